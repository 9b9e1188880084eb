// The grown-up gate in front of the bank's sponsor link: a product ("56 × 5") or a number in words
// to type in digits, on a keypad shuffled for every question. Nothing leaves the app on OK with
// nothing typed, a finger slid across the keys or two fingers at once; a wrong answer shuts the
// keypad for 10 seconds, through closing the gate and a reload, then asks a new question. A
// grown-up who types the answer and presses OK gets the sponsor's website in a new page, and the
// app stays on the bank. A build that names no sponsor has no link at all.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { gateKey } from "../tools/kit/players/grown_up_gate.mjs";
import { puppies } from "./puppies";
import { testSponsorUrl as sponsor } from "./sponsored_build";
import {
  armRandom,
  centreOf,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  fingersDown,
  gateTemplate as gate,
  gateQuestion,
  gateShutMs,
  gateTyped,
  installArmableRandom,
  openAt,
  type PoochSeed,
  passGate,
  route,
  shot,
  startTime,
  timings,
  touchDrag,
  typeRoute,
} from "./support";

const rex: PoochSeed = puppies.rex({ coins: 40, seenIntro: true, interestLastPaid: startTime });

// Math.random, once armed, gives these questions and keypads.
const product = {
  random: [0.1, 0.45, 0.3, 0.9, 0.5, 0.7, 0.2, 0.6, 0.05, 0.8],
  question: "56 × 5",
  sentence: "To visit our friends' website, type the answer to 56 × 5",
  keys: "6287031549",
};
const words = {
  random: [0.7, 0.55, 0.2, 0.35, 0.8, 0.05, 0.6, 0.4, 0.9, 0.15],
  question: "five thousand, two hundred and thirty-five",
  sentence:
    "To visit our friends' website, type this number in digits: five thousand, two hundred and thirty-five",
  keys: "3716952408",
};

// The longest words the gate asks.
const longestWords = {
  random: [0.6, 0.7, 0.75, 0.77, 0.5, 0.1, 0.3, 0.9, 0.2, 0.4],
  question: "seven thousand, seven hundred and seventy-seven",
};

/**
 * openBank hands this back while its listener keeps adding to the same array, so a test can read
 * it at any later moment, and it goes on counting through a reload.
 */
interface Watch {
  /** Pages opened outside the app. */
  pages: Page[];
}

/** The bank with Rex, every new page and every window.open call counted. */
async function openBank(page: Page, context: BrowserContext, sponsored = true): Promise<Watch> {
  const watch: Watch = { pages: [] };
  context.on("page", (opened) => watch.pages.push(opened));
  // Every address that starts with the sponsor's is answered from here, so the tests need no
  // outside site and the new page has something to load.
  await context.route(`${sponsor}**`, (request) =>
    request.fulfill({ contentType: "text/html", body: "<h1>Our friends</h1>" }),
  );
  // An init script runs before the page's own scripts, so the app finds the wrapper in place from
  // the start. It notes the address and still opens the page, which lets a test count calls and
  // real pages apart. It runs again on a reload, which starts the list afresh.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const calls: string[] = [];
    (window as unknown as { opened: string[] }).opened = calls;
    window.open = (...args: Parameters<typeof window.open>) => {
      calls.push(String(args[0]));
      return open(...args);
    };
  });
  await installArmableRandom(page);
  // Going to the bank by way of the dashboard leaves the dashboard behind it in the history, where
  // the test that uses the device's back button expects to land.
  await openAt(page, "pooches/dashboard", { pooches: [rex], lastUsed: "p1", sponsored });
  await typeRoute(page, "bank");
  await expectScreen(page, "views/bank/index");
  return watch;
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** The keypad's digits as shown, in reading order, by the names a screen reader gives them. */
async function keys(page: Page): Promise<string> {
  const names = await dialog(page)
    .locator("[data-name=grown-up-key]")
    .evaluateAll((all) => all.map((key) => key.getAttribute("aria-label") ?? ""));
  return names.join("");
}

