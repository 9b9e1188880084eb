// The base of every game screen: each game is this shape, so the next one is obvious to write.
//
// Life cycle of one game:
//   manifest     a game is its folder, games/{folder}/: its game.json (figures, words, settings),
//                its manifest.ts (that, its rules dialog and this screen's loader), its rules,
//                layouts and this screen; games/list.json lists it once.
//   create       the route hands over the puppy of the visit (`pooch()`), read as the screen is made;
//                `afterInitialize` finds the game's entry in the games table, reads the puppy's level
//                for it (`level`) and calls `newGame(random)`: every game's rules are made the same
//                way, from its figures with their typed settings, the random source, the coins and
//                the level.
//   render       no current puppy: leave for `pooches`. Else `dealGame()` (draws made as the board
//                is laid out), `drawGame()`, the top bar in game mode, the game background, then the
//                loading dialog for 3000 ms, whose close calls `startGame()`. Pictures needed later
//                (`laterPictures`) are fetched while it shows. With `drawsUnderDialog` the board is
//                drawn a task after the dialog, within the same visit.
//   play         presses reach the rules through the screen's bindings; the rules check every
//                answer and return what it led to, which the screen draws: a sound and a dialog
//                (`answer`); a bonus is paid by `payCoins`; the game's timers are the screen's
//                (`after`, `every`, and its `interval` and `timeout` slots). Each answer is told to
//                `answered`, which keeps it for the grown-ups.
//   end          `awardWin()` pays the reward once per game; every ending opens the game's one end
//                dialog (`endGame`): it claims only what was stored, says in the same words in every
//                game what storage refused and, closed, tells the child once that the tablet could
//                not save, and that the level moved up where growing moved it; then `returnToGames`:
//                `play-again` starts a new game on this screen, else the games menu. Growing counts
//                the game as its end dialog opens, or as left when the visit ends before it.
// Coins go to the puppy read afresh from storage at the moment of paying (`readPooch`), and read
// again when storage refused: the screen goes on with what was stored.
// Leaving at any moment (home, savings, back, a typed route) ends the visit: no timer, dialog or
// sound of the game runs after it.
import { html } from "lit-html";
import { readCoinSet } from "../collections/coin_settings";
import { countGame, type Move } from "../collections/level_settings";
import { bonusAnswered, gameStarted, gameWon } from "../collections/progress_recorder";
import { levelOf, recordAnswer } from "../collections/results";
import { findGame } from "../config";
import type { GameFigures } from "../games/index";
import type { Game } from "../models/game";
import { appRandom, type Random } from "../platform/random";
import type { Timer } from "../platform/timers";
import timings from "../platform/timings.json" with { type: "json" };
import type { CoinSet } from "../rules/coin_sets";
import { defaultLevel, type GameResult, type Level } from "../rules/levels";
import type { Coins, Pence } from "../rules/money";
import { loadingModal } from "../templates/games/_loading_modal";
import { movedUpModal } from "../templates/games/_moved_up_modal";
import type { Ending } from "../templates/games/ending";
import type { Layout } from "../templates/layout";
import { Application, type ScreenClass, type ScreenOptions } from "./application";
import { controlName } from "./bindings";
import type { Modal, ModalOptions } from "./elements/modal";
import { Lifetime } from "./lifetime";
import { playClip } from "./sound";

export const gameLoadingMs = timings.gameLoadingMs;

export type GameScreenClass = ScreenClass<ScreenOptions, Application<ScreenOptions>>;

/** A game as the menu and the router know it (its folder's manifest.ts). */
export interface GameManifest {
  /** Its game.json: the route is `figures.route`, the name is what `hasPlayed` records. */
  readonly figures: GameFigures;
  /** The rules dialog, shown on the game's first play and by the menu's about button. */
  readonly rules: Layout;
  /** The game's screen, loaded when the game is first opened. */
  loadScreen(): Promise<GameScreenClass>;
}

export abstract class GameScreen<
  S = unknown,
  O extends ScreenOptions = ScreenOptions,
