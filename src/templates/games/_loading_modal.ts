/*
 * Fills the wait before a game with that game's logo above a loading line.
 */
import { html } from "lit-html";
import type { Game } from "../../models/game";
import { type CoinSet, gameLogo } from "../../rules/coin_sets";
import { layout } from "../layout";
import { gameTitle } from "./titles";

/**
 * The coin set affects the logo's picture alone; the alt text comes from the game's name.
 */
export const loadingModal = layout<{ game: Game; coins: CoinSet }>(
  "templates/games/_loading_modal",
  ({ game, coins }) => html`
    <img class="game-loading-logo" src=${gameLogo(game.name, coins)} alt=${gameTitle(game.name)} draggable="false" />
    <p class="game-loading-text">Loading...</p>
  `,
);