/**
 * The question is drawn as the gate opens, so a test that wants a known one has to arm the random
 * numbers before calling this.
 */
async function openGate(page: Page): Promise<void> {
  await page.locator("#qeb-link").tap();
  await expectDialog(page, gate);
}

/** The gate on the product question: 56 × 5 = 280. */
async function openProductGate(page: Page): Promise<void> {
  await armRandom(page, product.random);
  await openGate(page);
  await expect(dialog(page).locator("#grown-up-ask")).toHaveText(product.question);
}

async function expectNothingOpened(page: Page, watch: Watch): Promise<void> {
  expect(await opened(page)).toEqual([]);
  expect(watch.pages).toEqual([]);
}

const hint = (page: Page) => page.locator("#grown-up-hint");
const okKey = "#modal [data-name=grown-up-ok]";

/** A tap on a key once the dialog takes presses. */
async function tapKey(page: Page, selector: string): Promise<void> {
  // Every tap moves the app's clock on by this settling time, also between the digits of one
  // answer, so typing uses up some of any wait that is being timed.
  await page.clock.runFor(timings.dialogSettle);
  await page.locator(selector).tap();
}

async function tapDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await tapKey(page, `#modal ${gateKey(digit)}`);
}

/** Shut: every key marked so, nothing typed, and the grown-up told for how long. */
async function expectShut(page: Page, told: string | RegExp): Promise<void> {
  await expect(hint(page)).toHaveText(told);
  await expect(dialog(page).locator(".gate-key:not([aria-disabled=true])")).toHaveCount(0);
  // Ten digits, delete and OK make 12. Without this count the line above would pass on a keypad
  // with no keys at all.
  await expect(dialog(page).locator(".gate-key")).toHaveCount(12);
  await expect(gateTyped(page)).toHaveValue("");
}

const shutWords = "That is not the answer. Try again in 10 seconds, with a new question.";

/** The site opens in a new page once the gate is passed. */
async function expectPassOpens(page: Page, context: BrowserContext): Promise<void> {
  // The wait starts before the press, since a page that opened before anyone was waiting would be
  // missed and the test would hang until it timed out.
  const site = context.waitForEvent("page");
  await passGate(page);
  expect((await site).url()).toBe(sponsor);
}

