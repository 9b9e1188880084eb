// The grown-up gate in front of the bank's sponsor link: nothing leaves the app on a child's tap, a
// short press or a press let go too soon; a grown-up who holds the ring until it is full and lets go
// gets the sponsor's website in a new page, and the app stays on the bank.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import {
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  fingerDown,
  openAt,
  type PoochSeed,
  route,
  shot,
  startTime,
  typeRoute,
} from "./support";

const sponsor = "https://www.example.org/";
const gate = "templates/elements/_grown_up_gate_modal";
const hold = 3000;
const rex: PoochSeed = {
  id: "p1",
  name: "Rex",
  gender: "m",
  coins: 40,
  seenIntro: true,
  interestLastPaid: startTime,
};

interface Watch {
  /** Pages opened outside the app. */
  pages: Page[];
}

/** The bank with Rex, every new page and every window.open call counted. */
async function openBank(page: Page, context: BrowserContext): Promise<Watch> {
  const watch: Watch = { pages: [] };
  context.on("page", (opened) => watch.pages.push(opened));
  await context.route(`${sponsor}**`, (request) =>
    request.fulfill({ contentType: "text/html", body: "<h1>Our friends</h1>" }),
  );
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const calls: string[] = [];
    (window as unknown as { opened: string[] }).opened = calls;
    window.open = (...args: Parameters<typeof window.open>) => {
      calls.push(String(args[0]));
      return open(...args);
    };
  });
  await openAt(page, "pooches/dashboard", { pooches: [rex], lastUsed: "p1" });
  await typeRoute(page, "bank");
  await expectScreen(page, "views/bank/index");
  return watch;
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

function progress(page: Page): Promise<string> {
  return page.locator("#grown-up-ring").evaluate((ring) => ring.style.getPropertyValue("--gate-progress"));
}

/** A finger put down on the ring; the returned function lifts it. */
function fingerOnRing(page: Page): Promise<() => Promise<void>> {
  return fingerDown(page, "#grown-up-hold");
}

async function openGate(page: Page): Promise<void> {
  await page.locator("#qeb-link").tap();
  await expectDialog(page, gate);
}

async function expectNothingOpened(page: Page, watch: Watch): Promise<void> {
  expect(await opened(page)).toEqual([]);
  expect(watch.pages).toEqual([]);
}

test.describe("the sponsor link opens nothing without the gate", () => {
  const attempts: { name: string; attempt(page: Page): Promise<void> }[] = [
    { name: "a tap on the ring", attempt: (page) => page.locator("#grown-up-hold").tap() },
    ...[200, 1500, hold - 50].map((ms) => ({
      name: `a press let go after ${ms} ms`,
      attempt: async (page: Page) => {
        const lift = await fingerOnRing(page);
        await page.clock.runFor(ms);
        await lift();
      },
    })),
    {
      name: "Enter pressed on the ring",
      attempt: async (page) => {
        await page.locator("#grown-up-hold").focus();
        await page.keyboard.press("Enter");
      },
    },
  ];

  for (const { name, attempt } of attempts) {
    test(`${name} opens nothing and empties the ring`, async ({ page, context }) => {
      const watch = await openBank(page, context);
      await openGate(page);
      await expectNothingOpened(page, watch);
      await attempt(page);
      await page.clock.runFor(2 * hold);
      await expectNothingOpened(page, watch);
      await expectDialog(page, gate);
      expect(Number(await progress(page))).toBe(0);
      if (name !== "Enter pressed on the ring")
        await expect(page.locator("#grown-up-hint")).toHaveText("Keep holding until the circle is full.");
    });
  }

  test("no thanks closes the gate: nothing opened, focus back on the sign, the bank as it was", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await page.locator("#qeb-link").focus();
    await page.keyboard.press("Enter");
    await expectDialog(page, gate);
    // The gate takes the focus: its ring first.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("grown-up-hold");
    await shot(page, "access-gate");
    await closeDialog(page, "no-thanks");
    await expectDialog(page, null);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("qeb-link");
    await page.clock.runFor(2 * hold);
    await expectNothingOpened(page, watch);
    expect(await route(page)).toBe("bank");
  });
});

test.describe("past the gate", () => {
  test("held until the ring is full and let go, the website opens in a new page and the app stays", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await openGate(page);
    const lift = await fingerOnRing(page);
    await page.clock.runFor(hold / 2);
    expect(Number(await progress(page))).toBeCloseTo(0.5, 1);
    await shot(page, "access-gate-half");
    await page.clock.runFor(hold / 2);
    expect(Number(await progress(page))).toBe(1);
    await expect(page.locator("#grown-up-hint")).toHaveText("Now let go.");
    await shot(page, "access-gate-full");
    // Full, but still held: it opens on the letting go.
    await page.clock.runFor(2 * hold);
    await expectNothingOpened(page, watch);

    const site = context.waitForEvent("page");
    await lift();
    const sponsorPage = await site;
    await sponsorPage.waitForLoadState();
    expect(sponsorPage.url()).toBe(sponsor);
    expect(await sponsorPage.evaluate(() => window.opener)).toBeNull();
    expect(await opened(page)).toEqual([sponsor]);
    await expectDialog(page, null);
    expect(await route(page)).toBe("bank");
    await expectScreen(page, "views/bank/index");
  });

  test("the keyboard passes it too: Space held until the ring is full, then let go", async ({
    page,
    context,
  }) => {
    const watch = await openBank(page, context);
    await openGate(page);
    await page.locator("#grown-up-hold").focus();
    await page.keyboard.down(" ");
    await page.clock.runFor(hold);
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
      const lift = await fingerOnRing(page);
      await page.clock.runFor(hold);
      await lift();
      await expect.poll(() => watch.pages.length).toBe(visit);
    }
    await page.locator("#qeb-link").tap();
    await expectDialog(page, gate);
    expect(Number(await progress(page))).toBe(0);
  });
});

test("leaving the bank while the ring fills ends the gate: nothing opens later", async ({
  page,
  context,
}) => {
  const watch = await openBank(page, context);
  await openGate(page);
  const lift = await fingerOnRing(page);
  await page.clock.runFor(hold / 2);
  // The device's back button, the finger still down.
  await page.goBack();
  await expectRoute(page, "pooches/dashboard");
  await expect(dialog(page)).toBeHidden();
  await page.clock.runFor(10 * hold);
  await lift();
  await page.clock.runFor(hold);
  await expectNothingOpened(page, watch);
  await expectScreen(page, "views/pooches/dashboard");
});
