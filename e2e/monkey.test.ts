// The monkey's short run: the same driver as `npm run monkey`, a quarter of a minute on each of four
// seeds side by side. Random touches, drags, back steps, typed and hostile addresses, reloads,
// hiding and refused writes, with every invariant checked after every action.
import { expect, test } from "@playwright/test";
import { runMonkey } from "../tools/monkey/driver.mjs";

const seeds = [11, 23, 37, 41];
const secondsEach = 15;

for (const seed of seeds) {
  test(`monkey, seed ${seed}: ${secondsEach} s of a child's fingers break no invariant`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout((secondsEach + 45) * 1000);
    const report = await runMonkey({
      browser,
      baseUrl: baseURL!,
      seed,
      durationMs: secondsEach * 1000,
      actionsPerSession: 120,
      shots: "test-results/screens",
    });
    const broken = report.failures.map(
      (failure) =>
        `${failure.text}\n  replay: npm run monkey -- --seed ${seed} --session ${failure.session}\n  ${failure.last.join("\n  ")}`,
    );
    expect(broken).toEqual([]);
    expect(report.figures.actions).toBeGreaterThan(20);
    for (const [name, value] of Object.entries(report.figures))
      test.info().annotations.push({ type: name, description: String(value) });
  });
}