test("the question is a product or a number in words from the app's random source, on a keypad shuffled each time", async ({
  page,
  context,
}) => {
  await openBank(page, context);
  for (const asked of [product, words]) {
    await armRandom(page, asked.random);
    await openGate(page);
    await expect(dialog(page).locator("#grown-up-question")).toHaveText(asked.sentence);
    expect(await gateQuestion(page)).toBe(asked.question);
    expect(await keys(page)).toBe(asked.keys);
    // Every key named for a screen reader; the answer field, empty, is where the focus goes.
    await expect(page.getByRole("button", { name: "Delete the last digit" })).toBeVisible();
    await expect(page.getByRole("button", { name: "OK" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Your answer" })).toBeFocused();
    await expect(gateTyped(page)).toHaveValue("");
    await shot(page, `access-gate-${asked === product ? "product" : "words"}`);
    await closeDialog(page, "no-thanks");
    await expectDialog(page, null);
  }
  // The same numbers, the same question and keys; the browser's own, another.
  await armRandom(page, product.random);
  await openGate(page);
  expect({ question: await gateQuestion(page), keys: await keys(page) }).toEqual({
    question: product.question,
    keys: product.keys,
  });
  await closeDialog(page, "no-thanks");
  await armRandom(page, []);
  await openGate(page);
  // Ten digits have 3,628,800 orders, so an even shuffle would repeat this one by chance about
  // once in that many runs.
  expect(await keys(page)).not.toBe(product.keys);
});

for (const size of [
  { name: "tablet", width: 1000, height: 563 },
  { name: "phone", width: 844, height: 390 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("every key is large enough for a grown-up's finger, on the dialog, and clear of the others", async ({
      page,
      context,
    }) => {
      await openBank(page, context);
      for (const [name, asked] of Object.entries({ product, words, longestWords })) {
        await armRandom(page, asked.random);
        await openGate(page);
        expect(await gateQuestion(page)).toBe(asked.question);
        await tapDigits(page, "2805");
        await shot(page, `gate-${size.name}-${name}`);
        // All boxes are measured in one call, so they belong to the same moment. toJSON makes each
        // one a plain object that can be passed back to the test with its left, right, top and
        // bottom, which the checks below use.
        const boxes = await page.evaluate(() => {
          const box = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
          const controls = [...document.querySelectorAll("#modal button, #modal input")];
          return {
            dialog: box(document.querySelector("#modal")!),
            area: box(document.querySelector("#play-area")!),
            keys: [...document.querySelectorAll("#modal .gate-key")].map(box),
            controls: controls.map(box),
            words: [...document.querySelectorAll("#modal p")].map(box),
          };
        });
        expect(boxes.keys).toHaveLength(12);
        for (const key of boxes.keys) {
          // Larger than the 44-point target the platforms ask for.
          expect(key.width).toBeGreaterThanOrEqual(44);
          expect(key.height).toBeGreaterThanOrEqual(44);
        }
        // Half a pixel of slack on each side keeps fractions from layout and scaling from failing
        // a box that sits right on the edge.
        const inside = (inner: DOMRect, outer: DOMRect) =>
          inner.left >= outer.left - 0.5 &&
          inner.right <= outer.right + 0.5 &&
          inner.top >= outer.top - 0.5 &&
          inner.bottom <= outer.bottom + 0.5;
        expect(inside(boxes.dialog, boxes.area)).toBe(true);
        for (const control of [...boxes.controls, ...boxes.words])
          expect(inside(control, boxes.dialog)).toBe(true);
        // Each control is compared with the ones after it, so every pair is met once and none with
        // itself: four controls would give 3 + 2 + 1 = 6 pairs.
        for (const [i, a] of boxes.controls.entries())
          for (const b of boxes.controls.slice(i + 1)) {
            // The width shared by the two boxes, below zero when there is a gap: a right edge at
            // 100 and a left edge at 104 give -4. Two controls overlap only if they share more
            // than half a pixel both across and down.
            const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            expect(x > 0.5 && y > 0.5, "two controls overlap").toBe(false);
          }
        await closeDialog(page, "no-thanks");
      }
    });
  });
}

test.describe("nothing opens but the right answer and OK", () => {
  // On 56 × 5, whose answer is 280.
  const attempts: { name: string; typed: string; hint?: string; attempt(page: Page): Promise<void> }[] = [
    {
      name: "OK with nothing typed",
      typed: "",
      hint: "Type the answer on the keys, then OK.",
      attempt: (page) => tapKey(page, okKey),
    },
    {
      name: "a finger slid from one key across the others",
      typed: "",
      attempt: async (page) => {
        // Before this time has passed the dialog takes no presses, and the slide would type
        // nothing for that reason alone. The wait makes it the slide that is being tested.
        await page.clock.runFor(timings.dialogSettle);
        await touchDrag(
          page,
          await centreOf(page, `#modal ${gateKey(2)}`),
          await centreOf(page, `#modal ${gateKey(0)}`),
          6,
        );
      },
    },
    {
      name: "two fingers on two keys at once",
      typed: "",
      attempt: async (page) => {
        await page.clock.runFor(timings.dialogSettle);
        // Both fingers are down before either lifts, so neither key gets a press of its own.
        const fingers = await fingersDown(page, [
          await centreOf(page, `#modal ${gateKey(2)}`),
          await centreOf(page, `#modal ${gateKey(8)}`),
        ]);
        await fingers.lift();
      },
    },
    {
      name: "the right answer typed, then a finger that slides off OK",
      typed: "280",
      attempt: async (page) => {
        await tapDigits(page, "280");
        // The finger goes down on OK and comes up 120 pixels higher, off the key. The 280 typed
        // before must stay in the field, unanswered.
        const at = await centreOf(page, okKey);
        await touchDrag(page, at, { x: at.x, y: at.y - 120 }, 6);
      },
    },
    {
      name: "the right answer typed, then OK pressed while another finger is on a key",
      typed: "280",
      attempt: async (page) => {
        await tapDigits(page, "280");
        // OK on its own would pass here, as 280 is typed; the second finger on 5 must stop it and
        // must not add a 5 either.
        const fingers = await fingersDown(page, [
          await centreOf(page, okKey),
          await centreOf(page, `#modal ${gateKey(5)}`),
        ]);
        await fingers.lift();
      },
    },
  ];

  // hint is taken out under the name told, because hint is also the function that finds the line
  // on the page. An attempt that gives none expects that line to be empty.
  for (const { name, typed, hint: told, attempt } of attempts) {
    test(`${name}: nothing opens, nothing more is typed, the same question stands`, async ({
      page,
      context,
    }) => {
      const watch = await openBank(page, context);
      await openProductGate(page);
      await attempt(page);
      // A second on the app's clock, so that an opening put off by a timer would show up in the
      // checks that follow.
      await page.clock.runFor(1000);
      await expectNothingOpened(page, watch);
      await expectDialog(page, gate);
      await expect(gateTyped(page)).toHaveValue(typed);
      await expect(hint(page)).toHaveText(told ?? "");
      expect(await gateQuestion(page)).toBe(product.question);
      expect(await keys(page)).toBe(product.keys);
      // The attempt must not have broken the gate: the same question, answered properly, still
      // opens the site.
      await expectPassOpens(page, context);
    });
  }

  // Each typed on the keys and OK pressed, but the last typed on the keyboard with Enter.
  const wrongAnswers: { name: string; typed: string; keyboard?: boolean }[] = [
    { name: "one more than the answer", typed: "281" },
    { name: "the answer less ten", typed: "270" },
    { name: "the answer's digits turned round", typed: "082" },
    { name: "the question's own digits", typed: "565" },
    { name: "four digits", typed: "2800" },
    { name: "a wrong answer on the keyboard", typed: "28", keyboard: true },
  ];

  // For 56 × 5 = 280, 281 is 280 + 1, 270 is 280 - 10, 082 is 280 read backwards, 565 joins 56 and
  // 5, 2800 adds a nought and 28 leaves one off. Near misses like these show the gate wants the
  // exact number, not something close to it or a part of it.
  for (const { name, typed, keyboard } of wrongAnswers) {
    test(`${name} (${typed}): nothing opens, and the gate shuts for 10 seconds, closed and opened again too`, async ({
      page,
      context,
    }) => {
      const watch = await openBank(page, context);
      await openProductGate(page);
      if (keyboard) {
        await expect(gateTyped(page)).toBeFocused();
        await page.keyboard.type(typed);
        await expect(gateTyped(page)).toHaveValue(typed);
        await page.keyboard.press("Enter");
      } else {
        await tapDigits(page, typed);
        await expect(gateTyped(page)).toHaveValue(typed);
        await tapKey(page, okKey);
      }
      await expectShut(page, shutWords);
      await expectNothingOpened(page, watch);
      // Of the 10 seconds 4 pass here, which leaves 6. The pattern after reopening takes 5 as
      // well, since closing and opening may use up a little more of the clock.
      await page.clock.runFor(4000);
      await closeDialog(page, "no-thanks");
      await expectDialog(page, null);
      await openGate(page);
      await expectShut(page, /^A wrong answer shut the gate a moment ago\. Try again in [56] seconds/);
      // The rest of the time runs out with the gate open, so the new question has to come by
      // itself, with no closing and opening.
      await page.clock.runFor(gateShutMs - 4000);
      await expect(hint(page)).toHaveText("Here is a new question.");
      await expect(dialog(page).locator("[aria-disabled=true]")).toHaveCount(0);
      expect({ question: await gateQuestion(page), keys: await keys(page) }).not.toEqual({
        question: product.question,
        keys: product.keys,
      });
      await expectNothingOpened(page, watch);
      await expectPassOpens(page, context);
    });
  }

  test("while shut, neither the keys, the keyboard nor OK do anything, not even for the right answer", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await openProductGate(page);
    await tapDigits(page, "1");
    await tapKey(page, okKey);
    await expectShut(page, shutWords);
    await shot(page, "access-gate-shut");
    // Marked shut, the keys are still under a finger.
    for (const key of [gateKey(2), gateKey(8), gateKey(0), "[data-name=grown-up-ok]"]) {
      // Tapped as a bare point on the screen, which reaches a key whatever its state. A locator's
      // tap first waits for its element to be ready for it, and these are marked disabled.
      const at = await centreOf(page, `#modal ${key}`);
      await page.touchscreen.tap(at.x, at.y);
    }
    await page.keyboard.type("280");
    await page.keyboard.press("Enter");
    await expect(gateTyped(page)).toHaveValue("");
    await expect(hint(page)).toHaveText(shutWords);
    await expectNothingOpened(page, watch);
    await expectDialog(page, gate);
  });

  test("the shut is kept on the device: a reload keeps it, and the clock lifts it", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await openProductGate(page);
    await tapDigits(page, "28");
    await tapKey(page, okKey);
    await expectShut(page, shutWords);
    // The reload throws away everything the page held in memory, so only what was stored on the
    // device can still keep the gate shut.
    await page.reload();
    await expectScreen(page, "views/splash");
    // The splash runs on the same clock as the shut, so its time counts too, which is why the
    // pattern below expects only 3 to 5 of the 10 seconds to be left.
    await page.clock.runFor(timings.splash);
    await typeRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
    await openGate(page);
    await expectShut(page, /^A wrong answer shut the gate a moment ago\. Try again in [3-5] seconds/);
    await page.clock.runFor(gateShutMs);
    await expect(hint(page)).toHaveText("Here is a new question.");
    await expect(dialog(page).locator("[aria-disabled=true]")).toHaveCount(0);
    await expectNothingOpened(page, watch);
    await expectPassOpens(page, context);
  });

  test("no thanks closes the gate: nothing opened, focus back on the sign, the bank as it was", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    // Opened from the keyboard with the focus on the sign, which gives the focus a known place to
    // come back to when the gate closes.
    await page.locator("#qeb-link").focus();
    await page.keyboard.press("Enter");
    await expectDialog(page, gate);
    // The gate takes the focus: its answer field.
    await expect(gateTyped(page)).toBeFocused();
    await closeDialog(page, "no-thanks");
    await expectDialog(page, null);
    await expect(page.locator("#qeb-link")).toBeFocused();
    await page.clock.runFor(gateShutMs);
    await expectNothingOpened(page, watch);
    expect(await route(page)).toBe("bank");
  });
});

