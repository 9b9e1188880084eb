// @ts-check
// Two checks, both run by `npm run lint` (no arguments):
// - the app's layers: fails when the modules under src/ import each other in a cycle, when a lower
//   layer imports a higher one, when a module lies in no layer, or when a game reaches into another
//   game's folder. Type-only imports count too: a cycle of types is still a knot for the reader,
//   and so do the modules a glob import (import.meta.glob) can load.
//     node tools/scripts/check-imports.mjs [src]
// - the project's folders: the app imports nothing of its tools, and each folder of tools imports
//   only the folders its entry below names, and the app's data (see `folderRules`).
//     node tools/scripts/check-imports.mjs --project [folder]
// Its own test (tests/import_layers.test.ts) feeds it small trees.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

// The app's layers -------------------------------------------------------------------------------

// Lower layers first; a module may import its own layer and those before it. An entry names a
// folder or top module under src/, or one module in it; a module belongs to its most specific entry.
//   the catalogue's kinds   plain values that the configuration is made of
//   models                  the stored records, their encoding and the signal of balance changes
//   views below routers     a screen knows its router only as the Navigator it defines itself
const layers = [
  ["platform"],
  ["rules"],
  ["models/game", "models/shop_item"],
  ["config", "settings"],
  ["models"],
  ["collections"],
  ["run_state"],
  ["templates"],
  ["views"],
  ["routers"],
  ["app", "main"],
];

// A game is a folder, games/{game}/, whose modules lie in three layers, told apart by their names:
// its rules (rules, rules/...) with the rules, its layouts (layout, layout/... and the dialogs,
// _...) with the templates, its screen (screen, screen/...) and its manifest with the views. So a
// game's rules draw nothing and its layouts know no screen. Beside the folders: the list of the
// games' figures (games/index), which the rules and the configuration read, and the list of their
// manifests (games/manifests), which the menu and the router read; and how a level changes a
// game's figures (games/levels), which every game's rules take.
/** @type {[RegExp, string][]} */
const gameRoles = [
  [/^games\/(index|levels)$/, "rules"],
  [/^games\/manifests$/, "views"],
  [/^games\/[^/]+\/rules(\/.+)?$/, "rules"],
  [/^games\/[^/]+\/(layout(\/.+)?|_[^/]+)$/, "templates"],
  [/^games\/[^/]+\/(screen(\/.+)?|manifest)$/, "views"],
];

/** @param {string} module */
function gameLayerOf(module) {
  const role = gameRoles.find(([pattern]) => pattern.test(module))?.[1];
  return role ? layers.findIndex((names) => names.includes(role)) : -1;
}

/** The game whose folder holds the module, or null for one outside every game's folder. @param {string} module */
function gameOf(module) {
  return /^games\/([^/]+)\//.exec(module)?.[1] ?? null;
}

/** @param {string} module */
function layerOf(module) {
  if (module === "games" || module.startsWith("games/")) return gameLayerOf(module);
  let found = -1;
  let matched = "";
  layers.forEach((names, layer) => {
    for (const name of names) {
      if ((module === name || module.startsWith(`${name}/`)) && name.length > matched.length) {
        found = layer;
        matched = name;
      }
    }
  });
  return found;
}

/** @param {string} dir @param {RegExp} kind @returns {string[]} */
function sourcesUnder(dir, kind) {
  /** @type {string[]} */
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name === "node_modules") continue;
    if (statSync(path).isDirectory()) found.push(...sourcesUnder(path, kind));
    else if (kind.test(name) && !name.endsWith(".d.ts")) found.push(path);
  }
  return found;
}

const importPattern =
  /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)/g;
const globPattern = /import\.meta\.glob(?:<[\s\S]*?>)?\(\s*["'](\.[^"']+)["']/g;
// A script's types come from the modules its comments name: `@import { T } from "./x.mjs"`.
const commentImportPattern = /@import\s[^*]*?from\s+["'](\.[^"']+)["']/g;

/** @param {string} path */
function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** @param {string} from @param {string} specifier */
function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [`${base}.ts`, join(base, "index.ts"), base];
  return candidates.find((candidate) => /\.(ts|json)$/.test(candidate) && isFile(candidate)) ?? null;
}

