// The intro story: twelve slides on a timeline, told for the puppy, and its ways out.
import { expect, type Page, test } from "@playwright/test";
import { puppies } from "./puppies";
import {
  clipActions,
  clipsPlayed,
  expectRoute,
  expectScreen,
  openAt,
  type PoochSeed,
  playedClips,
  route,
  shot,
  storedPooch,
  timings,
  typeRoute,
} from "./support";

/** Opens the story for the puppy and gives the clock's time at which it was drawn. */
async function openStory(page: Page, pooch: PoochSeed): Promise<number> {
  // The puppy is stored alone and named as the last used, so the story route has someone to tell
  // the story for.
  await openAt(page, "pooches/intro", { pooches: [pooch], lastUsed: pooch.id });
  await expectScreen(page, "views/pooches/intro");
  // Read inside the page, so it is the page clock's time. The first test subtracts it from the
  // clips' own times to get milliseconds since drawing.
  return page.evaluate(() => Date.now());
}

/** The pictures and texts shown now, by their names. */
async function shown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names: string[] = [];
    const content = document.querySelector("#content")!;
    // offsetParent is null when an element or one of its ancestors has display: none. Something
    // hidden only by opacity or visibility would still count as shown.
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null;
    for (const layer of content.querySelectorAll<HTMLElement>(".story-layer")) {
      if (!visible(layer)) continue;
      for (const picture of layer.querySelectorAll("img")) {
        // The g flag lets one replace strip both ends: images/slide7-coins.png becomes
        // slide7-coins.
        if (visible(picture)) names.push(picture.getAttribute("src")!.replace(/^images\/|\.png$/g, ""));
      }
      for (const text of layer.querySelectorAll<HTMLElement>(".story-text, .story-caption")) {
        if (visible(text))
          names.push(text.dataset.slide ? `text ${text.dataset.slide}` : `caption ${text.dataset.caption}`);
      }
    }
    // Sorted, so document order does not matter; a list compared with this one has to be sorted
    // too.
    return names.sort();
  });
}

const boy = puppies.rex();

