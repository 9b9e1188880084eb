// The import check itself: the layers hold in the real sources, and a small tree of sources with one
// wrong arrow in it fails, naming that arrow.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const project = join(import.meta.dirname, "..");
const check = join(project, "tools", "scripts", "check-imports.mjs");

function run(root: string): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, [check, root], { encoding: "utf8" });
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

let roots: string[] = [];
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

function tree(changes: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  roots.push(root);
  for (const [path, text] of Object.entries({ ...sound, ...changes })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("the import check", () => {
  it("passes the app's own sources and a tree that keeps the layers", () => {
    expect(run(join(project, "src")).status).toBe(0);
    expect(run(tree({}))).toMatchObject({ status: 0, output: expect.stringContaining("no upward import") });
  });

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
    expect(result.status).toBe(1);
    expect(result.output).toContain(problem);
  });
});
