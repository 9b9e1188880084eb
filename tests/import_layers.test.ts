// The import check itself: the layers hold in the real sources, and a small tree of sources with one
// wrong arrow in it fails, naming that arrow; the same for the project's folders (the app, its
// pictures and sounds, the test kit, the benchmarks and the scripts).
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const project = join(import.meta.dirname, "..");
/**
 * Run as a script of its own, not imported, so that its exit status and printed text are what the
 * tests judge.
 */
const check = join(project, "tools", "scripts", "check-imports.mjs");

/**
 * Runs the check in a child process with the same Node as the tests and waits for it to end. A
 * failing check does not throw here: its status comes back for the caller to compare, null if the
 * process was stopped by a signal or never started. Both output streams are joined, so a problem
 * is found whichever one it was printed to.
 */
function run(...args: string[]): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, [check, ...args], { encoding: "utf8" });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

// A tree that keeps the layers: each module imports only what lies below it.
const sound: Record<string, string> = {
  "platform/storage.ts": "export const storage = 1;\n",
  "rules/money.ts": "export const pence = 1;\n",
  "models/game.ts": 'import { pence } from "../rules/money";\nexport const game = pence;\n',
  "config.ts": 'import { game } from "./models/game";\nexport const config = game;\n',
  "models/pooch.ts":
    'import { config } from "../config";\nimport { storage } from "../platform/storage";\nexport const pooch = config + storage;\n',
  "collections/pooches.ts": 'import { pooch } from "../models/pooch";\nexport const pooches = [pooch];\n',
  "views/application.ts":
    'import type { pooches } from "../collections/pooches";\nexport interface Navigator { back(): boolean }\nexport type P = typeof pooches;\n',
  "routers/router.ts": 'import type { Navigator } from "../views/application";\nexport type R = Navigator;\n',
  "app.ts": 'import "./routers/router";\n',
  // A game's folder: its figures, rules, layout, a dialog, its screen and manifest, and the two lists.
  "games/index.ts": 'export const figures = import.meta.glob("./*/game.json", { eager: true });\n',
  "games/manifests.ts":
    'export const manifests = import.meta.glob<{ load(): unknown }>("./*/manifest.ts", { eager: true });\n',
  "games/snap/game.json": '{ "name": "snap" }\n',
  "games/snap/rules.ts": 'import { pence } from "../../rules/money";\nexport const snap = pence;\n',
  "games/snap/layout.ts": 'import { snap } from "./rules";\nexport const layout = snap;\n',
  "games/snap/_win_modal.ts": 'import { layout } from "./layout";\nexport const win = layout;\n',
  "games/snap/screen.ts":
    'import { win } from "./_win_modal";\nimport type { Navigator } from "../../views/application";\nexport const screen = (n: Navigator) => n && win;\n',
  "games/snap/manifest.ts":
    'import figures from "./game.json";\nexport const load = () => import("./screen");\nexport { figures };\n',
  "games/pairs/rules.ts": "export const pairs = 1;\n",
};

/**
 * Every folder that tree() makes is noted here, so that the clean-up finds it even when an
 * expectation failed halfway.
 */