test.describe("intro story", () => {
  test("runs its twelve slides on time, with the coin clips, and reaches the dashboard at 71 s", async ({
    page,
  }) => {
    const start = await openStory(page, boy);
    const text = ["story-text-bg"];
    // Slides 7, 8, 9 and 11 share one room picture. Spreading the text background first keeps it
    // in the expected list of those steps too.
    const room = [...text, "slide7-8-9-11-bg-boy"];
    // [seconds after drawing, what is shown from then on]
    const timeline: [at: number, pictures: string[]][] = [
      [0, [...text, "text 1"]],
      [10, [...text, "slide2-bg"]],
      [12, [...text, "slide2-bg", "slide2-bubble"]],
      [16, [...text, "slide3-4-5-bg-boy"]],
      [18, [...text, "slide3-4-5-bg-boy", "slide3-bubble"]],
      [21, [...text, "slide3-4-5-bg-boy", "slide4-bubble"]],
      [24, [...text, "slide3-4-5-bg-boy", "slide5-bubble"]],
      [28, [...text, "text 6"]],
      [36, room],
      [37, [...room, "slide7-coins"]],
      [39, [...room, "slide7-coins", "slide8-coins", "caption 8"]],
      [44, [...room, "slide7-coins", "slide8-coins", "slide9-coins", "caption 9"]],
      [50, [...text, "text 10"]],
      [58, [...room, "slide7-coins", "slide8-coins", "slide9-coins", "slide11-coins", "caption 11"]],
      [65, [...text, "slide12-bg-boy"]],
      [66, [...text, "slide12-bg-boy", "slide12-bubble"]],
    ];
    // Milliseconds the clock has been run so far. The steps are given from the start, so each one
    // runs only the difference.
    let now = 0;
    for (const [at, pictures] of timeline) {
      // Nothing changes a moment before the step...
      if (at > 0) {
        // Stops one millisecond short of the step. For the step at 12 s, with now at 10000, this
        // runs 1999 ms and the next call runs the last one.
        await page.clock.runFor(at * 1000 - 1 - now);
        // This only proves that the new picture set has not come early; the set before it was
        // checked at its own step. The sort works in place, which is harmless because shown()
        // sorts as well.
        expect(await shown(page), `just before ${at} s`).not.toEqual(pictures.sort());
        await page.clock.runFor(1);
        now = at * 1000;
      }
      // ...and at the step it shows exactly this.
      expect(await shown(page), `at ${at} s`).toEqual(pictures.sort());
      await expect(page.locator("#skip")).toBeVisible();
      if ([0, 24, 28, 39, 50, 58, 66].includes(at)) await shot(page, `intro-${at}s`);
    }
    // After the loop now is 66000, so for a story of 71 s this runs 4999 ms and stops just before
    // the end.
    await page.clock.runFor(timings.intro - 1 - now);
    await expectScreen(page, "views/pooches/intro");
    // The flag is still false a millisecond before the end, so it is reaching the end that stores
    // it, not opening the story.
    expect((await storedPooch(page, "p1"))?.seenIntro).toBe(false);
    await page.clock.runFor(1);
    await expectRoute(page, "pooches/dashboard");
    expect((await storedPooch(page, "p1"))?.seenIntro).toBe(true);
    const coins = (await playedClips(page)).filter((clip) => clip.id === "coins-in-moneybox");
    // These are the steps at which the coins of slides 7, 8 and 9 appear. The coins of slide 11,
    // at 58 s, come without a clip.
    expect(coins.map((clip) => clip.at - start)).toEqual([37000, 39000, 44000]);
    // Each starts from the beginning: stopped just before it plays.
    const actions = await clipActions(page, "coins-in-moneybox");
    expect(actions).toEqual(["stop", "play", "stop", "play", "stop", "play"]);
  });

  test("tells the story with the puppy's name and pronouns, the red bike in red", async ({ page }) => {
    await openStory(page, boy);
    // The clock is not run in this test. The later slides are already in the document while
    // hidden, and toHaveText reads hidden text as well.
    const slide = (n: number) => page.locator(`.story-text[data-slide="${n}"]`);
    const caption = (n: number) => page.locator(`.story-caption[data-caption="${n}"]`);
    await expect(slide(1)).toHaveText(
      "Rex went for a walk with his dad. They went past a bike shop, and Rex saw a shiny red bike!",
    );
    await expect(slide(1).locator(".red-words")).toHaveText("red bike");
    // The computed colour comes back in rgb form whatever notation the stylesheet uses, so the
    // expected value has to be written that way.
    expect(
      await slide(1)
        .locator(".red-words")
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(229, 57, 53)");
    await expect(slide(6)).toContainText("Rex began to save his puppy pounds, to buy his very own red bike!");
    await expect(caption(8)).toHaveText("He added his birthday money.");
    await expect(caption(9)).toHaveText("Then he did extra jobs for Mum and Dad to earn his own money.");
    await expect(slide(10)).toHaveText("He put it all into his piggy bank. Time went by...");
    await expect(caption(11)).toHaveText("Now Rex has enough money for his new red bike!");
  });

  // A missing gender must give the same pictures and pronouns as "f". The names also carry markup
  // and right-to-left letters through the story.
  const girls: [label: string, pooch: PoochSeed][] = [
    ["a girl", { id: "g1", name: "<b>Mia</b>", gender: "f" }],
    ["a puppy without a gender", { id: "g2", name: "שלום" }],
  ];
  for (const [label, pooch] of girls) {
    test(`${label}: the girl's pictures and the female pronouns; the name as plain text`, async ({
      page,
    }) => {
      await openStory(page, pooch);
      await expect(page.locator(".story-text[data-slide='1'] .story-name").first()).toHaveText(pooch.name);
      // Had the name been inserted as HTML, its tags would have made a b element here.
      await expect(page.locator("#content b")).toHaveCount(0);
      await expect(page.locator(".story-text[data-slide='1']")).toContainText("with her dad");
      await expect(page.locator(".story-caption[data-caption='8']")).toHaveText(
        "She added her birthday money.",
      );
      // The three runs add up to 16, 36 and 65 s, the steps at which the timeline above brings in
      // each picture that differs by gender.
      await page.clock.runFor(16000);
      expect(await shown(page)).toContain("slide3-4-5-bg-girl");
      await page.clock.runFor(20000);
      expect(await shown(page)).toContain("slide7-8-9-11-bg-girl");
      await page.clock.runFor(29000);
      expect(await shown(page)).toContain("slide12-bg-girl");
      // Only one of the two cases takes the picture, as both would write to the same name.
      if (pooch.gender) await shot(page, "intro-girl-65s");
    });
  }

  test("skip during slide 1 stores seenIntro and reaches the dashboard at once; no slide follows", async ({
    page,
  }) => {
    await openStory(page, boy);
    await page.clock.runFor(3000);
    await page.locator("[data-name=skip]").tap();
    await expectRoute(page, "pooches/dashboard");
    await expectScreen(page, "views/pooches/dashboard");
    expect((await storedPooch(page, "p1"))?.seenIntro).toBe(true);
    // Longer than the whole story, so a slide timer or coin clip that survived the skip would show
    // up in the checks below.
    await page.clock.runFor(80000);
    expect(await route(page)).toBe("pooches/dashboard");
    await expectScreen(page, "views/pooches/dashboard");
    expect(await clipsPlayed(page, ["coins-in-moneybox"])).toEqual([]);
    // Next time the puppy is selected, it goes straight home.
    await typeRoute(page, "pooches/p1/select");
    // The selected screen moves on by itself after this time. With seenIntro stored it leads to
    // the dashboard, whereas the new puppy in the last test is led to the story.
    await page.clock.runFor(timings.selected);
    await expectRoute(page, "pooches/dashboard");
  });

  test("the back step during the story stops it and stores nothing", async ({ page }) => {
    await openStory(page, boy);
    // Slide 3 is on show and the first coin clip is still 17 s away, so a clip heard later could
    // only come from a story that was not stopped.
    await page.clock.runFor(20000);
    await page.goBack();
    await expectRoute(page, "pooches/p1");
    await expectScreen(page, "views/pooches/show");
    await page.clock.runFor(80000);
    expect(await route(page)).toBe("pooches/p1");
    await expectScreen(page, "views/pooches/show");
    // Unlike skipping, going back does not count as having seen the story.
    expect((await storedPooch(page, "p1"))?.seenIntro).toBe(false);
    expect(await clipsPlayed(page, ["coins-in-moneybox"])).toEqual([]);
  });

  test("a new puppy reaches its story through the selected screen; without a puppy there is none", async ({
    page,
  }) => {
    await openAt(page, "pooches/new");
    await page.locator("#pooch-name").tap();
    await page.keyboard.type("Bobo");
    await page.locator("[data-name=boy]").tap();
    await page.locator("[data-name=save-pooch]").tap();
    await page.clock.runFor(timings.selected);
    await expectRoute(page, "pooches/intro");
    await expect(page.locator(".story-text[data-slide='1']")).toContainText("Bobo went for a walk");
    // The only puppy deleted behind the story's back: the route finds nobody and hands over.
    await page.evaluate(() => localStorage.clear());
    // The address already reads pooches/intro, and setting the same hash again fires no
    // hashchange. Going by way of the dashboard makes the second visit a real one, and checks that
    // the dashboard hands over too.
    await typeRoute(page, "pooches/dashboard");
    await expectRoute(page, "pooches/new");
    await typeRoute(page, "pooches/intro");
    await expectRoute(page, "pooches/new");
  });
});
