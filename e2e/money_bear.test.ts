// Zudiz Azor with a finger: coins dragged from the bag onto the bear, section by section.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { prettyNumbers } from "../src/rules/money";
import {
  answers,
  bag,
  bagCoins,
  dragCoin,
  fillSection as fillBear,
  holes,
  pickAnswer,
} from "../tools/kit/players/money_bear.mjs";
import { puppies } from "./puppies";
import {
  centreOf,
  clipsPlayed,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  openAt,
  shot,
  storedPooch,
  tap,
  timings,
  touchDrag,
} from "./support";

const screen = "views/games/money_bear";
/**
 * This folder spells the game with a hyphen and the screen's path above uses an underscore. The
 * check after leaving mid-game matches the hyphen form, so a renamed folder would let that check
 * pass without testing anything.
 */
const dialogs = "templates/games/money-bear";
// Math.random in turn: the coins, the bag's order and the answers come from these.
const random = [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33];
/**
 * Passed to clipsPlayed so that the comparisons below see these three sounds alone, whatever else
 * the page has played.
 */
const gameClips = ["ding", "buzz", "counting-coins"];

/**
 * The balance of 500 is the base of the sums below: 510 after one bonus, 520 after two, 720 once
 * the bear is complete.
 */
const rex = puppies.rex({ coins: 500, seenIntro: true, hasPlayed: ["money-bear"] });

type Section = "head" | "body" | "legs";
/**
 * The word the question dialog shows in blue before its question mark, so "head" is looked for as
 * "Head?".
 */
const titles: Record<Section, string> = { head: "Head", body: "Body", legs: "Legs" };

/** Opens the game and waits out its loading dialog. */
async function startGame(page: Page): Promise<void> {
  await openAt(page, "games/money-bear", { pooches: [rex], lastUsed: rex.id, random });
  await expectScreen(page, screen);
  await expectDialog(page, "templates/games/_loading_modal");
  // Moves the page's own clock on by exactly the loading time, so the dialog closes without a real
  // wait. Play starts only after this, which is why the tests go through startGame before they
  // drag.
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
  await expect(page.locator("#bear-head")).toBeVisible();
}

async function coins(page: Page): Promise<number> {
  // Reads the stored puppy, not the number on screen, so a passing check means the coins were
  // saved. With no stored puppy this gives NaN, which fails a comparison with an amount instead of
  // passing for zero.
  return Number((await storedPooch(page, rex.id))?.coins);
}

/** Fills every hole of the section still empty with a coin of its value, last hole first. */
const fillSection = (page: Page, section: Section, skip = 0) => fillBear(page, section, { skip });

/**
 * The first form prettyNumbers gives is the text printed on the answers, so right and wrong
 * answers are told apart by comparing strings.
 */
const money = (pence: number) => prettyNumbers(pence)[0];

