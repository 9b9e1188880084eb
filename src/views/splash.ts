// The splash: the title picture for 5000 ms, then the last-used puppy or a new one.
import { html } from "lit-html";
import { preloadClips } from "../platform/audio";
import { Application } from "./application";

export const splashMs = 5000;

export class Splash extends Application {
  static override readonly module = "views/splash";

  render(): void {
    // The page has painted the picture already, before any script ran: it is taken over as it is.
    const painted = this.el.querySelector(":scope > .static-splash");
    if (painted) {
      painted.classList.remove("static-splash");
      this.el.dataset.screen = this.module;
    } else
      this.draw(html`<img class="splash" src="images/splash.png" alt="Puppy Savers" draggable="false" />`);
    // Not kept in `timeout`: it fires whatever happens meanwhile.
    setTimeout(() => {
      const pooch = this.pooch();
      // Puppies stored but none last used (it was deleted): the chooser, not a new puppy.
      const elsewhere = this.pooches().length > 0 ? "pooches" : "pooches/new";
      this.router.navigate(pooch?.id ? `pooches/${pooch.id}` : elsewhere);
    }, splashMs);
    // The clips load once the splash has had its chance to paint.
    requestAnimationFrame(() => setTimeout(preloadClips, 0));
  }
}
