// The grown-up gate in front of the bank's sponsor link: its words name one of four pictured
// targets, shuffled each time. Nothing leaves the app on a tap, a press let go too soon, a press on
// another target or a finger that slides off; those last two shut the gate for a while and ask a
// new question. A grown-up who reads the words, holds the named target until its ring is full and
// lets go gets the sponsor's website in a new page, and the app stays on the bank. A build that
// names no sponsor has no link at all.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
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
  fingerDown,
  fingersDown,
  gateTemplate as gate,
  gateLockMs,
  gateTarget,
  gateHoldMs as hold,
  installArmableRandom,
  namedTarget,
  openAt,
  type PoochSeed,
  passGate,
  route,
  shot,
  startTime,
  typeRoute,
} from "./support";

const rex: PoochSeed = puppies.rex({ coins: 40, seenIntro: true, interestLastPaid: startTime });

interface Watch {
  /** Pages opened outside the app. */
  pages: Page[];
}

/** The bank with Rex, every new page and every window.open call counted. */
async function openBank(page: Page, context: BrowserContext, sponsored = true): Promise<Watch> {
  const watch: Watch = { pages: [] };
  // The test's own page exists before this listener is added, so the list starts empty and
  // collects later pages alone.
  context.on("page", (opened) => watch.pages.push(opened));
  // Routed on the context, not on the page, so that it also answers requests from newly opened
  // pages. The sponsor's site is thus served from here and the tests need no network for it.
  await context.route(`${sponsor}**`, (request) =>
    request.fulfill({ contentType: "text/html", body: "<h1>Our friends</h1>" }),
  );
  // Init scripts run before the page's own scripts, so this must be registered before openAt loads
  // the app. The wrapper notes the address and then calls the real function, so pages still open.
  // The bind is needed because window.open throws when called without its window.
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
  // The app opens on the dashboard and goes to the bank from there, which puts a history entry
  // behind the bank. The test that presses the back button relies on landing on that dashboard.
  await openAt(page, "pooches/dashboard", { pooches: [rex], lastUsed: "p1", sponsored });
  await typeRoute(page, "bank");
  await expectScreen(page, "views/bank/index");
  return watch;
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** The targets as shown, left to right, by the names a screen reader gives them. */
function targets(page: Page): Promise<string[]> {
  return dialog(page)
    .locator("[data-name=grown-up-target]")
    .evaluateAll((all) => all.map((target) => target.getAttribute("aria-label") ?? ""));
}

/**
 * Picks the first target whose label differs from the named one. The non-null assertion rests on
 * the labels being distinct, which the first test checks.
 */
async function aWrongOne(page: Page): Promise<string> {
  const named = await namedTarget(page);
  return (await targets(page)).find((name) => name !== named)!;
}

/**
 * The fill is read from a custom property in the target's inline style, running from 0 to 1. When
 * the property is not set the value is an empty string, which counts as 0.
 */
function progressOf(page: Page, name: string): Promise<number> {
  return page
    .locator(gateTarget(name))
    .evaluate((target) => Number(target.style.getPropertyValue("--gate-progress") || 0));
}

async function openGate(page: Page): Promise<void> {
  await page.locator("#qeb-link").tap();
  await expectDialog(page, gate);
}

/**
 * Both records are needed: a link followed without window.open would show up among the pages
 * alone, and a call that produced no page among the calls alone. They are read once, without
 * waiting, so a caller must first run the clock past whatever might still fire.
 */
async function expectNothingOpened(page: Page, watch: Watch): Promise<void> {
  expect(await opened(page)).toEqual([]);
  expect(watch.pages).toEqual([]);
}

const hint = (page: Page) => page.locator("#grown-up-hint");

/** Shut: every target marked so, and the grown-up told for how long. */
async function expectShut(page: Page, why: string): Promise<void> {
  await expect(hint(page)).toHaveText(`${why} Try again in 5 seconds, with a new question.`);
  for (const name of await targets(page))
    await expect(page.locator(gateTarget(name))).toHaveAttribute("aria-disabled", "true");
}

/** A finger on the centre of a target, moved by (dx, dy) in steps, kept down; returns its lifting. */
async function fingerSlid(page: Page, name: string, dx: number, dy: number): Promise<() => Promise<void>> {
  const { x, y } = await centreOf(page, gateTarget(name));
  const finger = await fingersDown(page, { x, y });
  for (let k = 1; k <= 6; k++) await finger.move({ x: x + (dx * k) / 6, y: y + (dy * k) / 6 });
  return async () => {
    // At rest before it lifts, so the browser does not take the next tap as the stop of a fling.
    for (let rest = 0; rest < 3; rest++) {
      // This wait is in real time, not on the page's paused clock, since the browser judges the
      // speed of a touch by real events. Three repeats of the same position make about 120 ms at
      // rest.
      await page.waitForTimeout(40);
      await finger.move({ x: x + dx, y: y + dy });
    }
    await finger.lift();
  };
}

test("the words name one of four targets, each its own colour and shape, shuffled through the app's random source", async ({
  page,
  context,
}) => {
  await openBank(page, context);
  const asked: { targets: string[]; named: string }[] = [];
  for (const values of [
    [0.1, 0.7, 0.3, 0.9, 0.5],
    [0.8, 0.2, 0.6, 0.05, 0.4],
  ]) {
    // Armed before the gate opens, because the question is drawn on opening. Armed later, the
    // numbers would not decide this round.
    await armRandom(page, values);
    await openGate(page);
    const shown = await targets(page);
    const named = await namedTarget(page);
    asked.push({ targets: shown, named });
    expect(shown).toHaveLength(4);
    // The first word of each label and its second word are compared separately. Four different
    // values in each set mean that no two targets share a colour or a shape, so either one alone
    // tells them apart.
    expect(new Set(shown.map((name) => name.split(" ")[0])).size).toBe(4);
    expect(new Set(shown.map((name) => name.split(" ")[1])).size).toBe(4);
    expect(shown).toContain(named);
    await expect(dialog(page).locator("#grown-up-question")).toHaveText(
      `To visit our friends' website, press and hold the ${named} for 3 seconds, then let go.`,
    );
    // Each target is a picture, named for a screen reader.
    for (const name of shown) await expect(page.locator(`${gateTarget(name)} svg`)).toBeVisible();
    await closeDialog(page, "no-thanks");
    await expectDialog(page, null);
  }
  // toEqual compares order too, so two rounds with the same targets in different places already
  // count as different.
  expect(asked[0]).not.toEqual(asked[1]);
  // The same numbers, the same question: the random source is the app's own.
  await armRandom(page, [0.1, 0.7, 0.3, 0.9, 0.5]);
  await openGate(page);
  expect({ targets: await targets(page), named: await namedTarget(page) }).toEqual(asked[0]);
  await shot(page, "access-gate");
});

test.describe("nothing opens but the named target held full", () => {
  // Each attempt gets a page with the gate open and must end with every finger or key released. A
  // null in shuts means the gate stays usable with the same question; otherwise shuts holds the
  // words that open the hint while the gate is shut.
  const attempts: { name: string; shuts: string | null; attempt(page: Page): Promise<void> }[] = [
    {
      name: "a tap on the named target",
      shuts: null,
      attempt: async (page) => page.locator(gateTarget(await namedTarget(page))).tap(),
    },
    ...[200, hold - 50].map((ms) => ({
      name: `the named target let go after ${ms} ms`,
      shuts: null,
      attempt: async (page: Page) => {
        const lift = await fingerDown(page, gateTarget(await namedTarget(page)));
        await page.clock.runFor(ms);
        await lift();
      },
    })),
    {
      name: "Enter pressed on the named target",
      shuts: null,
      // Enter goes down and up with no time run on the clock between, so it acts as a tap from the
      // keyboard and must not pass.
      attempt: async (page) => {
        await page.locator(gateTarget(await namedTarget(page))).focus();
        await page.keyboard.press("Enter");
      },
    },
    {
      name: "another target held full and let go",
      shuts: "Not that one.",
      attempt: async (page) => {
        const lift = await fingerDown(page, gateTarget(await aWrongOne(page)));
        // Runs past a full hold, so the refusal comes from the choice of target and not from a
        // short press.
        await page.clock.runFor(hold + 500);
        await lift();
      },
    },
    {
      name: "Space held full on another target",
      shuts: "Not that one.",
      attempt: async (page) => {
        // Key presses go to the focused element, so the wrong target must have the focus before
        // Space goes down.
        await page.locator(gateTarget(await aWrongOne(page))).focus();
        await page.keyboard.down(" ");
        await page.clock.runFor(hold + 500);
        await page.keyboard.up(" ");
      },
    },
    {
      name: "the named target held while a second finger presses another",
      shuts: "Not that one.",
      attempt: async (page) => {
        const at = async (name: string) => {
          const box = (await page.locator(gateTarget(name)).boundingBox())!;
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        };
        const right = await at(await namedTarget(page));
        const wrong = await at(await aWrongOne(page));
        // Two fingers at once are sent through the browser's debugging protocol, which exists in
        // Chromium alone. The points are worked out beforehand, so nothing comes between the two
        // touches but the clock.
        const client = await page.context().newCDPSession(page);
        await client.send("Input.dispatchTouchEvent", {
          type: "touchStart",
          touchPoints: [{ ...right, id: 1 }],
        });
        await page.clock.runFor(hold / 2);
        // The list names the fingers now on the screen, so the first is repeated with its id; the
        // second arrives beside it and does not replace it.
        await client.send("Input.dispatchTouchEvent", {
          type: "touchStart",
          touchPoints: [
            { ...right, id: 1 },
            { ...wrong, id: 2 },
          ],
        });
        // Together with the half before it, the named target is under a finger for one and a half
        // holds. It would have filled if the second finger had not spoilt it.
        await page.clock.runFor(hold);
        // An empty list of points means no finger is left down, so this lifts both at once.
        await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        await client.detach();
      },
    },
    {
      name: "the named target held while the finger slides off it",
      shuts: "The finger slid off.",
      attempt: async (page) => {
        // Straight up by 90 pixels, far enough to leave the target. The finger then stays down
        // past a full hold, so time spent off the target is shown not to count.
        const lift = await fingerSlid(page, await namedTarget(page), 0, -90);
        await page.clock.runFor(hold + 500);
        await lift();
      },
    },
  ];

  for (const { name, shuts, attempt } of attempts) {
    test(`${name}: nothing opens${shuts ? ", and the gate shuts for a while" : ""}`, async ({
      page,
      context,
    }) => {
      const watch = await openBank(page, context);
      await openGate(page);
      // Kept from before the attempt, to tell later whether the question is the same one or a new
      // one.
      const before = { targets: await targets(page), named: await namedTarget(page) };
      await attempt(page);
      await expectNothingOpened(page, watch);
      await expectDialog(page, gate);
      // Any attempt, refused or merely too short, must empty the rings, or a later press could
      // start partly filled.
      for (const target of before.targets) expect(await progressOf(page, target)).toBe(0);
      if (!shuts) {
        await expect(hint(page)).toHaveText("Keep holding until the circle is full.");
        // The same question stands, and can still be answered.
        expect(await namedTarget(page)).toBe(before.named);
        // The wait begins before the gate is passed and is awaited afterwards. Begun later, it
        // could miss a page that had already opened.
        const site = context.waitForEvent("page");
        await passGate(page);
        expect((await site).url()).toBe(sponsor);
        return;
      }
      await expectShut(page, shuts);
      // Closed and opened again, it is still shut.
      await closeDialog(page, "no-thanks");
      await openGate(page);
      // A looser match than in expectShut: the reason and the seconds are left out, and what
      // counts is that closing the dialog did not lift the lock.
      await expect(hint(page)).toContainText("Try again in");
      await expect(page.locator(gateTarget(await namedTarget(page)))).toHaveAttribute(
        "aria-disabled",
        "true",
      );
      // A whole lock time is run from here, so the lock has ended however much of it had already
      // passed.
      await page.clock.runFor(gateLockMs);
      await expect(hint(page)).toHaveText("Here is a new question.");
      // The lists are compared in order, so the same targets shuffled into other places count as a
      // new question.
      expect(await targets(page)).not.toEqual(before.targets);
      await expect(page.locator("#modal [aria-disabled=true]")).toHaveCount(0);
      await expectNothingOpened(page, watch);
      const site = context.waitForEvent("page");
      await passGate(page);
      expect((await site).url()).toBe(sponsor);
    });
  }

  test("while shut, even the named target held full opens nothing", async ({ page, context }) => {
    const watch = await openBank(page, context);
    await openGate(page);
    const named = await namedTarget(page);
    // A mere tap on a wrong target shuts the gate, though a tap on the named one does not: a wrong
    // choice is punished however short the press.
    await page.locator(gateTarget(await aWrongOne(page))).tap();
    await expectShut(page, "Not that one.");
    await shot(page, "access-gate-shut");
    const lift = await fingerDown(page, gateTarget(named));
    await page.clock.runFor(hold + 200);
    await lift();
    await expectNothingOpened(page, watch);
    expect(await progressOf(page, named)).toBe(0);
    await expectDialog(page, gate);
  });

  test("no thanks closes the gate: nothing opened, focus back on the sign, the bank as it was", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    // Opened from the keyboard, so the sign holds the focus beforehand and its return can be
    // checked after closing.
    await page.locator("#qeb-link").focus();
    await page.keyboard.press("Enter");
    await expectDialog(page, gate);
    // The gate takes the focus: its first target.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-name")))
      .toBe("grown-up-target");
    await closeDialog(page, "no-thanks");
    await expectDialog(page, null);
    await expect(page.locator("#qeb-link")).toBeFocused();
    // Gives any timer left over from the gate the time to fire before the check that nothing
    // opened.
    await page.clock.runFor(2 * hold);
    await expectNothingOpened(page, watch);
    expect(await route(page)).toBe("bank");
  });
});

