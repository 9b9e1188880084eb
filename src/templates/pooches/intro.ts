import { html, type TemplateResult } from "lit-html";
import { type CoinSet, inSetFolder } from "../../rules/coin_sets";
import { imageButton } from "../elements/image_button";
import { speakerButton } from "../elements/speaker";
import { layout } from "../layout";

/** What the story shows at one moment; everything else is hidden. */
export interface StoryScene {
  text: 1 | 6 | 10 | null;
  layer: "slide2" | "slides3to5" | "coins" | "slide12" | null;
  bubble: 2 | 3 | 4 | 5 | 12 | null;
  coins: readonly (7 | 8 | 9 | 11)[];
  caption: 8 | 9 | 11 | null;
}

export interface IntroOptions {
  scene: StoryScene;
  /** The puppy's name and its pronouns: his/her, His/Her, he/she, He/She. */
  name: string;
  his: string;
  He: string;
  he: string;
  male: boolean;
  /** The speaker button shows. */
  speaker: boolean;
  /** The coins the grown-ups chose: the story saves them and its pictures show them. */
  coinSet: CoinSet;
}

// The words in the bubbles' pictures, for those who hear rather than read them.
const bubbleWords: Record<2 | 3 | 4 | 5 | 12, string> = {
  2: "Wow! Look at that shiny red bike!",
  3: "Dad, can I have that red bike?",
  4: "It costs a lot. You could save up!",
  5: "OK! I will save all my coins!",
  12: "Hooray! I saved up for my red bike!",
};

// Names are isolated so that right-to-left names do not reorder the sentence around them.
const named = (name: string) => html`<bdi class="story-name">${name}</bdi>`;
const redBike = html`<span class="red-words">red bike</span>`;

function textSlides(o: IntroOptions): Record<1 | 6 | 10, TemplateResult> {
  return {
    1: html`<p>${named(o.name)} went for a walk with ${o.his} dad.</p>
      <p>They went past a bike shop, and ${named(o.name)} saw a shiny ${redBike}!</p>`,
    6: html`<p>${named(o.name)} really wanted that ${redBike}.</p>
      <p>So ${named(o.name)} began to save ${o.his} puppy ${o.coinSet.units}, to buy ${o.his} very own ${redBike}!</p>`,
    10: html`<p>${o.He} put it all into ${o.his} piggy bank.</p>
      <p>Time went by...</p>`,
  };
}

function captions(o: IntroOptions): Record<8 | 9 | 11, TemplateResult> {
  return {
    8: html`${o.He} added ${o.his} birthday money.`,
    9: html`Then ${o.he} did extra jobs for Mum and Dad to earn ${o.his} own money.`,
    11: html`Now ${named(o.name)} has enough money for ${o.his} new ${redBike}!`,
  };
}

export const poochesIntroLayout = layout<IntroOptions>("templates/pooches/intro", (o) => {
  const { scene } = o;
  const kind = o.male ? "boy" : "girl";
  const texts = textSlides(o);
  const lines = captions(o);
  const picture = (src: string, shown: boolean, alt = "") =>
    html`<img class="fill" src=${src} alt=${alt} draggable="false" ?hidden=${!shown} />`;
  const bubble = (n: 2 | 3 | 4 | 5 | 12) =>
    picture(`images/slide${n}-bubble.png`, scene.bubble === n, bubbleWords[n]);
  return html`
    <div class="story-layer" data-layer="text">
      ${picture("images/story-text-bg.png", true)}
      ${([1, 6, 10] as const).map(
        (n) => html`<div class="story-text" data-slide=${n} ?hidden=${scene.text !== n}>${texts[n]}</div>`,
      )}
    </div>
    <div class="story-layer" data-layer="slide2" ?hidden=${scene.layer !== "slide2"}>
      ${picture("images/slide2-bg.png", true)} ${bubble(2)}
    </div>
    <div class="story-layer" data-layer="slides3to5" ?hidden=${scene.layer !== "slides3to5"}>
      ${picture(`images/slide3-4-5-bg-${kind}.png`, true)}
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
    ${imageButton("skip", "Skip", { id: "skip" })}
  `;
});