let roots: string[] = [];
afterEach(() => {
  // Force keeps a folder that is already gone from failing the clean-up.
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/**
 * Writes a small tree of sources to a new temporary folder and returns its root. The changes are
 * laid over the base: a path the base has is replaced, a new one is added. With the base sound,
 * whatever the check then reports comes from the changes. Each call has a folder of its own, so
 * cases cannot see each other's files.
 */
function tree(changes: Record<string, string>, base = sound): string {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  roots.push(root);
  // The changes are spread last so that they win over the base's text for the same path.
  for (const [path, text] of Object.entries({ ...base, ...changes })) {
    // Paths are nested, such as games/snap/rules.ts, so the parent folders are made first; folders
    // that exist already are no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("the import check", () => {
  // The untouched tree must pass, or the failing cases below would prove nothing: their problem
  // could lie in the base.
  it("passes the app's own sources and a tree that keeps the layers", () => {
    expect(run(join(project, "src")).status).toBe(0);
    // The base already holds type-only imports, a manifest that loads its screen on demand and two
    // globs, so passing shows that these forms are allowed when they point the right way. The
    // message is matched too, which a script that stopped early with status 0 would not print.
    expect(run(tree({}))).toMatchObject({ status: 0, output: expect.stringContaining("no upward import") });
  });

  // Each row names the case, the files changed and the problem expected. An arrow counts however
  // it is written: a plain import, a type-only one, an import() on demand or a glob, which is
  // followed to the files it matches. The two screens share a layer, so only the cycle is wrong
  // there. A screen may stand above rules, yet another game's rules are refused, and so are its
  // figures. Problems name modules without .ts, but game.json keeps its ending.
  it.each([
    [
      "a record that reaches up for a store",
      {
        "models/pooch.ts":
          'import { pooches } from "../collections/pooches";\nexport const pooch = pooches;\n',
      },
      "models/pooch imports collections/pooches, a higher layer",
    ],
    [
      "a screen that knows its router's type",
      { "views/application.ts": 'import type { R } from "../routers/router";\nexport type Navigator = R;\n' },
      "views/application imports routers/router, a higher layer",
    ],
    [
      "a catalogue kind that reads the configuration",
      { "models/game.ts": 'import { config } from "../config";\nexport const game = config;\n' },
      "models/game imports config, a higher layer",
    ],
    [
      "a store that loads a screen on demand",
      { "collections/pooches.ts": 'export const screen = () => import("../views/application");\n' },
      "collections/pooches imports views/application, a higher layer",
    ],
    [
      "two screens that import each other",
      {
        "views/a.ts": 'import { b } from "./b";\nexport const a = () => b;\n',
        "views/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
      },
      "import cycle: views/a, views/b",
    ],
    [
      "a folder with no layer",
      { "widgets/button.ts": "export const button = 1;\n" },
      "widgets/button is in no layer",
    ],
    [
      "a game's rules that draw their own layout",
      {
        "games/snap/rules.ts":
          'import type { layout } from "./layout";\nexport const snap = 1 as typeof layout;\n',
      },
      "games/snap/rules imports games/snap/layout, a higher layer",
    ],
    [
      "a game's dialog that reaches for its screen",
      {
        "games/snap/_win_modal.ts":
          'import type { screen } from "./screen";\nexport const win = 1 as unknown as typeof screen;\n',
      },
      "games/snap/_win_modal imports games/snap/screen, a higher layer",
    ],
    [
      "a game that plays by another game's rules",
      { "games/snap/screen.ts": 'import { pairs } from "../pairs/rules";\nexport const screen = pairs;\n' },
      "games/snap/screen imports games/pairs/rules, another game's",
    ],
    [
      "a game that reads another game's figures",
      {
        "games/pairs/game.json": '{ "name": "pairs" }\n',
        "games/snap/rules.ts": 'import pairs from "../pairs/game.json";\nexport const snap = pairs;\n',
      },
      "games/snap/rules imports games/pairs/game.json, another game's",
    ],
    [
      "a module of a game that has no role",
      { "games/snap/helpers.ts": "export const helper = 1;\n" },
      "games/snap/helpers is in no layer",
    ],
    [
      "the list of figures that globs the screens",
      { "games/index.ts": 'export const screens = import.meta.glob("./*/screen.ts");\n' },
      "games/index imports games/snap/screen, a higher layer",
    ],
  ])("fails on %s", (_case, changes, problem) => {
    const result = run(tree(changes));
    // Node also ends with 1 when a script throws, so the status alone could hide a broken check;
    // the named problem below settles it.
    expect(result.status).toBe(1);
    // Contained, not equal: one change can break more than one rule. A record that imports its
    // store, for example, also closes a cycle, as the store in the base imports the record.
    expect(result.output).toContain(problem);
  });
});

// A project that keeps its folders apart: the tools read the app's data, never its code; the kit
// knows no pictures; the benchmarks use the kit; the scripts use them all.
const soundProject: Record<string, string> = {
  "src/platform/timings.json": '{ "splashMs": 1 }\n',
  "src/games/snap/game.json": '{ "name": "snap" }\n',
  "src/catalogue.json": "{}\n",
  "src/routers/routes.json": "[]\n",
  "src/config.ts": "export const config = 1;\n",
  "src/app.ts": 'import timings from "./platform/timings.json";\nexport const app = timings;\n',
  "tools/assets/lib.mjs": "export const colour = 1;\n",
  "tools/assets/build.mjs":
    'import { colour } from "./lib.mjs";\nimport figures from "../../src/games/snap/game.json" with { type: "json" };\nexport const built = [colour, figures];\n',
  "tools/kit/random.mjs": "export const seeded = 1;\n",
  "tools/kit/monkey/rules.mjs":
    'import catalogue from "../../../src/catalogue.json" with { type: "json" };\nimport routes from "../../../src/routers/routes.json" with { type: "json" };\n/** @import { T } from "../random.mjs" */\nexport const rules = [catalogue, routes];\n',
  "bench/run.mjs": 'import { seeded } from "../tools/kit/random.mjs";\nexport const bench = seeded;\n',
  "tools/scripts/run-tests.mjs":
    'import { seeded } from "../kit/random.mjs";\nimport { colour } from "../assets/lib.mjs";\nimport { bench } from "../../bench/run.mjs";\nexport const run = [seeded, colour, bench];\n',
};

// The same approach one level up: --project takes the project's root, and the paths in the trees
// begin with src, tools or bench instead of a layer of the app.
describe("the import check of the project's folders", () => {
  it("passes the project itself and a tree that keeps its folders apart", () => {
    // The real project is checked as it stands, so a wrong import between its folders fails this
    // test too.
    expect(run("--project", project).status).toBe(0);
    // This base passes with scripts that use the kit, the pictures and the benchmarks, and with a
    // kit and pictures that read JSON files from src.
    expect(run("--project", tree({}, soundProject))).toMatchObject({
      status: 0,
      output: expect.stringContaining("each importing only what its layer may"),
    });
  });

  it.each([
    [
      "an app that imports its tools",
      { "src/app.ts": 'import { seeded } from "../tools/kit/random.mjs";\nexport const app = seeded;\n' },
      "src/app.ts imports tools/kit/random.mjs, which src may not import",
    ],
    [
      "a picture drawn with the test kit",
      { "tools/assets/lib.mjs": 'export { seeded as colour } from "../kit/random.mjs";\n' },
      "tools/assets/lib.mjs imports tools/kit/random.mjs, which tools/assets may not import",
    ],
    [
      "a picture that runs a script",
      { "tools/assets/lib.mjs": 'export const colour = () => import("../scripts/run-tests.mjs");\n' },
      "tools/assets/lib.mjs imports tools/scripts/run-tests.mjs, which tools/assets may not import",
    ],
    [
      "a kit that takes its types from the pictures",
      {
        "tools/kit/random.mjs":
          '/** @import { colour } from "../assets/lib.mjs" */\nexport const seeded = 1;\n',
      },
      "tools/kit/random.mjs imports tools/assets/lib.mjs, which tools/kit may not import",
    ],
    [
      "a kit that calls a script",
      { "tools/kit/random.mjs": 'export { run as seeded } from "../scripts/run-tests.mjs";\n' },
      "tools/kit/random.mjs imports tools/scripts/run-tests.mjs, which tools/kit may not import",
    ],
    [
      "a kit that reads the app's code for its figures",
      {
        "tools/kit/random.mjs":
          'import { config } from "../../src/config.ts";\nexport const seeded = config;\n',
      },
      "tools/kit/random.mjs imports src/config.ts, which tools/kit may not import",
    ],
    [
      "a benchmark that runs a script",
      {
        "bench/run.mjs": 'import { run } from "../tools/scripts/run-tests.mjs";\nexport const bench = run;\n',
      },
      "bench/run.mjs imports tools/scripts/run-tests.mjs, which bench may not import",
    ],
    [
      "a script of tools/ in no folder",
      { "tools/helper.mjs": "export const helper = 1;\n" },
      "tools/helper.mjs is in no folder of the layer list",
    ],
  ])("fails on %s", (_case, changes, problem) => {
    // The second argument swaps the base, so the changes are laid over the project tree and not
    // over the app's layers. The files they import exist in that base.
    const result = run("--project", tree(changes, soundProject));
    expect(result.status).toBe(1);
    // The whole arrow is matched, importer, target and the folder whose rule it breaks, so a
    // failure for another reason does not pass.
    expect(result.output).toContain(problem);
  });
});