> extends Application<O> {
  /** The game's game.json, of which its entry in the games table is made. */
  protected abstract readonly figures: GameFigures<S>;
  /** The game's entry in the games table. */
  game!: Game;
  /** Pictures shown only once play has begun, fetched while the loading dialog shows. */
  protected readonly laterPictures: readonly string[] = [];
  /**
   * A board too big to draw in one go with the loading dialog on a slow tablet: the dialog comes
   * first over an emptied stage, the board is drawn under it in the visit's next task.
   */
  protected readonly drawsUnderDialog: boolean = false;
  /** Where the game's random draws come from. */
  protected readonly random: Random = appRandom;
  /** The coins the grown-ups chose, read once a visit: a game never changes coins half-way. */
  protected readonly coins: CoinSet = readCoinSet();
  /** The game's repeating timer (its clock), if any. */
  interval: Timer | null = null;
  /** The game's one-shot timer (a delay before a dialog), if any. */
  timeout: Timer | null = null;
  private rewarded = false;
  private playLevel: Level = defaultLevel;
  // This game's answers, and whether growing has counted it (at its end dialog, or as left).
  private tally = { right: 0, wrong: 0 };
  private begun = false;
  private counted = false;

  /**
   * How hard this game plays, read once a visit as the coins are: a level moves only between
   * games. Its rules take it as they take the coin set.
   */
  protected get level(): Level {
    return this.playLevel;
  }

  /** The game's `name` in the games table. */
  get gameName(): string {
    return this.figures.name;
  }

  /** Builds a new game from its settings; runs again for `play-again`. */
  protected abstract newGame(random: Random): void;

  /** Draws the board as the rules hold it. */
  protected abstract drawGame(): void;

  /** The board's first draw; a game whose play starts by drawing starts it here instead. */
  protected drawFirst(): void {
    this.drawGame();
  }

  /** Draws that are made as the board is laid out, after the puppy is known. */
  protected dealGame(_random: Random): void {}

  /** Play begins: the loading dialog has closed. */
  protected startGame(): void {}

  override afterInitialize(): void {
    const game = findGame(this.gameName);
    if (!game) throw new Error(`no game named ${this.gameName}`);
    this.game = game;
    this.rewarded = false;
    this.tally = { right: 0, wrong: 0 };
    this.begun = false;
    this.counted = false;
    const id = this.pooch()?.id;
    this.playLevel = id === undefined ? defaultLevel : levelOf(id, this.gameName);
    this.newGame(this.random);
  }

  override render(): void {
    const pooch = this.pooch();
    // Nobody to pay: a deleted puppy, or an address typed without choosing one.
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    gameStarted(pooch.id, this.gameName);
    this.begun = true;
    // Named on the stage, as the screen's module is, for whoever needs to tell the levels apart.
    this.el.dataset.level = this.level;
    this.dealGame(this.random);
    // The stage emptied at once: what the screen before drew never shows under the dialog.
    if (this.drawsUnderDialog) this.draw(html``);
    else this.drawGame();
    this.renderTopBar({ inGame: true });
    this.hookUpShowAction();
    this.useGameBackground();
    this.renderGameLoadingScreen(this.game, () => this.startGame());
    if (this.drawsUnderDialog) this.lifetime.soon(() => this.drawFirst());
    for (const src of this.laterPictures) new Image().src = src;
  }

  /**
   * One answer of the child's, right or wrong, for the grown-ups' picture of what the child has
   * learnt; `missed` is the coin value or amount (in pence) a wrong answer got wrong.
   */
  protected answered(right: boolean, missed?: Pence): void {
    if (this.lifetime.ended) return;
    // Kept even after the end dialog, whose game growing has already counted.
    if (!this.counted) this.tally[right ? "right" : "wrong"]++;
    const answer = { game: this.gameName, level: this.level, right, missed };
    recordAnswer(this.pooch()?.id, answer, Date.now());
  }

  // Growing counts each game once: finished at its end dialog, or left when the visit ends first.
  private countForGrowing(finished: boolean): Move {
    const id = this.pooch()?.id;
    if (!this.begun || this.counted || id === undefined) return null;
    this.counted = true;
    const result: GameResult = { finished, ...this.tally };
    return countGame(id, this.gameName, result);
  }

  /** A right or wrong answer to a bonus question: counted for the grown-ups, its clip, its dialog. */
  protected answer<T>(right: boolean, dialog: ModalOptions<T>): Modal {
    this.countAnswer(right);
    if (right) this.ding();
    else this.buzz();
    return this.renderModal(dialog);
  }

  /** A bonus question answered, for the grown-ups' progress. */
  protected countAnswer(right: boolean): void {
    bonusAnswered(this.pooch()?.id, this.gameName, right);
  }

  /** Plays the counting coins and pays the game's reward to the puppy of the visit, once per game. */
  awardWin(): boolean {
    if (this.rewarded) return false;
    this.rewarded = true;
    gameWon(this.pooch()?.id, this.gameName);
    this.countingCoins();
    return this.payCoins(this.game.reward);
  }

  /**
   * The game's end in its one dialog (`options.amount` null for an ending that pays nothing);
   * closing it plays again or leaves, the child told first when something was not kept: the
   * ending's payment, or with `allKept` false something else of the same step (a bonus).
   */
  protected endGame<T>(
    dialog: Layout<T & Ending>,
    options: T & Ending,
    allKept = options.saved,
  ): Modal | null {
    // Nothing was kept because the puppy is gone: that is what the child is told.
    if (!allKept && this.poochGone()) {
      this.leaveGonePooch();
      return null;
    }
    const moved = this.countForGrowing(true);
    return this.renderModal({
      template: dialog,
      templateOptions: options,
      class: "game-ending",
      onHide: (event) => {
        const next = () => this.returnToGames(event);
        const told = moved === "up" ? () => this.tellMovedUp(next) : next;
        if (allKept) told();
        else this.tellNotSaved(told);
      },
    });
  }

  /** The level went up, as stored: the child is told, then play goes on as chosen. */
  private tellMovedUp(next: () => void): void {
    if (this.lifetime.ended) return;
    this.renderModal({
      template: movedUpModal,
      templateOptions: { game: this.game, coins: this.coins },
      class: "moved-up",
      onHide: () => next(),
    });
  }

  /** Pays coins to the puppy of the visit as stored now; false when storage refused them. */
  payCoins(amount: Coins): boolean {
    const saved = this.readPooch()?.awardCoins(amount) ?? false;
    if (!saved) this.readPooch();
    return saved;
  }

  override endVisit(): void {
    if (!this.lifetime.ended) this.countForGrowing(false);
    delete this.el.dataset.level;
    this.clearInterval();
    this.clearTimeout();
    super.endVisit();
  }

  ding(): void {
    playClip("ding");
  }

  buzz(): void {
    playClip("buzz");
  }

  countingCoins(): void {
    playClip("counting-coins");
  }

  /** A game draws its own background. */
  useGameBackground(): void {
    this.el.style.backgroundImage = "none";
  }

  clearInterval(): void {
    this.interval?.cancel();
    this.interval = null;
  }

  clearTimeout(): void {
    this.timeout?.cancel();
    this.timeout = null;
  }

  /** The onHide of a game's last dialog: play again on this screen, or back to the games menu. */
  returnToGames(event: Event | null): void {
    if (this.lifetime.ended) return;
    if (controlName(event) === "play-again") this.playAgain();
    else this.leave("games");
  }

  /** A new game on the same screen and route: the old game's timers and dialogs end first. */
  playAgain(): void {
    this.endVisit();
    this.lifetime = new Lifetime();
    this.initialize();
    this.render();
    this.wireBindings();
  }

  /** The game's logo with "Loading..." for 3000 ms; then `onHide`. Leaving first cancels both. */
  renderGameLoadingScreen(game: Game, onHide: () => void = () => {}): Modal {
    const modal = this.renderModal({
      template: loadingModal,
      templateOptions: { game, coins: this.coins },
      class: "game-loading",
      onHide: () => onHide(),
    });
    this.after(gameLoadingMs, () => modal.hide());
    return modal;
  }
}
