// A child's fingers on every screen, with touch: no press stolen by a kennel item or taken by a
// dialog the child has not seen, answers drawn large enough to aim at, no focus ring after a finger,
// a name taken as it is typed, and sound woken by the first tap.
import { expect, type Page, test } from "@playwright/test";
import { PNG } from "pngjs";
import { storageKeys } from "../src/platform/storage_keys";
import { puppies } from "./puppies";
import {
  centreOf,
  clipsPlayed,
  closeDialog,
  dialog,
  enterCorner,
  expectDialog,
  expectRoute,
  expectScreen,
  fillBearHead,
  openAt,
  type PoochSeed,
  type StartOptions,
  shot,
  startTime,
  storedPooch,
  timings,
  touchDrag,
  typeRoute,
} from "./support";

const rex: PoochSeed = puppies.richRex({ interestLastPaid: startTime });

function withItems(items: Record<string, unknown>[]): StartOptions {
  const storage: Record<string, string> = {
    [storageKeys.toyBoxes]: "b1",
    [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
    [storageKeys.toyBoxItems]: items.map((item) => item.id).join(","),
  };
  for (const item of items) storage[`${storageKeys.toyBoxItems}-${item.id}`] = JSON.stringify(item);
  return { pooches: [rex], lastUsed: "p1", storage };
}

const kite = { id: "i1", toyBoxId: "b1", isNew: false, image: "images/shop/items/kite.png", name: "Kite" };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function storedItem(page: Page, id: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? "null"),
    `${storageKeys.toyBoxItems}-${id}`,
  );
}

test.describe("kennel items leave the page's buttons to the page", () => {
  test("a kite dropped over Outside is moved clear of it, and Outside's middle still goes outside", async ({
    page,
  }) => {
    await openAt(page, "kennel/0/i1", withItems([kite]));
    await expectDialog(page, "templates/kennel/_place_item_modal");
    await closeDialog(page, "okay-thanks");
    // The switch is hidden while placing: the finger aims where it stands.
    const outside = await page.evaluate(() => {
      const section = document.querySelector("#kennel-page-0")!.getBoundingClientRect();
      return { x: section.left + section.width * 0.835, y: section.top + section.height * 0.03 + 30 };
    });
    await touchDrag(page, await centreOf(page, "#placeable-item"), outside);
    await expectDialog(page, "templates/kennel/_confirm_placement_modal");
    await closeDialog(page, "yes-please");
    await expectDialog(page, null);

    const item = await boxOf(page, '[data-name=kennel-item][data-value="i1"]');
    const button = await boxOf(page, "#outside");
    expect(overlap(item, button)).toBe(false);
    // Stored where it is drawn: the drop itself was moved.
    const stored = await storedItem(page, "i1");
    const area = await boxOf(page, "#kennel-page-0");
    expect(stored.kennelX).toBeCloseTo(item.x - area.x, 0);
    expect(stored.kennelY).toBeCloseTo(item.y - area.y, 0);
    await shot(page, "fingers-kennel-drop-clear");

    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await expectRoute(page, "kennel/1");
  });

  for (const [where, kennelPage, x, y, button] of [
    ["over Outside", "0", 800, 20, "#outside"],
    ["over Inside", "1", 60, 20, "#inside"],
    ["under the toy box", "0", 820, 420, "[data-name=toy-box]"],
    ["on the puppy's head", "1", 110, 450, ".kennel-page[data-page='1'] .kennel-head"],
  ] as const) {
    test(`a stored item ${where} is drawn clear of it, its stored place kept`, async ({ page }) => {
      const placed = {
        ...kite,
        kennelPage,
        kennelX: x,
        kennelY: y,
        kennelPageWidth: 1000,
        kennelPageHeight: 531,
      };
      await openAt(page, `kennel/${kennelPage}`, withItems([placed]));
      await expectScreen(page, "views/kennel/index");
      const item = await boxOf(page, '[data-name=kennel-item][data-value="i1"]');
      const control = await boxOf(page, button);
      expect(overlap(item, control)).toBe(false);
      const stored = await storedItem(page, "i1");
      expect([stored.kennelX, stored.kennelY]).toEqual([x, y]);
      // The control's middle is the control's: it leads on (the head woofs), never to the item.
      const before = await page.evaluate(() => location.hash);
      await page.touchscreen.tap(control.x + control.width / 2, control.y + control.height / 2);
      if (button.includes("head")) await expect.poll(() => clipsPlayed(page, ["woof"])).toEqual(["woof"]);
      else await expect.poll(() => page.evaluate(() => location.hash)).not.toBe(before);
      expect(await page.evaluate(() => location.hash)).not.toMatch(/item/);
    });
  }
});

