// The splash: the title picture for 5000 ms, then the last-used puppy or a new one (or, started again
// by the grown-ups' update, the chooser).
import { html, type TemplateResult } from "lit-html";
import { readCoinSet } from "../collections/coin_settings";
import { preloadClips } from "../platform/audio";
import timings from "../platform/timings.json" with { type: "json" };
import { updates } from "../platform/updates";
import { warmCode, warmLayout, warmPictures, whenIdle } from "../platform/warm_up";
import { type CoinSet, inSetFolder, moneyText } from "../rules/coin_sets";
import { qeb } from "../run_state";
import { topBarLayout } from "../templates/elements/top_bar";
import { poochPortraitLayout } from "../templates/pooches/_pooch";
import { dashboardLayout } from "../templates/pooches/dashboard";
import { poochesIndexLayout } from "../templates/pooches/index";
import { poochesSelectLayout } from "../templates/pooches/select";
import { poochesShowLayout } from "../templates/pooches/show";
import { Application } from "./application";
import { loadPoochesNew } from "./pooches/load";

export const splashMs = timings.splashMs;

// What the puppy screens and the dashboard show first, decoded while the splash is up.
const nextPictures = (coins: CoinSet) => [
  "images/general-dog-background.png",
  "images/dashboard-bg.png",
  "images/puppy-main.png",
  "images/dashboard-puppy-boy.png",
  "images/dashboard-puppy-girl.png",
  inSetFolder("images/dashboard-coins.png", coins),
  inSetFolder("images/coin-box.png", coins),
  "images/blue-collar.png",
  "images/pink-collar.png",
  "images/brown-collar.png",
  "images/dog-selected-boy.png",
  "images/dog-selected-girl.png",
  "images/choose-existing-box.png",
  "images/choose-existing-boy.png",
  "images/choose-existing-girl.png",
  "images/choose-existing-coin.png",
  "images/story-text-bg.png",
  "images/slide2-bg.png",
  "images/padlock.png",
  "images/arrow.png",
  "images/use-puppy-button.png",
  "images/create-another-button.png",
  "images/use-existing-button.png",
];

// The screens that the splash leads to, and the ones those lead to by a tap.
const nextLayouts = (): TemplateResult[] => [
  poochesShowLayout.render({ name: "", canCreate: true, canChoose: true }),
  poochPortraitLayout.render({ collar: "images/brown-collar.png", coins: 0, coinBox: "images/coin-box.png" }),
  poochesIndexLayout.render({ pooches: [] }),
  poochesSelectLayout.render({ male: true }),
  dashboardLayout.render({
    canAccessShopAndKennel: true,
    puppy: "images/dashboard-puppy.png",
    coins: "images/dashboard-coins.png",
  }),
  topBarLayout.render({ name: "" }),
];

export class Splash extends Application {
  static override readonly module = "views/splash";

  render(): void {
    // The page has painted the picture already, before any script ran: it is taken over as it is.
    const painted = this.el.querySelector(":scope > .static-splash");
    if (painted) {
      // Still marked as the page's own, so that the next screen's drawing replaces it.
      painted.classList.replace("static-splash", "page-splash");
      this.el.dataset.screen = this.module;
    } else
      this.draw(html`<img class="splash" src="images/splash.png" alt="Puppy Savers" draggable="false" />`);
    // A new version that waited may take over once the page has loaded: the page loads again.
    const replaced = updates().replaced();
    this.goOnLater();
    // The clips load once the splash has had its chance to paint; then the next screens' pictures.
    requestAnimationFrame(() =>
      setTimeout(() => {
        void replaced.then((reloading) => {
          if (reloading) return;
          preloadClips();
          warmPictures(nextPictures(readCoinSet()));
          whenIdle(() => this.warmNextScreen());
        });
      }, 0),
    );
  }

  // Gone with the splash: an address typed meanwhile is not overtaken 5 s later. Either way the
  // update check hears that the splash is over (a new version waiting takes over first).
  private goOnLater(): void {
    let over = false;
    const end = (go: boolean) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      updates().afterSplash(() => {
        if (go && !this.lifetime.ended) this.goOn();
      });
    };
    const timer = setTimeout(() => end(true), splashMs);
    this.lifetime.signal.addEventListener("abort", () => end(false), { once: true });
  }

  private goOn(): void {
    // Started again by the grown-ups' update: where they asked.
    const asked = updates().restarted();
    if (asked && this.router.navigate(asked)) return;
    // Read afresh now: the splash's route hands it no puppy.
    const pooches = this.pooches();
    const pooch = pooches.current(qeb.chosenPooch);
    // Puppies stored but none last used (it was deleted): the chooser, not a new puppy.
    const elsewhere = pooches.length > 0 ? "pooches" : "pooches/new";
    this.router.navigate(pooch?.id ? `pooches/${pooch.id}` : elsewhere);
  }

  /**
   * What the first drawing of the next screen would otherwise do for the first time, when the timer
   * fires: the store read from storage, the text's font loaded, the layouts of the puppy screens
   * prepared (drawn once off the page). Each in an idle moment of its own.
   */
  private warmNextScreen(): void {
    if (this.lifetime.ended) return;
    // With no puppy stored, the timer leads to a new one: its code loads meanwhile.
    if (this.pooches().length === 0) warmCode(loadPoochesNew);
    // The browser's first money formatter loads its currency data (some 40 ms at 4× CPU): made now,
    // it is not part of the first game's deal.
    whenIdle(() => {
      if (this.lifetime.ended) return;
      const set = readCoinSet();
      moneyText(1, set);
      moneyText(100, set);
    });
    whenIdle(() => {
      void document.fonts?.load('1em "Fredoka"').catch(() => {});
      const layouts = nextLayouts();
      const next = () => {
        const layout = layouts.shift();
        if (!layout || this.lifetime.ended) return;
        warmLayout(layout);
        whenIdle(next);
      };
      whenIdle(next);
    });
  }
}
