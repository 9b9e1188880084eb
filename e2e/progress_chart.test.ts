// The corner's picture of each puppy's last two weeks: the answers right and wrong each day, the
// level of each game, and the coins the child gets wrong most, shown as the coins themselves.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { moneyText } from "../src/rules/coin_sets";
import {
  bag,
  dragCoin,
  fillSection,
  holes,
  pickAnswer,
  rightAnswer,
} from "../tools/kit/players/money_bear.mjs";
import { puppies } from "./puppies";
import {
  closeDialog,
  enterCorner,
  expectDialog,
  expectNoSeriousAxeFindings,
  expectScreen,
  openAt,
  type PoochSeed,
  shot,
  startTime,
  timings,
  typeRoute,
} from "./support";

// startTime is 10 in the morning here: every day below is the calendar day it names.
test.use({ timezoneId: "Europe/Paris" });

const rex = puppies.rex({ coins: 500, seenIntro: true, hasPlayed: ["money-bear"] });
const bella = puppies.bella({ seenIntro: true });
const milo: PoochSeed = { id: "p3", name: "Milo", gender: "m", seenIntro: true, hasPlayed: ["pairs"] };
const today = "2026-01-05";

/** The calendar day `back` days before the tests' start, as the results name it. */
function dayBefore(back: number): string {
  return new Date(startTime - back * 86_400_000).toISOString().slice(0, 10);
}

function chartOf(page: Page, name: string): Locator {
  return page.locator(".progress-puppy", { hasText: name }).locator("[data-name=progress-chart]");
}

/** Right and wrong as the chart's table gives them to a screen reader, for one day. */
async function dayCounts(chart: Locator, day: string): Promise<[number, number]> {
  const cells = await chart.locator(`.progress-chart-table tr[data-day="${day}"] td`).allTextContents();
  return [Number(cells[0]), Number(cells[1])];
}

/** Today's wrong answers in the bear, as stored. */
function storedWrong(page: Page): Promise<number> {
  return page.evaluate(
    ([key, id, day]) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? "{}");
      return stored[id]?.[day]?.["money-bear"]?.levels?.standard?.wrong ?? 0;
    },
    [storageKeys.results, rex.id, today],
  );
}

async function showProgress(page: Page): Promise<void> {
  await enterCorner(page);
  await page.locator("[data-name=show-section][data-value=progress]").tap();
  await expect(page.locator(".progress-puppy").first()).toBeVisible();
}

test("wrong drops in the bear are the coins to practise, and today's bar counts them", async ({ page }) => {
  await openAt(page, "games/money-bear", {
    pooches: [rex, bella],
    lastUsed: rex.id,
    random: [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33],
  });
  await expectScreen(page, "views/games/money_bear");
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
  await expect(page.locator("#bear-head")).toBeVisible();

  // Two coins of one value and one of another, each dropped on a hole of some other value.
  const head = await holes(page, "head");
  const coins = await bag(page);
  const [often, once] = [...new Set(coins.map((coin) => coin.value))];
  const wrongHole = (value: number) => head.find((hole) => hole.value !== value)!.id;
  const drops = [often, often, once].map((value) => ({ value, hole: wrongHole(value) }));
  for (const [k, { value, hole }] of drops.entries()) {
    const [coin] = (await bag(page)).filter((held) => held.value === value);
    const home = await page.locator(`#${coin.id}`).boundingBox();
    await dragCoin(page, coin.id, hole);
    // Kept as it was answered, and the coin glided back to its place before the next is picked up.
    await expect.poll(() => storedWrong(page)).toBe(k + 1);
    await expect.poll(() => page.locator(`#${coin.id}`).boundingBox()).toEqual(home);
  }
  await fillSection(page, "head");
  await expectDialog(page, "templates/games/money-bear/_section_complete_modal");
  await pickAnswer(page, (await rightAnswer(page))!);
  await expectDialog(page, "templates/games/money-bear/_correct_modal");
  await closeDialog(page);

  await typeRoute(page, "pooches");
  await showProgress(page);
  const chart = chartOf(page, "Rex");
  const practise = chart.locator(".progress-chart-coins li");
  await expect(practise).toHaveCount(2);
  await expect(practise.nth(0)).toHaveAttribute("data-value", String(often));
  await expect(practise.nth(0).locator("img")).toHaveAttribute("alt", `${moneyText(often)}: missed 2 times`);
  await expect(practise.nth(0)).toContainText("×2");
  await expect(practise.nth(1)).toHaveAttribute("data-value", String(once));
  await expect(practise.nth(1).locator("img")).toHaveAttribute("alt", `${moneyText(once)}: missed once`);
  await expect(practise.nth(0).locator("img")).toHaveAttribute("src", `images/money-bear/${often}.png`);
  const [right, wrong] = await dayCounts(chart, today);
  expect(wrong).toBe(3);
  expect(right).toBeGreaterThanOrEqual(head.length);
  await expect(chart.locator(`.progress-chart-bar.wrong[data-day="${today}"]`)).toHaveCount(1);
  await expect(chart.locator(".progress-chart-summary")).toContainText(`${right} right and 3 wrong`);
  await expect(chartOf(page, "Bella")).toContainText("Nothing played yet.");
  await shot(page, "progress-chart-after-the-bear");
});

