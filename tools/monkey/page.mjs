// What the monkey puts into the page before the app's own scripts, and what it reads back after
// each action. Both functions run in the browser, not in Node: they are passed to Playwright as
// text, so they use nothing from outside themselves.

/**
 * Seeds storage once per tab (a reload keeps what the app stored), fixes Math.random and the ids
 * the app draws to the seed, and logs what the app reports: errors, coin changes (the `coins`
 * event), dialogs shown, clips played. A refusal plan makes chosen writes to localStorage fail as
 * a full storage does.
 */
export function instrument({ storage, seed }) {
  const flag = "monkey-seeded";
  const loads = Number(sessionStorage.getItem("monkey-loads") ?? "0") + 1;
  sessionStorage.setItem("monkey-loads", String(loads));
  if (!sessionStorage.getItem(flag)) {
    sessionStorage.setItem(flag, "1");
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }

  // The runners' one seeded source (tools/random.mjs, put into the page before this script by
  // randomInPage); each load of the page goes on from a seed of its own.
  const source = globalThis.seededRandom;
  const random = source(seed + loads * 7919);
  const bytes = source(seed * 31 + loads);
  Math.random = random;
  const fill = (array) => {
    for (let i = 0; i < array.length; i++) array[i] = Math.floor(bytes() * 256);
    return array;
  };
  try {
    crypto.getRandomValues = fill;
  } catch {
    // a browser that will not let it be replaced draws its own ids
  }

  // `seq` orders the coin changes and the dialogs among themselves.
  const log = { errors: [], coins: [], dialogs: [], clips: [], opened: [], writes: 0, refused: 0, seq: 0 };
  const screen = () => document.getElementById("content")?.dataset.screen ?? "";
  const route = () => {
    try {
      return decodeURIComponent(location.hash.replace(/^#/, ""));
    } catch {
      return location.hash.replace(/^#/, "");
    }
  };
  const monkey = {
    log,
    plan: null,
    screen,
    route,
    /**
     * Refuses `count` writes (sets and removals), starting with the n-th from now (1 is the next
     * one). `kind` says which of them: "any"; "full", a storage full from the n-th write on, which
     * refuses only what needs more room than it then held; "sets", a failing or locked storage that
     * refuses every set but still removes; "removals", one that stores but lets nothing go. `true`
     * and `false` stand for "full" and "any".
     */
    refuse(n, count = 1, kind = "any") {
      const chosen = kind === true ? "full" : kind === false ? "any" : kind;
      monkey.plan = { first: log.writes + n, last: log.writes + n + count - 1, kind: chosen };
    },
  };
  window.__monkey = monkey;
  // The sponsor's website would open in a page of its own: noted, not opened.
  window.open = (url) => {
    log.opened.push(String(url));
    return null;
  };

  const text = (value) => {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    try {
      return typeof value === "string" ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  window.addEventListener(
    "error",
    (event) => {
      // A picture that cannot load is the picture's problem, reported by the request, not a throw.
      if (event.target !== window) return;
      log.errors.push({ kind: "uncaught", text: text(event.error ?? event.message), screen: screen() });
    },
    true,
  );
  window.addEventListener("unhandledrejection", (event) => {
    log.errors.push({ kind: "unhandled rejection", text: text(event.reason), screen: screen() });
  });
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    log.errors.push({
      kind: "console.error",
      text: args.map(text).join(" ").slice(0, 500),
      screen: screen(),
    });
    consoleError(...args);
  };

  document.addEventListener("coins", (event) => {
    // `time`: the page's clock, which the interest rule counts by.
    log.coins.push({ ...event.detail, screen: screen(), route: route(), time: Date.now(), seq: ++log.seq });
  });
  document.addEventListener("clip", (event) => {
    if (event.detail?.action === "play") log.clips.push({ id: event.detail.id, screen: screen() });
  });

  // A full storage refuses what would take more room than it held when it filled up: a removal
  // frees room, which later writes may take again.
  const getItem = Storage.prototype.getItem;
  const key = Storage.prototype.key;
  const entryBytes = (name, value) => (value === null ? 0 : name.length + String(value).length);
  const storedBytes = (storage) => {
    let total = 0;
    for (let i = 0; i < storage.length; i++) {
      const name = key.call(storage, i);
      total += entryBytes(name, getItem.call(storage, name));
    }
    return total;
  };
  const bytesAfter = (storage, [name, value]) =>
    storedBytes(storage) -
    entryBytes(String(name), getItem.call(storage, name)) +
    entryBytes(String(name), value);
  const write = (original, adds) =>
    function (...args) {
      if (this !== window.localStorage) return original.apply(this, args);
      log.writes += 1;
      const plan = monkey.plan;
      const planned = plan !== null && log.writes >= plan.first && log.writes <= plan.last;
      if (planned && plan.kind === "full") plan.capacity ??= storedBytes(this);
      const refused =
        planned &&
        (plan.kind === "any" ||
          (plan.kind === "full" && adds && bytesAfter(this, args) > plan.capacity) ||
          (plan.kind === "sets" && adds) ||
          (plan.kind === "removals" && !adds));
      if (refused) {
        log.refused += 1;
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      return original.apply(this, args);
    };
  Storage.prototype.setItem = write(Storage.prototype.setItem, true);
  Storage.prototype.removeItem = write(Storage.prototype.removeItem, false);

  const watchDialogs = () => {
    const modal = document.getElementById("modal");
    if (!modal) return;
    let shown = null;
    new MutationObserver(() => {
      const template = modal.hidden ? null : (modal.dataset.template ?? null);
      if (template && template !== shown)
        log.dialogs.push({
          template,
          screen: screen(),
          text: modal.textContent.replace(/\s+/g, " ").trim(),
          seq: ++log.seq,
        });
      shown = template;
    }).observe(modal, { attributes: true, attributeFilter: ["data-template", "hidden"] });
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watchDialogs);
  else watchDialogs();
}

/**
 * The page as the next action sees it, and what was logged since the last look (taken out of the
 * log): the route and screen, the dialog on show, every stored key, and the controls a finger can
 * reach now (on screen, and the topmost thing at their centre).
 */
export function snapshot() {
  const monkey = window.__monkey;
  if (!monkey) return null;
  const { log } = monkey;
  const taken = {
    errors: log.errors.splice(0),
    coins: log.coins.splice(0),
    dialogs: log.dialogs.splice(0),
    clips: log.clips.splice(0),
    opened: log.opened.splice(0),
    writes: log.writes,
    refused: log.refused,
  };
  const entries = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    entries[key] = localStorage.getItem(key);
  }
  const width = window.innerWidth;
  const height = window.innerHeight;
  const selector =
    "button, a[href], input, label[for], [data-name], [data-index], [data-draggable], [data-woof], #inside, #outside, #qeb-link, #savings, #home";
  const controls = [];
  for (const element of document.querySelectorAll(`#play-area :is(${selector})`)) {
    if (controls.length >= 150) break;
    if (element.closest("[hidden], [inert]")) continue;
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const right = Math.min(width, box.right);
    const top = Math.max(0, box.top);
    const bottom = Math.min(height, box.bottom);
    if (right - left < 2 || bottom - top < 2) continue;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    const reachable = hit !== null && (hit === element || element.contains(hit));
    const draggable = element.hasAttribute("data-draggable");
    if (!reachable && !draggable) continue;
    controls.push({
      x: Math.round(x),
      y: Math.round(y),
      name:
        element.dataset.name ??
        (element.id ? `#${element.id}` : element.tagName.toLowerCase()) +
          (element.dataset.index !== undefined ? `[${element.dataset.index}]` : ""),
      value: element.dataset.value ?? null,
      disabled: element.disabled === true,
      draggable,
      reachable,
      input: element.tagName === "INPUT",
    });
  }
  const modal = document.getElementById("modal");
  const dialog = modal && !modal.hidden ? (modal.dataset.template ?? "") : null;
  // A helping hand: the right square, answer or coin where a game shows one, so that coins move.
  const centre = (element) => {
    const box = element.getBoundingClientRect();
    return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
  };
  const money = (pence) => (pence < 100 ? `${pence}p` : `£${(pence / 100).toFixed(2)}`);
  const sum = (elements, read) => Array.from(elements, read).reduce((a, b) => a + b, 0);
  const hint = (() => {
    if (dialog === null) {
      const coins = document.querySelectorAll(".bingo-coin-text");
      if (coins.length === 2) {
        const text = money(sum(coins, (coin) => Number.parseInt(coin.textContent, 10)));
        const square = Array.from(document.querySelectorAll("#bingo-grid [data-index]")).find(
          (candidate) => candidate.textContent.trim() === text,
        );
        if (square) return { tap: centre(square), name: `square ${text}` };
      }
      const hole = document.querySelector(
        ".bear-layer:not([hidden]) .money-bear-hole[id]:not([data-complete])",
      );
      const coin =
        hole &&
        Array.from(document.querySelectorAll("#money-bag .money-bear-coin:not([hidden])")).find(
          (candidate) => candidate.dataset.value === hole.dataset.value,
        );
      if (coin) return { drag: [centre(coin), centre(hole)], name: `coin ${coin.id} to ${hole.id}` };
      return null;
    }
    const pair = document.querySelectorAll("#modal .dominoes-coin");
    if (pair.length === 2) {
      const text = `${sum(pair, (image) => Number.parseInt(image.alt, 10))}p`;
      const answer = document.querySelector(`#modal .dominoes-answer[data-value="${text}"]`);
      if (answer) return { tap: centre(answer), name: `answer ${text}` };
    }
    const holes = document.querySelectorAll("#modal .money-bear-hole[data-value]");
    if (holes.length) {
      const text = money(sum(holes, (hole) => Number(hole.dataset.value)));
      const answer = document.querySelector(`#modal [data-name=answer][data-value="${text}"]`);
      if (answer) return { tap: centre(answer), name: `answer ${text}` };
    }
    return null;
  })();
  return {
    route: monkey.route(),
    screen: monkey.screen(),
    drawn: (document.getElementById("content")?.childElementCount ?? 0) > 0,
    injected: document.querySelector("[data-monkey-injected]") !== null || "__monkeyPwned" in window,
    dialog,
    dialogText: dialog === null ? "" : modal.textContent.replace(/\s+/g, " ").trim().slice(0, 400),
    // What a screen says of what it just did, where it says so in words on the page.
    status: document.querySelector("#play-area [role=status]:not([hidden])")?.textContent.trim() ?? "",
    // The puppy the chooser shows: the one its delete removes.
    shownPooch: document.getElementById("chooser-name")?.textContent.trim() ?? null,
    // The words on the page, so that a press that changed only them is no dead press.
    text: (document.getElementById("play-area")?.textContent ?? "").replace(/\s+/g, " ").slice(0, 2000),
    entries,
    controls,
    hint,
    width,
    height,
    ...taken,
  };
}
