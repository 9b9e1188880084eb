/*
 * Asks the bonus question about a section: the sentence, a picture of that section drawn by
 * `bearLayer`, and a button for each choice. The picture is drawn without marks, which also leaves
 * out the ids, so it does not repeat those of the board's own layer.
 */
import { html } from "lit-html";
import type { CoinSet } from "../../rules/coin_sets";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { layout } from "../../templates/layout";
import { words } from "../../templates/words";
import { bearLayer } from "./layout";
import type { Hole, Section } from "./rules";

export interface SectionCompleteOptions {
  bonus: Coins;
  /** The section just filled, which the question asks about. */
  section: Section;
  /**
   * The holes of `section` itself, in index order, since each is placed by its index.
   */
  holes: readonly Hole[];
  /** The three answers as money text, in the order shown. */
  choices: readonly string[];
  /** The coins of the game, for the snapshot's pictures. */
  coins?: CoinSet;
}

/**
 * Each button's `data-value` is the same money text it shows, so an answer is read back as text,
 * not as pence.
 */
export const sectionCompleteModal = layout<SectionCompleteOptions>(
  "templates/games/money-bear/_section_complete_modal",
  ({ bonus, section, holes, choices, coins }) => html`
    <p class="modal-text money-bear-question">
      ${words("games_money_bear_question", {
        bonus,
        part: html`<span class="blue-words">${t("games_money_bear_part", { section })}</span>`,
      })}
    </p>
    <div class="money-bear-question-body">
      <div class="money-bear-snapshot" data-unspoken>
        <div class="money-bear-snapshot-area">${bearLayer(section, holes, { shown: true, withMarks: false, coins })}</div>
      </div>
      <div class="money-bear-answers">
        ${choices.map(
          (
            choice,
          ) => html`<button type="button" class="money-bear-answer" data-name="answer" data-value=${choice}>
            <img src="images/money-bear/question-button.png" alt="" draggable="false" />
            <span class="money-bear-answer-text">${choice}</span>
          </button>`,
        )}
      </div>
    </div>
  `,
);