test.describe("a dialog's buttons wait for the child to see it", () => {
  test("a double tap on Yes please buys once and leaves Item Purchased! on screen", async ({ page }) => {
    await openAt(page, "shop/product/blue-coat", { pooches: [rex], lastUsed: "p1" });
    const price = Number(await page.locator("#cost .highlight").textContent());
    await page.locator("#buy").tap();
    await expectDialog(page, "templates/shop/_buy_item_modal");
    await page.clock.runFor(timings.dialogSettle);
    const yes = await centreOf(page, "#modal [data-name=yes-please]");
    // Two taps a finger's bounce apart: the second lands where the next dialog has its first button.
    await page.touchscreen.tap(yes.x, yes.y);
    await expectDialog(page, "templates/shop/_item_purchased_modal");
    await page.clock.runFor(120);
    const next = await centreOf(page, "#modal [data-name=go-to-kennel]");
    await page.touchscreen.tap(next.x, next.y);
    await page.clock.runFor(50);
    await expectDialog(page, "templates/shop/_item_purchased_modal");
    await expect(dialog(page)).toContainText("Item Purchased!");
    expect((await storedPooch(page, "p1"))?.coins).toBe(5000 - price);
    expect(
      await page.evaluate((key) => localStorage.getItem(key)?.split(",").length, storageKeys.toyBoxItems),
    ).toBe(1);
    await shot(page, "fingers-double-tap-purchase");
    // Once it has been seen, its buttons work.
    await closeDialog(page, "go-to-kennel");
    await expectRoute(page, "kennel/0");
  });

  test("a finger already down when a dialog shows does not press its button on lifting", async ({ page }) => {
    const bingo = { ...rex, coins: 1100 };
    const timeLow = "templates/games/money_bingo/_time_low_modal";
    const untilWarning = async (on: Page) => {
      await openAt(on, "games/money-bingo", { pooches: [bingo], lastUsed: "p1" });
      await expectDialog(on, "templates/games/_loading_modal");
      await on.clock.runFor(timings.gameLoading + 239_000);
      await expectDialog(on, null);
    };
    // Where the one-minute warning's button stands, learnt on a first run of the game.
    const first = await page.context().newPage();
    await untilWarning(first);
    await first.clock.runFor(1000);
    await expectDialog(first, timeLow);
    const button = await centreOf(first, "#modal [data-role=dismiss-modal]");
    await first.close();

    await untilWarning(page);
    const client = await page.context().newCDPSession(page);
    await client.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ ...button, id: 1 }],
    });
    await page.clock.runFor(1000 + timings.dialogSettle);
    await expectDialog(page, timeLow);
    await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await client.detach();
    await page.clock.runFor(50);
    await expectDialog(page, timeLow);
    // A fresh tap is the child's answer.
    await page.clock.runFor(timings.dialogSettle);
    await dialog(page).locator("[data-role=dismiss-modal]").first().tap();
    await expectDialog(page, null);
  });
});

// Zudiz Azor, the coins and holes as its own tests deal them.
const bearRandom = [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33];

async function startBear(page: Page): Promise<void> {
  await openAt(page, "games/money-bear", {
    pooches: [{ ...rex, coins: 500 }],
    lastUsed: "p1",
    random: bearRandom,
  });
  await expectDialog(page, "templates/games/_loading_modal");
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
}

/** A finger drags from one point to another in raw touch events and lifts; the clock is left alone. */
async function rawDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const client = await page.context().newCDPSession(page);
  const at = ({ x, y }: { x: number; y: number }) => [{ x, y, id: 1 }];
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  for (let k = 1; k <= 8; k++) {
    const point = { x: from.x + ((to.x - from.x) * k) / 8, y: from.y + ((to.y - from.y) * k) / 8 };
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(point) });
  }
  for (let rest = 0; rest < 3; rest++) {
    await page.waitForTimeout(40);
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(to) });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

