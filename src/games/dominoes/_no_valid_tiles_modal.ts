import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton, layout } from "../../templates/layout";

export const noValidTilesModal = layout(
  "templates/games/dominoes/_no_valid_tiles_modal",
  () => html`
<p class="modal-text">${t("games_dominoes_player_stuck")}</p>
    <div class="modal-buttons">${dialogButton("okay")}</div>
  `,
);
