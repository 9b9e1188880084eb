// The bank: daily interest and its dialog, the shop's unlock, the sponsor's sign, and its layout.
import { expect, type Page, test } from "@playwright/test";
import { puppies } from "./puppies";
import {
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  openAt,
  type PoochSeed,
  passGate,
  route,
  shot,
  startApp,
  startTime,
  storedPooch,
  timings,
  typeRoute,
} from "./support";

const day = 86_400_000;
const sponsor = "https://www.example.org/";

const interestDialog = "templates/bank/_interest_modal";

/**
 * Opens the bank with Rex as the one puppy and the given fields laid over his own. It returns once
 * the screen is up but does not close the interest dialog, so a caller that wants none due passes
 * a recent interestLastPaid.
 */
async function openBank(page: Page, pooch: Partial<PoochSeed>, sponsored = false): Promise<void> {
  await openAt(page, "bank", { pooches: [puppies.rex({ ...pooch })], lastUsed: "p1", sponsored });
  await expectScreen(page, "views/bank/index");
}

/**
 * toHaveText compares the whole text, so a balance of 5 is not satisfied by a line that says 53.
 */
async function expectBalance(page: Page, coins: number): Promise<void> {
  await expect(page.locator(".bank-balance")).toHaveText(`You have ${coins} saved`);
}

test.describe("interest", () => {
  // The bank opens once the splash is over.
  const now = startTime + timings.splash;
  // In these cases null and 0 mean different things. Null is no payment: no dialog, and the stored
  // date stays as it was. 0 is a payment of nothing, which still shows the dialog and stamps the
  // date, as with 9 coins. A payment needs more than 24 hours since the last, so exactly one day
  // is not enough and one millisecond more is.
  const cases: {
    name: string;
    pooch: Partial<PoochSeed>;
    interest: number | null;
    coins: number;
  }[] = [
    { name: "a balance of 0 earns nothing", pooch: { coins: 0 }, interest: null, coins: 0 },
    { name: "9 coins earn 0, with the date stamped", pooch: { coins: 9 }, interest: 0, coins: 9 },
    { name: "50 coins earn 3", pooch: { coins: 50 }, interest: 3, coins: 53 },
    {
      name: "exactly 24 hours after the last payment earns nothing",
      pooch: { coins: 50, interestLastPaid: now - day },
      interest: null,
      coins: 50,
    },
    {
      name: "1 ms more than 24 hours after earns again",
      pooch: { coins: 50, interestLastPaid: now - day - 1 },
      interest: 3,
      coins: 53,
    },
    {
      name: "a clock set back before the last payment earns nothing",
      pooch: { coins: 50, interestLastPaid: now + 3_600_000 },
      interest: null,
      coins: 50,
    },
  ];

  test("a payment stamped by a clock that ran a year ahead is stamped at now, and pays a day later", async ({
    page,
  }) => {
    // A date a year ahead is corrected to now without paying, unlike the date one hour ahead in
    // the cases above, which is left alone. Left uncorrected, it would keep interest away for a
    // year.
    await openBank(page, { coins: 50, interestLastPaid: now + 365 * day });
    await expectDialog(page, null);
    await expectBalance(page, 50);
    expect(await storedPooch(page, "p1")).toMatchObject({ coins: 50, interestLastPaid: now });
    // One millisecond over a day, because exactly 24 hours pays nothing. The bank pays on entry,
    // so the test leaves for the dashboard and comes back in.
    await page.clock.fastForward(day + 1);
    await page.locator("[data-name=back-home]").tap();
    await expectScreen(page, "views/pooches/dashboard");
    await page.locator("#savings").tap();
    await expectDialog(page, interestDialog);
    await expectBalance(page, 53);
  });

  for (const { name, pooch, interest, coins } of cases) {
    test(name, async ({ page }) => {
      await openBank(page, pooch);
      const stored = (await storedPooch(page, "p1"))!;
      expect(stored.coins).toBe(coins);
      await expectBalance(page, coins);
      if (interest === null) {
        await expectDialog(page, null);
        // For the balance of 0 the case gives no date, so this expects that none has been stored.
        expect(stored.interestLastPaid).toBe(pooch.interestLastPaid);
      } else {
        await expectDialog(page, interestDialog);
        await expect(dialog(page).locator("#interest-amount")).toHaveText(String(interest));
        // The date can be compared to the millisecond because the page's clock moves only when a
        // test moves it.
        expect(stored.interestLastPaid).toBe(now);
      }
    });
  }

  test("96 coins earn 5 and open the shop on the same visit; the next visit that day pays nothing", async ({
    page,
  }) => {
    // 96 and 5 make 101, so the interest itself carries the puppy past the 100 coins that open the
    // shop, and both changes must be stored by the time the dialog shows.
    await openBank(page, { coins: 96 });
    await expectDialog(page, interestDialog);
    await expect(dialog(page)).toContainText(
      "Welcome back! For being such a good saver, we're giving you an extra 5 Dudev Izivad in interest.",
    );
    await expect(dialog(page)).toContainText("Come back tomorrow and earn more!");
    // The dialog lies over a bank that already shows the new balance.
    await expectBalance(page, 101);
    await shot(page, "bank-interest");
    const stored = (await storedPooch(page, "p1"))!;
    expect(stored.coins).toBe(101);
    expect(stored.hasUnlockedShopAndKennel).toBe(true);

    await closeDialog(page, "thanks");
    await expectDialog(page, null);
    await expect(page.locator("[data-name=back-home]")).toBeVisible();
    await expect(page.locator("[data-name=visit-the-shop]")).toBeVisible();
    await shot(page, "bank-unlocked");

    // A minute later and by way of another screen, the bank is entered anew. The date stamped on
    // the first visit is what keeps it from paying twice.
    await page.clock.runFor(60_000);
    await typeRoute(page, "games");
    await expectScreen(page, "views/games/index");
    await typeRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
    await expectDialog(page, null);
    await expectBalance(page, 101);

    await page.locator("[data-name=visit-the-shop]").tap();
    await expectRoute(page, "shop");
  });

  test("below 100 coins and never unlocked, only back-home, which leads to the dashboard", async ({
    page,
  }) => {
    // A payment at startTime is only the splash's length ago, so no interest is due and no dialog
    // covers the buttons.
    await openBank(page, { coins: 40, interestLastPaid: startTime });
    await expectDialog(page, null);
    await expect(page.locator("[data-name=visit-the-shop]")).toHaveCount(0);
    await shot(page, "bank-locked");
    await page.locator("[data-name=back-home]").tap();
    await expectRoute(page, "pooches/dashboard");
  });

  test("a puppy that once had 100 coins keeps the shop with fewer", async ({ page }) => {
    await openBank(page, { coins: 20, hasUnlockedShopAndKennel: true, interestLastPaid: startTime });
    await expect(page.locator("[data-name=visit-the-shop]")).toBeVisible();
  });
});