// The results as the app keeps them: by puppy, day, game and level.
const tally = (right: number, wrong: number, missed: Record<string, number> = {}) => ({
  right,
  wrong,
  missed,
});
const results = {
  [rex.id]: {
    [dayBefore(30)]: { "money-bear": { level: "standard", levels: { standard: tally(4, 9, { 1: 9 }) } } },
    [dayBefore(6)]: {
      pairs: { level: "challenge", levels: { standard: tally(12, 1), challenge: tally(9, 0) } },
      "money-bear": { level: "standard", levels: { standard: tally(10, 5, { 20: 4, 200: 1 }) } },
    },
    [today]: { "money-bear": { level: "standard", levels: { standard: tally(7, 3, { 5: 2, 20: 1 }) } } },
  },
  [milo.id]: { [dayBefore(20)]: { pairs: { level: "standard", levels: { standard: tally(6, 0) } } } },
};
const levels = {
  [rex.id]: { grow: true, games: { pairs: { level: "challenge", fixed: false, recent: [] } } },
};

function openWith(page: Page, storage: Record<string, string> = {}): Promise<void> {
  return openAt(page, "pooches", {
    pooches: [rex, bella, milo],
    lastUsed: rex.id,
    storage: {
      [storageKeys.results]: JSON.stringify(results),
      [storageKeys.levels]: JSON.stringify(levels),
      ...storage,
    },
  });
}

test("each puppy's chart holds its two weeks; one with nothing lately or ever says so", async ({ page }) => {
  await openWith(page, { [storageKeys.coins]: JSON.stringify({ set: "euros" }) });
  await showProgress(page);
  const chart = chartOf(page, "Rex");
  await expect(chart.locator(".progress-chart-table tbody tr")).toHaveCount(14);
  expect(await dayCounts(chart, today)).toEqual([7, 3]);
  expect(await dayCounts(chart, dayBefore(6))).toEqual([31, 6]);
  expect(await dayCounts(chart, dayBefore(1))).toEqual([0, 0]);
  // Two days played, each a right bar with a wrong one on it; the month-old day is not drawn.
  await expect(chart.locator(".progress-chart-bar.right")).toHaveCount(2);
  await expect(chart.locator(".progress-chart-bar.wrong")).toHaveCount(2);
  await expect(chart.locator(".progress-chart-summary")).toHaveText(
    "38 right and 9 wrong in the last 14 days",
  );
  const svg = chart.locator("svg");
  await expect(svg).toHaveAttribute("role", "img");
  await expect(svg.locator("title")).toHaveText("Answers right and wrong each day, the last 14 days");
  // The coins in the set chosen, most missed first: the 1 of a month ago is not among them.
  const practise = chart.locator(".progress-chart-coins li");
  await expect(practise).toHaveCount(3);
  expect(await practise.evaluateAll((all) => all.map((coin) => (coin as HTMLElement).dataset.value))).toEqual(
    ["20", "5", "200"],
  );
  await expect(practise.first().locator("img")).toHaveAttribute("src", "images/coins/euros/20.png");
  await expect(practise.first().locator("img")).toHaveAttribute("alt", "20c: missed 5 times");
  await expect(practise.first()).toContainText("×5");
  await expect(chart.locator(".progress-chart-levels [data-game=pairs]")).toContainText("Challenge");
  await expect(chart.locator(".progress-chart-levels [data-game=dominoes]")).toContainText("Standard");

  await expect(chartOf(page, "Bella")).toContainText("Nothing played yet.");
  await expect(chartOf(page, "Bella").locator("svg")).toHaveCount(0);
  await expect(chartOf(page, "Milo")).toContainText("Nothing played in the last 14 days.");
  await chartOf(page, "Milo").scrollIntoViewIfNeeded();
  await shot(page, "progress-chart-nothing-played");
});

/** Words of the first chart that overflow their box or stand outside the chart; none when all fit. */
function chartOverflows(chart: Locator): Promise<string[]> {
  return chart.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const faults: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement | SVGElement>("*")) {
      if (el.closest(".progress-chart-table") || !el.textContent?.trim() || el.children.length) continue;
      const box = el.getBoundingClientRect();
      // The drawing's title and description are read, not drawn.
      if (box.width === 0 && box.height === 0) continue;
      const words = el.textContent.trim();
      if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1)
        faults.push(`${words}: wider than its box`);
      if (box.left < outer.left - 1 || box.right > outer.right + 1)
        faults.push(`${words}: outside the chart`);
    }
    return faults;
  });
}

for (const size of [
  { name: "tablet", width: 1000, height: 563 },
  { name: "phone", width: 844, height: 390 },
]) {
  for (const language of ["en", "de", "fr"] as const) {
    test(`the chart reads whole on a ${size.name} in ${language}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openWith(page, { [storageKeys.language]: JSON.stringify({ language }) });
      await showProgress(page);
      const panel = (await page.locator(".corner-panel").boundingBox())!;
      const chart = chartOf(page, "Rex");
      await expect(chart.locator("svg")).toBeVisible();
      for (const part of [chart.locator("svg"), chart.locator(".progress-chart-side")]) {
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(panel.x);
        expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width);
      }
      expect(await chartOverflows(chart)).toEqual([]);
      // The day labels stay apart: each one's box ends before the next one's begins.
      const labels = await chart
        .locator(".progress-chart-day")
        .evaluateAll((all) =>
          all.map((label) => label.getBoundingClientRect()).map((box) => [box.left, box.right]),
        );
      expect(labels).toHaveLength(14);
      for (let k = 1; k < labels.length; k++) expect(labels[k][0]).toBeGreaterThan(labels[k - 1][1]);
      await shot(page, `progress-chart-${size.name}-${language}`);
      if (language === "en") await expectNoSeriousAxeFindings(page);
    });
  }
}
