// Dominoes against the computer. The rules (rules.ts, rules/) decide every step: the deal, whose turn
// it is and what that side can do, the opponent's tile and end, the bonus answers, the hint, the end
// of the match. This screen draws the state, animates the moves, waits the match's pauses and asks
// the questions. Every pause is a timer of the visit, so leaving the screen ends the match there.
// Its parts are in screen/: the board and its size (container), the two columns, the child's
// drags and the opponent's glide.
import "../../views/games/games.css";
import "./style.css";
import { render as renderTemplate } from "lit-html";
import { type Random, randomInt } from "../../platform/random";
import { type CoinSet, coinPicture } from "../../rules/coin_sets";
import { levels } from "../../rules/levels";
import { prettyNumbers } from "../../rules/money";
import type { Bindings } from "../../views/bindings";
import { GameScreen } from "../../views/game_screen";
import { atLevel } from "../levels";
import { aiNoValidTilesModal } from "./_ai_no_valid_tiles_modal";
import { correctBonusModal } from "./_correct_bonus_modal";
import { gameDrawModal } from "./_game_draw_modal";
import { gameLoseModal } from "./_game_lose_modal";
import { gameWinModal } from "./_game_win_modal";
import { incorrectBonusModal } from "./_incorrect_bonus_modal";
import { invalidMoveModal } from "./_invalid_move_modal";
import { noValidTilesModal } from "./_no_valid_tiles_modal";
import { playerTurnModal } from "./_player_turn_modal";
import { showHintModal } from "./_show_hint_modal";
import { validMoveModal } from "./_valid_move_modal";
import figures from "./game.json";
import { dominoesLayout, type Side, startScreen } from "./layout";
import {
  type AiMove,
  DominoesRules,
  type DominoesSettings,
  type Outcome,
  prepareBoneyard,
  type TurnStep,
} from "./rules";
import { bonusCoinsOf } from "./rules/bonus";
import { dominoesLevels } from "./rules/levels";
import type { Tile } from "./rules/tile";
import { boardSize, Container } from "./screen/container";
import { HandColumns, sideOf } from "./screen/hand_columns";
import { HandDrag } from "./screen/hand_drag";
import { OpponentGlide } from "./screen/opponent_glide";

/** The bonus question's dialog: its answers, 30 % of it each, come out as large as Zudiz Azor's. */
export const bonusQuestionWidth = "92%";
/** How long the dealt tiles show before play begins. */
export const startScreenMs = 2000;
/** The opponent thinks for a random time up to this. */
export const aiThinkingMaxMs = 1000;
/** Its tile glides face down to the board for this long, then is laid. */
export const aiGlideMs = 2000;
/** The pause after the opponent's tile is laid, before the turn passes. */
export const aiAfterLayMs = 1000;

type Phase = "loading" | "start" | "playing" | "ended";

// The coins of every level's question: the level is known only once the visit begins.
const bonusPictures = (coins: CoinSet) => [
  ...new Set(
    levels.flatMap((level) =>
      bonusCoinsOf(coins, atLevel(figures, dominoesLevels, level).config.bonusCoinsUpTo).map((value) =>
        coinPicture(value, "dominoes", coins),
      ),
    ),
  ),
];

// Shown once play has begun, fetched while the loading dialog shows.
const dominoesPictures = (coins: CoinSet) => [
  ...bonusPictures(coins),
  "images/money-bear/question-button.png",
  "images/okay-button.png",
  "images/play-again-button.png",
  "images/back-to-games-button.png",
];

export class Dominoes extends GameScreen<DominoesSettings> {
  static override readonly module = figures.screen;
  protected readonly figures = figures;
  protected override readonly laterPictures = dominoesPictures(this.coins);
  protected override readonly drawsUnderDialog = true;

  /** The match: the stock, both hands, the starting tile, whose turn it is, the refused drops. */
  rules!: DominoesRules;
  playingArea: Container | null = null;
  bonuses = 0;
  /** The child's drags, from the moment play begins. */
  drag: HandDrag | null = null;
  private glide: OpponentGlide | null = null;
  private columns = new HandColumns();
  private phase: Phase = "loading";
  /** From a tile the child laid to its question: no other tile is taken meanwhile. */
  private asking = false;
  /** The dealt tiles in the order the start screen shows them, drawn once per match. */
  private gameTiles: readonly Tile[] = [];

  // --- set-up -----------------------------------------------------------------------------------

  /** The set is built and shuffled, and both hands and the starting tile are dealt. */
  protected newGame(random: Random): void {
    this.rules = new DominoesRules(this.figures, random, this.coins, prepareBoneyard(random), this.level);
    this.playingArea = null;
    this.bonuses = 0;
    this.drag = null;
    this.glide = null;
    this.columns = new HandColumns();
    this.phase = "loading";
    this.asking = false;
  }