test("after a coin dragged with a finger, the next tap on Home is taken", async ({ page }) => {
  await startBear(page);
  const hole = await page.locator("#bear-head .money-bear-hole").first();
  const value = await hole.getAttribute("data-value");
  const coin = page.locator(`#money-bag .money-bear-coin:not([hidden])[data-value="${value}"]`).first();
  // Dropped into its hole: taken, and no dialog yet (the head has more holes).
  await rawDrag(
    page,
    await centreOf(page, `#${await coin.getAttribute("id")}`),
    await centreOf(page, `#${await hole.getAttribute("id")}`),
  );
  await expect(hole).toHaveAttribute("data-complete", "complete");
  const home = await centreOf(page, "#home");
  await page.touchscreen.tap(home.x, home.y);
  await expectDialog(page, "templates/elements/_confirm_home_modal");
});

test.describe("the focus ring is the keyboard's", () => {
  const ring = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement;
      const style = getComputedStyle(active);
      return {
        inDialog: !!active.closest("#modal"),
        ring: style.outlineStyle !== "none" && style.outlineWidth !== "0px",
      };
    });

  test("a question that opens after a finger drag shows no answer as chosen; Tab shows where focus is", async ({
    page,
  }) => {
    await startBear(page);
    await fillBearHead(page);
    await expect(dialog(page).locator("[data-name=answer]")).toHaveCount(3);
    await expect.poll(() => ring(page)).toEqual({ inDialog: true, ring: false });
    await shot(page, "fingers-bear-question-no-ring");
    await page.keyboard.press("Tab");
    expect(await ring(page)).toEqual({ inDialog: true, ring: true });
    await shot(page, "fingers-bear-question-keyboard-ring");
  });

  test("a dialog opened from the keyboard keeps the ring on its first button", async ({ page }) => {
    await openAt(page, "bank", { pooches: [rex], lastUsed: "p1" });
    await page.locator("#home").focus();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(page.locator("#home")).toBeFocused();
    await openAt(page, "games/pairs", { pooches: [rex], lastUsed: "p1" });
    await page.clock.runFor(timings.gameLoading);
    await page.locator("#home").focus();
    await page.keyboard.press("Enter");
    await expectDialog(page, "templates/elements/_confirm_home_modal");
    await expect.poll(() => ring(page)).toEqual({ inDialog: true, ring: true });
  });
});

test("a name typed, with the field never left, enables save as it is typed", async ({ page }) => {
  await openAt(page, "pooches/new", {});
  await page.locator("[data-name=boy]").tap();
  const field = page.locator("#pooch-name");
  const save = page.locator("[data-name=save-pooch]");
  await field.tap();
  await page.keyboard.type("Re");
  await expect(save).toBeDisabled();
  await page.keyboard.type("x");
  // As on a tablet whose keyboard stays up: the field still has the focus.
  await expect(field).toBeFocused();
  await expect(save).toBeEnabled();
  await expect(page.locator("[data-name=save-pooch] > img")).toHaveAttribute("src", "images/save-button.png");
  await save.tap();
  await expectRoute(page, /^pooches\/[^/]+\/select$/);
});

test("the grown-ups' progress names the games as the games menu does", async ({ page }) => {
  const played = { played: 1, won: 1, coins: 10, right: 0, wrong: 0 };
  await openAt(page, "pooches", {
    pooches: [rex, { ...rex, id: "p2", name: "Bella" }],
    lastUsed: "p1",
    storage: {
      [storageKeys.progress]: JSON.stringify({
        p1: {
          games: Object.fromEntries(rex.hasPlayed!.map((name) => [name, played])),
          lastPlayed: startTime,
        },
      }),
    },
  });
  await enterCorner(page);
  await page.locator("[data-name=show-section][data-value=progress]").tap();
  const names = await page.locator(".progress-puppy").first().locator(".progress-game").allTextContents();
  expect(names).toEqual(["Pairs", "Dominoes", "Zudiz Azor", "Dozoz Ederu", "Ravi re Dizuz"]);
  await typeRoute(page, "games");
  await expectScreen(page, "views/games/index");
  const menu = await page
    .locator(".game-logo")
    .evaluateAll((logos) => logos.map((logo) => (logo as HTMLImageElement).alt));
  expect([...names].sort()).toEqual([...menu].sort());
});

