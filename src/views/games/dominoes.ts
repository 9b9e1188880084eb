// Dominoes against the computer. The rules (rules/dominoes) decide every step: the deal, whose turn
// it is and what that side can do, the opponent's tile and end, the bonus answers, the hint, the end
// of the match. This screen draws the state, animates the moves, waits the match's pauses and asks
// the questions. Every pause is a timer of the visit, so leaving the screen ends the match there.
import "./games.css";
import "./dominoes.css";
import { render as renderTemplate } from "lit-html";
import { playAreaSize, surfaces, topBarHeight } from "../../platform/display";
import { enableDrag, glideBackMs } from "../../platform/drag";
import { type Random, randomInt } from "../../platform/random";
import { type CoinSet, coinPicture } from "../../rules/coin_sets";
import { type BonusQuestion, prepareBonusQuestion } from "../../rules/dominoes/bonus";
import { ColumnScroll, tilesShown } from "../../rules/dominoes/column";
import { type AiMove, DominoesMatch, type Outcome, type TurnStep } from "../../rules/dominoes/match";
import type { Tile } from "../../rules/dominoes/tile";
import { blankTileImage } from "../../rules/dominoes/tile";
import type { PlayableZone } from "../../rules/dominoes/train";
import { prettyNumbers } from "../../rules/money";
import { type ColumnOptions, dominoesLayout, type Side, startScreen } from "../../templates/games/dominoes";
import { aiNoValidTilesModal } from "../../templates/games/dominoes/_ai_no_valid_tiles_modal";
import { correctBonusModal } from "../../templates/games/dominoes/_correct_bonus_modal";
import { gameDrawModal } from "../../templates/games/dominoes/_game_draw_modal";
import { gameLoseModal } from "../../templates/games/dominoes/_game_lose_modal";
import { gameWinModal } from "../../templates/games/dominoes/_game_win_modal";
import { incorrectBonusModal } from "../../templates/games/dominoes/_incorrect_bonus_modal";
import { invalidMoveModal } from "../../templates/games/dominoes/_invalid_move_modal";
import { noValidTilesModal } from "../../templates/games/dominoes/_no_valid_tiles_modal";
import { playerTurnModal } from "../../templates/games/dominoes/_player_turn_modal";
import { showHintModal } from "../../templates/games/dominoes/_show_hint_modal";
import { validMoveModal } from "../../templates/games/dominoes/_valid_move_modal";
import type { Bindings } from "../bindings";
import { GameScreen } from "../game_screen";
import { Container } from "./dominoes/container";
import { renderBlank, renderDraggable } from "./dominoes/tile";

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

/** The share of the play area's width each column takes. */
const columnShare = 0.17;
/** The board's share of the height below the top bar; the rotate control's row has the rest. */
const boardShare = 0.9;

type Phase = "loading" | "start" | "playing" | "ended";

// Shown once play has begun, fetched while the loading dialog shows.
const dominoesPictures = (coins: CoinSet) => [
  ...coins.bonusCoinValues.map((value) => coinPicture(value, "dominoes", coins)),
  "images/money-bear/question-button.png",
  "images/okay-button.png",
  "images/play-again-button.png",
  "images/back-to-games-button.png",
];

export class Dominoes extends GameScreen {
  static override readonly module = "views/games/dominoes";
  readonly gameName = "dominoes";
  protected override readonly laterPictures = dominoesPictures(this.coins);

  match!: DominoesMatch;
  playingArea: Container | null = null;
  bonuses = 0;
  bonusQuestion: BonusQuestion | null = null;
  draggedEl: Tile | null = null;
  private phase: Phase = "loading";
  private scrolls: Record<Side, ColumnScroll> = { ai: new ColumnScroll(), player: new ColumnScroll() };
  private glidingId: string | null = null;
  /** The opponent's tile on its way, while it glides: where to, and its picture's height to width. */
  private glide: { zone: PlayableZone; shape: number; landed: boolean } | null = null;
  private pointerId: number | null = null;
  private drags = 0;
  /** The dealt tiles in the order the start screen shows them, drawn once per match. */
  private gameTiles: readonly Tile[] = [];

