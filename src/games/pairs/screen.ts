// Pairs: turn a fruit card and a price card; a pair on the same row of the shopping list stays up.
// Its rules (rules.ts) decide every press; this screen draws the board, plays sounds and opens dialogs.
import "../../views/games/games.css";
import "./style.css";
import { playAreaSize } from "../../platform/display";
import type { Random } from "../../platform/random";
import timings from "../../platform/timings.json" with { type: "json" };
import type { Bindings } from "../../views/bindings";
import { GameScreen } from "../../views/game_screen";
import { correctModal } from "./_correct_modal";
import { incorrectModal } from "./_incorrect_modal";
import { winModal } from "./_win_modal";
import figures from "./game.json";
import { pairsLayout } from "./layout";
import { PairsRules, type PairsSettings, type PressOutcome } from "./rules";

/** The pause between a decided pair and its dialog, so the child sees both cards. */
export const answerDelayMs = timings.pairsAnswerMs;

// Shown only once a card turns or a dialog opens.
const pairsPictures = [
  "images/pairs/white-card.png",
  "images/pairs/tick.png",
  "images/pairs/modal-tick.png",
  "images/pairs/modal-cross.png",
  "images/okay-button.png",
  "images/play-again-button.png",
  "images/back-to-games-button.png",
];

export class Pairs extends GameScreen<PairsSettings> {
  static override readonly module = figures.screen;
  protected readonly figures = figures;
  protected override readonly laterPictures = pairsPictures;
  protected override readonly drawsUnderDialog = true;

  rules!: PairsRules;

  // New prices, shuffled at once for the right column.
  protected newGame(random: Random): void {
    this.rules = new PairsRules(this.figures, random, this.coins, this.level);
  }

  override localEvents(): Bindings {
    return { "click .pairs-card": (event, control) => this.revealCard(event, control) };
  }

  // The fruits are shuffled as the cards are laid out, all face down.
  protected override dealGame(): void {
    this.rules.dealCards();
  }

  protected drawGame(): void {
    const board = this.rules.board;
    if (!board) return;
    this.draw(
      pairsLayout.render({
        ...board.deal,
        fruitStates: board.statesOf("fruit"),
        valueStates: board.statesOf("value"),
        areaHeight: playAreaSize().height,
      }),
    );
  }

  // The stage is as high as the play area, in pixels.
  override relayout(): void {
    this.drawGame();
  }

  /** A press on a card: turned at once; a decided pair is answered a second later, a win at once. */
  revealCard(_event: Event, control: HTMLElement): void {
    const column = control.dataset.column;
    const index = Number(control.dataset.index);
    if ((column !== "fruit" && column !== "value") || !Number.isInteger(index)) return;
    const outcome: PressOutcome = this.rules.press(column, index);
    if (outcome === "ignored") return;
    if (outcome === "mismatch") this.answered(false, this.rules.turnedPrice(this.coins) ?? undefined);
    else if (outcome !== "revealed") this.answered(true);
    this.drawGame();
    if (outcome === "match") {
      this.ding();
      this.answerLater(() => this.showSuccessModal());
    } else if (outcome === "mismatch") {
      this.buzz();
      this.answerLater(() => this.showFailedModal());
    } else if (outcome === "win") {
      this.ding();
      // A right pair's dialog still waiting would open over the win.
      this.clearTimeout();
      this.showWinModal(this.awardWin());
    }
  }

  // One answer dialog at a time: a later pair's answer replaces one still waiting.
  private answerLater(show: () => void): void {
    this.clearTimeout();
    this.timeout = this.after(answerDelayMs, () => {
      this.timeout = null;
      show();
    });
  }

  /** The wrong pair turns face down again. */
  resetCards(): void {
    this.rules.resetCards();
    this.drawGame();
  }

  showSuccessModal(): void {
    this.renderModal({ template: correctModal });
  }

  showFailedModal(): void {
    this.renderModal({ template: incorrectModal, onHide: () => this.resetCards() });
  }

  /** Claims the reward only when the puppy's record took it; else the child is told, once. */
  showWinModal(saved: boolean): void {
    const { reward } = this.game;
    this.endGame(winModal, { reward, amount: reward, saved });
  }
}