test.describe("past the gate", () => {
  test("the named target held until its ring is full and let go: the website opens in a new page and the app stays", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await openGate(page);
    const named = await namedTarget(page);
    const lift = await fingerDown(page, gateTarget(named));
    await page.clock.runFor(hold / 2);
    // A precision of 1 allows a difference of less than 0.05, so half a hold must read between
    // 0.45 and 0.55. The full hold below must read exactly 1.
    expect(await progressOf(page, named)).toBeCloseTo(0.5, 1);
    await shot(page, "access-gate-half");
    await page.clock.runFor(hold / 2);
    expect(await progressOf(page, named)).toBe(1);
    await expect(hint(page)).toHaveText("Now let go.");
    await shot(page, "access-gate-full");
    // Full, but still held: it opens on the letting go.
    await page.clock.runFor(2 * hold);
    await expectNothingOpened(page, watch);

    const site = context.waitForEvent("page");
    await lift();
    const sponsorPage = await site;
    await sponsorPage.waitForLoadState();
    expect(sponsorPage.url()).toBe(sponsor);
    // With no opener, the sponsor's page has no handle on the app's window and cannot send it
    // elsewhere.
    expect(await sponsorPage.evaluate(() => window.opener)).toBeNull();
    // One entry in the list means that one hold led to a single call, with the sponsor's address
    // unchanged.
    expect(await opened(page)).toEqual([sponsor]);
    await expectDialog(page, null);
    expect(await route(page)).toBe("bank");
    await expectScreen(page, "views/bank/index");
  });

  test("the keyboard passes it too: Tab to the named target, Space held until the ring is full, then let go", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await openGate(page);
    const named = await namedTarget(page);
    const order = await targets(page);
    // The gate puts the focus on its first target, so the place of the named one is also the
    // number of Tabs: the third, at index 2, takes two, and the first takes none.
    for (let k = 0; k < order.indexOf(named); k++) await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(named);
    await page.keyboard.down(" ");
    await page.clock.runFor(hold);
    // Mirrors the touch case: the full ring alone opens nothing, and the key coming up does.
    await expectNothingOpened(page, watch);
    const site = context.waitForEvent("page");
    await page.keyboard.up(" ");
    expect((await site).url()).toBe(sponsor);
    expect(await opened(page)).toEqual([sponsor]);
  });

  test("each visit asks again", async ({ page, context }) => {
    const watch = await openBank(page, context);
    for (let visit = 1; visit <= 2; visit++) {
      await openGate(page);
      await passGate(page);
      // The event for a new page arrives some time after the finger lifts, so the count is polled.
      // Requiring it to equal the visit also rules out two pages from one pass.
      await expect.poll(() => watch.pages.length).toBe(visit);
    }
    // A third opening after two successes: the rings start empty, so having passed before gives no
    // credit.
    await openGate(page);
    for (const target of await targets(page)) expect(await progressOf(page, target)).toBe(0);
  });
});

