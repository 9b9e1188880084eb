// Fails when the modules under src/ import each other in a cycle, when a lower layer imports a
// higher one, when a module lies in no layer, or when a game reaches into another game's folder.
// Type-only imports count too: a cycle of types is still a knot for the reader, and so do the
// modules a glob import (import.meta.glob) can load. Its own test (tests/import_layers.test.ts)
// feeds it small trees.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(process.argv[2] ?? "src");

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
// manifests (games/manifests), which the menu and the router read.
const gameRoles = [
  [/^games\/index$/, "rules"],
  [/^games\/manifests$/, "views"],
  [/^games\/[^/]+\/rules(\/.+)?$/, "rules"],
  [/^games\/[^/]+\/(layout(\/.+)?|_[^/]+)$/, "templates"],
  [/^games\/[^/]+\/(screen(\/.+)?|manifest)$/, "views"],
];

function gameLayerOf(module) {
  const role = gameRoles.find(([pattern]) => pattern.test(module))?.[1];
  return role ? layers.findIndex((names) => names.includes(role)) : -1;
}

/** The game whose folder holds the module, or null for one outside every game's folder. */
function gameOf(module) {
  return /^games\/([^/]+)\//.exec(module)?.[1] ?? null;
}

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

function sourcesUnder(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourcesUnder(path));
    else if (/\.ts$/.test(name) && !name.endsWith(".d.ts")) found.push(path);
  }
  return found;
}

const importPattern =
  /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)/g;
const globPattern = /import\.meta\.glob(?:<[\s\S]*?>)?\(\s*["'](\.[^"']+)["']/g;

// A module keeps its name without ".ts"; data (a game's game.json) keeps its whole file name, so
// that a game reading another game's figures is seen.
function moduleName(path) {
  return relative(root, path).replace(/\.ts$/, "");
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [`${base}.ts`, join(base, "index.ts"), base];
  return candidates.find((candidate) => /\.(ts|json)$/.test(candidate) && isFile(candidate)) ?? null;
}

/** The names in `dir` that one segment of a glob (`*` for any run of characters) matches. */
function segmentMatches(dir, segment) {
  if (!segment.includes("*")) return [resolve(dir, segment)];
  const escaped = segment.split("*").map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"));
  const test = new RegExp(`^${escaped.join("[^/]*")}$`);
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    // no such folder: the glob matches nothing there
  }
  return names.filter((name) => test.test(name)).map((name) => join(dir, name));
}

/** Every module or data file a glob import can load. */
function globTargets(from, pattern) {
  let paths = [dirname(from)];
  for (const segment of pattern.split("/")) paths = paths.flatMap((path) => segmentMatches(path, segment));
  return paths.filter((path) => /\.(ts|json)$/.test(path) && isFile(path));
}

const graph = new Map();
for (const file of sourcesUnder(root)) {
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

// Tarjan's strongly connected components: every component of more than one module is a cycle.
let index = 0;
const stack = [];
const state = new Map();
function connect(module) {
  const entry = { index, low: index, onStack: true };
  index += 1;
  state.set(module, entry);
  stack.push(module);
  for (const target of graph.get(module) ?? []) {
    if (!graph.has(target)) continue;
    const seen = state.get(target);
    if (!seen) {
      connect(target);
      entry.low = Math.min(entry.low, state.get(target).low);
    } else if (seen.onStack) entry.low = Math.min(entry.low, seen.index);
  }
  if (entry.low === entry.index) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      state.get(member).onStack = false;
      component.push(member);
    } while (member !== module);
    if (component.length > 1) problems.push(`import cycle: ${component.sort().join(", ")}`);
  }
}
for (const module of graph.keys()) if (!state.has(module)) connect(module);

if (problems.length) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`${graph.size} modules, no import cycle, no upward import`);
