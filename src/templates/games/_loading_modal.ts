/*
 * Shows the game's logo, chosen by its name and the coin set, above a loading text.
 */
import { html } from "lit-html";
import { gameLogo, gameTitle } from "../../games/index";
import type { Game } from "../../models/game";
import type { CoinSet } from "../../rules/coin_sets";
import { t } from "../../rules/messages";
import { layout } from "../layout";

/**
 * It has no button, so nothing in its own markup dismisses it.
 */
export const loadingModal = layout<{ game: Game; coins: CoinSet }>(
  "templates/games/_loading_modal",
  ({ game, coins }) => html`
    <img class="game-loading-logo" src=${gameLogo(game.name, coins)} alt=${gameTitle(game.name)} draggable="false" />
    <p class="game-loading-text">${t("games_loading")}</p>
  `,
);