// The balance goes 500, 510 for the head, still 510 after the wrong answer for the body, 520 for
// the legs and 720 with the final reward. Each step builds on the one before, so the sections
// cannot be reordered alone.
test("a whole bear filled by dragging pays the bonuses and the reward the dialogs name", async ({ page }) => {
  await startGame(page);
  await shot(page, "money-bear-start");
  // As many coins as the bear has holes: filling the three sections empties the bag, and a new
  // bear brings nineteen again.
  expect(await bagCoins(page)).toHaveLength(19);

  // Head: every hole takes its coin, the question asks for the head's value; answered right.
  const head = await holes(page, "head");
  // Coins are chosen by value, so when several share it the first will do. Starting at the fourth
  // hole also shows that the holes need not be filled in order.
  const [firstCoin] = await bagCoins(page, head[3].value);
  await dragCoin(page, firstCoin, head[3].id);
  await expect(page.locator(`#${head[3].id}`)).toHaveAttribute("data-complete", "complete");
  await expect(page.locator(`#${head[3].id} .money-bear-tick`)).toBeVisible();
  await expect(page.locator(`#${firstCoin}`)).toBeHidden();
  await shot(page, "money-bear-head-tick");
  // One hole is full already and is passed over, yet the value returned still covers the whole
  // head, because the question asks for that sum.
  const headValue = await fillSection(page, "head");
  await expectDialog(page, `${dialogs}/_section_complete_modal`);
  await expect(dialog(page)).toContainText(
    "Well done. For a bonus of 10 Dudev Izivad, what's the value of Zudiz Azor's Head?",
  );
  await expect(dialog(page).locator(".blue-words")).toHaveText("Head?");
  // The picture shows the section with its coins, no ticks.
  await expect(dialog(page).locator(".money-bear-hole[data-complete=complete]")).toHaveCount(8);
  await expect(dialog(page).locator(".money-bear-mark")).toHaveCount(0);
  // Ticks stay in the page and are switched with the hidden attribute, so the selector counts
  // those still showing. The tick seen after the first coin must be gone by now.
  await expect(page.locator("#bear-head .money-bear-tick:not([hidden])")).toHaveCount(0);
  const headAnswers = await answers(page);
  // A set drops duplicates, so a size of three needs three different answers; with two alike it
  // would be two.
  expect(new Set(headAnswers).size).toBe(3);
  expect(headAnswers).toContain(money(headValue));
  await shot(page, "money-bear-question");
  await pickAnswer(page, money(headValue));
  await expectDialog(page, `${dialogs}/_correct_modal`);
  await expect(dialog(page)).toContainText("Correct!");
  await expect(dialog(page)).toContainText("You win 10 extra Dudev Izivad.");
  // The bonus is stored while the dialog is still open, before okay is pressed.
  expect(await coins(page)).toBe(510);
  await closeDialog(page, "okay");

  // Body: answered wrong, the game goes on without its bonus.
  await expect(page.locator("#bear-body")).toBeVisible();
  await expect(page.locator("#bear-head")).toBeHidden();
  await shot(page, "money-bear-body");
  const bodyValue = await fillSection(page, "body");
  await expect(dialog(page).locator(".blue-words")).toHaveText("Body?");
  // Takes the first answer that differs from the right one. The answers must not all be alike, or
  // nothing is found and the next step has no text to pick.
  const wrong = (await answers(page)).find((text) => text !== money(bodyValue))!;
  await pickAnswer(page, wrong);
  await expectDialog(page, `${dialogs}/_incorrect_modal`);
  await expect(dialog(page)).toContainText("Sorry");
  await expect(dialog(page)).toContainText("That wasn't the right answer.");
  // A wrong answer adds nothing and takes nothing away.
  expect(await coins(page)).toBe(510);
  await closeDialog(page, "okay");

  // Legs: right again; then the completed bear and the reward.
  await expect(page.locator("#bear-legs")).toBeVisible();
  await shot(page, "money-bear-legs");
  const legsValue = await fillSection(page, "legs");
  expect(await bagCoins(page)).toHaveLength(0);
  await pickAnswer(page, money(legsValue));
  // Only the second bonus is in yet: 510 + 10. The reward of 200 follows once this dialog is
  // closed and the bear is complete.
  expect(await coins(page)).toBe(520);
  await closeDialog(page, "okay");
  await expect(page.locator("#bear-complete")).toBeVisible();
  await expectDialog(page, `${dialogs}/_game_complete_modal`);
  await expect(dialog(page)).toContainText("Well Done!");
  await expect(dialog(page)).toContainText("You completed Zudiz Azor.");
  await expect(dialog(page)).toContainText(
    "You win 200 Dudev Izivad and bonuses of 20 Dudev Izivad for a total of:",
  );
  await expect(dialog(page)).toContainText("220 Dudev Izivad");
  // The 20 in bonuses was paid as it was won, so the end adds just 200 to 520. Paying the dialog's
  // whole total here would give 740.
  expect(await coins(page)).toBe(500 + 220);
  // Counted over the whole game, so this also shows that the section bonuses did not play it.
  expect((await clipsPlayed(page, ["counting-coins"])).length).toBe(1);
  await shot(page, "money-bear-complete");

  // Play again: a new bear on the same route, the coins kept.
  await closeDialog(page, "play-again");
  await expectRoute(page, "games/money-bear");
  await expect(page.locator("#bear-head")).toBeVisible();
  // Looks for the attribute with any value, so a hole left over from the last bear in any marked
  // state would be found.
  await expect(page.locator("#bear-head .money-bear-hole[data-complete]")).toHaveCount(0);
  expect(await bagCoins(page)).toHaveLength(19);
  await expectDialog(page, "templates/games/_loading_modal");
  await page.clock.runFor(timings.gameLoading);
  // Starting again pays nothing: 720 is what the finished bear left.
  expect(await coins(page)).toBe(720);
});

