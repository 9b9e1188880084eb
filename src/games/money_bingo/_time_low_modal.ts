import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

// The okay picture without a name: closing the warning is not a choice the game reads.
export const timeLowModal = layout(
  "templates/games/money_bingo/_time_low_modal",
  () => html`
    <p class="modal-text bingo-hurry">${t("games_money_bingo_hurry")}</p>
    <div class="modal-buttons">
      ${dialogButton("", t("games_button_okay"), { picture: "okay" })}
    </div>
  `,
);