test.describe("sound wakes at the first real tap or key press", () => {
  // A page whose sound is held back as a phone's or tablet's engine holds it: every context starts
  // suspended and resumes only inside a gesture the engine counts (headless Chromium holds nothing
  // back by itself). WebKit also counts a timer set within such a gesture as part of it; a
  // stricter engine may not, and then only a later press wakes the sound.
  async function holdSoundBack(page: Page, { timersCount }: { timersCount: boolean }): Promise<void> {
    await page.addInitScript((timersCount) => {
      const Original = window.AudioContext;
      const made: AudioContext[] = [];
      const heard: number[] = [];
      const decoded: number[] = [];
      const sound = window as unknown as {
        audioContexts: AudioContext[];
        buffersHeard: number[];
        buffersDecoded: number[];
      };
      sound.audioContexts = made;
      sound.buffersHeard = heard;
      sound.buffersDecoded = decoded;
      // The events that count as a gesture: a touch's end, a pointer's release, a mouse press, a
      // key (the test driver's own calls would count as gestures by the page's flag).
      const counted = ["touchend", "pointerup", "mousedown", "keydown"];
      const inGesture = () => {
        const event = window.event;
        return Boolean(event?.isTrusted && counted.includes(event.type));
      };
      let forwarded = 0;
      if (timersCount) {
        // Put in front of the page's timers at the first gesture, once the test's clock is in.
        const forwardTimers = () => {
          for (const type of counted) window.removeEventListener(type, forwardTimers, true);
          const setTimer = window.setTimeout;
          window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
            if (typeof handler !== "function" || !inGesture() || (delay ?? 0) > 1000)
              return setTimer(handler, delay, ...rest);
            return setTimer(() => {
              forwarded++;
              try {
                (handler as (...args: unknown[]) => void)(...rest);
              } finally {
                forwarded--;
              }
            }, delay);
          }) as typeof window.setTimeout;
        };
        for (const type of counted) window.addEventListener(type, forwardTimers, true);
      }
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          super(options);
          made.push(this);
          void super.suspend();
        }
        override resume(): Promise<void> {
          if (!inGesture() && forwarded === 0) return Promise.reject(new DOMException("not allowed"));
          return super.resume();
        }
        // Each clip made ready to play, by its length in seconds.
        override decodeAudioData(
          data: ArrayBuffer,
          success?: DecodeSuccessCallback | null,
          failure?: DecodeErrorCallback | null,
        ): Promise<AudioBuffer> {
          const decoding = super.decodeAudioData(data, success, failure);
          void decoding.then((buffer) => decoded.push(buffer.duration)).catch(() => {});
          return decoding;
        }
        // What reaches the speaker: each sound started, by its length in seconds.
        override createBufferSource(): AudioBufferSourceNode {
          const source = super.createBufferSource();
          const start = source.start.bind(source);
          source.start = (...args: Parameters<AudioBufferSourceNode["start"]>) => {
            heard.push(source.buffer?.duration ?? 0);
            start(...args);
          };
          return source;
        }
      };
    }, timersCount);
  }

  // What the player plays through: suspended is silent.
  const soundState = (page: Page) =>
    page.evaluate(() => {
      const made = (window as unknown as { audioContexts: AudioContext[] }).audioContexts;
      return made.filter((context) => context.state !== "closed").map((context) => context.state);
    });
  // The park's ambience is the one long clip; the others last a second or two. The player starts
  // a clip held for the sound in a timer of its own: the page's clock moves on a little first.
  const ambiencesHeard = async (page: Page) => {
    await page.clock.runFor(10);
    return page.evaluate(
      () =>
        (window as unknown as { buffersHeard: number[] }).buffersHeard.filter((seconds) => seconds > 5)
          .length,
    );
  };
  // The clips fetched so far, each once the sound is open; the page's idle time runs on its clock.
  function clipsFetched(page: Page): () => Promise<number> {
    const fetched = new Set<string>();
    page.on("requestfinished", (request) => {
      const clip = /\/audio\/([a-z-]+)\.mp3$/.exec(request.url());
      if (clip) fetched.add(clip[1]);
    });
    return async () => {
      await page.clock.runFor(100);
      return fetched.size;
    };
  }

  const tap = (page: Page) => page.touchscreen.tap(500, 300);
  const key = (page: Page) => page.keyboard.press("ArrowRight");
  for (const [first, press] of [
    ["a tap", tap],
    ["a key", key],
  ] as const) {
    test(`${first} on the first screen starts the park's sound, heard once`, async ({ page }) => {
      await holdSoundBack(page, { timersCount: true });
      const fetched = clipsFetched(page);
      await openAt(page, "pooches/p1", { pooches: [rex], lastUsed: "p1" });
      // The park's sound is asked for, but nothing is opened before the child's first press.
      await expect
        .poll(() => page.evaluate(() => window.__instrument.log.clips.map((clip) => clip.id)))
        .toContain("ambience");
      expect(await soundState(page)).toEqual([]);
      await press(page);
      // Opened by a timer right after the press.
      await page.clock.runFor(1);
      await expect.poll(() => soundState(page)).toEqual(["running"]);
      await expect.poll(() => ambiencesHeard(page)).toBe(1);
      // Every clip fetched ahead, and another press: still the one ambience.
      await expect.poll(fetched).toBe(11);
      await press(page);
      await expect.poll(() => soundState(page)).toEqual(["running"]);
      expect(await ambiencesHeard(page)).toBe(1);
    });
  }

  test("where the first key does not count, the next press wakes the sound", async ({ page }) => {
    await holdSoundBack(page, { timersCount: false });
    await openAt(page, "pooches/p1", { pooches: [rex], lastUsed: "p1" });
    await key(page);
    // Opened a moment after the key, out of its reach: held back.
    await page.clock.runFor(1);
    await expect.poll(() => soundState(page)).toEqual(["suspended"]);
    // The ambience ready and waiting for the sound when the child presses again.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { buffersDecoded: number[] }).buffersDecoded.filter(
              (seconds) => seconds > 5,
            ).length,
        ),
      )
      .toBe(1);
    expect(await ambiencesHeard(page)).toBe(0);
    await key(page);
    await expect.poll(() => soundState(page)).toEqual(["running"]);
    await expect.poll(() => ambiencesHeard(page)).toBe(1);
  });
});