test("leaving the bank while the target fills ends the gate: nothing opens later", async ({
  page,
  context,
}) => {
  const watch = await openBank(page, context);
  await openGate(page);
  const lift = await fingerDown(page, gateTarget(await namedTarget(page)));
  await page.clock.runFor(hold / 2);
  // The device's back button, the finger still down.
  await page.goBack();
  await expectRoute(page, "pooches/dashboard");
  await expect(dialog(page)).toBeHidden();
  // Time is run both before and after the lift, to cover the two ways a closed gate might still
  // act: its timer running on to full, and the late release of the finger.
  await page.clock.runFor(10 * hold);
  await lift();
  await page.clock.runFor(hold);
  await expectNothingOpened(page, watch);
  await expectScreen(page, "views/pooches/dashboard");
});

test("a build that names no sponsor: the sign is only a picture, a press on it opens no gate and nothing outside", async ({
  page,
  context,
}) => {
  // The last argument asks for the app without a sponsor; the listener and the window.open wrapper
  // are set up all the same, so the checks below have something to read.
  const watch = await openBank(page, context, false);
  const area = page.locator("#qeb-link");
  await expect(area).toBeAttached();
  // The element keeps its id in both builds, so the tag is what tells them apart. A plain DIV
  // offers no button to a screen reader, which the search by role below confirms in any letter
  // case.
  expect(await area.evaluate((el) => el.tagName)).toBe("DIV");
  await expect(page.getByRole("button", { name: /website/i })).toHaveCount(0);
  // The picture is still pressed, and the clock run for two holds, to show that neither a tap nor
  // a delayed reaction leads anywhere.
  await area.tap();
  await page.clock.runFor(2 * hold);
  await expectDialog(page, null);
  await expectNothingOpened(page, watch);
  expect(await route(page)).toBe("bank");
});