test.describe("the sponsor area", () => {
  test("lies over the sign, opens the website in a new page and leaves the app on the bank", async ({
    page,
    context,
  }) => {
    // The answer is set on the context and not on the page, because the website opens in a page of
    // its own that a page's route would not cover. The test therefore needs no network.
    await context.route(`${sponsor}**`, (request) =>
      request.fulfill({ contentType: "text/html", body: "<h1>Our friends</h1>" }),
    );
    await openBank(page, { coins: 40, interestLastPaid: startTime }, true);
    // The link is placed in shares of the play area, so the expected figures follow its size: in
    // an area 1000 pixels wide it is 150 wide and ends 20 from the right edge. A precision of 0
    // allows less than half a pixel of difference.
    const area = (await page.locator("#play-area").boundingBox())!;
    const link = (await page.locator("#qeb-link").boundingBox())!;
    expect(link.y - area.y).toBeCloseTo(area.height * 0.21, 0);
    expect(area.x + area.width - (link.x + link.width)).toBeCloseTo(area.width * 0.02, 0);
    expect(link.width).toBeCloseTo(area.width * 0.15, 0);
    expect(link.height).toBeCloseTo(area.height * 0.18, 0);
    // Nothing of its own is drawn.
    expect(await page.locator("#qeb-link").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgba(0, 0, 0, 0)",
    );

    // A grown-up gets past the gate by typing the answer to its question and pressing OK.
    await page.locator("#qeb-link").tap();
    // The wait for the new page starts before the gate is passed, as the page may open at once.
    const opened = context.waitForEvent("page");
    await passGate(page);
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe(sponsor);
    // With no opener, the website has no handle on the app's window through which it could send it
    // elsewhere.
    expect(await site.evaluate(() => window.opener)).toBeNull();
    expect(await route(page)).toBe("bank");
    await expectScreen(page, "views/bank/index");
    await expectDialog(page, null);
  });
});

test("with no current puppy the bank hands over to the puppies", async ({ page }) => {
  // Listening starts before the app does, so an error thrown while the bank hands over is caught
  // and fails the last check.
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  // Still on the splash (the clock is paused), so the route is empty until the bank hands over.
  await startApp(page);
  await typeRoute(page, "bank");
  await expectRoute(page, /^pooches(\/new)?$/);
  await expect(page.locator("#content")).not.toHaveAttribute("data-screen", "views/bank/index");
  expect(errors).toEqual([]);
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the savings line and buttons sit inside the picture, clear of the sign", async ({ page }) => {
    await openBank(page, { coins: 150, interestLastPaid: startTime });
    const area = (await page.locator("#play-area").boundingBox())!;
    const savings = (await page.locator(".bank-savings").boundingBox())!;
    const link = (await page.locator("#qeb-link").boundingBox())!;
    // Checks the line from both sides: its lower edge stays within the play area, and its upper
    // edge lies below the sponsor's link, so a press meant for one cannot land on the other.
    expect(savings.y + savings.height).toBeLessThanOrEqual(area.y + area.height);
    expect(savings.y).toBeGreaterThan(link.y + link.height);
    await shot(page, "bank-phone");
  });
});