  // --- the match's state, under the names the game is described with ---------------------------

  get boneyard(): readonly Tile[] {
    return this.match.boneyard;
  }

  get playerTiles(): readonly Tile[] {
    return this.match.playerTiles;
  }

  get aiTiles(): readonly Tile[] {
    return this.match.aiTiles;
  }

  get startingTile(): Tile {
    return this.match.startingTile;
  }

  get playersTurn(): boolean {
    return this.match.playersTurn;
  }

  get consecutiveInvalidMoves(): number {
    return this.match.consecutiveInvalidMoves;
  }

  // --- set-up -----------------------------------------------------------------------------------

  /** The set is built and shuffled, and both hands and the starting tile are dealt. */
  protected newGame(random: Random): void {
    this.match = new DominoesMatch({ triesBeforeHint: this.game.config?.triesBeforeHint ?? 3 }, random);
    this.playingArea = null;
    this.bonuses = 0;
    this.bonusQuestion = null;
    this.draggedEl = null;
    this.phase = "loading";
    this.scrolls = { ai: new ColumnScroll(), player: new ColumnScroll() };
    this.glidingId = null;
    this.glide = null;
  }

  override localEvents(): Bindings {
    return {
      "click #spin-tiles": () => this.spinPlayerTiles(),
      "click [data-name=dominoes-down]": (_event, button) => this.scrollDominoesDown(sideOf(button)),
      "click [data-name=dominoes-up]": (_event, button) => this.scrollDominoesUp(sideOf(button)),
      // Which finger a drag is made with, so its end can be told from other fingers' (see dragStart).
      "pointerdown [data-draggable]": (event) => {
        this.pointerId = (event as PointerEvent).pointerId;
      },
    };
  }

  protected drawGame(): void {
    this.drawColumns();
    this.drawPlayingArea();
  }

  /** Both columns and the rotate control; the board draws itself. */
  private drawColumns(): void {
    this.draw(
      dominoesLayout.render({
        ai: this.column("ai", this.aiTiles, (tile) => renderBlank(tile, tile.id === this.glidingId)),
        player: this.column("player", this.playerTiles, (tile, index) => {
          const scroll = this.scrolls.player.count;
          return renderDraggable(tile, index < scroll || index >= scroll + tilesShown);
        }),
        spinEnabled: this.phase === "playing" || this.phase === "ended",
      }),
    );
  }

