// The corner's levels: per puppy the "grow with my child" switch, and per game the level it plays
// at, which a grown-up may fix or leave to grow.
import { html, nothing, type TemplateResult } from "lit-html";
import { gameTitle } from "../../games/index";
import { type Level, levels } from "../../rules/levels";
import { type MessageKey, t } from "../../rules/messages";

/** A game's choice in the corner: a level a grown-up fixed, or left to grow by itself. */
export type LevelChoice = Level | "growing";

export interface PuppyLevels {
  id: string;
  name: string;
  grow: boolean;
  games: readonly {
    name: string;
    /** The level the game plays at now. */
    level: Level;
    fixed: boolean;
  }[];
}

const levelKeys: Readonly<Record<Level, MessageKey>> = {
  starter: "levels_starter",
  standard: "levels_standard",
  challenge: "levels_challenge",
};

export function levelName(level: Level): string {
  return t(levelKeys[level]);
}

// Growing off, a game nobody fixed plays Standard, which is what it shows as chosen.
function chosen(puppy: PuppyLevels, game: PuppyLevels["games"][number]): LevelChoice {
  if (game.fixed) return game.level;
  return puppy.grow ? "growing" : "standard";
}

function choice(puppy: PuppyLevels, game: string, value: LevelChoice, current: LevelChoice): TemplateResult {
  const label = value === "growing" ? t("levels_growing") : levelName(value);
  return html`<button type="button" class="levels-choice" data-name="choose-level" data-pooch=${puppy.id} data-game=${game} data-value=${value} role="radio" aria-checked=${value === current ? "true" : "false"}>${label}</button>`;
}

function gameRow(puppy: PuppyLevels, game: PuppyLevels["games"][number]): TemplateResult {
  const current = chosen(puppy, game);
  const values: LevelChoice[] = puppy.grow ? ["growing", ...levels] : [...levels];
  const title = gameTitle(game.name);
  const now =
    current === "growing"
      ? t("levels_growing_now", { level: levelName(game.level) })
      : game.fixed
        ? t("levels_fixed")
        : "";
  return html`<div class="levels-row" data-game=${game.name}>
    <span class="levels-game">${title}</span>
    <span class="levels-choices" role="radiogroup" aria-label=${t("levels_of_game", { game: title })}>
      ${values.map((value) => choice(puppy, game.name, value, current))}
    </span>
    <span class="levels-now">${now || nothing}</span>
  </div>`;
}

function puppyLevels(puppy: PuppyLevels): TemplateResult {
  const on = puppy.grow;
  return html`<section class="levels-puppy" data-pooch=${puppy.id}>
    <h2 class="corner-heading"><span class="corner-pooch" dir="auto">${puppy.name}</span></h2>
    <button type="button" class="corner-toggle" data-name="toggle-growing" data-pooch=${puppy.id} role="switch" aria-checked=${on ? "true" : "false"}>
      <span class="corner-toggle-label">${t("levels_grow_switch")}</span>
      <span class="corner-toggle-state">${t(on ? "app_corner_on" : "app_corner_off")}</span>
    </button>
    <div class="levels-games">${puppy.games.map((game) => gameRow(puppy, game))}</div>
  </section>`;
}

/** The levels section of the corner. */
export function levelsPanel(puppies: readonly PuppyLevels[]): TemplateResult {
  return html`
    <p class="corner-text">${t("levels_intro")}</p>
    <p class="corner-text">${t("levels_growing_intro")}</p>
    ${
      puppies.length === 0
        ? html`<p class="corner-text">${t("app_corner_no_puppies")}</p>`
        : puppies.map(puppyLevels)
    }
  `;
}
