/*
 * Builds the notice that the child has no tile to lay, which the rules' `player-pick-up` step
 * wants shown before a tile is taken.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const noValidTilesModal = layout(
  "templates/games/dominoes/_no_valid_tiles_modal",
  () => html`
<p class="modal-text">${t("games_dominoes_player_stuck")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
