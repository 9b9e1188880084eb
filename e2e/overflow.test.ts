// No words spill out of their button or box, nor are cut off, on any screen, in any language, on a
// tablet and on a phone. Every dialog is looked at by the dialog tour (dialogs.test.ts), which
// applies the same check. A planted overflow of each kind shows that the check sees it.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import type { Language } from "../src/rules/language";
import { fakeSpeech } from "./fake_speech";
import { languageStorage, languages, voicesOf } from "./languages";
import { overflows } from "./overflow";
import { onlyPuppy, puppies } from "./puppies";
import { enterCorner, expectDialog, openAt, shot, startTime, timings, typeRoute } from "./support";

const sizes = [
  { width: 1000, height: 563 },
  { width: 844, height: 390 },
] as const;

const rex = puppies.richRex({ interestLastPaid: startTime });
const placed = { kennelPage: "0", kennelX: 120, kennelY: 160 };
// In each language as its families have it (the language chosen, their coins), with a placed kite
// and a teddy bear in the toy box.
const start = (language: Language) =>
  onlyPuppy(rex, {
    storage: {
      ...languageStorage(language),
      [storageKeys.toyBoxes]: "b1",
      [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
      [storageKeys.toyBoxItems]: "i1,i2",
      [`${storageKeys.toyBoxItems}-i1`]: JSON.stringify({
        id: "i1",
        toyBoxId: "b1",
        isNew: false,
        image: "images/shop/items/kite.png",
        name: "Kite",
        ...placed,
      }),
      [`${storageKeys.toyBoxItems}-i2`]: JSON.stringify({
        id: "i2",
        toyBoxId: "b1",
        isNew: false,
        image: "images/shop/items/teddy-bear.png",
        name: "Teddy Bear",
      }),
    },
  });

// Each screen by its route; a game's screen once its loading dialog has gone.
const screens: { name: string; route: string; game?: boolean }[] = [
  { name: "puppies", route: "pooches" },
  { name: "new-puppy", route: "pooches/new" },
  { name: "story", route: "pooches/intro" },
  { name: "puppy", route: "pooches/p1" },
  { name: "puppy-select", route: "pooches/p1/select" },
  { name: "dashboard", route: "pooches/dashboard" },
  { name: "games", route: "games" },
  { name: "pairs", route: "games/pairs", game: true },
  { name: "dominoes", route: "games/dominoes", game: true },
  { name: "money-bear", route: "games/money-bear", game: true },
  { name: "money-bingo", route: "games/money-bingo", game: true },
  { name: "wall-of-money", route: "games/wall-of-money", game: true },
  { name: "bank", route: "bank" },
  { name: "shop", route: "shop" },
  { name: "shop-walkies", route: "shop/category/walkies-box" },
  { name: "shop-toys", route: "shop/category/toys-and-treats-box" },
  { name: "shop-eat", route: "shop/category/eat-drink-sleep-box" },
  { name: "shop-looking", route: "shop/category/looking-good-box" },
  { name: "shop-product", route: "shop/product/blue-coat" },
  { name: "kennel-outside", route: "kennel/0" },
  { name: "kennel-inside", route: "kennel/1" },
  { name: "toy-box", route: "kennel/0/toybox" },
  { name: "kennel-item", route: "kennel/0/item/i1" },
];

/** The screen at `route`, settled: its pictures in, no dialog of its own arrival left open. */
async function visit(page: Page, route: string, game: boolean): Promise<void> {
  await typeRoute(page, route);
  await expect(page.locator("#content")).not.toHaveAttribute("aria-busy", "true");
  if (game) {
    await expectDialog(page, "templates/games/_loading_modal");
    await page.clock.runFor(timings.gameLoading);
  }
  await page.clock.runFor(1000);
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

// The story's pictures with words over them (its signs, its bubbles), by the second of the story
// at which each shows; the story has been on show a second when its screen is looked at.
const storyScenes = [
  { at: 12, scene: "bike-shop", shows: '[data-bubble="2"]' },
  { at: 18, scene: "ask", shows: '[data-bubble="3"]' },
  { at: 21, scene: "costs", shows: '[data-bubble="4"]' },
  { at: 24, scene: "promise", shows: '[data-bubble="5"]' },
  { at: 66, scene: "hooray", shows: '[data-bubble="12"]' },
];

/** Each scene of the story with words over its picture: what does not fit, a screenshot of each. */
async function storyFaults(page: Page, at: string, name: string): Promise<string[]> {
  const faults: string[] = [];
  let now = 1;
  for (const { at: second, scene, shows } of storyScenes) {
    await page.clock.runFor((second - now) * 1000);
    now = second;
    await expect(page.locator(shows)).toBeVisible();
    faults.push(...(await overflows(page, `story ${scene} (${at})`)));
    await shot(page, `${name}-story-${scene}`);
  }
  return faults;
}

for (const language of languages)
  for (const size of sizes) {
    const at = `${language} ${size.width}x${size.height}`;
    test.describe(`words fit every screen in ${language} at ${size.width} × ${size.height}`, () => {
      test.use({ viewport: size });

      test("from the puppies to the kennel, and the grown-ups' corner", async ({ page }) => {
        await fakeSpeech(page, voicesOf(language));
        await openAt(page, "pooches/dashboard", start(language));
        const faults: string[] = [];
        for (const { name, route, game } of screens) {
          await visit(page, route, game ?? false);
          faults.push(...(await overflows(page, `${name} (${at})`)));
          await shot(page, `overflow-${language}-${size.width}x${size.height}-${name}`);
          if (name === "story")
            faults.push(
              ...(await storyFaults(page, at, `overflow-${language}-${size.width}x${size.height}`)),
            );
        }
        await visit(page, "pooches", false);
        await enterCorner(page);
        faults.push(...(await overflows(page, `grown-ups (${at})`)));
        await shot(page, `overflow-${language}-${size.width}x${size.height}-grown-ups`);
        expect(faults).toEqual([]);
      });
    });
  }

test.describe("the check", () => {
  test.use({ viewport: sizes[0] });

  // Each kind of overflow planted on the dashboard, and words that only fit after shrinking.
  const planted = [
    { kind: "words wider than their button", fault: "spills out of its control", plant: "spill" },
    { kind: "words cut off with an ellipsis", fault: "cut off with an ellipsis", plant: "ellipsis" },
    { kind: "words clipped by their box", fault: "taller than its box", plant: "clip" },
    { kind: "words past the play area's edge", fault: "cut off at the play area's edge", plant: "edge" },
    { kind: "a word broken across lines", fault: "a word broken across lines", plant: "break" },
  ] as const;

  for (const { kind, fault, plant } of planted)
    test(`sees ${kind}`, async ({ page }) => {
      await openAt(page, "pooches/dashboard", start("en"));
      expect(await overflows(page, "dashboard")).toEqual([]);
      await page.evaluate((how) => {
        const content = document.getElementById("content")!;
        const box = document.createElement(how === "spill" ? "button" : "div");
        box.textContent = "Zurück zu den Spielen";
        const style = box.style;
        style.position = "absolute";
        style.top = "40%";
        style.left = how === "edge" ? "97%" : "40%";
        style.whiteSpace = "nowrap";
        style.width = how === "edge" ? "auto" : "3em";
        style.overflow = how === "spill" || how === "edge" ? "visible" : "hidden";
        if (how === "ellipsis") style.textOverflow = "ellipsis";
        if (how === "break") {
          style.whiteSpace = "normal";
          style.overflowWrap = "anywhere";
        }
        if (how === "clip") {
          style.whiteSpace = "normal";
          style.height = "0.5em";
        }
        // Past the edge of the play area itself, not of a box inside it.
        (how === "edge" ? content.parentElement! : content).append(box);
      }, plant);
      const found = await overflows(page, "dashboard");
      expect(found.join("\n")).toContain(`dashboard: ${fault}`);
      expect(found.join("\n")).toContain("(Zurück zu den Spielen)");
    });

  test("lets words lie past a panel's fold the way it scrolls, and sees them cut where it does not", async ({
    page,
  }) => {
    await openAt(page, "pooches/dashboard", start("en"));
    await page.evaluate(() => {
      const panel = document.createElement("div");
      panel.id = "planted";
      Object.assign(panel.style, {
        position: "absolute",
        top: "30%",
        left: "30%",
        width: "8em",
        height: "2em",
      });
      panel.style.overflowY = "auto";
      for (const words of ["Musik", "Geräusche", "Vorlesen", "Lautsprecher"]) {
        const line = document.createElement("p");
        line.textContent = words;
        panel.append(line);
      }
      document.getElementById("content")!.append(panel);
    });
    expect(await overflows(page, "dashboard")).toEqual([]);
    // Across the way it scrolls, the same panel cuts words off.
    await page
      .locator("#planted p")
      .first()
      .evaluate((line) => {
        line.parentElement!.style.overflowX = "hidden";
        line.style.whiteSpace = "nowrap";
        line.textContent = "Musik (der Park und die Fahrradklingel)";
      });
    expect(await overflows(page, "dashboard")).toContainEqual(
      "dashboard: clipped by the box around it (Musik (der Park und die Fahrradklingel))",
    );
  });

  test("lets a button's long words shrink or wrap to fit its pill, and sees them spill when they cannot", async ({
    page,
  }) => {
    await openAt(page, "pooches/dashboard", start("en"));
    const words = page.locator("[data-name=change-puppy] .image-button-words");
    const before = await words.boundingBox();
    // Longer words in the same button: fitted, they stay within it (smaller, or on two lines).
    // Fitted whenever the button's size changes: here, a pixel narrower.
    await words.evaluate((el) => {
      el.textContent = "Einen anderen Welpen wählen";
      const button = el.closest("button")!;
      button.style.width = `${button.getBoundingClientRect().width - 1}px`;
    });
    await expect.poll(async () => (await words.boundingBox())!.height).not.toBe(before!.height);
    expect(await overflows(page, "dashboard")).toEqual([]);
    await shot(page, "overflow-fitted-words");
    // Held at full size on one line, the same words spill out of the button.
    await words.evaluate((el) => {
      el.style.setProperty("font-size", "50cqh", "important");
      el.style.setProperty("white-space", "nowrap", "important");
    });
    const found = await overflows(page, "dashboard");
    expect(found).toContainEqual("dashboard: spills out of its control (Einen anderen Welpen wählen)");
  });
});
