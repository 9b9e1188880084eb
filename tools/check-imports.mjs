// Fails when the modules under src/ import each other in a cycle, when a lower layer imports a
// higher one, or when a module lies in no layer. Type-only imports count too: a cycle of types is
// still a knot for the reader. Its own test (tests/import_layers.test.ts) feeds it small trees.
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

function layerOf(module) {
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

function moduleName(path) {
  return relative(root, path).replace(/\.ts$/, "");
}

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, join(base, "index.ts"), base]) {
    try {
      if (statSync(candidate).isFile() && candidate.endsWith(".ts")) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

const graph = new Map();
for (const file of sourcesUnder(root)) {
  const text = readFileSync(file, "utf8");
  const targets = new Set();
  for (const match of text.matchAll(importPattern)) {
    const target = resolveImport(file, match[1] ?? match[2]);
    if (target) targets.add(moduleName(target));
  }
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