  override localEvents(): Bindings {
    return {
      "click #spin-tiles": () => this.spinPlayerTiles(),
      "click [data-name=dominoes-down]": (_event, button) => this.scrollDominoesDown(sideOf(button)),
      "click [data-name=dominoes-up]": (_event, button) => this.scrollDominoesUp(sideOf(button)),
    };
  }

  protected drawGame(): void {
    this.drawColumns();
    this.drawPlayingArea();
  }

  /** Both columns and the rotate control; the board draws itself. */
  private drawColumns(): void {
    const state = { playing: this.phase === "playing", glidingId: this.glide?.tileId ?? null };
    this.draw(
      dominoesLayout.render({
        ...this.columns.options(this.rules, state),
        spinEnabled: this.phase === "playing" || this.phase === "ended",
      }),
    );
  }

  private drawPlayingArea(): void {
    const area = this.boardElement;
    if (!area) return;
    if (this.playingArea) this.playingArea.render();
    else if (this.phase === "start") renderTemplate(startScreen(this.gameTiles), area);
    else renderTemplate(null, area);
  }

  private get boardElement(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>("#playing-area");
  }

  /**
   * The board and the columns are sized in pixels: drawn again at the new size, the match as it
   * stands. A tile of the opponent's still gliding lands at once where it is going.
   */
  override relayout(): void {
    if (this.playingArea) {
      const { width, height } = boardSize();
      this.playingArea.resize(width, height);
    }
    this.drawGame();
    this.glide?.land();
  }

  /** The loading dialog has closed. */
  protected override startGame(): void {
    if (this.lifetime.ended || this.phase !== "loading") return;
    this.renderStartScreen();
  }

  renderStartScreen(): void {
    this.phase = "start";
    this.gameTiles = this.rules.gameTiles();
    this.drawPlayingArea();
    this.timeout = this.after(startScreenMs, () => this.renderPlayingArea());
  }

  /** Play begins: the board with the starting tile, both columns, then the first-turn dialog. */
  renderPlayingArea(): void {
    const area = this.boardElement;
    if (!area || this.lifetime.ended) return;
    const { width, height } = boardSize();
    const board = new Container(width, height, area, {
      laysDomino: (tile) => this.laysDomino(tile),
      playerLaysDomino: () => this.playerLaysDomino(),
      invalidMove: () => this.showInvalidMoveModal(),
    });
    this.playingArea = board;
    this.rules.begin(board.train);
    this.phase = "playing";
    board.render();
    this.drag = new HandDrag(
      this.el,
      this.rules,
      board,
      this.lifetime,
      () => this.phase === "playing" && !this.asking,
    );
    this.glide = new OpponentGlide(this.el, board, (dispose) => this.own(dispose));
    this.renderAiTiles();
    this.renderPlayerTiles();
    this.renderModal({ template: playerTurnModal, onHide: () => this.nextTurn() });
  }

  renderAiTiles(): void {
    this.columns.fit("ai", this.rules);
    this.drawColumns();
  }

  renderPlayerTiles(): void {
    this.columns.fit("player", this.rules);
    this.drawColumns();
  }

  // --- turns ------------------------------------------------------------------------------------

  nextTurn(): void {
    if (this.lifetime.ended || this.phase !== "playing") return;
    const step: TurnStep = this.rules.nextTurn();
    this.drawColumns();
    if (step.kind === "end") this.processEndOfGame(step.outcome);
    else if (step.kind === "player-pick-up")
      this.renderModal({ template: noValidTilesModal, onHide: () => this.pickUpTile() });
    else if (step.kind === "ai-turn") this.processAiTurn();
    // A child who can play has as long as it likes: the next step comes with its drop.
  }

  /** The opponent thinks, then picks up or sends its tile face down to its end of the train. */
  processAiTurn(): void {
    const thinking = randomInt(0, aiThinkingMaxMs, this.random);
    this.timeout = this.after(thinking, () => {
      const move: AiMove = this.rules.processAiTurn();
      if (move.kind === "pick-up") {
        this.renderModal({ template: aiNoValidTilesModal, onHide: () => this.pickUpTile() });
        return;
      }
      if (this.glide?.start(move.tile, move.zone)) this.renderAiTiles();
      this.timeout = this.after(aiGlideMs, () => {
        this.playingArea?.train.addTile(move.tile, move.zone.trainPosition);
        this.timeout = this.after(aiAfterLayMs, () => this.nextTurn());
      });
    });
  }

