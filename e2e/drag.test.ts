// The drag layer on its own, in a bare page: a finger or the mouse moves a picture and drops it.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { transformWithOxc } from "vite";
import { touchDrag } from "./support";

// The module as the build compiles it: types stripped by the bundler's own transformer. A bare
// page resolves no imports, so its one data import is written in.
const timingsImport = 'import timings from "./timings.json" with { type: "json" };';
const dragSource = readFileSync("src/platform/drag.ts", "utf8");
// String replace returns its input unchanged when nothing matches, so without this check the
// import would stay in and the bare page would fail to load the module. Throwing here stops the
// run before any test starts.
if (!dragSource.includes(timingsImport)) throw new Error("drag.ts no longer imports its timings as expected");
const dragModule = (
  await transformWithOxc(
    dragSource.replace(
      timingsImport,
      `const timings = ${readFileSync("src/platform/timings.json", "utf8")};`,
    ),
    "drag.ts",
    { target: "es2022" },
  )
).code;

/**
 * Each test calls this first and gets a fresh board with an empty log. It returns only once
 * dragging is switched on.
 */
async function openBoard(page: Page): Promise<void> {
  // The drag layer's timers run on the page clock, as in the app.
  await page.clock.install();
  // The boxes' centres are the coordinates the tests use: coin (100, 100), locked (100, 300), zone
  // (450, 100), under (650, 100). The board fills the page behind them, so a drop on bare ground
  // still has an element as its target.
  await page.setContent(`
    <style>
      body { margin: 0; }
      .box { position: absolute; width: 100px; height: 100px; }
      [data-draggable] { touch-action: none; background: #ff7043; }
    </style>
    <div id="board" style="position:absolute; inset:0">
      <div id="zone" class="box" style="left:400px; top:50px; background:#5dbb3f"></div>
      <button id="under" class="box" style="left:600px; top:50px">under</button>
      <div id="coin" class="box" data-draggable style="left:50px; top:50px"></div>
      <div id="locked" class="box" data-draggable style="left:50px; top:250px"></div>
    </div>`);
  // The setup is appended to the module's own text, so enableDrag is in scope without an import.
  // Only the zone takes a drop, and ready is set last, after enableDrag has returned.
  await page.addScriptTag({
    type: "module",
    content: `${dragModule}
      window.log = [];
      document.getElementById("under").addEventListener("click", () => window.log.push("click under"));
      enableDrag(document.getElementById("board"), {
        signal: new AbortController().signal,
        canStart: (element) => element.id !== "locked",
        drop: (element, target) => {
          window.log.push("drop " + element.id + " on " + (target ? target.id : "nothing"));
          return target?.id === "zone";
        },
      });
      window.ready = true;`,
  });
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
}

const log = (page: Page) => page.evaluate(() => (window as unknown as { log: string[] }).log);
/**
 * Reads the inline style, not the computed one, so an empty string means no offset is left on the
 * element, even while a transition is still running.
 */
const transform = (page: Page, id: string) => page.locator(`#${id}`).evaluate((el) => el.style.transform);

test("a finger drags a picture onto a drop zone, which takes it", async ({ page }) => {
  await openBoard(page);
  await touchDrag(page, { x: 100, y: 100 }, { x: 450, y: 100 });
  expect(await log(page)).toEqual(["drop coin on zone"]);
  // The offset is finger travel: 450 - 100 = 350 across, 100 - 100 = 0 down. A taken picture keeps
  // it.
  expect(await transform(page, "coin")).toBe("translate(350px, 0px)");
});

test("an untaken drop glides back to its place", async ({ page }) => {
  await openBoard(page);
  await page.mouse.move(100, 100);
  await page.mouse.down();
  await page.mouse.move(200, 300, { steps: 5 });
  await page.mouse.up();
  // (200, 300) lies outside every box, so the target is the board itself, which the drop callback
  // turns down.
  expect(await log(page)).toEqual(["drop coin on board"]);
  expect(await transform(page, "coin")).toBe("");
  expect(await page.locator("#coin").evaluate((el) => el.style.transition)).toContain("200ms");
});

test("a refused drag does not move, and a tap is no drag", async ({ page }) => {
  await openBoard(page);
  await touchDrag(page, { x: 100, y: 300 }, { x: 450, y: 100 });
  expect(await transform(page, "locked")).toBe("");
  await page.touchscreen.tap(100, 100);
  // One empty log covers both gestures: neither the locked picture nor the tapped coin reached the
  // drop callback.
  expect(await log(page)).toEqual([]);
});

test("the release of a drag is not a press on what lies beneath", async ({ page }) => {
  await openBoard(page);
  await page.mouse.move(100, 100);
  await page.mouse.down();
  await page.mouse.move(650, 100, { steps: 5 });
  await page.mouse.up();
  // The exact list matters: a click let through to the button would add a second entry.
  expect(await log(page)).toEqual(["drop coin on under"]);
  // A real press afterwards still counts.
  await page.locator("#under").click();
  expect(await log(page)).toEqual(["drop coin on under", "click under"]);
});