/** The names in `dir` that one segment of a glob (`*` for any run of characters) matches. */
function segmentMatches(/** @type {string} */ dir, /** @type {string} */ segment) {
  if (!segment.includes("*")) return [resolve(dir, segment)];
  const escaped = segment.split("*").map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"));
  const test = new RegExp(`^${escaped.join("[^/]*")}$`);
  /** @type {string[]} */
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    // no such folder: the glob matches nothing there
  }
  return names.filter((name) => test.test(name)).map((name) => join(dir, name));
}

/** Every module or data file a glob import can load. @param {string} from @param {string} pattern */
function globTargets(from, pattern) {
  let paths = [dirname(from)];
  for (const segment of pattern.split("/")) paths = paths.flatMap((path) => segmentMatches(path, segment));
  return paths.filter((path) => /\.(ts|json)$/.test(path) && isFile(path));
}

/**
 * Each module of the app with the modules and data it imports. A module keeps its name without
 * ".ts"; data (a game's game.json) keeps its whole file name, so that a game reading another game's
 * figures is seen.
 * @param {string} root @returns {Map<string, Set<string>>}
 */
function appGraph(root) {
  const moduleName = (/** @type {string} */ path) => relative(root, path).replace(/\.ts$/, "");
  const graph = new Map();
  for (const file of sourcesUnder(root, /\.ts$/)) {
    const text = readFileSync(file, "utf8");
    const targets = new Set();
    for (const match of text.matchAll(importPattern)) {
      const target = resolveImport(file, match[1] ?? match[2]);
      if (target) targets.add(moduleName(target));
    }
    for (const match of text.matchAll(globPattern))
      for (const target of globTargets(file, match[1])) targets.add(moduleName(target));
    graph.set(moduleName(file), targets);
  }
  return graph;
}

/** @param {Map<string, Set<string>>} graph @returns {string[]} */
function layerProblems(graph) {
  const problems = [];
  for (const [module, targets] of graph) {
    const from = layerOf(module);
    // A new folder has no place yet: it is given one before anything may import it.
    if (from < 0) problems.push(`${module} is in no layer`);
    for (const target of targets) {
      const to = layerOf(target);
      if (from >= 0 && to > from) problems.push(`${module} imports ${target}, a higher layer`);
      const game = gameOf(module);
      if (game && gameOf(target) && gameOf(target) !== game)
        problems.push(`${module} imports ${target}, another game's`);
    }
  }
  return problems;
}

/**
 * Tarjan's strongly connected components: every component of more than one module is a cycle.
 * @param {Map<string, Set<string>>} graph @returns {string[]}
 */
function cycles(graph) {
  /** @type {string[]} */
  const problems = [];
  let index = 0;
  /** @type {string[]} */
  const stack = [];
  /** @type {Map<string, { index: number, low: number, onStack: boolean }>} */
  const state = new Map();
  /** @param {string} module */
  const popComponent = (module) => {
    const component = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      /** @type {{ onStack: boolean }} */ (state.get(member)).onStack = false;
      component.push(member);
    } while (member !== module);
    if (component.length > 1) problems.push(`import cycle: ${component.sort().join(", ")}`);
  };
  /** @param {string} module */
  const connect = (module) => {
    const entry = { index, low: index, onStack: true };
    index += 1;
    state.set(module, entry);
    stack.push(module);
    for (const target of graph.get(module) ?? []) {
      if (!graph.has(target)) continue;
      const seen = state.get(target);
      if (!seen) {
        connect(target);
        entry.low = Math.min(entry.low, /** @type {{ low: number }} */ (state.get(target)).low);
      } else if (seen.onStack) entry.low = Math.min(entry.low, seen.index);
    }
    if (entry.low === entry.index) popComponent(module);
  };
  for (const module of graph.keys()) if (!state.has(module)) connect(module);
  return problems;
}

/** @param {string} root @returns {{ problems: string[], summary: string }} */
function checkApp(root) {
  const graph = appGraph(root);
  return {
    problems: [...layerProblems(graph), ...cycles(graph)],
    summary: `${graph.size} modules, no import cycle, no upward import`,
  };
}

// The project's folders --------------------------------------------------------------------------

