/*
 * Draws the whole picture story at once and hides what the current scene does not show. The words
 * go from `line` through `rich` into the text slides and captions, and the layout then matches
 * each slide number against `scene`. Drawing again with another scene therefore mostly flips
 * `hidden` attributes, while the pictures stay in the page.
 */
import { html, type TemplateResult } from "lit-html";
import { type CoinSet, inSetFolder } from "../../rules/coin_sets";
import { type MessageKey, t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { sign } from "../elements/sign";
import { speakerButton } from "../elements/speaker";
import { layout } from "../layout";
import { rich } from "../words";

/** What the story shows at one moment; everything else is hidden. */
export interface StoryScene {
  text: 1 | 6 | 10 | null;
  /**
   * A bubble, coin picture or caption sits inside its layer, so it shows when both are chosen:
   * bubble 3 needs `slides3to5`, and caption 8 needs `coins`.
   */
  layer: "slide2" | "slides3to5" | "coins" | "slide12" | null;
  bubble: 2 | 3 | 4 | 5 | 12 | null;
  /**
   * A list, since several coin pictures can lie over each other: [7, 8] shows those two and hides
   * 9 and 11.
   */
  coins: readonly (7 | 8 | 9 | 11)[];
  caption: 8 | 9 | 11 | null;
}

export interface IntroOptions {
  scene: StoryScene;
  /** The puppy's name; a boy's story says he and his, a girl's she and her. */
  name: string;
  male: boolean;
  /** The speaker button shows. */
  speaker: boolean;
  /** The coins the grown-ups chose: the story saves them and its pictures show them. */
  coinSet: CoinSet;
}

// The words in the bubbles, set over the pictures' empty bubbles.
const bubbleWords: Record<2 | 3 | 4 | 5 | 12, MessageKey> = {
  2: "app_story_bubble_look",
  3: "app_story_bubble_ask",
  4: "app_story_bubble_costs",
  5: "app_story_bubble_promise",
  12: "app_story_bubble_hooray",
};

// Names are isolated so that right-to-left names do not reorder the sentence around them.
const storyPieces = (o: IntroOptions) => ({
  // `rich` marks a place for a piece only when the values have no entry of that name, so `line`
  // must not pass `name` as a value too.
  name: () => html`<bdi class="story-name">${o.name}</bdi>`,
  red: (words: string) => html`<span class="red-words">${words}</span>`,
});

/**
 * Gender and coin name go in as plain values for the message; the name and the red words go in as
 * pieces.
 */
function line(key: MessageKey, o: IntroOptions) {
  return rich(key, { gender: o.male ? "boy" : "girl", coins: o.coinSet.name }, storyPieces(o));
}

/**
 * Builds every text slide on each draw, keyed by slide number; the layout hides those that are not
 * on.
 */
function textSlides(o: IntroOptions): Record<1 | 6 | 10, TemplateResult> {
  return {
    1: html`<p>${line("app_story_walk", o)}</p>
      <p>${line("app_story_shop", o)}</p>`,
    6: html`<p>${line("app_story_wanted", o)}</p>
      <p>${line("app_story_save", o)}</p>`,
    10: html`<p>${line("app_story_piggy_bank", o)}</p>
      <p>${line("app_story_time", o)}</p>`,
  };
}

function captions(o: IntroOptions): Record<8 | 9 | 11, TemplateResult> {
  return {
    8: html`${line("app_story_birthday", o)}`,
    9: html`${line("app_story_jobs", o)}`,
    11: html`${line("app_story_enough", o)}`,
  };
}

export const poochesIntroLayout = layout<IntroOptions>("templates/pooches/intro", (o) => {
  const { scene } = o;
  // Part of the background file names: with `male` false, slide 12 uses
  // images/slide12-bg-girl.png.
  const kind = o.male ? "boy" : "girl";
  const texts = textSlides(o);
  const lines = captions(o);
  const picture = (src: string, shown: boolean, alt = "") =>
    html`<img class="fill" src=${src} alt=${alt} draggable="false" ?hidden=${!shown} />`;
  // The wrapper does the hiding, so the picture inside is passed `true`. This is also handed
  // straight to `map`, which adds the index as a second argument: a second parameter here would
  // receive it.
  const bubble = (n: 2 | 3 | 4 | 5 | 12) =>
    html`<div class="story-bubble" data-bubble=${n} ?hidden=${scene.bubble !== n}>
      ${picture(`images/slide${n}-bubble.png`, true)} ${sign(bubbleWords[n], "bubble", true)}
    </div>`;
  // The text layer has no `hidden` of its own, only its slides do, so its background stays drawn
  // in every scene.
  return html`
    <div class="story-layer" data-layer="text">
      ${picture("images/story-text-bg.png", true)}
      ${([1, 6, 10] as const).map(
        (n) => html`<div class="story-text" data-slide=${n} ?hidden=${scene.text !== n}>${texts[n]}</div>`,
      )}
    </div>
    <div class="story-layer" data-layer="slide2" ?hidden=${scene.layer !== "slide2"}>
      ${picture("images/slide2-bg.png", true)} ${sign("app_sign_bike_shop", "bike-shop")}
      ${sign("app_sign_new", "new")} ${bubble(2)}
    </div>
    <div class="story-layer" data-layer="slides3to5" ?hidden=${scene.layer !== "slides3to5"}>
      ${picture(`images/slide3-4-5-bg-${kind}.png`, true)} ${sign("app_sign_bike_shop", "bike-shop-window")}
      ${([3, 4, 5] as const).map(bubble)}
    </div>
    <div class="story-layer" data-layer="coins" ?hidden=${scene.layer !== "coins"}>
      ${picture(`images/slide7-8-9-11-bg-${kind}.png`, true)}
      ${([7, 8, 9, 11] as const).map((n) => picture(inSetFolder(`images/slide${n}-coins.png`, o.coinSet), scene.coins.includes(n)))}
      ${([8, 9, 11] as const).map(
        (n) =>
          html`<p class="story-caption" data-caption=${n} ?hidden=${scene.caption !== n}>${lines[n]}</p>`,
      )}
    </div>
    <div class="story-layer" data-layer="slide12" ?hidden=${scene.layer !== "slide12"}>
      ${picture(`images/slide12-bg-${kind}.png`, true)} ${bubble(12)}
    </div>
    ${o.speaker ? speakerButton({ id: "story-speaker" }) : ""}
    ${imageButton("skip", t("app_story_skip"), { id: "skip" })}
  `;
});
