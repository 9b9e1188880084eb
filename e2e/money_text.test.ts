// Money and numbers as the app's language writes them, on the games' screens and the grown-up
// gate: the device's language is the app's at the first start. The amounts are longer in some
// languages ("83 ct"): they stay inside their squares, shrunk as little as needed, while English
// keeps its size; a number written as one long word breaks between its pieces.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { puppies } from "./puppies";
import { expectDialog, expectScreen, gateTemplate, openAt, shot, timings } from "./support";

const random = [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33];
const sizes = [
  { width: 1000, height: 563 },
  { width: 844, height: 390 },
];

async function openBingo(page: Page, set: string): Promise<void> {
  await openAt(page, "games/money-bingo", {
    pooches: [puppies.rex({ coins: 1100, seenIntro: true, hasPlayed: ["money-bingo"] })],
    lastUsed: "p1",
    random,
    storage: { [storageKeys.coins]: JSON.stringify({ set }) },
  });
  await expectScreen(page, "views/games/money_bingo");
  await page.clock.runFor(timings.gameLoading);
}

/** Each square's amount as shown, its size, and how far its words reach past the cell drawn for it. */
function squares(page: Page) {
  return page.locator("#bingo-grid .bingo-square").evaluateAll((all) =>
    all.map((square) => {
      const words = square.querySelector(".bingo-number")!;
      const range = document.createRange();
      range.selectNodeContents(words);
      const text = range.getBoundingClientRect();
      // The cell's picture is drawn where the square's highlight lies.
      const box = square.querySelector(".bingo-highlight")!.getBoundingClientRect();
      return {
        text: words.textContent!.trim(),
        size: Number.parseFloat(getComputedStyle(words).fontSize),
        spill: Math.max(box.left - text.left, text.right - box.right, 0),
      };
    }),
  );
}

for (const size of sizes) {
  test.describe(`the bingo card at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test.describe("in German", () => {
      test.use({ locale: "de-DE" });

      test("its cents are written as German writes them, each inside its square", async ({ page }) => {
        await openBingo(page, "euros");
        await expect(page.locator(".bingo-coin-text").first()).toHaveText(/^\d+\u00a0ct$/);
        const shown = await squares(page);
        expect(shown.map((square) => square.text)).toEqual(
          ["52", "83", "28", "64", "6", "95", "39", "71", "20"].map((n) => `${n}\u00a0ct`),
        );
        // Half a pixel for the engine's rounding of text it measured.
        for (const square of shown) expect(square.spill, square.text).toBeLessThanOrEqual(0.5);
        await shot(page, `money-text-bingo-de-${size.width}`);
      });
    });

    test("in English its pence keep their size", async ({ page }) => {
      await openBingo(page, "pounds");
      const shown = await squares(page);
      expect(shown.map((square) => square.text)).toEqual([
        "52p",
        "83p",
        "28p",
        "64p",
        "6p",
        "95p",
        "39p",
        "71p",
        "20p",
      ]);
      const base = await page
        .locator("#bingo-grid")
        .evaluate((grid) => Number.parseFloat(getComputedStyle(grid).fontSize));
      for (const square of shown) expect(square.size).toBeCloseTo(1.9 * base, 1);
    });
  });
}

test.describe("the gate's number in German words on a phone", () => {
  test.use({ locale: "de-DE", viewport: { width: 844, height: 390 } });

  test("breaks between its pieces, with a hyphen, and stays beside the keypad", async ({ page }) => {
    // These draws ask for a number in words: 8890.
    await openAt(page, "pooches", {
      pooches: [puppies.rex({ seenIntro: true }), puppies.bella({ seenIntro: true })],
      lastUsed: "p1",
      random: [0.9, 0.75, 0.85, 0.8],
    });
    await page.locator(".grown-ups-gear").tap();
    await expectDialog(page, gateTemplate);
    const ask = page.locator("#grown-up-ask");
    await expect(ask).toHaveText("acht\u00adtausend\u00adacht\u00adhundert\u00adneunzig");
    const reach = await ask.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const keys = document.querySelector("#modal [data-name=grown-up-key]")!.getBoundingClientRect();
      const surface = document.querySelector("#modal")!.getBoundingClientRect();
      const text = range.getBoundingClientRect();
      return {
        lines: range.getClientRects().length,
        left: text.left - surface.left,
        gap: keys.left - text.right,
      };
    });
    expect(reach.lines).toBeGreaterThan(1);
    expect(reach.left).toBeGreaterThanOrEqual(0);
    expect(reach.gap).toBeGreaterThanOrEqual(0);
    await shot(page, "money-text-gate-de-844");
  });
});