test.describe("past the gate", () => {
  test("the right answer on the keys, after a slip mended with the delete key, and OK: the website opens in a new page and the app stays", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await armRandom(page, words.random);
    await openGate(page);
    // Four digits at most; the delete key takes the last one off.
    await tapDigits(page, "52399");
    // The fifth digit, a second 9, was dropped. Two presses of delete then go from 5239 to 523 to
    // 52, and 3 and 5 make it 5235, the number in the words.
    await expect(gateTyped(page)).toHaveValue("5239");
    await tapKey(page, "#modal [data-name=grown-up-delete]");
    await tapKey(page, "#modal [data-name=grown-up-delete]");
    await tapDigits(page, "35");
    await expect(gateTyped(page)).toHaveValue("5235");
    await shot(page, "access-gate-typed");
    await expectNothingOpened(page, watch);

    const site = context.waitForEvent("page");
    await tapKey(page, okKey);
    const sponsorPage = await site;
    await sponsorPage.waitForLoadState();
    expect(sponsorPage.url()).toBe(sponsor);
    // With opener null the sponsor's page has no handle on the app's window, so it can't use one
    // to send the app to another address.
    expect(await sponsorPage.evaluate(() => window.opener)).toBeNull();
    expect(await opened(page)).toEqual([sponsor]);
    await expectDialog(page, null);
    expect(await route(page)).toBe("bank");
    await expectScreen(page, "views/bank/index");
  });

  test("the keyboard passes it too: digits typed, Backspace, Enter on a key types it, Enter on OK answers", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await openProductGate(page);
    await expect(gateTyped(page)).toBeFocused();
    await page.keyboard.type("29");
    await page.keyboard.press("Backspace");
    await expect(gateTyped(page)).toHaveValue("2");
    // Tab goes on to the keys in their order: Enter on the eighth digit key, an 8.
    for (let k = 0; k < product.keys.indexOf("8") + 1; k++) await page.keyboard.press("Tab");
    // In "6287031549" the 8 is at index 2, so three presses of Tab from the answer field land on
    // it, after 6 and 2.
    await expect(page.locator(`#modal ${gateKey(8)}`)).toBeFocused();
    await page.clock.runFor(timings.dialogSettle);
    await page.keyboard.press("Enter");
    await page.keyboard.type("0");
    await expect(gateTyped(page)).toHaveValue("280");
    await expectNothingOpened(page, watch);
    await page.locator(okKey).focus();
    const site = context.waitForEvent("page");
    await page.keyboard.press("Enter");
    expect((await site).url()).toBe(sponsor);
    expect(await opened(page)).toEqual([sponsor]);
  });

  test("each visit asks again", async ({ page, context }) => {
    const watch = await openBank(page, context);
    const asked: string[] = [];
    for (let visit = 1; visit <= 2; visit++) {
      await openGate(page);
      asked.push(`${await gateQuestion(page)} ${await keys(page)}`);
      await passGate(page);
      // The new page is reported a moment after the press, so the count is polled. It must equal
      // the number of visits, one page for each.
      await expect.poll(() => watch.pages.length).toBe(visit);
    }
    await openGate(page);
    await expect(gateTyped(page)).toHaveValue("");
    expect(asked).not.toContain(`${await gateQuestion(page)} ${await keys(page)}`);
  });
});