  private column(side: Side, tiles: readonly Tile[], renderTile: ColumnOptions["renderTile"]): ColumnOptions {
    const theirTurn = side === "player" ? !this.playersTurn : this.playersTurn;
    return {
      tiles,
      scroll: this.scrolls[side].count,
      canScroll: ColumnScroll.canScroll(tiles.length),
      dimmed: this.phase === "playing" && theirTurn,
      renderTile,
    };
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
      const { width, height } = this.boardSize();
      this.playingArea.resize(width, height);
    }
    this.drawGame();
    this.landGlider();
  }

  private landGlider(): void {
    const glider = this.el.querySelector<HTMLElement>(".dominoes-glides .dominoes-glider");
    const layer = glider?.parentElement;
    const to = this.glide && this.playingArea?.slotOnPage(this.glide.zone.trainPosition);
    if (!glider || !layer || !to || !this.glide) return;
    const stage = layer.getBoundingClientRect();
    const height = to.width * this.glide.shape;
    this.glide.landed = true;
    glider.style.transition = "none";
    Object.assign(glider.style, {
      left: `${to.x - to.width / 2 - stage.left}px`,
      top: `${to.y - height / 2 - stage.top}px`,
      width: `${to.width}px`,
      height: `${height}px`,
      transform: `rotate(${to.turn}deg)`,
    });
  }

  /** The board's size: the width between the columns, most of the height below the top bar. */
  private boardSize(): { width: number; height: number } {
    const { width, height } = playAreaSize();
    return {
      width: width - 2 * columnShare * width,
      height: boardShare * (height - topBarHeight()),
    };
  }

  /** The loading dialog has closed. */
  protected override startGame(): void {
    if (this.lifetime.ended || this.phase !== "loading") return;
    this.renderStartScreen();
  }

  renderStartScreen(): void {
    this.phase = "start";
    this.gameTiles = this.match.gameTiles();
    this.drawPlayingArea();
    this.timeout = this.after(startScreenMs, () => this.renderPlayingArea());
  }

  /** Play begins: the board with the starting tile, both columns, then the first-turn dialog. */
  renderPlayingArea(): void {
    const area = this.boardElement;
    if (!area || this.lifetime.ended) return;
    const { width, height } = this.boardSize();
    this.playingArea = new Container(width, height, area, {
      laysDomino: (tile) => this.laysDomino(tile),
      playerLaysDomino: () => this.playerLaysDomino(),
      invalidMove: () => this.showInvalidMoveModal(),
    });
    this.match.begin(this.playingArea.train);
    this.phase = "playing";
    this.playingArea.render();
    enableDrag(this.el, {
      signal: this.lifetime.signal,
      canStart: (element) => this.dragStart(element),
      drop: (element, target) => this.tileDropped(element, target),
    });
    this.renderAiTiles();
    this.renderPlayerTiles();
    this.renderModal({ template: playerTurnModal, onHide: () => this.nextTurn() });
  }

  renderAiTiles(): void {
    this.scrolls.ai.fit(this.aiTiles.length);
    this.drawColumns();
  }

  renderPlayerTiles(): void {
    this.scrolls.player.fit(this.playerTiles.length);
    this.drawColumns();
  }

  // --- turns ------------------------------------------------------------------------------------

  nextTurn(): void {
    if (this.lifetime.ended || this.phase !== "playing") return;
    const step: TurnStep = this.match.nextTurn();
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
      const move: AiMove = this.match.processAiTurn();
      if (move.kind === "pick-up") {
        this.renderModal({ template: aiNoValidTilesModal, onHide: () => this.pickUpTile() });
        return;
      }
      this.glideToZone(move.tile, move.zone);
      this.timeout = this.after(aiGlideMs, () => {
        this.playingArea?.train.addTile(move.tile, move.zone.trainPosition);
        this.timeout = this.after(aiAfterLayMs, () => this.nextTurn());
      });
    });
  }

  /** The side whose turn it is takes the top of the stock, if any; either way the turn passes. */
  pickUpTile(): void {
    if (this.lifetime.ended) return;
    this.match.pickUpTile();
    if (this.playersTurn) this.renderPlayerTiles();
    else this.renderAiTiles();
    this.nextTurn();
  }

  canPlay(hand: readonly Tile[]): boolean {
    return this.match.canPlay(hand);
  }

  findPlayableValue(hand: readonly Tile[]): number | null {
    return this.match.findPlayableValue(hand);
  }

  spinPlayerTiles(): void {
    if (this.phase !== "playing" && this.phase !== "ended") return;
    this.match.spinPlayerTiles();
    this.renderPlayerTiles();
  }

  // The opponent's tile leaves its column face down and glides, turned as its slot is, to the zone.
  private glideToZone(tile: Tile, zone: PlayableZone): void {
    const from = this.el.querySelector(`#ai-pieces [data-id="${tile.id}"]`)?.getBoundingClientRect();
    const to = this.playingArea?.slotOnPage(zone.trainPosition);
    const layer = this.el.querySelector<HTMLElement>(".dominoes-glides");
    if (!from || !to || !layer) return;
    const stage = layer.getBoundingClientRect();
    const glider = document.createElement("img");
    glider.className = "dominoes-glider";
    glider.src = blankTileImage;
    glider.alt = "";
    glider.dataset.id = tile.id;
    Object.assign(glider.style, {
      left: `${from.left - stage.left}px`,
      top: `${from.top - stage.top}px`,
      width: `${from.width}px`,
      height: `${from.height}px`,
    });
    layer.replaceChildren(glider);
    this.own(() => glider.remove());
    this.glidingId = tile.id;
    const glide = { zone, shape: from.height / from.width, landed: false };
    this.glide = glide;
    this.renderAiTiles();
    const dx = to.x - (from.left + from.width / 2);
    const dy = to.y - (from.top + from.height / 2);
    const scale = to.width / from.width;
    // The start has to be on screen before the move, or there is nothing to glide from.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!glide.landed)
          glider.style.transform = `translate(${dx}px, ${dy}px) rotate(${to.turn}deg) scale(${scale})`;
      }),
    );
  }

  // --- the child's move -------------------------------------------------------------------------

  /** A drag may start in the child's turn only, and never while a dialog is open. */
  dragStart(element: HTMLElement): boolean {
    const tile = this.playerTiles.find((held) => held.id === element.dataset.id);
    if (!tile || this.phase !== "playing" || !this.playersTurn || !surfaces.overlay.hidden) return false;
    this.draggedEl = tile;
    if (this.playingArea) this.playingArea.train.draggedEl = { id: tile.id, orientation: tile.orientation };
    // The column lets the picture out while it is dragged; the tiles scrolled out of view stay hidden.
    this.el.querySelector(".dominoes-column-player")?.setAttribute("data-dragging", "");
    this.followDragEnd();
    return true;
  }

  /** The drag is over: the picture is back in its column (or laid), the column clips again. */
  dragEnd(): void {
    this.draggedEl = null;
    if (this.playingArea) this.playingArea.train.draggedEl = null;
    this.el.querySelector(".dominoes-column-player")?.removeAttribute("data-dragging");
  }

  // The drag layer tells of a drop only; the end of every drag comes from the finger that made it,
  // a moment after the picture's glide back.
  private followDragEnd(): void {
    const drag = ++this.drags;
    const pointer = this.pointerId;
    const gesture = new AbortController();
    const signal = AbortSignal.any([gesture.signal, this.lifetime.signal]);
    const finish = (event: PointerEvent) => {
      if (pointer !== null && event.pointerId !== pointer) return;
      gesture.abort();
      this.after(glideBackMs, () => {
        if (drag === this.drags) this.dragEnd();
      });
    };
    window.addEventListener("pointerup", finish, { signal });
    window.addEventListener("pointercancel", finish, { signal });
  }

  /** A drop: taken by the train when it lands on a zone; a drop that lays nothing glides back. */
  private tileDropped(element: HTMLElement, target: Element | null): boolean {
    const tile = this.playerTiles.find((held) => held.id === element.dataset.id);
    const board = this.playingArea;
    if (!tile || !board || !this.playersTurn || this.phase !== "playing") return false;
    // The way the tile lies as the child sees it now: it may have been turned during the drag.
    board.train.draggedEl = { id: tile.id, orientation: tile.orientation };
    return board.drop(target) === "laid";
  }

  /** Any tile laid, by either side: its sound, and it leaves the hand that held it. */
  laysDomino(tile: Tile): void {
    this.playSound(this.mediaForDevice("domino-tiles"));
    this.removeDominoFromHand(tile);
    if (this.glidingId === tile.id) {
      this.glidingId = null;
      this.glide = null;
      this.el.querySelector(".dominoes-glides")?.replaceChildren();
    }
    this.scrolls.ai.fit(this.aiTiles.length);
    this.scrolls.player.fit(this.playerTiles.length);
    this.drawColumns();
  }

  removeDominoFromHand(tile: Tile): void {
    this.match.removeDominoFromHand(tile.id);
  }

  playerLaysDomino(): void {
    this.showValidMoveModal();
  }

  // --- the bonus question -----------------------------------------------------------------------

  prepareBonusQuestion(): BonusQuestion {
    this.bonusQuestion = prepareBonusQuestion(this.random, this.coins);
    return this.bonusQuestion;
  }

  get bonusCoins(): readonly number[] {
    return this.bonusQuestion?.bonusCoins ?? [];
  }

  get bonusTotal(): number | null {
    return this.bonusQuestion?.bonusTotal ?? null;
  }

  get bonusOptions(): readonly number[] {
    return this.bonusQuestion?.bonusOptions ?? [];
  }

  /** After every tile the child lays: two coins to add, three answers, no okay. */
  showValidMoveModal(): void {
    const question = this.prepareBonusQuestion();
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
    if (!this.modalValueIsCorrect(answer)) {
      this.answer(false, { template: incorrectBonusModal, onHide: () => this.nextTurn() });
      return;
    }
    const { bonus } = this.game;
    // Only what the puppy's record took counts, and is claimed.
    const saved = this.pooch()?.awardCoins(bonus) ?? false;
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

  modalValueIsCorrect(answer: string): boolean {
    const total = this.bonusTotal;
    return total !== null && answer === prettyNumbers(total, this.coins)[0];
  }

  // --- refused drops and the hint ---------------------------------------------------------------

  showInvalidMoveModal(): void {
    const hintDue = this.match.invalidMove();
    this.renderModal({
      template: invalidMoveModal,
      onHide: () => {
        if (hintDue) this.showHintModal();
      },
    });
  }

  showHintModal(): void {
    const hint = this.match.hint();
    if (!hint) return;
    const [first, second] = hint;
    this.renderModal({ template: showHintModal, templateOptions: { first, second } });
  }

  // --- the end of the match ---------------------------------------------------------------------

  checkForWin(): boolean {
    return this.match.checkForWin();
  }

  playerWins(): boolean {
    return this.playerTiles.length === 0;
  }

  aiWins(): boolean {
    return this.aiTiles.length === 0;
  }

  processEndOfGame(outcome: Outcome = this.match.processEndOfGame()): void {
    this.phase = "ended";
    this.drawColumns();
    if (outcome === "win") this.processWin();
    else if (outcome === "lose") this.processLose();
    else this.processDraw();
  }

  processWin(): void {
    const saved = this.awardWin();
    const { reward } = this.game;
    this.renderModal({
      template: gameWinModal,
      templateOptions: {
        reward,
        bonuses: this.bonuses,
        total: reward + this.bonuses,
        saved,
      },
      onHide: (event) => {
        if (saved) this.returnToGames(event);
        else this.tellNotSaved(() => this.returnToGames(event));
      },
    });
  }

  processLose(): void {
    this.renderModal({
      template: gameLoseModal,
      templateOptions: { bonuses: this.bonuses },
      onHide: (event) => this.returnToGames(event),
    });
  }

  processDraw(): void {
    this.renderModal({
      template: gameDrawModal,
      templateOptions: { bonuses: this.bonuses },
      onHide: (event) => this.returnToGames(event),
    });
  }

  // --- scrolling the columns --------------------------------------------------------------------

  scrollDominoesDown(side: Side | null): void {
    if (side && this.scrolls[side].down(this.handOf(side).length)) this.drawColumns();
  }

  scrollDominoesUp(side: Side | null): void {
    if (side && this.scrolls[side].up()) this.drawColumns();
  }

  private handOf(side: Side): readonly Tile[] {
    return side === "ai" ? this.aiTiles : this.playerTiles;
  }
}

function sideOf(button: HTMLElement): Side | null {
  const side = button.dataset.value;
  return side === "ai" || side === "player" ? side : null;
}
