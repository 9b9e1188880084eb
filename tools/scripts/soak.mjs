// @ts-check
// The soak at length: the bench's memory tour (bench/memory.mjs) run twice as long, read after the
// first 50 screens, after 500 and after 1000. Each reading splits the JS heap into the page's
// objects and strings and the code V8 compiles as functions grow hot; from 500 to 1000 screens
// the warm-up is over and what is left to grow would be something held on to.
//   npm run soak [-- --no-build] [-- --port P]
import { growthOf, measureMemory } from "../../bench/memory.mjs";
import { buildApp, launch, serveApp } from "../kit/monkey/server.mjs";

const argv = process.argv.slice(2);
const portAt = argv.indexOf("--port");
// A free port unless one is named; a named port already taken is an error.
const port = portAt >= 0 ? Number(argv[portAt + 1]) : 0;
// With V8 kept to its interpreter, no code is compiled as functions grow hot: what the heap still
// gains then is held by the page.
const interpreterOnly = "--js-flags=--no-sparkplug --no-maglev --no-turbofan";

const screens = [
  "views/pooches/show",
  "views/pooches/new",
  "views/pooches/index",
  "views/pooches/select",
  "views/pooches/dashboard",
  "views/pooches/intro",
  "views/games/index",
  "views/games/pairs",
  "views/games/money_bingo",
  "views/games/dominoes",
  "views/games/money_bear",
  "views/games/wall_of_money",
  "views/bank/index",
  "views/shop/index",
  "views/shop/category",
  "views/shop/product",
  "views/kennel/index",
  "views/kennel/toy_box",
];

/** @typedef {Parameters<typeof growthOf>[0]} Reading */

const progress = (/** @type {string} */ text) => console.log(`  ${text}`);
// No growth figure where there was nothing to grow from.
const percent = (/** @type {number | null} */ value) => (value === null ? "–" : `${value.toFixed(1)} %`);

/** @param {Reading} from @param {Reading} to @param {string} label */
function rows(from, to, label) {
  const growth = growthOf(from, to);
  console.log(`Soak: ${label}`);
  console.log(
    `  JS heap             ${from.heapUsedBytes} → ${to.heapUsedBytes} bytes, ${percent(growth.heap)}`,
  );
  console.log(
    `  the page's objects  ${from.heapObjectBytes} → ${to.heapObjectBytes} bytes, ${percent(growth.heapObjects)}`,
  );
  console.log(
    `  V8's compiled code  ${from.heapCodeBytes} → ${to.heapCodeBytes} bytes, ${percent(growth.heapCode)}`,
  );
  console.log(`  DOM nodes           ${from.domNodes} → ${to.domNodes}, ${percent(growth.domNodes)}`);
  console.log(
    `  listeners           ${from.eventListeners} → ${to.eventListeners}, ${percent(growth.eventListeners)}`,
  );
}

if (!argv.includes("--no-build")) await buildApp();
const server = await serveApp(port);
try {
  const browser = await launch();
  try {
    console.log(`Soak: ${server.url}, the tour twice over, then again with V8 on its interpreter alone`);
    const memory = await measureMemory(browser, server.url, new Set(screens), { laps: 2, progress });
    const [middle, last] = memory.laps;
    rows(memory.before, middle, `after ${memory.firstScreens} and after ${memory.allScreens} screens`);
    rows(middle, last, `after ${memory.allScreens} and after ${2 * memory.allScreens} screens`);
  } finally {
    await browser.close();
  }
  const interpreted = await launch([interpreterOnly]);
  try {
    const memory = await measureMemory(interpreted, server.url, new Set(screens), { progress });
    rows(
      memory.before,
      memory.after,
      `V8 on its interpreter alone, after ${memory.firstScreens} and after ${memory.allScreens} screens`,
    );
  } finally {
    await interpreted.close();
  }
} finally {
  await server.close();
}
