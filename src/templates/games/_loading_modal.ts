import { html } from "lit-html";
import type { Game } from "../../models/game";
import { layout } from "../layout";
import { gameTitle } from "./titles";

export const loadingModal = layout<{ game: Game }>(
  "templates/games/_loading_modal",
  ({ game }) => html`
    <img class="game-loading-logo" src=${`images/${game.name}-logo.png`} alt=${gameTitle(game.name)} draggable="false" />
    <p class="game-loading-text">Loading...</p>
  `,
);
