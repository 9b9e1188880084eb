// @ts-check
// WebKitGTK, the engine family of the tablets' Safari, driven by its own WebDriver server through
// its MiniBrowser, in a virtual display of this run's own. The server speaks classic WebDriver
// only: the page's fault recorder is put in after each load, and read before the page goes.
import { spawn } from "node:child_process";
import { readdirSync, readFileSync, readlinkSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { Builder, Capabilities } from "selenium-webdriver";
import { Command, Name } from "selenium-webdriver/lib/command.js";
import { freePort } from "../browser/port.mjs";
import { pageFaults, recordPageFaults } from "./tour.mjs";

/** @typedef {import("./tour.mjs").EnginePage} EnginePage */
/** @typedef {import("node:child_process").ChildProcess} ChildProcess */

export const viewport = { width: 1000, height: 563 };

/** Xvfb on a display number it chose itself as free, so parallel runs never share one. */
async function virtualDisplay() {
  const server = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x800x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  let said = "";
  server.stderr?.on("data", (chunk) => {
    said += chunk;
  });
  const display = await new Promise((resolve, reject) => {
    const fd = /** @type {import("node:stream").Readable} */ (server.stdio[3]);
    fd.once("data", (chunk) => resolve(String(chunk).trim()));
    server.once("exit", (code) => reject(new Error(`Xvfb stopped (${code}): ${said.trim()}`)));
    server.once("error", reject);
  });
  return { display: `:${display}`, server };
}

/**
 * Whether the process itself listens on the port: a server that answers there might be another
 * run's, if that one took the port between our look and our start.
 * @param {number} pid
 * @param {number} port
 */
function listensOn(pid, port) {
  const hex = `:${port.toString(16).toUpperCase().padStart(4, "0")}`;
  const sockets = new Set();
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    let text = "";
    try {
      text = readFileSync(table, "utf8");
    } catch {
      continue;
    }
    for (const line of text.split("\n").slice(1)) {
      const [, local, , state, , , , , , inode] = line.trim().split(/\s+/);
      // 0A: listening.
      if (local?.endsWith(hex) && state === "0A") sockets.add(`socket:[${inode}]`);
    }
  }
  try {
    return readdirSync(`/proc/${pid}/fd`).some((fd) => {
      try {
        return sockets.has(readlinkSync(`/proc/${pid}/fd/${fd}`));
      } catch {
        return false;
      }
    });
  } catch {
    return false;
  }
}

/**
 * The driver's server, answering on a port of its own. A port taken between the look and the
 * start makes it stop at once: then another port is tried, never someone else's server used.
 * @param {string} driverPath
 * @param {string} display
 * @returns {Promise<{ url: string, server: ChildProcess }>}
 */
async function driverServer(driverPath, display) {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const server = spawn(driverPath, [`--port=${port}`, "--host=local"], {
      env: { ...process.env, DISPLAY: display },
      // Its own group, so the browsers it starts end with it.
      detached: true,
      stdio: ["ignore", "ignore", "ignore"],
    });
    /** @type {number | null} */
    let exited = null;
    server.once("exit", (code) => {
      exited = code ?? -1;
    });
    const url = `http://127.0.0.1:${port}`;
    const end = Date.now() + 20_000;
    while (exited === null && Date.now() < end) {
      try {
        const answer = await fetch(`${url}/status`);
        const status = await answer.json();
        if (status?.value?.ready !== undefined && server.pid && listensOn(server.pid, port))
          return { url, server };
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    stop(server);
    if (attempt === 3)
      throw new Error(`WebKitWebDriver did not start (${exited === null ? "no answer" : `exit ${exited}`})`);
  }
}

/** @param {ChildProcess} child */
function stop(child) {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    child.kill("SIGTERM");
  }
}

/** @typedef {import("selenium-webdriver").WebDriver} WebDriver */

/**
 * @param {{ driver: string, browser: string }} paths The driver's server and the browser it runs.
 */
