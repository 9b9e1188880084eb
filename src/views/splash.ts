// The splash: the title picture for 5000 ms, then the last-used puppy or a new one.
import { html } from "lit-html";
import { preloadClips } from "../platform/audio";
import { Application } from "./application";

export const splashMs = 5000;

export class Splash extends Application {
  static override readonly module = "views/splash";

  render(): void {
    this.draw(html`<img class="splash" src="images/splash.png" alt="Puppy Savers" draggable="false" />`);
    // Not kept in `timeout`: it fires whatever happens meanwhile.
    setTimeout(() => {
      const pooch = this.pooch();
      this.router.navigate(pooch?.id ? `pooches/${pooch.id}` : "pooches/new");
    }, splashMs);
    // The clips load once the splash has had its chance to paint.
    requestAnimationFrame(() => setTimeout(preloadClips, 0));
  }
}
