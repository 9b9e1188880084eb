// The bingo game: add the two coins, press the matching amount on the card before the five-minute
// clock runs out. Each right answer pays its bonus at once; a Full House pays the reward.
import "./style.css";
import { type Player, player } from "../../platform/audio";
import { surfaces } from "../../platform/display";
import type { Random } from "../../platform/random";
import timings from "../../platform/timings.json" with { type: "json" };
import type { Bindings } from "../../views/bindings";
import { GameScreen } from "../../views/game_screen";
import { correctModal } from "./_correct_modal";
import { incorrectModal } from "./_incorrect_modal";
import { timeLowModal } from "./_time_low_modal";
import { timeUpModal } from "./_time_up_modal";
import { winModal } from "./_win_modal";
import figures from "./game.json";
import { moneyBingoLayout } from "./layout";
import { type ClockEvent, MoneyBingoRules, type MoneyBingoSettings } from "./rules";

export const clockStepMs = timings.bingoClockStepMs;

export class MoneyBingo extends GameScreen<MoneyBingoSettings> {
  static override readonly module = figures.screen;
  protected readonly figures = figures;
  protected override readonly drawsUnderDialog = true;

  rules!: MoneyBingoRules;
  /** True from the end of the loading dialog until the Full House or the end of time. */
  private playing = false;
  private clock = "";
  private tickPlayer: Player | null = null;
  /** The bonuses of this game that the puppy's record took: only these are claimed. */
  private keptBonuses = 0;

  protected newGame(random: Random): void {
    this.rules = new MoneyBingoRules(this.figures, random, this.coins, this.level);
    this.playing = false;
    this.clock = "";
    this.tickPlayer = null;
    this.keptBonuses = 0;
    // The tick of a game left mid-second stops with it.
    this.own(() => this.tickPlayer?.stop());
  }

  protected drawGame(): void {
    this.draw(this.view());
  }

  override localEvents(): Bindings {
    return {
      "click #bingo-grid [data-index]": (_event, square) => this.pickNumber(Number(square.dataset.index)),
      "click #next-sum": () => {
        if (this.takesPresses) this.nextSum();
      },
    };
  }

  /** When the loading dialog closes: the clock at once, then every second, then the first sum. */
  protected override startGame(): void {
    if (this.playing || !this.isActive) return;
    this.playing = true;
    this.renderTimer();
    this.interval = this.every(clockStepMs, () => this.renderTimer());
    this.nextSum();
  }

  nextSum(): void {
    if (!this.playing || !this.isActive) return;
    this.rules.nextSum();
    this.redraw();
  }

  pickNumber(index: number): void {
    if (!this.takesPresses) return;
    const result = this.rules.pickNumber(index);
    if (result === "ignored") return;
    this.redraw();
    this.countAnswer(result === "right");
    this.answered(result === "right", result === "right" ? undefined : (this.rules.target ?? undefined));
    if (result === "right") {
      this.ding();
      const saved = this.payCoins(this.game.bonus);
      if (saved) this.keptBonuses += this.game.bonus;
      this.checkForWin(saved);
    } else {
      this.buzz();
      this.showIncorrectModal();
    }
  }

  /** `bonusSaved`: the record took the bonus of the answer just given. */
  checkForWin(bonusSaved = true): void {
    if (!this.rules.isFullHouse) {
      this.showCorrectModal(bonusSaved);
      return;
    }
    this.endPlay();
    const rewardSaved = this.awardWin();
    this.showWinModal(rewardSaved, bonusSaved && rewardSaved);
  }

  unselectNumber(): void {
    if (!this.isActive) return;
    const lastTry = this.rules.unselectNumber();
    this.redraw();
    if (lastTry) this.nextSum();
  }

  /** Shows the time, then decides on the warning or the end, then ticks. */
  renderTimer(): void {
    const { text, event } = this.rules.readClock();
    this.clock = text;
    this.redraw();
    if (!this.checkForTimeOut(event)) this.tick();
  }

  /** True when time has run out. */
  checkForTimeOut(event: ClockEvent): boolean {
    if (event === "time-up") {
      this.stopTickingClock();
      this.endPlay();
      this.showTimeUpModal();
      return true;
    }
    if (event === "time-low") this.showTimeLowModal();
    return false;
  }

  /** Each second's tick starts afresh. */
  tick(): void {
    this.tickPlayer?.stop();
    this.tickPlayer = player("ticking-clock");
    this.tickPlayer.play();
  }

  showCorrectModal(saved = true): void {
    this.renderModal({
      template: correctModal,
      templateOptions: { bonus: this.game.bonus, saved },
      onHide: () => {
        if (saved) this.nextSum();
        else this.tellNotSaved(() => this.nextSum());
      },
    });
  }

  showIncorrectModal(): void {
    this.renderModal({ template: incorrectModal, onHide: () => this.unselectNumber() });
  }

  /** `allSaved`: nothing of the last answer was refused; else the child is told, once. */
  showWinModal(saved = true, allSaved = saved): void {
    const { reward } = this.game;
    const bonuses = this.keptBonuses;
    this.endGame(winModal, { reward, bonuses, total: reward + bonuses, amount: reward, saved }, allSaved);
  }

  showTimeUpModal(): void {
    this.endGame(timeUpModal, { bonuses: this.keptBonuses, amount: null, saved: true });
  }

  showTimeLowModal(): void {
    this.renderModal({ template: timeLowModal });
  }

  private endPlay(): void {
    this.playing = false;
    this.clearInterval();
  }

  /** The overlay keeps fingers off the screen while a dialog shows; this keeps a keyboard off it too. */
  private get takesPresses(): boolean {
    return this.playing && this.isActive && surfaces.overlay.hidden === true;
  }

  /** Still the screen on show and taking presses: a screen that was left draws nothing more. */
  private get isActive(): boolean {
    return this.isWired;
  }

  private redraw(): void {
    if (this.isActive) this.draw(this.view());
  }

  private view() {
    const { numbers, sumNumbers } = this.rules;
    return moneyBingoLayout.render({
      numbers,
      states: numbers.map((_, index) => this.rules.stateOf(index)),
      sumNumbers,
      clock: this.clock,
    });
  }
}
