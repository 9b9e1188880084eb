// What the bench puts into the page before the app's own scripts: seeded storage, a long-task log
// and a clock for each screen change. Functions here run in the browser, not in Node.
import storageKeys from "../src/platform/storage_keys.json" with { type: "json" };

/** Stored keys for records in the app's own encoding (one JSON record per id, ids comma-separated). */
export function recordStorage(collection, records) {
  const storage = { [collection]: records.map((record) => record.id).join(",") };
  for (const { id, ...attributes } of records)
    storage[`${collection}-${id}`] = JSON.stringify({ id, ...attributes });
  return storage;
}

/**
 * Two puppies so that the chooser shows. The first has played every game (no rules dialog), has
 * the coins that open all of them (the falling wall asks for 3000) and still affords the shop, has
 * seen the kennel's introduction, and keeps one item in its toy box and one in the kennel.
 */
export function benchPooches() {
  const now = Date.now();
  const pooches = [
    {
      id: "bench-biscuit",
      name: "Biscuit",
      gender: "m",
      coins: 5000,
      seenIntro: true,
      seenKennelIntro: true,
      hasUnlockedShopAndKennel: true,
      hasPlayed: ["pairs", "dominoes", "money-bear", "money-bingo", "wall-of-money"],
      // Interest already paid today: the bank opens without its interest dialog.
      interestLastPaid: now,
    },
    {
      id: "bench-pepper",
      name: "Pepper",
      gender: "f",
      coins: 40,
      seenIntro: true,
      hasUnlockedShopAndKennel: false,
      hasPlayed: ["pairs"],
      interestLastPaid: now,
    },
  ];
  const box = { id: "bench-box", poochId: pooches[0].id };
  const item = (name, more = {}) => ({
    id: `bench-${name.toLowerCase().replaceAll(" ", "-")}`,
    toyBoxId: box.id,
    isNew: false,
    image: `images/shop/items/${name.toLowerCase().replaceAll(" ", "-")}.png`,
    name,
    ...more,
  });
  const items = [
    item("Tennis Ball"),
    item("Basic Dog Bed", {
      kennelPage: "0",
      kennelX: 120,
      kennelY: 160,
      kennelPageWidth: 1000,
      kennelPageHeight: 480,
    }),
  ];
  return {
    id: pooches[0].id,
    storage: {
      ...recordStorage(storageKeys.pooches, pooches),
      [storageKeys.lastUsedPooch]: pooches[0].id,
      ...recordStorage(storageKeys.toyBoxes, [box]),
      ...recordStorage(storageKeys.toyBoxItems, items),
    },
  };
}

export function installProbe(storage) {
  // A reload must not undo what the tour has stored.
  if (!sessionStorage.getItem("bench-seeded")) {
    sessionStorage.setItem("bench-seeded", "1");
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }

  const probe = { longTasks: [], step: null, frames: null, audioContexts: [] };
  window.__bench = probe;

  // The browser's own making of an audio context, timed around its constructor: a long task that
  // holds one is reported as the sound's opening, beside its length.
  for (const name of ["AudioContext", "webkitAudioContext"]) {
    const Native = window[name];
    if (typeof Native !== "function") continue;
    window[name] = class extends Native {
      constructor(...args) {
        const start = performance.now();
        super(...args);
        probe.audioContexts.push({ start, end: performance.now() });
      }
    };
  }
  // The time spent making audio contexts within a task; 0 when it made none.
  probe.soundOpeningIn = (task) =>
    probe.audioContexts
      .filter((made) => made.start >= task.start - 1 && made.end <= task.start + task.duration + 1)
      .reduce((sum, made) => sum + made.end - made.start, 0);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    probe.longTaskSupported = true;
  } catch {
    probe.longTaskSupported = false;
  }

  // Every route change passes through replaceState, because the app keeps the address showing its
  // route: the first call of a step is where the change starts, whatever caused it (a typed
  // address, a tap or a screen's own timer).
  const replaceState = History.prototype.replaceState;
  History.prototype.replaceState = function (...args) {
    probe.step?.started();
    return replaceState.apply(this, args);
  };

  const afterThisTask = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(0);
  };

  let drawing = null;
  // `screen`: the screen the change leads to; its first frame ends the change.
  probe.begin = (screen) => {
    const step = {
      armedAt: performance.now(),
      typedAt: null,
      start: null,
      taskEnd: null,
      frameEnd: null,
      drawn: false,
    };
    // A screen counts as shown only when something is drawn anew, not when the one before it had
    // the same name.
    drawing?.disconnect();
    const content = document.getElementById("content");
    let framed = false;
    // The frame after the change: its rendering runs before the message posted from its rAF.
    const frameAfter = () => {
      framed = true;
      requestAnimationFrame(() =>
        afterThisTask((now) => {
          step.frameEnd = now;
        }),
      );
    };
    drawing = new MutationObserver((records) => {
      step.drawn = true;
      // The first frame that shows the new screen, not one drawn while its code was still coming.
      if (!framed && step.start !== null && content?.dataset.screen === screen)
        if (records.some((record) => record.type === "childList")) frameAfter();
    });
    if (content) drawing.observe(content, { childList: true, subtree: true, attributes: true });
    step.started = () => {
      if (step.start !== null) return;
      step.start = performance.now();
      afterThisTask((now) => {
        step.taskEnd = now;
      });
      if (!screen) frameAfter();
    };
    probe.step = step;
  };

  // In a task of its own, as an address typed into the browser comes: set within the evaluate that
  // asks for it, the change would run inside that evaluate's task, and Playwright's own work there
  // (15-20 ms at 4x CPU, profiled) would be timed with it.
  probe.type = (route) => {
    afterThisTask(() => {
      if (probe.step) probe.step.typedAt = performance.now();
      location.hash = route;
    });
  };

  probe.result = () => {
    const step = probe.step;
    const tasks = probe.longTasks.filter((task) => task.start + task.duration >= step.armedAt);
    const navTask = step.start !== null && step.taskEnd !== null ? step.taskEnd - step.start : null;
    const from = step.typedAt ?? step.start;
    return {
      navTaskMs: navTask,
      longTaskEntries: probe.longTaskSupported,
      longTasks: tasks.map((task) => task.duration),
      soundOpenings: tasks
        .filter((task) => probe.soundOpeningIn(task) > 0)
        .map((task) => ({ taskMs: task.duration, constructorMs: probe.soundOpeningIn(task) })),
      // The route change's own task is among the long-task entries when it is long. Timed to the next
      // message instead, it can take in the frame drawn between, a task of its own: only where the
      // browser keeps no long-task entries does that reading stand in.
      longestMs: probe.longTaskSupported
        ? Math.max(0, ...tasks.map((task) => task.duration))
        : Math.max(navTask ?? 0, ...tasks.map((task) => task.duration)),
      toFrameMs: from !== null && step.frameEnd !== null ? step.frameEnd - from : null,
    };
  };

  probe.screen = () => document.getElementById("content")?.dataset.screen ?? null;
  probe.route = () => {
    try {
      return decodeURIComponent(location.hash.replace(/^#/, ""));
    } catch {
      return location.hash.replace(/^#/, "");
    }
  };

  // Frame times: every rAF delta while recording.
  probe.startFrames = () => {
    const frames = [];
    probe.frames = frames;
    let last = null;
    const tick = (now) => {
      if (probe.frames !== frames) return;
      if (last !== null) frames.push({ at: now, delta: now - last });
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  probe.stopFrames = () => {
    const frames = probe.frames ?? [];
    probe.frames = null;
    return frames;
  };
}
