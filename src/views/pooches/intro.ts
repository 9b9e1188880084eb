// The intro story: twelve timed slides about a red bike and saving up, told with the puppy's name
// and pronouns. Each step starts the timer for the next; the end (or skip) stores seenIntro.
import { readCoinSet } from "../../collections/coin_settings";
import type { Pooch } from "../../models/pooch";
import { player } from "../../platform/audio";
import type { Timer } from "../../platform/timers";
import { spokenText } from "../../rules/speech";
import { poochesIntroLayout, type StoryScene } from "../../templates/pooches/intro";
import { Application, type ScreenOptions } from "../application";
import type { Bindings } from "../bindings";
import { readsAloud, Speaker, showSpeaking, speakerShown, wordsIn } from "../speaker";
import "./intro.css";

interface Step {
  /** Milliseconds after the step before. */
  delay: number;
  /** What this step changes on screen. */
  scene?: Partial<StoryScene>;
  coinsClip?: boolean;
  end?: boolean;
}

/** 71 seconds in all; the coins clip at 37, 39 and 44 s. */
export const storySteps: readonly Step[] = [
  { delay: 10000, scene: { text: null, layer: "slide2" } },
  { delay: 2000, scene: { bubble: 2 } },
  { delay: 4000, scene: { layer: "slides3to5", bubble: null } },
  { delay: 2000, scene: { bubble: 3 } },
  { delay: 3000, scene: { bubble: 4 } },
  { delay: 3000, scene: { bubble: 5 } },
  { delay: 4000, scene: { layer: null, bubble: null, text: 6 } },
  { delay: 8000, scene: { text: null, layer: "coins", coins: [] } },
  { delay: 1000, scene: { coins: [7] }, coinsClip: true },
  { delay: 2000, scene: { coins: [7, 8], caption: 8 }, coinsClip: true },
  { delay: 5000, scene: { coins: [7, 8, 9], caption: 9 }, coinsClip: true },
  { delay: 6000, scene: { caption: null, coins: [], layer: null, text: 10 } },
  { delay: 8000, scene: { text: null, layer: "coins", coins: [7, 8, 9, 11], caption: 11 } },
  { delay: 7000, scene: { coins: [], caption: null, layer: "slide12", bubble: null } },
  { delay: 1000, scene: { bubble: 12 } },
  { delay: 5000, end: true },
];

export interface PoochesIntroOptions extends ScreenOptions {
  /** The last-used puppy, whose story this is. */
  model: Pooch | null;
}

export class PoochesIntro extends Application<PoochesIntroOptions> {
  static override readonly module = "views/pooches/intro";

  scene: StoryScene = { text: 1, layer: null, bubble: null, coins: [], caption: null };
  /** The index in storySteps of the step to come. */
  step = 0;
  private ended = false;
  // The step's one-shot timer: every way out stops the story.
  private stepTimer: Timer | null = null;
  // What the slide on show says, read aloud by its speaker; a new slide's words replace it. Worked
  // out only when something reads them: on a slow tablet that is a fair part of a slide's drawing.
  private words: string | null = null;
  private speaker: Speaker | null = null;
  // Read once a visit: the story does not change its coins half-way.
  private readonly coinSet = readCoinSet();

  get model(): Pooch | null {
    return this.options.model;
  }

  override render(): void {
    // No current puppy (deleted, or a typed route): nobody to tell the story about.
    if (!this.model?.id) {
      this.leave("pooches");
      return;
    }
    this.speaker = new Speaker(
      () => this.slideWords(),
      this.lifetime,
      (speaking) => showSpeaking(this.el.querySelector("#story-speaker"), speaking),
    );
    this.redraw();
    this.hookUpShowAction();
    this.schedule();
  }

  override localEvents(): Bindings {
    return {
      "click [data-name=skip]": () => this.end(),
      "click [data-name=speak]": () => this.speaker?.toggle(),
    };
  }

  private redraw(): void {
    const pooch = this.model!;
    this.draw(
      poochesIntroLayout.render({
        scene: this.scene,
        name: pooch.name,
        male: pooch.isMale(),
        speaker: speakerShown(),
        coinSet: this.coinSet,
      }),
    );
    this.slideChanged();
  }

  private slideWords(): string {
    this.words ??= spokenText(wordsIn(this.el));
    return this.words;
  }

  // Words that are no longer on show are not read on; new ones are read by themselves if chosen.
  private slideChanged(): void {
    const before = this.words;
    this.words = null;
    if (!this.speaker?.isSpeaking && !readsAloud()) return;
    const words = this.slideWords();
    if (words === before) return;
    this.speaker?.stop();
    if (words && readsAloud()) this.speaker?.start();
  }

  private schedule(): void {
    const step = storySteps[this.step];
    if (!step) return;
    this.stepTimer = this.after(step.delay, () => {
      this.stepTimer = null;
      this.run(step);
    });
  }

  private run(step: Step): void {
    if (step.end) {
      this.end();
      return;
    }
    this.step += 1;
    this.scene = { ...this.scene, ...step.scene };
    this.redraw();
    if (step.coinsClip) {
      // Stopped first, so that each slide's clip starts from its beginning.
      const clip = player("coins-in-moneybox");
      clip.stop();
      clip.play();
    }
    this.schedule();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    const pooch = this.model!;
    // Saved on a fresh copy, so that nothing older than the story is written back.
    const fresh = this.pooches().get(pooch.id);
    if (!fresh) {
      this.stepTimer?.cancel();
      this.stepTimer = null;
      this.leaveGonePooch();
      return;
    }
    // Refused, the story shows again next time, and the child is told once before going on.
    if (fresh.set({ seenIntro: true }).save()) this.leave("pooches/dashboard");
    else {
      this.stepTimer?.cancel();
      this.stepTimer = null;
      this.tellNotSaved(() => this.leave("pooches/dashboard"));
    }
  }
}
