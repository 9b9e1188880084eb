// Plain text tables and numbers for the report.
import { KB } from "./sizes.mjs";

export const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(1)} KB`;
export const ms = (/** @type {number | null | undefined} */ value) =>
  value === null || value === undefined ? "-" : `${value.toFixed(0)} ms`;
export const percent = (/** @type {number | null | undefined} */ value) =>
  value === null || value === undefined ? "-" : `${value.toFixed(1)} %`;
/** Every figure judged so far that was over its budget: the run fails on any, after printing all. */
export const overBudget = { count: 0 };
export const verdict = (/** @type {boolean} */ ok) => {
  if (!ok) overBudget.count += 1;
  return ok ? "ok" : "OVER";
};

/** Rows of cells to aligned columns; the first row is the heading. @param {unknown[][]} rows */
export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  const line = (/** @type {unknown[]} */ row) =>
    row
      .map((cell, column) => String(cell).padEnd(widths[column]))
      .join("  ")
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((width) => "-".repeat(width)).join("  "),
    ...rows.slice(1).map(line),
  ].join("\n");
}