test("a wrong coin buzzes and shows a cross by the hole until the next drag, and slides back", async ({
  page,
}) => {
  await startGame(page);
  const [hole] = await holes(page, "head");
  const wrongCoin = (await bag(page)).find((coin) => coin.value !== hole.value)!.id;
  // Kept from before the drag, to compare with the coin's resting place at the end.
  const before = await page.locator(`#${wrongCoin}`).boundingBox();
  const holeCentre = await centreOf(page, `#${hole.id}`);
  // The callback runs while the finger is still down over the hole, the one moment when the coin
  // can be measured in mid-drag.
  await touchDrag(page, await centreOf(page, `#${wrongCoin}`), holeCentre, {
    beforeLifting: async () => {
      // Under the finger, over the bear.
      const lifted = (await page.locator(`#${wrongCoin}`).boundingBox())!;
      // Compares the middles from left to right only, with less than two pixels between them.
      expect(Math.abs(lifted.x + lifted.width / 2 - holeCentre.x)).toBeLessThan(2);
      await shot(page, "money-bear-dragging");
    },
  });
  expect(await clipsPlayed(page, gameClips)).toEqual(["buzz"]);
  await expect(page.locator(`#${hole.id} .money-bear-cross`)).toBeVisible();
  await expect(page.locator(`#${hole.id}`)).not.toHaveAttribute("data-complete", "complete");
  // The coin is back at its own place in the bag.
  await expect(page.locator(`#${wrongCoin}`)).toBeVisible();
  await expect.poll(() => page.locator(`#${wrongCoin}`).evaluate((el) => el.style.transform)).toBe("");
  // A real wait, since the page's clock is not what is being moved here. The extra 100 ms lets the
  // slide finish before the exact comparison of position and size below.
  await page.waitForTimeout(timings.glideBack + 100);
  expect(await page.locator(`#${wrongCoin}`).boundingBox()).toEqual(before);
  // The cross sits beside the hole, to its right.
  const holeBox = (await page.locator(`#${hole.id}`).boundingBox())!;
  const crossBox = (await page.locator(`#${hole.id} .money-bear-cross`).boundingBox())!;
  expect(crossBox.x + crossBox.width).toBeGreaterThan(holeBox.x + holeBox.width);
  await shot(page, "money-bear-cross");

  // The next drag starts: the cross goes. Let go over the bag: back without a sound.
  const from = await centreOf(page, `#${wrongCoin}`);
  await touchDrag(page, from, { x: from.x + 40, y: from.y + 30 });
  await expect(page.locator(`#${hole.id} .money-bear-cross`)).toBeHidden();
  // Still the one buzz from before, so a coin let go away from the holes does not count as a wrong
  // try.
  expect(await clipsPlayed(page, gameClips)).toEqual(["buzz"]);
  await expect(page.locator(`#${wrongCoin}`)).toBeVisible();
});

test("a filled hole refuses a second coin: a ding, and the coin goes back to the bag", async ({ page }) => {
  await startGame(page);
  // Nineteen coins of eight values: some head hole's value is in the bag at least twice.
  let target: { id: string; value: number } | null = null;
  // The first hole that qualifies is kept; later ones are passed over because target is set by
  // then.
  for (const hole of await holes(page, "head"))
    if (!target && (await bagCoins(page, hole.value)).length >= 2) target = hole;
  // If no hole qualified, target is null and this line throws, so the test cannot pass without
  // having dragged two coins.
  const [first, second] = await bagCoins(page, target!.value);
  await dragCoin(page, first, target!.id);
  await expect(page.locator(`#${target!.id}`)).toHaveAttribute("data-complete", "complete");
  await dragCoin(page, second, target!.id);
  // The refused coin sounds the same as the accepted one, so the sounds cannot tell them apart.
  // The counts below do: one coin gone from nineteen leaves 18, and one hole is complete.
  expect(await clipsPlayed(page, gameClips)).toEqual(["ding", "ding"]);
  await expect(page.locator(`#${second}`)).toBeVisible();
  await expect.poll(() => page.locator(`#${second}`).evaluate((el) => el.style.transform)).toBe("");
  expect(await bagCoins(page)).toHaveLength(18);
  await expect(page.locator("#bear-head .money-bear-hole[data-complete=complete]")).toHaveCount(1);
  // The tick of the first drop has gone and the refused drop brings no new one, though the hole
  // stays complete.
  await expect(page.locator(`#${target!.id} .money-bear-tick`)).toBeHidden();
  await expectDialog(page, null);
});

test("leaving mid-game keeps the bonuses paid, pays nothing more and leaves nothing running", async ({
  page,
}) => {
  await startGame(page);
  const headValue = await fillSection(page, "head");
  await pickAnswer(page, money(headValue));
  await closeDialog(page, "okay");
  expect(await coins(page)).toBe(510);
  // Half of the body filled, then home and yes-please.
  await fillSection(page, "body", 4);
  await tap(page, "#home");
  await expectDialog(page, "templates/elements/_confirm_home_modal");
  await closeDialog(page, "yes-please");
  await expectRoute(page, "pooches/dashboard");
  const clipsAtLeaving = (await clipsPlayed(page, gameClips)).length;
  // Ten minutes on the page's clock, so that a timer left behind by the game would have gone off
  // before the checks below.
  await page.clock.runFor(10 * 60_000);
  expect(await coins(page)).toBe(510);
  expect((await clipsPlayed(page, gameClips)).length).toBe(clipsAtLeaving);
  await expectScreen(page, "views/pooches/dashboard");
  // The dashboard may show a dialog of its own; only one of this game's would fail. An absent
  // attribute counts as an empty string.
  expect((await dialog(page).getAttribute("data-template")) ?? "").not.toMatch(/money-bear/);
});

