// The puppies: creating one, its confirmation, the chooser of many, and deleting one.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { puppies as seeds } from "./puppies";
import {
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  openAt,
  type PoochSeed,
  route,
  shot,
  startPastSplash,
  storedPooch,
  swipe,
  timings,
  typeRoute,
} from "./support";

const field = "#pooch-name";
/**
 * Also used as the start of longer selectors: `${save} > img` reaches the picture that is a direct
 * child of the button.
 */
const save = "[data-name=save-pooch]";

/**
 * Builds `count` puppies whose fields all follow from the place k, counted from 0: ids start at
 * p1, odd k are girls, and coins rise by 10. So k = 1 gives p2, "Pup 2", a girl with 10 coins,
 * which the tests that open pooches/p2 rely on. The imported seeds are renamed because this
 * function takes the name `puppies`.
 */
function puppies(count: number): PoochSeed[] {
  return Array.from({ length: count }, (_, k) => ({
    id: `p${k + 1}`,
    name: `Pup ${k + 1}`,
    gender: k % 2 ? "f" : "m",
    coins: 10 * k,
  }));
}

/**
 * The stored ids in their stored order, read from one comma-separated string. A missing key reads
 * as "", which split turns into one empty entry; filter(Boolean) drops it, so that nothing stored
 * gives an empty list. The key is passed in as an argument because the callback runs in the
 * browser and cannot see this module's imports. It reads once, without retrying, so wait for the
 * app to finish before calling it.
 */
async function storedIds(page: Page): Promise<string[]> {
  return page.evaluate(
    (key) => (localStorage.getItem(key) ?? "").split(",").filter(Boolean),
    storageKeys.pooches,
  );
}

/**
 * The id under the last-used key, or null when the key was never written. It says nothing of
 * whether such a puppy still exists: after a deletion it can name one that is gone.
 */
async function lastUsed(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storageKeys.lastUsedPooch);
}

/**
 * Checks the button's state and its picture together, since either could change without the other.
 * Both expectations retry, so this can follow straight after a key press.
 */
async function expectSave(page: Page, enabled: boolean): Promise<void> {
  const button = page.locator(save);
  if (enabled) await expect(button).toBeEnabled();
  else await expect(button).toBeDisabled();
  await expect(button.locator("img")).toHaveAttribute(
    "src",
    enabled ? "images/save-button.png" : "images/save-button-disabled.png",
  );
}

/** Touches the field (which empties it), types, and leaves it by touching an empty spot. */
async function typeName(page: Page, text: string): Promise<void> {
  await page.locator(field).tap();
  // Waits until the touch has emptied the field. Typing sooner could add the letters to the
  // earlier name, or lose them when the field is cleared.
  await expect(page.locator(field)).toHaveValue("");
  await page.keyboard.type(text);
  // The position is counted from the top left corner of #content, and must stay clear of every
  // control: the tap is there to take the focus away and nothing else.
  await page.locator("#content").tap({ position: { x: 10, y: 10 } });
  await expect(page.locator(field)).not.toBeFocused();
}