export async function openWebKit(paths) {
  /** @type {ChildProcess[]} */
  const children = [];
  const closeAll = () => {
    for (const child of children.reverse()) stop(child);
  };
  try {
    const { display, server: xvfb } = await virtualDisplay();
    children.push(xvfb);
    const { url, server } = await driverServer(paths.driver, display);
    children.push(server);
    const capabilities = new Capabilities({
      browserName: "MiniBrowser",
      "webkitgtk:browserOptions": { binary: paths.browser, args: ["--automation"] },
    });
    const driver = await new Builder().usingServer(url).withCapabilities(capabilities).build();
    await sizeWindow(driver);
    const version = (await driver.getCapabilities()).get("browserVersion");
    return {
      page: webKitPage(driver),
      version: `WebKitGTK ${version}`,
      close: async () => {
        try {
          await driver.quit();
        } finally {
          closeAll();
        }
      },
    };
  } catch (error) {
    closeAll();
    throw error;
  }
}

/** The window holds a toolbar: sized so that the page itself gets the tablet's size. @param {WebDriver} driver */
async function sizeWindow(driver) {
  const browserWindow = driver.manage().window();
  await browserWindow.setRect({ x: 0, y: 0, ...viewport });
  /** @type {{ width: number, height: number }} */
  const inner = await driver.executeScript("return { width: innerWidth, height: innerHeight }");
  await browserWindow.setRect({
    width: viewport.width * 2 - inner.width,
    height: viewport.height * 2 - inner.height,
  });
}

/**
 * The page's faults, as the server lets them be read: `arm` puts the recorder into a page just
 * loaded, `collect` reads what it holds before the page goes, `take` gives all so far and clears
 * the page's own list.
 * @param {WebDriver} driver
 */
function pageFaultsOf(driver) {
  /** @type {string[]} */
  const faults = [];
  const collect = async () => {
    try {
      faults.push(...(await driver.executeScript(pageFaults)));
    } catch {
      // the page is already gone
    }
  };
  return {
    collect,
    arm: () => driver.executeScript(recordPageFaults),
    async take() {
      await collect();
      // What was collected is kept here; the page starts a fresh list.
      await driver.executeScript(() => {
        const kept = /** @type {Window & { tourFaults?: string[] }} */ (window).tourFaults;
        if (kept) kept.length = 0;
      });
      return [...faults];
    },
  };
}

/** A finger's actions, sent as one touch pointer and released after. @param {WebDriver} driver */
function touchActions(driver) {
  /** @param {object[]} actions */
  return async (actions) => {
    await driver.execute(
      new Command(Name.ACTIONS).setParameter("actions", [
        { type: "pointer", id: "finger", parameters: { pointerType: "touch" }, actions },
      ]),
    );
    await driver.execute(new Command(Name.CLEAR_ACTIONS));
  };
}

/** @param {{ x: number, y: number }} from @param {{ x: number, y: number }} to @returns {object[]} */
function dragActions(from, to) {
  /** @type {object[]} */
  const steps = [
    { type: "pointerMove", x: from.x, y: from.y, duration: 0 },
    { type: "pointerDown", button: 0 },
  ];
  for (let k = 1; k <= 8; k++) {
    const x = Math.round(from.x + ((to.x - from.x) * k) / 8);
    const y = Math.round(from.y + ((to.y - from.y) * k) / 8);
    steps.push({ type: "pointerMove", x, y, duration: 30 });
  }
  steps.push({ type: "pause", duration: 100 }, { type: "pointerUp", button: 0 });
  return steps;
}

/** @param {WebDriver} driver @returns {EnginePage} */
function webKitPage(driver) {
  const faults = pageFaultsOf(driver);
  const perform = touchActions(driver);
  return {
    engine: "webkit",
    async open(address) {
      await faults.collect();
      await driver.get(address);
      await faults.arm();
    },
    async reload() {
      await faults.collect();
      await driver.navigate().refresh();
      await faults.arm();
    },
    run: (fn, ...args) => driver.executeScript(fn, ...args),
    async tap({ x, y }) {
      await perform([
        { type: "pointerMove", x, y, duration: 0 },
        { type: "pointerDown", button: 0 },
        { type: "pointerUp", button: 0 },
      ]);
    },
    drag: (from, to) => perform(dragActions(from, to)),
    async type(text) {
      await driver.actions().sendKeys(text).perform();
    },
    async screenshot(path) {
      await writeFile(path, Buffer.from(await driver.takeScreenshot(), "base64"));
    },
    faults: () => faults.take(),
  };
}
