// The games as the menu and the router know them: each game's manifest, in menu order.
import type { GameManifest } from "../views/game_screen";
import folders from "./list.json";

const found = import.meta.glob<GameManifest>("./*/manifest.ts", { eager: true, import: "manifest" });

function manifestIn(folder: string): GameManifest {
  const manifest = found[`./${folder}/manifest.ts`];
  if (!manifest) throw new Error(`games/list.json names ${folder}, which has no manifest.ts`);
  return manifest;
}

export const gameManifests: readonly GameManifest[] = folders.map(manifestIn);

export function gameManifest(name: string): GameManifest | null {
  return gameManifests.find((manifest) => manifest.figures.name === name) ?? null;
}
