// The browser's own cost of its first audio context, beside the app's first press: in a browser
// launched for the purpose, a bare page makes one in a timer set by a tap, as the app opens its
// sound, and the longest task from the tap on is kept. A browser of its own each time: the first
// context a browser makes costs more than the ones after it, and the tour's browser must meet its
// first one in the app.
import { launch, median, openPage, sleep } from "./browser.mjs";

export const firstAudioRuns = 5;

function watchTasks() {
  /** @type {Window["__benchAudio"]} */
  const seen = { tasks: [], tappedAt: null, made: false };
  window.__benchAudio = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  document.addEventListener(
    "click",
    () => {
      seen.tappedAt = performance.now();
      setTimeout(() => {
        // Kept, so that nothing closes it before the tasks are read.
        seen.context = new AudioContext();
        seen.made = true;
      }, 0);
    },
    { once: true },
  );
}

/** @param {string} baseUrl */
async function timeOnce(baseUrl) {
  const browser = await launch();
  try {
    const { page } = await openPage(browser, { initScripts: [[watchTasks]] });
    await page.goto(`${baseUrl}bare.html`, { waitUntil: "load" });
    // Whatever the page's start left behind settles first.
    await sleep(500);
    await page.touchscreen.tap(100, 100);
    await page.waitForFunction(() => window.__benchAudio.made, null, { timeout: 10_000 });
    await sleep(300);
    return await page.evaluate(() => {
      const { tasks, tappedAt } = window.__benchAudio;
      return Math.max(
        0,
        ...tasks.filter((task) => task.start >= (tappedAt ?? 0) - 1).map((task) => task.duration),
      );
    });
  } finally {
    await browser.close();
  }
}

/** The longest task after the tap, each run in a fresh browser; 0 where no task reached 50 ms. @param {string} baseUrl @param {number} [runs] */
export async function measureFirstAudio(baseUrl, runs = firstAudioRuns) {
  const samples = [];
  for (let run = 0; run < runs; run++) samples.push(await timeOnce(baseUrl));
  return { runs, samples, medianMs: median(samples) };
}