test("leaving the bank with a finger on OK ends the gate: nothing opens later", async ({ page, context }) => {
  const watch = await openBank(page, context);
  await openProductGate(page);
  await tapDigits(page, "280");
  // The finger is left down on OK, with the right answer typed, and lifted only after the app has
  // gone back to the dashboard. If the gate outlived the bank, that lift could finish the press
  // and open the site.
  const finger = await fingersDown(page, await centreOf(page, okKey));
  // The device's back button, the finger still down.
  await page.goBack();
  await expectRoute(page, "pooches/dashboard");
  await expect(dialog(page)).toBeHidden();
  await finger.lift();
  await page.clock.runFor(gateShutMs);
  await expectNothingOpened(page, watch);
  await expectScreen(page, "views/pooches/dashboard");
});

test("a build that names no sponsor: the sign is only a picture, a press on it opens no gate and nothing outside", async ({
  page,
  context,
}) => {
  // The third argument, false, opens the build with no sponsor; the rest of the set-up is the
  // same, so the counts work as in the other tests.
  const watch = await openBank(page, context, false);
  const area = page.locator("#qeb-link");
  await expect(area).toBeAttached();
  expect(await area.evaluate((el) => el.tagName)).toBe("DIV");
  await expect(page.getByRole("button", { name: /website/i })).toHaveCount(0);
  await area.tap();
  await page.clock.runFor(gateShutMs);
  await expectDialog(page, null);
  await expectNothingOpened(page, watch);
  expect(await route(page)).toBe("bank");
});
