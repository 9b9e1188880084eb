// @ts-check
// Two figures of a folder of scripts, for a person to read (nothing fails on them): the lines of
// code the type check does not read, and every function longer than a limit, longest first.
//   node tools/scripts/measure.mjs [folder ...] [--over 60] [--project tsconfig.json]
// Folders default to tools/. A file counts as checked when the project's type check takes it in and
// checks it: a TypeScript file, or a script under checkJs or marked // @ts-check, not // @ts-nocheck.
// Lengths are of the function's whole text, first line to last, nested functions included.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { parse } from "acorn";

/** @typedef {{ file: string, name: string, line: number, lines: number }} Measured */
/** @typedef {{ type: string, start: number, end: number, [key: string]: unknown }} Node */

const code = /\.(mjs|cjs|js|ts)$/;

/** @param {string[]} argv */
function options(argv) {
  const flagValue = (/** @type {string} */ flag, /** @type {string} */ fallback) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? (argv[at + 1] ?? fallback) : fallback;
  };
  const flagged = new Set(
    ["--over", "--project"]
      .map((flag) => argv.indexOf(flag))
      .filter((at) => at >= 0)
      .map((at) => at + 1),
  );
  const folders = argv.filter((arg, i) => !arg.startsWith("--") && !flagged.has(i));
  return {
    folders: folders.length ? folders : ["tools"],
    over: Number(flagValue("--over", "60")),
    project: flagValue("--project", "tsconfig.json"),
  };
}

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    if (name === "node_modules") return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return code.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** @param {string[]} args @returns {string} */
function tsc(args) {
  const result = spawnSync("npx", ["tsc", ...args], { encoding: "utf8" });
  if (result.status !== 0 && !result.stdout)
    throw new Error(`tsc ${args.join(" ")} failed: ${result.stderr}`);
  return result.stdout;
}

/** The files the type check reads, and whether it checks scripts unmarked. @param {string} project */
function typeCheck(project) {
  const listed = tsc(["--noEmit", "-p", project, "--listFilesOnly"]).split("\n").filter(Boolean);
  const config = JSON.parse(tsc(["-p", project, "--showConfig"]));
  return {
    listed: new Set(listed.map((path) => resolve(path))),
    checkJs: config.compilerOptions?.checkJs === true,
  };
}

/** @param {string} path @param {string} text @param {{ listed: Set<string>, checkJs: boolean }} check */
function isChecked(path, text, check) {
  if (!check.listed.has(resolve(path))) return false;
  if (/^\s*\/\/\s*@ts-nocheck/m.test(text)) return false;
  return path.endsWith(".ts") || check.checkJs || /^\s*\/\/\s*@ts-check/m.test(text);
}

/** @param {string} text */
const lineCount = (text) => text.split("\n").length - (text.endsWith("\n") ? 1 : 0);

/** @param {Node | undefined} key */
function keyName(key) {
  if (!key) return null;
  if (key.type === "Identifier") return /** @type {string} */ (key.name);
  if (key.type === "Literal") return String(key.value);
  return "[computed]";
}

/** A function's name as a reader finds it: its own, its variable's, its property's or method's. */
function functionName(/** @type {Node} */ node, /** @type {Node | undefined} */ parent) {
  const own = /** @type {Node | undefined} */ (node.id);
  if (own) return keyName(own);
  if (parent?.type === "VariableDeclarator") return keyName(/** @type {Node} */ (parent.id));
  if (
    parent?.type === "Property" ||
    parent?.type === "MethodDefinition" ||
    parent?.type === "PropertyDefinition"
  )
    return keyName(/** @type {Node} */ (parent.key));
  if (parent?.type === "AssignmentExpression") return "(assigned)";
  if (parent?.type === "CallExpression" || parent?.type === "NewExpression") return "(argument)";
  return "(anonymous)";
}

const functionTypes = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression"]);

/** Every function of a script, with its length in lines. @param {string} file @param {string} text */
function functionsOf(file, text) {
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === "\n") lineStarts.push(i + 1);
  const lineAt = (/** @type {number} */ offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
  /** @type {Measured[]} */
  const found = [];
  const walk = (/** @type {Node} */ node, /** @type {Node | undefined} */ parent) => {
    if (functionTypes.has(node.type)) {
      const line = lineAt(node.start);
      found.push({
        file,
        name: functionName(node, parent) ?? "?",
        line,
        lines: lineAt(node.end - 1) - line + 1,
      });
    }
    for (const value of Object.values(node)) {
      const children = Array.isArray(value) ? value : [value];
      for (const child of children) if (child && typeof child.type === "string") walk(child, node);
    }
  };
  walk(
    /** @type {Node} */ (
      /** @type {unknown} */ (parse(text, { ecmaVersion: "latest", sourceType: "module" }))
    ),
    undefined,
  );
  return found;
}

/** @param {string} title @param {string[]} rows */
function print(title, rows) {
  console.log(`\n${title}`);
  for (const row of rows) console.log(`  ${row}`);
}

function main() {
  const { folders, over, project } = options(process.argv.slice(2));
  const check = typeCheck(project);
  const files = folders.flatMap(filesUnder).sort();
  let unchecked = 0;
  let total = 0;
  /** @type {string[]} */
  const uncheckedRows = [];
  /** @type {Measured[]} */
  const functions = [];
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    const lines = lineCount(text);
    total += lines;
    if (!isChecked(file, text, check)) {
      unchecked += lines;
      uncheckedRows.push(`${String(lines).padStart(5)}  ${relative(".", file)}`);
    }
    // A TypeScript file would need its own parser; the folders measured hold scripts.
    if (!file.endsWith(".ts")) functions.push(...functionsOf(relative(".", file), text));
  }
  print(
    `Lines not type-checked: ${unchecked} of ${total} in ${files.length} files (${folders.join(", ")})`,
    uncheckedRows,
  );
  const long = functions.filter((fn) => fn.lines > over).sort((a, b) => b.lines - a.lines);
  const longest = functions.reduce((best, fn) => (fn.lines > (best?.lines ?? 0) ? fn : best), functions[0]);
  print(
    `Functions over ${over} lines: ${long.length}; the longest: ${longest ? `${longest.lines} (${longest.name}, ${longest.file}:${longest.line})` : "none"}`,
    long.map((fn) => `${String(fn.lines).padStart(5)}  ${fn.name}  ${fn.file}:${fn.line}`),
  );
}

main();
