// The games menu: the five games in a carousel, the ones not yet affordable under a locked panel.
// A game's rules show on its first play by this puppy; closing them records the game as played.
import "./games.css";
import "./index.css";
import { readCoinSet } from "../../collections/coin_settings";
import { levelOf } from "../../collections/results";
import { config, findGame } from "../../config";
import { gameLogo } from "../../games/index";
import { gameManifest } from "../../games/manifests";
import type { Game } from "../../models/game";
import { playAreaSize } from "../../platform/display";
import { warmCode, warmPictures } from "../../platform/warm_up";
import type { CoinSet } from "../../rules/coin_sets";
import { defaultLevel } from "../../rules/levels";
import { gamesIndexLayout } from "../../templates/games/index";
import { Application } from "../application";
import type { Bindings } from "../bindings";
import { Carousel } from "../elements/carousel";
import type { HideHandler } from "../elements/modal";

export const gamesPerScreen = 3;

// The rules dialogs' pictures, fetched with the menu so a dialog opens whole.
const dialogPictures = ["images/okay-button.png", "images/rotate-button.png"];

export class GamesIndex extends Application {
  static override readonly module = "views/games/index";

  carousel: Carousel<Game> | null = null;
  /** The coins the grown-ups chose, read once a visit: the logos show them. */
  private readonly coins: CoinSet = readCoinSet();
  private strip: AbortController | null = null;

  override localEvents(): Bindings {
    return {
      "click [data-name=play-now]": (event, control) => this.playNow(event, control),
      "click [data-name=about]": () => this.aboutThisGame(),
    };
  }

  render(): void {
    const pooch = this.pooch();
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    // The locks are worked out once, from the balance as the menu opens.
    const coins = pooch.coins;
    const items = config.games.map((game) => ({
      game,
      locked: game.isLocked(coins),
      amount: game.coinsRequired(coins),
    }));
    this.draw(gamesIndexLayout.render({ items, coins: this.coins }));
    this.renderTopBar();
    this.hookUpShowAction();
    this.renderCarousel();
    // The games this puppy may open, loaded while the child chooses: the first visit opens at once.
    const open = items.filter((item) => !item.locked).map((item) => item.game.name);
    warmPictures([...dialogPictures, ...open.map((name) => gameLogo(name, this.coins))]);
    for (const name of open) {
      const manifest = gameManifest(name);
      if (manifest) warmCode(manifest.loadScreen);
    }
  }

  // A balance changed in another tab opens or locks games: the menu is drawn again from it.
  override recordsChanged(): void {
    this.readPooch();
    this.render();
  }

  private renderCarousel(): void {
    this.strip?.abort();
    this.strip = new AbortController();
    const strip = this.el.querySelector<HTMLElement>("#game-list");
    if (!strip) return;
    this.carousel = new Carousel({
      el: strip,
      items: config.games,
      itemsPerScreen: gamesPerScreen,
      top: () => this.carouselTop(),
      signal: this.signalWith(this.strip),
    }).render();
  }

  // The carousel is measured in pixels; the game in the middle stays there.
  override relayout(): void {
    this.carousel?.relayout();
  }

  // A fifth of the height below the top of the play area (which the content area, drawn under the
  // top bar, starts a bar lower): logos, play buttons and the about button then fit one above the
  // other.
  private carouselTop(): number {
    return playAreaSize().height / 5 - (Number.parseFloat(this.el.style.top) || 0);
  }

  /** The play button of a game: its rules first if this puppy never played it, else the game. */
  playNow(event: Event, control: HTMLElement): void {
    const game = findGame(control.dataset.value ?? "");
    const pooch = this.pooch();
    if (!game || !pooch) return;
    if (pooch.hasPlayedGame(game.name)) this.goToGame(event, { game: game.name });
    else this.showAboutThisGameModal(game.name, (closing, options) => this.goToGame(closing, options));
  }

  goToGame(_event: Event | null, options: Record<string, unknown>): void {
    const name = typeof options.game === "string" ? options.game : "";
    const route = gameManifest(name)?.figures.route;
    if (!route) return;
    // Refused, the rules show again next time, and the child is told once before playing.
    if (this.pooch()?.setHasPlayedGame(name) === false) this.tellNotSaved(() => this.leave(route));
    else this.leave(route);
  }

  /** The rules of the game at the centre of the carousel; reading them is not playing. */
  aboutThisGame(): void {
    const game = this.carousel?.selectedItem;
    if (game) this.showAboutThisGameModal(game.name);
  }

  showAboutThisGameModal(name: string, action: HideHandler = () => {}): void {
    const template = gameManifest(name)?.rules;
    if (!template) return;
    // The rules as this puppy plays them: a level changes a game's clock and its sums.
    const id = this.pooch()?.id;
    const level = id === undefined ? defaultLevel : levelOf(id, name);
    this.renderModal({
      template,
      templateOptions: { level },
      class: "rules-modal",
      onHide: action,
      onHideOptions: { game: name },
    });
  }
}