// Each folder with the others it may import (besides itself and packages). Every one may read the
// app's data (`appData`), and none the app's code: the app imports nothing of its tools, and the
// tools know the app through its pages and its data, as a person or a build does.
//   tools/assets   the pictures and sounds, drawn at build time
//   tools/kit      the test kit: the browser, the players, the monkey, the engine tours, the seeded
//                  random source, the in-page instrument
//   bench          the benchmarks, which drive the app with the kit
//   tools/scripts  the runners: the test run, the soak, the screenshots, the import check, ...
const folderRules = [
  ["src", []],
  ["tools/assets", []],
  ["tools/kit", []],
  ["bench", ["tools/kit"]],
  ["tools/scripts", ["tools/kit", "tools/assets", "bench"]],
];

/** The app's data files, which its tools may read as the app does. */
const appData = [
  /^src\/games\/.+\.json$/,
  /^src\/platform\/[^/]+\.json$/,
  /^src\/catalogue\.json$/,
  /^src\/routers\/routes\.json$/,
  /^src\/templates\/elements\/image_buttons\.json$/,
  /^src\/rules\/pictures_with_words\.json$/,
  /^src\/messages\/[a-z]{2}\/[a-z_]+\.json$/,
];

/** The folder a file lies in, by the most specific entry of `folderRules`; null for none. @param {string} path */
function folderOf(path) {
  const names = folderRules.map(([name]) => /** @type {string} */ (name));
  const matching = names.filter((name) => path === name || path.startsWith(`${name}/`));
  return matching.sort((a, b) => b.length - a.length)[0] ?? null;
}

/** @param {string} from @param {string} specifier */
function resolveScriptImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.mjs`, join(base, "index.ts")];
  return candidates.find(isFile) ?? null;
}

const scripts = /\.(ts|mts|mjs|js|cjs)$/;

/** @param {string} path */
function isFolder(path) {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/**
 * The sources of the listed folders, and those of tools/ outside every listed folder (a script
 * with no place yet). @param {string} dir
 */
function projectSources(dir) {
  const folders = folderRules.map(([name]) => join(dir, /** @type {string} */ (name))).filter(isFolder);
  const listed = folders.flatMap((folder) => sourcesUnder(folder, scripts));
  const tools = join(dir, "tools");
  const strays = isFolder(tools)
    ? sourcesUnder(tools, scripts).filter((file) => !folders.some((folder) => file.startsWith(`${folder}/`)))
    : [];
  return [...listed, ...strays];
}

/** The project's files each source imports, by path from the project's folder. @param {string} dir */
function projectGraph(dir) {
  const graph = new Map();
  for (const file of projectSources(dir)) {
    const text = readFileSync(file, "utf8");
    const targets = new Set();
    for (const pattern of [importPattern, commentImportPattern])
      for (const match of text.matchAll(pattern)) {
        const target = resolveScriptImport(file, match[1] ?? match[2]);
        if (target) targets.add(relative(dir, target));
      }
    graph.set(relative(dir, file), targets);
  }
  return graph;
}

/** @param {Map<string, Set<string>>} graph @returns {string[]} */
function folderProblems(graph) {
  const problems = [];
  for (const [file, targets] of graph) {
    const from = folderOf(file);
    if (!from) {
      problems.push(`${file} is in no folder of the layer list`);
      continue;
    }
    const allowed = /** @type {string[]} */ (folderRules.find(([name]) => name === from)?.[1]);
    for (const target of targets) {
      const to = folderOf(target);
      if (to === from || appData.some((pattern) => pattern.test(target))) continue;
      if (!to || !allowed.includes(to))
        problems.push(`${file} imports ${target}, which ${from} may not import`);
    }
  }
  return problems;
}

/** @param {string} dir @returns {{ problems: string[], summary: string }} */
function checkProject(dir) {
  const graph = projectGraph(dir);
  return {
    problems: folderProblems(graph),
    summary: `${graph.size} files in ${folderRules.length} folders, each importing only what its layer may`,
  };
}

function main() {
  const argv = process.argv.slice(2);
  const projectAt = argv.indexOf("--project");
  /** @type {{ problems: string[], summary: string }[]} */
  const results = [];
  if (projectAt >= 0) results.push(checkProject(resolve(argv[projectAt + 1] ?? ".")));
  else if (argv[0]) results.push(checkApp(resolve(argv[0])));
  else results.push(checkApp(resolve("src")), checkProject(resolve(".")));
  const problems = results.flatMap((result) => result.problems);
  if (problems.length) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  for (const { summary } of results) console.log(summary);
}

main();
