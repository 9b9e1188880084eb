// The dashboard: the puppy's home, its buttons, the shop and kennel's lock, and its hand-overs.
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
  route,
  shot,
  startPastSplash,
  typeRoute,
} from "./support";

/**
 * Seeds one puppy that has seen the introduction and is the last used, then waits until the
 * dashboard is drawn. The fields in `pooch` are spread last, so they win over both the defaults
 * and `seenIntro`.
 */
async function openDashboard(page: Page, pooch: Partial<PoochSeed> = {}): Promise<void> {
  await openAt(page, "pooches/dashboard", {
    pooches: [puppies.rex({ seenIntro: true, ...pooch })],
    lastUsed: "p1",
  });
  await expectScreen(page, "views/pooches/dashboard");
}

/**
 * Reads the element's own computed opacity, which the browser gives as a string; hence the checks
 * against "0.7" and "1". Dimming set on a parent would not show here.
 */
function opacity(page: Page, name: string): Promise<string> {
  return page.locator(`[data-name=${name}]`).evaluate((el) => getComputedStyle(el).opacity);
}

test.describe("dashboard", () => {
  test("shows the puppy, its three buttons, change-puppy and the top bar", async ({ page }) => {
    await openDashboard(page, { coins: 0 });
    for (const name of ["change-puppy", "play", "shop", "kennel"]) {
      await expect(page.locator(`#content [data-name=${name}] > img`)).toHaveAttribute(
        "src",
        `images/${name}-button.png`,
      );
    }
    await expect(page.locator("#content img.dashboard-puppy")).toBeVisible();
    await expect(page.locator("#top-bar")).toBeVisible();
    await expect(page.locator("#top-bar .top-bar-name")).toHaveText("Rex");
    // Nothing overlaps: change-puppy stands clear of the row of buttons.
    const change = (await page.locator("[data-name=change-puppy]").boundingBox())!;
    // A bounding box is null for an element that is not visible, so the `!` relies on the row
    // having been drawn, as the picture checks above establish.
    const play = (await page.locator("[data-name=play]").boundingBox())!;
    expect(change.y + change.height).toBeLessThan(play.y);
    // The pressed picture while held.
    await page.locator("[data-name=play]").dispatchEvent("pointerdown");
    await expect(page.locator("[data-name=play] > img")).toHaveAttribute(
      "src",
      "images/play-button-hover.png",
    );
    // A dispatched pointerup brings no click with it, so the picture goes back while the dashboard
    // stays open for the screenshot. Only the real tap below leaves for the games.
    await page.locator("[data-name=play]").dispatchEvent("pointerup");
    await expect(page.locator("[data-name=play] > img")).toHaveAttribute("src", "images/play-button.png");
    await shot(page, "dashboard-locked");
    await page.locator("[data-name=play]").tap();
    await expectRoute(page, "games");
  });

  // Both sides of the 100-coin threshold that are still locked: the amount named is 100 less the
  // balance, so 0 gives 100 and 99 gives 1.
  const locked: [coins: number, amount: number][] = [
    [0, 100],
    [99, 1],
  ];
  for (const [coins, amount] of locked) {
    test(`with ${coins} coins shop and kennel are dimmed and explain that ${amount} more are needed`, async ({
      page,
    }) => {
      await openDashboard(page, { coins });
      for (const name of ["shop", "kennel"]) {
        expect(await opacity(page, name)).toBe("0.7");
        // The dimmed buttons must not be disabled, or the tap below could not open the dialog that
        // explains the lock.
        await expect(page.locator(`[data-name=${name}]`)).toBeEnabled();
      }
      expect(await opacity(page, "play")).toBe("1");
      for (const name of ["shop", "kennel"]) {
        // Dimmed but alive: the pressed picture still shows.
        await page.locator(`[data-name=${name}]`).dispatchEvent("pointerdown");
        await expect(page.locator(`[data-name=${name}] > img`)).toHaveAttribute(
          "src",
          `images/${name}-button-hover.png`,
        );
        await page.locator(`[data-name=${name}]`).dispatchEvent("pointerup");
        await page.locator(`[data-name=${name}]`).tap();
        await expect(dialog(page)).toBeVisible();
        await expectDialog(page, "templates/pooches/_dashboard_not_unlocked_modal");
        await expect(dialog(page).locator(".modal-text")).toHaveText(
          `You need to save another ${amount} Dudev Izivad to unlock the Shop and Kennel.`,
        );
        // The dialog is centred in the 1000-pixel play area: (1000 - 500) / 2 = 250.
        const box = (await dialog(page).boundingBox())!;
        expect(box.width).toBe(500);
        expect(box.x).toBe(250);
        // Four dialogs pass through here, two balances by two buttons; one picture is enough.
        if (coins === 0 && name === "shop") await shot(page, "dashboard-not-unlocked");
        // The dialog has to be gone before the next button is tried, and closing it must leave the
        // child on the dashboard.
        await closeDialog(page);
        await expectDialog(page, null);
        expect(await route(page)).toBe("pooches/dashboard");
        await expectScreen(page, "views/pooches/dashboard");
      }
    });
  }

  // Either condition opens both buttons: the balance reaching exactly 100, or the flag alone,
  // shown with 20 coins, which would otherwise be too few.
  const open: [label: string, pooch: Partial<PoochSeed>][] = [
    // The kennel's introduction already seen, so that it opens with no dialog.
    ["exactly 100 coins", { coins: 100, seenKennelIntro: true }],
    [
      "the unlock flag and 20 coins left",
      { coins: 20, hasUnlockedShopAndKennel: true, seenKennelIntro: true },
    ],
  ];
  for (const [label, pooch] of open) {
    test(`with ${label} shop and kennel open directly`, async ({ page }) => {
      await openDashboard(page, pooch);
      for (const [name, target] of [
        ["shop", "shop"],
        ["kennel", "kennel/0"],
      ]) {
        expect(await opacity(page, name)).toBe("1");
        await page.locator(`[data-name=${name}]`).tap();
        await expectRoute(page, target);
        await expectDialog(page, null);
        // The tap has left the dashboard, so it is opened again before the second button is looked
        // for.
        await typeRoute(page, "pooches/dashboard");
        await expectScreen(page, "views/pooches/dashboard");
      }
      if (pooch.coins === 100) await shot(page, "dashboard-open");
    });
  }

  test("the top bar's home on the dashboard changes nothing", async ({ page }) => {
    await openDashboard(page);
    // A mark set on the live element shows whether the screen is rebuilt: a fresh drawing would
    // bring a new element without the attribute.
    await page.locator("#content .dashboard-stage").evaluate((el) => el.setAttribute("data-marked", "yes"));
    await page.locator("#top-bar #home").tap();
    // Gives a delayed redraw or route change 100 ms of page time to show itself before the checks.
    await page.clock.runFor(100);
    expect(await route(page)).toBe("pooches/dashboard");
    // Not drawn again, and still wired.
    await expect(page.locator("#content .dashboard-stage")).toHaveAttribute("data-marked", "yes");
    await page.locator("[data-name=play]").tap();
    await expectRoute(page, "games");
  });

  test("change-puppy hides the top bar and opens the puppy's confirmation", async ({ page }) => {
    await openDashboard(page);
    await page.locator("[data-name=change-puppy]").tap();
    await expectRoute(page, "pooches/p1");
    await expectScreen(page, "views/pooches/show");
    await expect(page.locator("#top-bar")).toBeHidden();
    // With the top bar hidden the content starts at the very top and fills the whole 1000 by 563
    // play area.
    const content = (await page.locator("#content").boundingBox())!;
    expect(content).toEqual({ x: 0, y: 0, width: 1000, height: 563 });
    await expect(page.locator("#pooch-title")).toHaveText("Rex");
  });

  // Two ways for the dashboard to have no puppy: nothing stored at all, and a last-used id,
  // "gone", that matches neither stored puppy.
  const nobody: [label: string, stored: PoochSeed[], last: string | undefined, expected: string][] = [
    ["no puppy stored", [], undefined, "pooches/new"],
    [
      "the last-used puppy deleted",
      [
        { id: "a", name: "Alfie", gender: "m" },
        { id: "b", name: "Bella", gender: "f" },
      ],
      "gone",
      "pooches",
    ],
  ];
  for (const [label, stored, last, expected] of nobody) {
    test(`with ${label} the dashboard hands over to ${expected}`, async ({ page }) => {
      // The listener is attached before the app starts, so an error thrown during the splash
      // counts as well.
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await startPastSplash(page, { pooches: stored, lastUsed: last });
      // Stored puppies but none last used: the splash leads to the chooser.
      await expectRoute(page, expected === "pooches" ? "pooches" : "pooches/new");
      // In the second case the app already stands on the chooser, where the hand-over should end.
      // Leaving for another route first keeps the check below from passing before the dashboard
      // has been tried.
      await typeRoute(page, "pooches/new");
      await expectRoute(page, "pooches/new");
      await typeRoute(page, "pooches/dashboard");
      await expectRoute(page, expected);
      await expectScreen(page, expected === "pooches" ? "views/pooches/index" : "views/pooches/new");
      await expect(page.locator("#top-bar")).toBeHidden();
      expect(errors).toEqual([]);
    });
  }
});
