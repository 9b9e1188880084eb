// The corner's levels: what each puppy's games play at, and a grown-up's changes to it.
import "./levels.css";
import { fixLevel, levelOf, levelsOf, setGrowing } from "../../collections/level_settings";
import { config } from "../../config";
import type { Pooch } from "../../models/pooch";
import { isLevel } from "../../rules/levels";
import { t } from "../../rules/messages";
import type { PuppyLevels } from "../../templates/grown_ups/levels";

type Message = { text: string; good: boolean } | null;

/** Every puppy with every game of the menu, in menu order. */
export function puppyLevels(pooches: readonly Pooch[]): PuppyLevels[] {
  return pooches.flatMap((pooch) => {
    const id = pooch.id;
    if (id === undefined) return [];
    const stored = levelsOf(id);
    const games = config.games.map((game) => ({
      name: game.name,
      level: levelOf(id, game.name),
      fixed: stored.games[game.name]?.fixed ?? false,
    }));
    return [{ id, name: pooch.name, grow: stored.grow, games }];
  });
}

function kept(saved: boolean): Message {
  return saved ? null : { text: t("app_corner_refused"), good: false };
}

/** A press on the switch: growing on or off for the puppy; the message to show. */
export function toggleGrowing(control: HTMLElement): Message {
  const id = control.dataset.pooch;
  if (!id) return null;
  return kept(setGrowing(id, !levelsOf(id).grow));
}

/** A press on a level: fixed there, or "growing" to let it move again; the message to show. */
export function chooseLevel(control: HTMLElement): Message {
  const { pooch: id, game, value } = control.dataset;
  if (!id || !game) return null;
  if (value === "growing") return kept(fixLevel(id, game, null));
  if (!isLevel(value)) return null;
  // Growing off, Standard is what a game plays when nobody fixed it.
  const level = value === "standard" && !levelsOf(id).grow ? null : value;
  return kept(fixLevel(id, game, level));
}