test("leaving with the question open closes it unanswered; back during loading never starts play", async ({
  page,
}) => {
  await startGame(page);
  await fillSection(page, "head");
  await expectDialog(page, `${dialogs}/_section_complete_modal`);
  // Goes back with no answer picked, so the full head earns nothing and the balance stays at 500.
  await page.goBack();
  await expectRoute(page, `pooches/${rex.id}`);
  await expectDialog(page, null);
  await page.clock.runFor(60_000);
  expect(await coins(page)).toBe(500);
  expect(await clipsPlayed(page, ["counting-coins"])).toEqual([]);

  // Back into the game and out again while it is loading: play never starts.
  await page.evaluate(() => {
    // Changing the hash moves to the game without reloading the page, so the sounds of the first
    // visit are still on record.
    location.hash = "games/money-bear";
  });
  await expectScreen(page, screen);
  await expectDialog(page, "templates/games/_loading_modal");
  // The dings of the first visit are in this list, so the later check compares with it instead of
  // expecting silence.
  const clipsBefore = await clipsPlayed(page, gameClips);
  await page.goBack();
  await expectDialog(page, null);
  // Three times the loading time, so a start that was merely delayed would show as well.
  await page.clock.runFor(timings.gameLoading * 3);
  await expectScreen(page, "views/pooches/show");
  await expectDialog(page, null);
  expect(await clipsPlayed(page, gameClips)).toEqual(clipsBefore);
});

test("a bonus the device cannot store is not claimed, and the child is told once", async ({ page }) => {
  await startGame(page);
  // Installed after the game has opened, so the puppy with 500 coins is already stored. The key
  // goes in as an argument because the function runs in the page and cannot see this file's
  // variables.
  await page.evaluate((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      // Fails as a full storage does, but for this puppy's key alone; other writes go through to
      // the original method.
      if (name === key) throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, name, value);
    };
  }, `${storageKeys.pooches}-${rex.id}`);
  await pickAnswerAfterFilling(page, "head");
  await expectDialog(page, `${dialogs}/_correct_modal`);
  await expect(dialog(page)).toContainText("Correct!");
  await expect(dialog(page)).not.toContainText("You win");
  await closeDialog(page, "okay");
  // Then the one notice that the tablet could not save; closing it goes on to the next section.
  await expectDialog(page, "templates/elements/_not_saved_modal");
  await expect(dialog(page)).toContainText("ask a grown-up");
  await shot(page, "money-bear-not-saved");
  await closeDialog(page, "okay");
  await expectDialog(page, null);
  // The failed write leaves the stored 500 as it was, which is why the dialog must not claim a
  // win.
  expect(await coins(page)).toBe(500);

  await pickAnswerAfterFilling(page, "body");
  await expect(dialog(page)).toContainText("Correct!");
  await expect(dialog(page)).not.toContainText("You win");
  await closeDialog(page, "okay");
  // The second bonus could not be stored either, but this time no notice follows the okay.
  await expectDialog(page, null);
});

/** Fills the section and gives the right answer. */
async function pickAnswerAfterFilling(page: Page, section: Section): Promise<void> {
  const value = await fillSection(page, section);
  // Waits until the question names this section, so the answer is not given to a dialog still on
  // its way.
  await expect(dialog(page).locator(".blue-words")).toHaveText(`${titles[section]}?`);
  await pickAnswer(page, money(value));
}

test.describe("on a phone", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the bag, the bear and the question fit the screen", async ({ page }) => {
    await startGame(page);
    const area = (await page.locator("#play-area").boundingBox())!;
    for (const id of ["#money-bag", "#bear-container", "#coin-18", "#head-hole-1", "#head-hole-7"]) {
      const box = (await page.locator(id).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(area.x);
      // One pixel over is allowed at the right and at the bottom, none at the left.
      expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 1);
      expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height + 1);
    }
    await shot(page, "money-bear-phone");
    // Filling the head opens the question, which the next picture then records at this size.
    await fillSection(page, "head");
    await shot(page, "money-bear-phone-question");
  });
});
