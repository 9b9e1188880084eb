// The falling wall: pieces of seven shapes fall one at a time; the child moves and turns each with
// four buttons (or the arrow keys and space). Every landed piece adds its value to the money saved;
// a landing above the top ends the game and credits what was saved before it.
// The rules (rules.ts, rules/): presses only queue actions there, and every fall step and
// press runs one `step`, whose report this screen plays and draws.
import "../../views/games/games.css";
import "./style.css";
import { playAreaSize, surfaces, topBarHeight } from "../../platform/display";
import type { Random } from "../../platform/random";
import type { Coins } from "../../rules/money";
import type { Bindings } from "../../views/bindings";
import { GameScreen } from "../../views/game_screen";
import { gameOverModal } from "./_game_over_modal";
import figures from "./game.json";
import { type WallButtonId, wallOfMoneyLayout } from "./layout";
import { type WallAction, type WallEvent, WallOfMoneyRules, type WallOfMoneySettings } from "./rules";
import { pieceKinds } from "./rules/shapes";
import { WallOfMoneyContainer } from "./screen/container";
import type { Piece } from "./screen/piece";

const actions: Record<WallButtonId, WallAction> = {
  "piece-spin": "spin",
  "piece-drop": "drop",
  "piece-left": "left",
  "piece-right": "right",
};

const keys: Readonly<Record<string, WallButtonId>> = {
  ArrowUp: "piece-spin",
  " ": "piece-spin",
  ArrowDown: "piece-drop",
  ArrowLeft: "piece-left",
  ArrowRight: "piece-right",
};

export class WallOfMoney extends GameScreen<WallOfMoneySettings> {
  static override readonly module = figures.screen;
  protected readonly figures = figures;
  // Every attitude's picture is on hand before a turn needs it, and the dialog's buttons.
  protected override readonly laterPictures = [
    ...pieceKinds.flatMap((shape) => [1, 2, 3, 4].map((a) => `${shape.imagePath}/${a}.png`)),
    "images/play-again-button.png",
    "images/back-to-games-button.png",
  ];
  protected override readonly drawsUnderDialog = true;

  rules!: WallOfMoneyRules;
  wallOfMoneyContainer!: WallOfMoneyContainer;
  /** The buttons held down just now, highlighted. */
  private readonly held = new Set<WallButtonId>();

  get rewardEarned(): Coins {
    return this.rules.rewardEarned;
  }

  get containerBreached(): boolean {
    return this.rules.containerBreached;
  }

  get activePiece(): Piece | null {
    return this.rules.activePiece;
  }

  get nextPiece(): Piece | null {
    return this.rules.nextPiece;
  }

  /** A new, empty wall; the piece the preview showed when the last game ended falls first. */
  protected newGame(random: Random): void {
    const waiting = this.rules?.nextPiece ?? null;
    this.rules = new WallOfMoneyRules(this.figures, random, this.coins, this.level);
    this.rules.fallsFirst(waiting);
    this.held.clear();
  }

  override render(): void {
    this.measureWall();
    super.render();
    if (!this.isCurrent) return;
    this.listenForKeys();
  }

  // The first piece falls with the first draw, while the loading dialog still covers it.
  protected override drawFirst(): void {
    this.renderNextPiece();
  }

  // The cells are sized in pixels from the play area: the same wall, drawn at the new size.
  override relayout(): void {
    this.measureWall();
    this.drawGame();
  }

  private measureWall(): void {
    const { height } = playAreaSize();
    this.wallOfMoneyContainer = new WallOfMoneyContainer(this.rules.wall, height, topBarHeight());
  }

  override localEvents(): Bindings {
    const release = (_event: Event, button: HTMLElement) => this.release(button.id as WallButtonId);
    return {
      "pointerdown .wall-button": (event, button) => {
        event.preventDefault();
        this.press(button.id as WallButtonId);
      },
      "pointerup .wall-button": release,
      "pointercancel .wall-button": release,
      "pointerout .wall-button": release,
    };
  }

  private listenForKeys(): void {
    const { signal } = this.lifetime;
    document.addEventListener(
      "keydown",
      (event) => {
        const button = keys[event.key];
        if (!button || event.altKey || event.ctrlKey || event.metaKey) return;
        event.preventDefault();
        this.press(button);
      },
      { signal },
    );
    document.addEventListener(
      "keyup",
      (event) => {
        const button = keys[event.key];
        if (button) this.release(button);
      },
      { signal },
    );
  }

  renderNextPiece(): void {
    this.run(this.rules.start());
  }

  /** A button pressed with a finger or a key: highlighted, and its action carried out at once. */
  press(button: WallButtonId): void {
    if (!this.takesPresses) return;
    this.held.add(button);
    this.rules.queue(actions[button]);
    this.run(this.rules.step(0));
  }

  release(button: WallButtonId): void {
    if (this.held.delete(button)) this.drawGame();
  }

  spinPiece(): void {
    this.press("piece-spin");
  }

  dropPiece(): void {
    this.press("piece-drop");
  }

  leftPiece(): void {
    this.press("piece-left");
  }

  rightPiece(): void {
    this.press("piece-right");
  }

  /** One fall step of the timer. */
  lowerPiece(): void {
    const everyMs = this.rules.fallEveryMs;
    if (everyMs !== null) this.run(this.rules.step(everyMs));
  }

  /** Plays and shows what a step did: clicks, the fall timer replaced, the end of the game. */
  private run(events: readonly WallEvent[]): void {
    if (!this.isCurrent) return;
    // The wall asks no sum: a landing is no answer, and growing never moves the wall up (a grown-up
    // can fix its level). Counting every landing right would lift any child to Challenge in two games.
    for (const event of events) {
      if (event.type === "click") this.playSound(this.mediaForDevice("clicks"));
      else if (event.type === "fallTimer") this.restartFallTimer(event.everyMs);
      else if (event.type === "breachedTop") this.gameOver(event.credit);
    }
    this.drawGame();
  }

  // Only one fall timer runs at a time: each start replaces the one before.
  private restartFallTimer(everyMs: number | null): void {
    this.clearInterval();
    if (everyMs !== null) this.interval = this.every(everyMs, () => this.lowerPiece());
  }

  /** The money saved before the landing piece, credited at once; then the dialog. */
  gameOver(credit: Coins): void {
    this.held.clear();
    const amount = this.calculatePuppyPounds(credit);
    const saved = this.payCoins(amount);
    this.endGame(gameOverModal, { moneySaved: credit, amount, saved });
  }

  calculatePuppyPounds(moneySaved: Coins): Coins {
    return moneySaved * this.figures.config.coinsPerPoint;
  }

  protected drawGame(): void {
    const container = this.wallOfMoneyContainer;
    const { width, height } = container.render();
    const next = this.rules.nextPiece;
    this.draw(
      wallOfMoneyLayout.render({
        areaHeight: playAreaSize().height,
        topBarHeight: topBarHeight(),
        wallWidth: width,
        wallHeight: height,
        blockSize: container.blockSize,
        pictures: container.pictures(),
        nextPiece: next ? { name: next.name, picture: `${next.imagePath}/1.png`, reward: next.reward } : null,
        moneySaved: this.rules.moneySaved,
        active: this.held,
      }),
    );
  }

  /** The overlay keeps fingers off the buttons while a dialog shows; this keeps the keyboard off too. */
  private get takesPresses(): boolean {
    return this.isWired && surfaces.overlay.hidden && !this.rules.isOver;
  }
}