test.describe("puppy creation", () => {
  test("a new puppy: brown collar, 0 Coins, nothing marked, save disabled", async ({ page }) => {
    await openAt(page, "pooches/new");
    await expectScreen(page, "views/pooches/new");
    await expect(page.locator("#pooch-collar")).toHaveAttribute("src", "images/brown-collar.png");
    await expect(page.locator("#pooch-coins")).toHaveText("0 Coins");
    await expect(page.locator(field)).toHaveValue("");
    await expect(page.locator(field)).toHaveAttribute("placeholder", "Name your Puppy");
    await expect(page.locator(".gender-word.chosen")).toHaveCount(0);
    // Counts the marks that can be seen, so marks that are in the page but hidden do not fail
    // this.
    await expect(page.locator(".gender-mark:visible")).toHaveCount(0);
    await expectSave(page, false);
    // A press on the disabled button neither shows a pressed picture nor saves.
    await page.locator(save).dispatchEvent("pointerdown");
    // The press is sent as a bare event because Playwright's tap waits for a button to be enabled,
    // and this one stays disabled.
    await expect(page.locator(`${save} > img`)).toHaveAttribute("src", "images/save-button-disabled.png");
    await shot(page, "pooches-new");
  });

  test("the save button follows the name as it is typed and once the field is left", async ({ page }) => {
    await openAt(page, "pooches/new");
    // With a gender chosen up front, the name is the one thing that differs between the cases
    // below.
    await page.locator("[data-name=boy]").tap();
    // The two ends of the allowed length and the blanks: 2 characters are refused, 3 and 12
    // accepted. Three spaces are refused although their length is 3, so blanks do not make a name.
    // "Max" comes last to show that the button recovers after a refused name.
    const cases: [name: string, valid: boolean][] = [
      ["Ab", false],
      ["Abc", true],
      ["Abcdefghijkl", true],
      ["   ", false],
      ["Max", true],
    ];
    for (const [name, valid] of cases) {
      await typeName(page, name);
      await expect(page.locator(field)).toHaveValue(name);
      await expectSave(page, valid);
    }
    // While typing, the button follows the name as it stands in the field.
    await page.locator(field).tap();
    // The touch emptied the field, so the name grows from nothing: "Ab" has 2 characters and is
    // refused, "Abe" has 3 and is accepted, and Backspace brings it back to "Ab".
    await page.keyboard.type("Ab");
    await expectSave(page, false);
    await page.keyboard.type("e");
    await expectSave(page, true);
    await page.keyboard.press("Backspace");
    // Touching Girl is what takes the focus from the field here. The button must stay disabled
    // afterwards: choosing a gender does not make up for a short name.
    await page.locator("[data-name=girl]").tap();
    await expectSave(page, false);
  });

  test("the field holds at most 12 characters, however they arrive", async ({ page }) => {
    await openAt(page, "pooches/new");
    await page.locator(field).tap();
    // Fourteen letters typed one by one; the last two, m and n, must find no room.
    await page.keyboard.type("Abcdefghijklmn");
    await expect(page.locator(field)).toHaveValue("Abcdefghijkl");
    // A paste, counted as a person sees it: an emoji is one character.
    const cases: [pasted: string, kept: string][] = [
      ["Sir Barkington the Third", "Sir Barkingt"],
      ["🐶".repeat(14), "🐶".repeat(12)],
      ["👨‍👩‍👧‍👦🐾🐾", "👨‍👩‍👧‍👦🐾🐾"],
    ];
    // The limit is 12 characters as seen, not the string's length. Twelve dogs are kept although
    // their length is 24. The family is four emoji joined into one, of length 11, so with two paw
    // prints the string has length 15 but reads as 3 characters and is kept whole. A cut by length
    // would fail both cases, and could split an emoji in half.
    for (const [pasted, kept] of cases) {
      await page.locator(field).tap();
      // insertText delivers the whole string in one input event with no key presses, as a paste
      // would, so a limit that watched keys alone would miss it.
      await page.keyboard.insertText(pasted);
      await expect(page.locator(field)).toHaveValue(kept);
    }
  });

  test("touching the field again and leaving it empty puts the earlier name back", async ({ page }) => {
    await openAt(page, "pooches/new");
    await page.locator("[data-name=girl]").tap();
    await typeName(page, "Daisy");
    await expectSave(page, true);
    await page.locator(field).tap();
    await expect(page.locator(field)).toHaveValue("");
    // Choosing a gender moves the focus off the empty field, and it is this leaving that restores
    // "Daisy".
    await page.locator("[data-name=boy]").tap();
    await expect(page.locator(field)).toHaveValue("Daisy");
    await expectSave(page, true);
    // change-pooch-name empties the field and gives it the focus too.
    await page.locator("[data-name=change-pooch-name]").tap();
    await expect(page.locator(field)).toHaveValue("");
    await expect(page.locator(field)).toBeFocused();
    // A name that is short but not empty is left as typed. If "Daisy" came back here as it did
    // above, save would be enabled at the end.
    await page.keyboard.type("Bo");
    await page.keyboard.press("Enter");
    await expect(page.locator(field)).not.toBeFocused();
    await expectSave(page, false);
  });

  test("Boy and Girl: the collar changes at once, only the last word stays marked", async ({ page }) => {
    await openAt(page, "pooches/new");
    await page.locator("[data-name=boy]").tap();
    await expect(page.locator("#pooch-collar")).toHaveAttribute("src", "images/blue-collar.png");
    await expect(page.locator("[data-name=boy] img.gender-mark")).toBeVisible();
    await expect(page.locator("[data-name=boy] img.gender-mark")).toHaveAttribute(
      "src",
      "images/boy-selected.png",
    );
    // Checked after each choice, because marking the new word and unmarking the old one are
    // separate things to get right.
    await expect(page.locator("[data-name=girl] img.gender-mark")).toBeHidden();
    await page.locator("[data-name=girl]").tap();
    await expect(page.locator("#pooch-collar")).toHaveAttribute("src", "images/pink-collar.png");
    await expect(page.locator("[data-name=girl] img.gender-mark")).toBeVisible();
    await expect(page.locator("[data-name=girl] img.gender-mark")).toHaveAttribute(
      "src",
      "images/girl-selected.png",
    );
    await expect(page.locator("[data-name=boy] img.gender-mark")).toBeHidden();
    await typeName(page, "Lola");
    await shot(page, "pooches-new-filled");
  });

  test("saving stores the puppy, which the selected screen then makes the last-used one", async ({
    page,
  }) => {
    await openAt(page, "pooches/new");
    await typeName(page, "Rex");
    await page.locator("[data-name=boy]").tap();
    // The pressed picture while the finger is down.
    await page.locator(save).dispatchEvent("pointerdown");
    // tap would press and lift in one go. Separate pointer events hold the finger down long enough
    // to see the pressed picture, and pointerleave then takes it away without a save.
    await expect(page.locator(`${save} > img`)).toHaveAttribute("src", "images/save-button-hover.png");
    await page.locator(save).dispatchEvent("pointerleave");
    await expect(page.locator(`${save} > img`)).toHaveAttribute("src", "images/save-button.png");
    await page.locator(save).tap();
    // The app makes up the id, so the route is matched by its shape and the id is taken from its
    // middle part: "pooches/abc/select" gives "abc".
    await expectRoute(page, /^pooches\/[^/]+\/select$/);
    const id = (await route(page)).split("/")[1];
    expect(await storedIds(page)).toEqual([id]);
    // toMatchObject compares the fields named here and lets the record hold others.
    expect(await storedPooch(page, id)).toMatchObject({
      name: "Rex",
      gender: "m",
      coins: 0,
      seenIntro: false,
      hasUnlockedShopAndKennel: false,
    });
    await expectScreen(page, "views/pooches/select");
    expect(await lastUsed(page)).toBe(id);
    await expect(page.locator("img.dog-selected")).toHaveAttribute("src", "images/dog-selected-boy.png");
    await shot(page, "pooches-select");
    // The page's clock is moved by hand: one millisecond short of the delay the screen must still
    // stand, and the next one must end it. The new puppy has not seen its story, so it goes to the
    // intro; one that has seen it goes to the dashboard.
    await page.clock.runFor(timings.selected - 1);
    await expectScreen(page, "views/pooches/select");
    await page.clock.runFor(1);
    await expectRoute(page, "pooches/intro");
  });

  test("a save that storage refuses stays on the creation screen, and the child is told", async ({
    page,
  }) => {
    await openAt(page, "pooches/new");
    await typeName(page, "Rex");
    await page.locator("[data-name=girl]").tap();
    // Makes storage fail as a full one does, for keys that start with storageKeys.pooches; other
    // keys are still written. The change is made on the prototype, so it holds for localStorage
    // however the app reaches it.
    await page.evaluate((refused) => {
      const setItem = Storage.prototype.setItem;
      // The way back is kept on window because a later evaluate is a separate call and cannot see
      // this one's variables.
      (window as unknown as { restore: () => void }).restore = () => {
        Storage.prototype.setItem = setItem;
      };
      // A plain function, not an arrow: `this` has to be the storage object that was called, so
      // that the real setItem can be run on it.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith(refused)) throw new DOMException("full", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    }, storageKeys.pooches);
    await page.locator(save).tap();
    // Gives the page time to leave the screen if it were going to. The route is read once just
    // below, without retrying, so an immediate look could pass too early.
    await page.clock.runFor(100);
    expect(await route(page)).toBe("pooches/new");
    await expectScreen(page, "views/pooches/new");
    expect(await storedIds(page)).toEqual([]);
    // Told once: the one notice, with no apology of the screen's after it.
    await expectDialog(page, "templates/elements/_not_saved_modal");
    await closeDialog(page, "okay");
    await expectDialog(page, null);
    // The name and gender are still in place after the refusal, so the child can press save again
    // without typing anything.
    await expectSave(page, true);
    // Once storage takes it again, the same press saves.
    await page.evaluate(() => (window as unknown as { restore: () => void }).restore());
    await page.locator(save).tap();
    await expectRoute(page, /^pooches\/[^/]+\/select$/);
    // Exactly one id: the refused attempt left nothing behind to be counted alongside this one.
    expect(await storedIds(page)).toHaveLength(1);
  });

  test("names are shown as the text typed, never as markup", async ({ page }) => {
    await openAt(page, "pooches/new");
    // Two names that a browser would turn into elements if they were inserted as HTML, one with
    // emoji, and one in Hebrew, which is written from right to left.
    const names = ["<b>Bold</b>", "<img src=x>", "🐶 Rex 🐾", "כלבלב"];
    for (const name of names) {
      // Each round starts from an empty creation screen; the puppies saved in earlier rounds stay
      // stored, so this list must stay below the ten at which creation hands over to the chooser.
      await typeRoute(page, "pooches/new");
      await expectScreen(page, "views/pooches/new");
      await page.locator(field).tap();
      await page.keyboard.insertText(name);
      await page.locator("[data-name=girl]").tap();
      await page.locator(save).tap();
      await expectRoute(page, /^pooches\/[^/]+\/select$/);
      const id = (await route(page)).split("/")[1];
      expect((await storedPooch(page, id))?.name).toBe(name);
      await typeRoute(page, `pooches/${id}`);
      await expectScreen(page, "views/pooches/show");
      await expect(page.locator("#pooch-title")).toHaveText(name);
      // The text alone does not settle it, so the title must also hold no child element: a parsed
      // "<b>Bold</b>" would leave a b element inside.
      await expect(page.locator("#pooch-title *")).toHaveCount(0);
      if (name === "<img src=x>") await shot(page, "pooches-show-markup-name");
    }
    // The same look over the whole of #content, on the screen of the last name. The image is
    // matched by its exact src, so the app's own pictures do not count.
    await expect(page.locator("#content b, #content img[src=x]")).toHaveCount(0);
  });

  test("with 10 puppies stored, creation hands over to the chooser", async ({ page }) => {
    await startPastSplash(page, { pooches: puppies(10), lastUsed: "p1" });
    await typeRoute(page, "pooches/new");
    await expectRoute(page, "pooches");
    await expectScreen(page, "views/pooches/index");
  });
});

test.describe("puppy confirmation", () => {
  test("one puppy: its name and balance, use-puppy and create-another, no use-existing", async ({ page }) => {
    await openAt(page, "pooches/p1", {
      pooches: [{ id: "p1", name: "Biscuit", gender: "f", coins: 250 }],
      lastUsed: "p1",
    });
    await expectScreen(page, "views/pooches/show");
    await expect(page.locator("#pooch-title")).toHaveText("Biscuit");
    await expect(page.locator("#pooch-coins")).toHaveText("250 Coins");
    await expect(page.locator("#pooch-collar")).toHaveAttribute("src", "images/pink-collar.png");
    await expect(page.locator("[data-name=use-puppy]")).toBeVisible();
    await expect(page.locator("[data-name=create-another]")).toBeVisible();
    await expect(page.locator("[data-name=use-existing]")).toBeHidden();
    await shot(page, "pooches-show");
    await page.locator("[data-name=create-another]").tap();
    await expectRoute(page, "pooches/new");
    await expectScreen(page, "views/pooches/new");
  });

  // Either side of the limit of ten: with 9 stored there is room for one more, with 10 there is
  // none. Each entry becomes a test of its own, with the expected button in its title.
  const counts: [stored: number, createAnother: boolean][] = [
    [9, true],
    [10, false],
  ];
  for (const [stored, createAnother] of counts) {
    test(`${stored} puppies: create-another ${createAnother ? "shown" : "hidden"}, use-existing shown`, async ({
      page,
    }) => {
      await openAt(page, "pooches/p2", { pooches: puppies(stored), lastUsed: "p2" });
      await expectScreen(page, "views/pooches/show");
      await expect(page.locator("#pooch-title")).toHaveText("Pup 2");
      // With visible set to false this expects the button to be hidden, so one line serves both
      // cases.
      await expect(page.locator("[data-name=create-another]")).toBeVisible({ visible: createAnother });
      await expect(page.locator("[data-name=use-existing]")).toBeVisible();
      if (createAnother) {
        await page.locator("[data-name=create-another]").tap();
        await expectScreen(page, "views/pooches/new");
      } else {
        await shot(page, "pooches-show-ten");
        await page.locator("[data-name=use-existing]").tap();
        await expectRoute(page, "pooches");
        await expectScreen(page, "views/pooches/index");
      }
    });
  }

  test("use-puppy leads to the selected screen, and a puppy that has seen its story goes home", async ({
    page,
  }) => {
    // The last-used puppy starts as p2, so finding p1 there later proves that choosing it wrote
    // the key. The test relies on the seed rex having the id p1.
    await openAt(page, "pooches/p1", {
      pooches: [seeds.rex({ seenIntro: true }), { id: "p2", name: "Lola", gender: "f" }],
      lastUsed: "p2",
    });
    await expectScreen(page, "views/pooches/show");
    await page.locator("[data-name=use-puppy]").tap();
    await expectRoute(page, "pooches/p1/select");
    expect(await lastUsed(page)).toBe("p1");
    await page.clock.runFor(timings.selected);
    await expectRoute(page, "pooches/dashboard");
    // A girl gets the girl's picture.
    await typeRoute(page, "pooches/p2/select");
    await expect(page.locator("img.dog-selected")).toHaveAttribute("src", "images/dog-selected-girl.png");
  });

  test("ids that no puppy has do not crash: creation, or the chooser", async ({ page }) => {
    await startPastSplash(page, { pooches: puppies(2), lastUsed: "p1" });
    // Gathers uncaught errors from here on, before the first bad id is opened. They are compared
    // at the very end, after the timer's time has passed, so that a late failure is caught too.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // The two routes fall back differently: an unknown id alone leads to creation, even with two
    // puppies stored, while an unknown id with /select leads to the chooser.
    await typeRoute(page, "pooches/xyz");
    await expectRoute(page, "pooches/new");
    await expectScreen(page, "views/pooches/new");
    await typeRoute(page, "pooches/xyz/select");
    await expectRoute(page, "pooches");
    await expectScreen(page, "views/pooches/index");
    // Nothing was selected, and the later timer finds nothing to do.
    expect(await lastUsed(page)).toBe("p1");
    await page.clock.runFor(timings.selected + 1000);
    expect(await route(page)).toBe("pooches");
    expect(errors).toEqual([]);
  });
});

test.describe("puppy chooser", () => {
  const three: PoochSeed[] = [
    { id: "a", name: "Alfie", gender: "m", coins: 5 },
    { id: "b", name: "Bella", gender: "f", coins: 120 },
    { id: "c", name: "Coco", gender: "f", coins: 42 },
  ];

  // Without `last`, the last puppy of the list is the last-used one. The chooser opens on the
  // first, so with several puppies the two differ and cannot be mistaken for each other. An empty
  // list gives undefined.
  async function openChooser(page: Page, pooches: PoochSeed[], last = pooches.at(-1)?.id): Promise<void> {
    await openAt(page, "pooches", { pooches, lastUsed: last });
    await expectScreen(page, "views/pooches/index");
  }

  async function expectSelected(page: Page, name: string, coins: number): Promise<void> {
    await expect(page.locator("#chooser-name")).toHaveText(name);
    await expect(page.locator("#chooser-coins")).toHaveText(String(coins));
  }

  test("opens on the first stored puppy, not the last-used one; a swipe selects the next", async ({
    page,
  }) => {
    // Coco is the last-used puppy, yet Alfie must be the one selected below.
    await openChooser(page, three, "c");
    await expect(page.locator("#pooch-carousel .pooch-item")).toHaveCount(3);
    await expect(page.locator(".pooch-item[data-id=a] img")).toHaveAttribute(
      "src",
      "images/choose-existing-boy.png",
    );
    await expect(page.locator(".pooch-item[data-id=b] img")).toHaveAttribute(
      "src",
      "images/choose-existing-girl.png",
    );
    await expect(page.locator(".pooch-item[data-id=c] img")).toHaveAttribute(
      "src",
      "images/choose-existing-girl.png",
    );
    await expectSelected(page, "Alfie", 5);
    await expect(page.locator("#pooch-carousel")).toHaveAttribute("data-offset", "-25");
    await shot(page, "pooches-index");
    // One swipe moves the carousel by one puppy: the offset goes from -25 to -275, a step of 250,
    // though the swipe itself is given as -200. The strip therefore settles on a puppy and does
    // not stop where the finger left it.
    await swipe(page, "#pooch-carousel", -200);
    await expectSelected(page, "Bella", 120);
    await expect(page.locator("#pooch-carousel")).toHaveAttribute("data-offset", "-275");
    await page.locator("[data-name=choose-pooch]").tap();
    await expectRoute(page, "pooches/b/select");
    expect(await lastUsed(page)).toBe("b");
  });

  test("the delete dialog: no removes nothing and keeps the carousel where it stood", async ({ page }) => {
    await openChooser(page, three);
    await swipe(page, "#pooch-carousel", -200);
    await expectSelected(page, "Bella", 120);
    await page.locator("[data-name=delete-pooch]").tap();
    await expectDialog(page, "templates/pooches/_delete_modal");
    await expect(dialog(page).locator(".modal-text")).toHaveText("Are you sure?");
    await expect(dialog(page).locator("[data-name=delete] > img")).toHaveAttribute(
      "src",
      "images/delete-confirm-button.png",
    );
    await expect(dialog(page).locator("[data-name=no] > img")).toHaveAttribute("src", "images/no-button.png");
    await expect(dialog(page).locator("[data-role=dismiss-modal]")).toHaveCount(2);
    await shot(page, "pooches-index-delete");
    await closeDialog(page, "no");
    // The dialog must be gone before storage is read, because storedIds does not wait for a
    // removal still under way.
    await expectDialog(page, null);
    expect(await storedIds(page)).toEqual(["a", "b", "c"]);
    await expectSelected(page, "Bella", 120);
    await expect(page.locator("#pooch-carousel")).toHaveAttribute("data-offset", "-275");
  });

  test("deleting one of three redraws the chooser on the first of the two left", async ({ page }) => {
    await openChooser(page, three, "c");
    // Two swipes, one puppy each, reach Coco, who is both the last in the list and the last-used
    // one. Deleting her tests the end of the strip and leaves the last-used key naming nobody.
    await swipe(page, "#pooch-carousel", -200);
    await swipe(page, "#pooch-carousel", -200);
    await expectSelected(page, "Coco", 42);
    await page.locator("[data-name=delete-pooch]").tap();
    await closeDialog(page, "delete");
    await expectDialog(page, null);
    expect(await storedIds(page)).toEqual(["a", "b"]);
    expect(await storedPooch(page, "c")).toBeNull();
    // Only the record goes; the last-used key keeps naming it.
    expect(await lastUsed(page)).toBe("c");
    await expectScreen(page, "views/pooches/index");
    await expect(page.locator("#pooch-carousel .pooch-item")).toHaveCount(2);
    await expectSelected(page, "Alfie", 5);
    // Back at the first puppy's offset: the strip is drawn afresh and does not keep the place
    // where Coco stood.
    await expect(page.locator("#pooch-carousel")).toHaveAttribute("data-offset", "-25");
    // With the last-used puppy gone there is no current puppy: a restart lets the child choose.
    await page.reload();
    // The app starts once the page has painted its picture, which may be after its load.
    await expectScreen(page, "views/splash");
    await page.clock.runFor(timings.splash);
    await expectRoute(page, "pooches");
    await expect(page.locator("#pooch-carousel .pooch-item")).toHaveCount(2);
  });

  test("deleting one of two leads straight to the other's confirmation", async ({ page }) => {
    await openChooser(page, three.slice(0, 2));
    // No swipe comes first, so the puppy deleted is Alfie, on whom the chooser opens, and Bella is
    // the one left.
    await page.locator("[data-name=delete-pooch]").tap();
    await closeDialog(page, "delete");
    await expectRoute(page, "pooches/b");
    await expectScreen(page, "views/pooches/show");
    await expect(page.locator("#pooch-title")).toHaveText("Bella");
    expect(await storedIds(page)).toEqual(["b"]);
    // The chooser no longer reacts once it has handed over.
    await page.locator("[data-name=use-puppy]").tap();
    await expectRoute(page, "pooches/b/select");
  });

  // The chooser needs at least two puppies to choose from: with none it leads to creation, with
  // one to that puppy's confirmation.
  const handovers: [stored: PoochSeed[], expected: string][] = [
    [[], "pooches/new"],
    [[{ id: "solo", name: "Solo", gender: "m" }], "pooches/solo"],
  ];
  for (const [stored, expected] of handovers) {
    test(`with ${stored.length} puppies stored the chooser hands over to ${expected}`, async ({ page }) => {
      // No last-used puppy is given, so the handover has to follow from the stored puppies alone.
      await startPastSplash(page, { pooches: stored });
      await typeRoute(page, "pooches");
      await expectRoute(page, expected);
      await expectScreen(page, stored.length ? "views/pooches/show" : "views/pooches/new");
    });
  }
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the creation screen's controls are all visible, apart and usable", async ({ page }) => {
    await openAt(page, "pooches/new");
    await expectScreen(page, "views/pooches/new");
    const area = (await page.locator("#play-area").boundingBox())!;
    const controls = [field, "[data-name=change-pooch-name]", "[data-name=boy]", "[data-name=girl]", save];
    const boxes = [];
    for (const selector of controls) {
      // Checked before measuring, since boundingBox gives null for an element that is not visible
      // and the `!` would hide that until the next line failed.
      await expect(page.locator(selector)).toBeVisible();
      const box = (await page.locator(selector).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(area.x);
      expect(box.y).toBeGreaterThanOrEqual(area.y);
      expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
      expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
      // Big enough for a child's finger.
      expect(box.height).toBeGreaterThanOrEqual(30);
      boxes.push(box);
    }
    for (let i = 0; i < boxes.length; i++) {
      // Starting at i + 1 compares each pair once and no box with itself: ten pairs for the five
      // controls.
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // Two boxes are apart when one ends before the other begins, across or down; one such
        // direction is enough. Boxes that just touch count as apart: one ending at x = 100 and
        // another starting at 100 pass.
        const apart =
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart, `${controls[i]} and ${controls[j]} overlap`).toBe(true);
      }
    }
    // Beyond the layout, the same steps as on a large screen have to work here by touch: naming,
    // choosing and saving.
    await typeName(page, "Pip");
    await page.locator("[data-name=girl]").tap();
    await expect(page.locator("#pooch-collar")).toHaveAttribute("src", "images/pink-collar.png");
    await shot(page, "pooches-new-phone");
    await page.locator(save).tap();
    await expectRoute(page, /^pooches\/[^/]+\/select$/);
  });
});
