import { html } from "lit-html";
import { gameLogo, gameTitle } from "../../games/index";
import type { Game } from "../../models/game";
import type { CoinSet } from "../../rules/coin_sets";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

// After a finished game that moved its level up: the game's own picture, and a word of praise.
export const movedUpModal = layout<{ game: Game; coins: CoinSet }>(
  "templates/games/_moved_up_modal",
  ({ game, coins }) => html`
    <img class="moved-up-logo" src=${gameLogo(game.name, coins)} alt=${gameTitle(game.name)} draggable="false" />
    <p class="modal-text highlight" id="moved-up">${t("levels_moved_up")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