// Every screen at a tablet's and a phone's size, looked at: no control covers another.
const sizes = [
  { name: "tablet", width: 1000, height: 563 },
  { name: "phone", width: 844, height: 390 },
] as const;

const everyScreen: { route: string; settle?: number; close?: string }[] = [
  { route: "pooches" },
  { route: "pooches/new" },
  { route: "pooches/p1" },
  { route: "pooches/dashboard" },
  { route: "games" },
  { route: "games/pairs", settle: timings.gameLoading },
  { route: "games/dominoes", settle: timings.gameLoading + 2500, close: "okay" },
  { route: "games/money-bear", settle: timings.gameLoading },
  { route: "games/money-bingo", settle: timings.gameLoading },
  { route: "games/wall-of-money", settle: timings.gameLoading + 2500 },
  { route: "bank" },
  { route: "shop" },
  { route: "shop/category/walkies-box" },
  { route: "shop/product/blue-coat" },
  { route: "kennel/0" },
  { route: "kennel/1" },
  { route: "kennel/0/toybox" },
  { route: "kennel/0/item/i2" },
];

function tour(): StartOptions {
  const placed = {
    ...kite,
    kennelPage: "0",
    kennelX: 300,
    kennelY: 200,
    kennelPageWidth: 1000,
    kennelPageHeight: 531,
  };
  const waiting = {
    id: "i2",
    toyBoxId: "b1",
    isNew: true,
    image: "images/shop/items/bone.png",
    name: "Bone",
  };
  const options = withItems([placed, waiting]);
  return { ...options, pooches: [rex, { ...rex, id: "p2", name: "Bella", gender: "f" }] };
}