  /** The side whose turn it is takes the top of the stock, if any; either way the turn passes. */
  pickUpTile(): void {
    if (this.lifetime.ended) return;
    this.rules.pickUpTile();
    if (this.rules.playersTurn) this.renderPlayerTiles();
    else this.renderAiTiles();
    this.nextTurn();
  }

  spinPlayerTiles(): void {
    if (this.phase !== "playing" && this.phase !== "ended") return;
    this.rules.spinPlayerTiles();
    this.renderPlayerTiles();
  }

  // --- a tile laid ------------------------------------------------------------------------------

  /** Any tile laid, by either side: its sound, and it leaves the hand that held it. */
  laysDomino(tile: Tile): void {
    this.playSound(this.mediaForDevice("domino-tiles"));
    this.rules.removeDominoFromHand(tile.id);
    this.glide?.laid(tile);
    this.columns.fit("ai", this.rules);
    this.columns.fit("player", this.rules);
    this.drawColumns();
  }

  playerLaysDomino(): void {
    this.answered(true);
    // The tile is drawn laid in the drop's own frame, the question in a task and frame of its own:
    // together they were more than a slow tablet draws in one go.
    const rules = this.rules;
    this.asking = true;
    this.lifetime.soon(() => {
      if (this.rules !== rules) return;
      this.asking = false;
      if (this.phase === "playing") this.showValidMoveModal();
    });
  }

  // --- the bonus question -----------------------------------------------------------------------

  /** After every tile the child lays: two coins to add, three answers, no okay. */
  showValidMoveModal(): void {
    const question = this.rules.askBonus();
    this.renderModal({
      template: validMoveModal,
      templateOptions: {
        bonus: this.game.bonus,
        coins: question.bonusCoins,
        answers: prettyNumbers(question.bonusOptions, this.coins),
        coinSet: this.coins,
      },
      // Wide enough for three answers in a row as large as Zudiz Azor's: a child aims at what is drawn.
      width: bonusQuestionWidth,
      onHide: (event) => this.modalValueSelected(event),
    });
  }

  modalValueSelected(event: Event | null): void {
    if (this.lifetime.ended) return;
    const target = event?.target instanceof Element ? event.target : null;
    const answer = target?.closest<HTMLElement>("[data-name=dominoes-answer]")?.dataset.value ?? "";
    const missed = this.rules.bonusQuestion?.bonusTotal;
    const right = this.rules.answer(answer) === "right";
    this.answered(right, right ? undefined : missed);
    if (!right) {
      this.answer(false, { template: incorrectBonusModal, onHide: () => this.nextTurn() });
      return;
    }
    const { bonus } = this.game;
    // Only what the puppy's record took counts, and is claimed.
    const saved = this.payCoins(bonus);
    if (saved) this.bonuses += bonus;
    this.answer(true, {
      template: correctBonusModal,
      templateOptions: { bonus, saved },
      onHide: () => {
        if (saved) this.nextTurn();
        else this.tellNotSaved(() => this.nextTurn());
      },
    });
  }

  // --- refused drops and the hint ---------------------------------------------------------------

  // A refused drop is a wrong answer; its tile's spots are not money, so no amount goes with it.
  showInvalidMoveModal(): void {
    this.answered(false);
    const hintDue = this.rules.invalidMove();
    this.renderModal({
      template: invalidMoveModal,
      onHide: () => {
        if (hintDue) this.showHintModal();
      },
    });
  }

  showHintModal(): void {
    const hint = this.rules.hint();
    if (!hint) return;
    const [first, second] = hint;
    this.renderModal({ template: showHintModal, templateOptions: { first, second } });
  }

  // --- the end of the match ---------------------------------------------------------------------

  processEndOfGame(outcome: Outcome = this.rules.processEndOfGame()): void {
    this.phase = "ended";
    this.drawColumns();
    if (outcome === "win") this.processWin();
    else if (outcome === "lose") this.processLose();
    else this.processDraw();
  }

  processWin(): void {
    const saved = this.awardWin();
    const { reward } = this.game;
    const { bonuses } = this;
    this.endGame(gameWinModal, { reward, bonuses, total: reward + bonuses, amount: reward, saved });
  }

  processLose(): void {
    this.endGame(gameLoseModal, { bonuses: this.bonuses, amount: null, saved: true });
  }

  processDraw(): void {
    this.endGame(gameDrawModal, { bonuses: this.bonuses, amount: null, saved: true });
  }

  // --- scrolling the columns --------------------------------------------------------------------

  scrollDominoesDown(side: Side | null): void {
    if (side && this.columns.down(side, this.rules)) this.drawColumns();
  }

  scrollDominoesUp(side: Side | null): void {
    if (side && this.columns.up(side)) this.drawColumns();
  }
}
