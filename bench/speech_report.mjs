// The speaker's figures in the bench's report.
import { cpuSlowdown } from "./browser.mjs";
import { ms, verdict } from "./format.mjs";
import { speakBudgetMs } from "./speech.mjs";

/** @param {Awaited<ReturnType<typeof import("./speech.mjs").measureSpeech>>} result */
export function printSpeech(result) {
  console.log(
    `\n== Speaker, first press to speaking (${cpuSlowdown}× CPU, ${result.runs} fresh pages): target ≤ ${speakBudgetMs} ms`,
  );
  // Without a single sample there is no median to judge, so the reasons stand in for the figures
  // and no verdict is printed.
  if (!result.samples.length) {
    console.log(`  not measured: ${result.failures.join(", ")}`);
    return;
  }
  // The verdict uses the unrounded median: 100.4 misses a budget of 100, though the list shows
  // that sample as 100.
  console.log(
    `  median ${ms(result.medianMs)}, worst ${ms(result.worstMs)} (${result.samples.map((value) => value.toFixed(0)).join(", ")}):` +
      ` ${verdict(result.medianMs !== null && result.medianMs <= speakBudgetMs)} (judged by the median: on a loaded machine one run may wait on the browser)`,
  );
  // Failed runs don't change the verdict: three samples and two failures are judged on the three.
  if (result.failures.length) console.log(`  runs not measured: ${result.failures.join(", ")}`);
}