/** The visible controls of the screen and its top bar that overlap one another, by name. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The paging arrows of the shop and the toy box stand over the first and last tiles' edges: the
    // tiles' widths and the arrows' places leave no room between them, and the arrows are on top.
    const arrows = "[data-name^=browse-category], [data-name^=scroll-toybox]";
    const controls = [
      ...document.querySelectorAll<HTMLElement>("#content button, #content [data-name], #top-bar button"),
    ]
      .filter((control) => !control.matches(arrows))
      .filter((control) => control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth);
    const name = (control: HTMLElement) => control.id || control.dataset.name || control.className;
    const found: string[] = [];
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.control.contains(b.control) || b.control.contains(a.control)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) found.push(`${name(a.control)} / ${name(b.control)}`);
      }
    }
    return found;
  });
}

for (const size of sizes) {
  test.describe(`every screen at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    for (const { route, settle, close } of everyScreen) {
      test(`${route}: no control covers another`, async ({ page }) => {
        await openAt(page, route, tour());
        if (settle) await page.clock.runFor(settle);
        if (close) await closeDialog(page, close);
        // A dealt hand may hold no tile that fits: the game says so first.
        for (let k = 0; k < 3 && (await dialog(page).isVisible()); k++) {
          if ((await dialog(page).locator("[data-name=okay]").count()) === 0) break;
          await closeDialog(page, "okay");
        }
        await expectDialog(page, null);
        await shot(page, `fingers-${size.name}-${route.replace(/\//g, "-")}`);
        expect(await coveredControls(page)).toEqual([]);
      });
    }
  });
}

test.describe("Ravi re Dizuz's next piece on a phone", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("is drawn no smaller than the pieces falling on the wall, as large as its panel allows", async ({
    page,
  }) => {
    await openAt(page, "games/wall-of-money", { pooches: [rex], lastUsed: "p1" });
    await page.clock.runFor(timings.gameLoading);
    await expectDialog(page, null);
    const sizes = await page.evaluate(() => {
      const next = document.querySelector("#next-piece")!.getBoundingClientRect();
      const panel = document.querySelector("#wall-of-money-dashboard")!.getBoundingClientRect();
      // The wall's grid is drawn one cell to a background tile; a piece's picture holds 4 cells across.
      const wall = document.querySelector<HTMLElement>(".wall-of-money-container")!;
      const wallCell = Number.parseFloat(getComputedStyle(wall).backgroundSize);
      return { cell: next.width / 4, wallCell, next, panel };
    });
    expect(sizes.cell).toBeGreaterThanOrEqual(sizes.wallCell);
    expect(sizes.next.width).toBeGreaterThanOrEqual(0.4 * sizes.panel.width);
    // Still whole inside its panel, its words beneath it.
    expect(sizes.next.y + sizes.next.height).toBeLessThan(
      (await page.locator("#next-piece-value").boundingBox())!.y,
    );
    await shot(page, "fingers-phone-wall-next-piece");
  });
});

// What the background pictures draw near a button stays out from under it: the button is hidden a
// moment and what lies beneath its place is read from the screen.
test.describe("the background pictures leave the buttons' places plain", () => {
  type Colour = [number, number, number];
  const hex = (text: string): Colour =>
    [1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16)) as Colour;
  const near = (a: Colour, b: Colour, by: number) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) <= by;

  /** The colours of every pixel under the control's place, the control itself hidden. */
  async function beneath(page: Page, selector: string): Promise<Colour[]> {
    const box = await boxOf(page, selector);
    await page.locator(selector).evaluate((control) => {
      (control as HTMLElement).style.visibility = "hidden";
    });
    const png = PNG.sync.read(await page.screenshot({ clip: box }));
    await page.locator(selector).evaluate((control) => {
      (control as HTMLElement).style.visibility = "";
    });
    const colours: Colour[] = [];
    for (let i = 0; i < png.data.length; i += 4)
      colours.push([png.data[i], png.data[i + 1], png.data[i + 2]]);
    return colours;
  }

  for (const size of sizes) {
    test(`the sun is not under Change puppy at ${size.width} × ${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openAt(page, "pooches/dashboard", { pooches: [rex], lastUsed: "p1" });
      await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      const gold = [hex("#FFC83D"), hex("#FFE08A")];
      const sunny = (await beneath(page, "#change-puppy")).filter((pixel) =>
        gold.some((g) => near(pixel, g, 60)),
      );
      expect(sunny.length).toBe(0);
    });

    for (const route of ["shop", "shop/category/walkies-box"]) {
      test(`the trolley is not under Back on ${route} at ${size.width} × ${size.height}`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await openAt(page, route, { pooches: [rex], lastUsed: "p1" });
        await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
        // The shop's wall, its shelves and its floor, and nothing else.
        const plain = ["#FFE9C7", "#C98A52", "#A46B3A"].map(hex);
        const pixels = await beneath(page, "#back");
        const drawn = pixels.filter((pixel) => !plain.some((p) => near(pixel, p, 40)));
        expect(drawn.length / pixels.length).toBeLessThan(0.02);
      });
    }
  }
});
