/*
 * Draws the games page: one tile per game in the order given, then the about button. The layout
 * passes each item and the shared coin set to `gameItem`, because the logo depends on the coins in
 * use.
 */
import { html } from "lit-html";
import { gameLogo, gameTitle } from "../../games/index";
import type { Game } from "../../models/game";
import type { CoinSet } from "../../rules/coin_sets";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";

export interface GameItem {
  game: Game;
  locked: boolean;
  /** Coins still to save, for a locked game. */
  amount: number;
}

/**
 * The play button and the locked panel are both put in the page, with `locked` hiding one or the
 * other. The button's value is the game's table name, not its title, while the picture's alt text
 * is the title.
 */
function gameItem({ game, locked, amount }: GameItem, coins: CoinSet): ReturnType<typeof html> {
  return html`<div class="game-item" data-game=${game.name} data-locked=${locked ? "true" : "false"}>
    <img class="game-logo" src=${gameLogo(game.name, coins)} alt=${gameTitle(game.name)} draggable="false" />
    ${imageButton("play-now", t("games_button_play_now"), {
      value: game.name,
      hidden: locked,
      class: "game-play-now",
    })}
    <div class="locked-panel" ?hidden=${!locked}>
      <p class="locked-text">${t("games_locked", { amount })}</p>
      <img class="padlock" src="images/padlock.png" alt=${t("games_locked_alt")} draggable="false" />
    </div>
  </div>`;
}

export const gamesIndexLayout = layout<{ items: readonly GameItem[]; coins: CoinSet }>(
  "templates/games/index",
  ({ items, coins }) => html`
    <div id="game-list">${items.map((item) => gameItem(item, coins))}</div>
    ${imageButton("about", t("games_button_about"), { id: "about", class: "games-about" })}
  `,
);
