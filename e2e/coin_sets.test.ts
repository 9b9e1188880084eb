// The coins a grown-up chooses: euros or US dollars in every game, pounds when nothing is chosen;
// the choice kept on the device, through a reload and in a backup.
import { readFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { puppies } from "./puppies";
import {
  enterCorner,
  expectRoute,
  expectScreen,
  openAt,
  shot,
  startPastSplash,
  timings,
  typeRoute,
} from "./support";

const rex = puppies.rex({ coins: 40, seenIntro: true, hasPlayed: ["pairs"] });
const bella = puppies.bella({ coins: 7, seenIntro: true });
const both = (storage: Record<string, string> = {}) => ({ pooches: [rex, bella], lastUsed: "p1", storage });

const choice = (page: Page, name: string) => page.locator(`[data-name=choose-coins][data-value=${name}]`);

async function openCoins(page: Page): Promise<void> {
  await enterCorner(page);
  await page.locator("[data-name=show-section][data-value=coins]").tap();
}

const storedChoice = (page: Page) => page.evaluate(() => localStorage.getItem("qeb-coins"));

async function freshPage(browser: Browser): Promise<Page> {
  const { baseURL, hasTouch, viewport, serviceWorkers } = test.info().project.use;
  const context = await browser.newContext({ baseURL, hasTouch, viewport, serviceWorkers });
  return context.newPage();
}

test.describe("the grown-ups' choice", () => {
  test("pounds until chosen; a choice survives a reload and changes no puppy", async ({ page }) => {
    await openAt(page, "pooches", both());
    const before = await page.evaluate(() => localStorage.getItem("qeb-pooches-p1"));
    await openCoins(page);
    await expect(choice(page, "pounds")).toHaveAttribute("aria-checked", "true");
    await expect(choice(page, "euros")).toHaveAttribute("aria-checked", "false");
    await expect(choice(page, "dollars").locator("img").first()).toHaveAttribute(
      "src",
      "images/coins/dollars/1.png",
    );
    expect(await storedChoice(page)).toBeNull();
    await shot(page, "coins-corner-pounds");

    await choice(page, "dollars").tap();
    await expect(choice(page, "dollars")).toHaveAttribute("aria-checked", "true");
    await expect(choice(page, "pounds")).toHaveAttribute("aria-checked", "false");
    expect(await storedChoice(page)).toBe(JSON.stringify({ set: "dollars" }));
    await shot(page, "coins-corner-dollars");

    await page.reload();
    await page.clock.runFor(timings.splash);
    await typeRoute(page, "pooches");
    await expectRoute(page, "pooches");
    await openCoins(page);
    await expect(choice(page, "dollars")).toHaveAttribute("aria-checked", "true");
    expect(await page.evaluate(() => localStorage.getItem("qeb-pooches-p1"))).toBe(before);
  });

  test("a refused save says so and keeps the coins chosen before", async ({ page }) => {
    await openAt(page, "pooches", both({ "qeb-coins": JSON.stringify({ set: "euros" }) }));
    await openCoins(page);
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await choice(page, "dollars").tap();
    await expect(page.locator("#corner-message")).toHaveText(
      "This device could not keep the change: storage is full or switched off.",
    );
    await expect(choice(page, "euros")).toHaveAttribute("aria-checked", "true");
    await expect(choice(page, "dollars")).toHaveAttribute("aria-checked", "false");
    expect(await storedChoice(page)).toBe(JSON.stringify({ set: "euros" }));
  });

  test("the choice travels in a backup to another browser", async ({ page, browser }) => {
    await openAt(page, "pooches", both({ "qeb-coins": JSON.stringify({ set: "euros" }) }));
    await enterCorner(page);
    await page.locator("[data-name=show-section][data-value=backup]").tap();
    const download = page.waitForEvent("download");
    await page.locator("[data-name=save-backup]").tap();
    const text = readFileSync((await (await download).path())!, "utf8");
    expect(JSON.parse(text).settings.coins).toBe("euros");

    const other = await freshPage(browser);
    await startPastSplash(other);
    await expectRoute(other, "pooches/new");
    await enterCorner(other);
    await other.locator("[data-name=show-section][data-value=backup]").tap();
    await other.locator("#restore-file").setInputFiles({
      name: "backup.json",
      mimeType: "application/json",
      buffer: Buffer.from(text),
    });
    await other.locator("[data-name=confirm-restore]").tap();
    await expect(other.locator("#corner-message")).toHaveText("Restored: 2 puppies.");
    await other.locator("[data-name=show-section][data-value=coins]").tap();
    await expect(choice(other, "euros")).toHaveAttribute("aria-checked", "true");
    await other.locator("[data-name=leave-corner]").tap();
    await expectScreen(other, "views/pooches/index");
    await expect(other.locator("#chooser-coins")).toHaveText("40");
    await other.context().close();
  });
});
