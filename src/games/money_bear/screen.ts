// Zudiz Azor: drag the coins from the money bag onto the holes of the bear, head, body and legs in
// turn; each full section asks the value of its coins for a bonus, the whole bear pays the reward.
// The rules live in rules.ts; this screen draws them, moves the coins and opens the dialogs.
import "../../views/games/games.css";
import "./style.css";
import { surfaces } from "../../platform/display";
import { enableDrag } from "../../platform/drag";
import type { Random } from "../../platform/random";
import { type CoinSet, coinPicture, holePicture } from "../../rules/coin_sets";
import type { Modal } from "../../views/elements/modal";
import { GameScreen } from "../../views/game_screen";
import { pictureIn } from "../index";
import { correctModal } from "./_correct_modal";
import { gameCompleteModal } from "./_game_complete_modal";
import { incorrectModal } from "./_incorrect_modal";
import { sectionCompleteModal } from "./_section_complete_modal";
import figures from "./game.json";
import { moneyBearLayout } from "./layout";
import { type DropResult, MoneyBearRules, type MoneyBearSettings, type Section, sections } from "./rules";

// Shown only once coins are placed, sections change or dialogs open.
const bearPictures = (coins: CoinSet) => [
  ...coins.coinValues.flatMap((value) => [
    coinPicture(value, "money-bear", coins),
    holePicture(value, coins),
  ]),
  "images/money-bear/money-bear-body.png",
  "images/money-bear/money-bear-legs.png",
  pictureIn("images/money-bear/money-bear-complete.png", coins),
  "images/money-bear/mb-tick.png",
  "images/money-bear/mb-cross.png",
  "images/money-bear/question-button.png",
  "images/okay-button.png",
  "images/play-again-button.png",
  "images/back-to-games-button.png",
];

const questionSize = "80%";

export class MoneyBear extends GameScreen<MoneyBearSettings> {
  static override readonly module = figures.screen;
  protected readonly figures = figures;
  protected override readonly laterPictures = bearPictures(this.coins);
  protected override readonly drawsUnderDialog = true;

  rules!: MoneyBearRules;
  /** True from the end of the loading dialog. */
  private playing = false;
  private question: Modal | null = null;

  protected newGame(random: Random): void {
    this.rules = new MoneyBearRules(this.figures, random, this.coins, this.level);
    this.playing = false;
    this.question = null;
  }

  override render(): void {
    super.render();
    // The content area stays while the game redraws in it: one drag handler for the whole visit.
    enableDrag(this.el, {
      signal: this.lifetime.signal,
      canStart: (coin) => this.dragStart(Number(coin.dataset.index)),
      drop: (coin, target) => this.drop(coin, target),
    });
  }

  protected override startGame(): void {
    this.playing = true;
  }

  protected drawGame(): void {
    const { coins, inBag, holes, currentSection } = this.rules;
    this.draw(
      moneyBearLayout.render({
        moneyBagCoins: coins.moneyBagCoins,
        inBag,
        holes,
        shown: currentSection ?? "complete",
        coins: this.coins,
      }),
    );
  }

  /** A coin is lifted: ticks and crosses go. False refuses the drag. */
  dragStart(index: number): boolean {
    if (!this.takesPresses || !this.rules.dragStart(index)) return false;
    this.drawGame();
    return true;
  }

  /** The finger is lifted; true when the coin stays on the bear, else it slides back to the bag. */
  drop(coin: HTMLElement, target: Element | null): boolean {
    const index = Number(coin.dataset.index);
    const hole = target?.closest<HTMLElement>("#bear-container .money-bear-hole");
    const section = hole?.dataset.section as Section | undefined;
    if (!this.isWired || !hole || !section || !sections.includes(section)) {
      this.rules.dragEnd(index);
      return false;
    }
    const result = this.rules.drop(index, section, Number(hole.dataset.index));
    if (result === "ignored") return false;
    this.answerDrop(result, index);
    if (result === "wrong") {
      this.buzz();
      this.drawGame();
      return false;
    }
    this.ding();
    if (result === "already-filled") return false;
    this.successfulDrop(coin);
    return true;
  }

  // A coin on its hole is a right answer, on another hole a wrong one: the coin dropped is the one
  // to practise. A right coin on a hole already filled says nothing either way.
  private answerDrop(result: DropResult, coin: number): void {
    if (result === "placed") this.answered(true);
    else if (result === "wrong") this.answered(false, this.rules.coinValue(coin) ?? undefined);
  }

  successfulDrop(coin: HTMLElement): void {
    // The coin leaves the bag where it was dropped: no slide back, and no offset left for later.
    coin.style.transition = "none";
    coin.style.transform = "";
    if (!this.checkStageComplete()) this.drawGame();
  }

  /** A full section is drawn and its question asked; false while it still has holes. */
  checkStageComplete(): boolean {
    if (!this.rules.checkStageComplete()) return false;
    this.drawGame();
    this.showSectionComplete();
    return true;
  }

  showSectionComplete(): void {
    const section = this.rules.currentSection;
    if (!section) return;
    this.question = this.renderModal({
      template: sectionCompleteModal,
      templateOptions: {
        bonus: this.game.bonus,
        section,
        holes: this.rules.holes[section],
        choices: this.rules.choices,
        coins: this.coins,
      },
      width: questionSize,
      height: questionSize,
      events: {
        "click [data-name=answer]": (_event, control) => this.modalValueSelected(control.dataset.value ?? ""),
      },
    });
  }

  /** One of the three answers: the question closes, a right one pays its bonus at once. */
  modalValueSelected(answer: string): void {
    if (this.lifetime.ended) return;
    const result = this.rules.answer(answer);
    if (result === null) return;
    this.answered(
      result === "right",
      result === "wrong" ? (this.rules.sectionWorth ?? undefined) : undefined,
    );
    this.question?.hide();
    this.question = null;
    if (result === "wrong") {
      this.answer(false, { template: incorrectModal, onHide: () => this.nextSection() });
      return;
    }
    const saved = this.payCoins(this.game.bonus);
    if (saved) this.rules.creditBonus();
    this.answer(true, {
      template: correctModal,
      templateOptions: { bonus: this.game.bonus, saved },
      onHide: () => {
        if (saved) this.nextSection();
        else this.tellNotSaved(() => this.nextSection());
      },
    });
  }

  /** After the answer's dialog: the next section, or the completed bear with its reward. */
  nextSection(): void {
    // A task after the dialog's close, which is drawn in the press's own frame: the two together
    // were more than a slow tablet draws in one go. No coin moves meanwhile (the rules say so).
    const rules = this.rules;
    this.lifetime.soon(() => {
      if (this.rules !== rules || rules.phase !== "answered") return;
      rules.nextSection();
      this.drawGame();
      if (rules.isComplete) this.showGameComplete(this.awardWin());
    });
  }

  showGameComplete(saved: boolean): void {
    const { reward } = this.game;
    const { bonuses } = this.rules;
    this.endGame(gameCompleteModal, { reward, bonuses, total: reward + bonuses, amount: reward, saved });
  }

  /** The overlay keeps fingers off the bag while a dialog shows; this keeps everything else off. */
  private get takesPresses(): boolean {
    return this.playing && this.isWired && surfaces.overlay.hidden === true;
  }
}
