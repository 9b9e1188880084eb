import { html, nothing, type TemplateResult } from "lit-html";
import { gameTitle } from "../../games/index";
import { type CoinSetName, coinPicture, coinSetNames, coinSets } from "../../rules/coin_sets";
import { dayInWords } from "../../rules/language";
import { layout, styles } from "../layout";
import { levelsPanel, type PuppyLevels } from "./levels";

export type GrownUpsSection = "sound" | "coins" | "progress" | "levels" | "deleted" | "backup" | "privacy";

export interface PuppyProgress {
  name: string;
  lastPlayed: number;
  games: readonly {
    name: string;
    /** Played, by the puppy's record, in a version of the app that kept no counts yet. */
    playedBefore: boolean;
    played: number;
    won: number;
    coins: number;
    right: number;
    wrong: number;
  }[];
  interest: number;
  spent: number;
  items: number;
}

export interface BackupSummary {
  pooches: readonly { name: string; coins: number }[];
  items: number;
  savedAt: number;
}

export interface DeletedPuppy {
  id: string;
  name: string;
  coins: number;
  toys: number;
  deletedAt: number;
}

export interface GrownUpsOptions {
  section: GrownUpsSection;
  music: boolean;
  effects: boolean;
  /** Questions, rules and the story read aloud as they appear; the speaker button shown. */
  speech: { readAloud: boolean; speakerButton: boolean; voice: boolean };
  /** The coins the games show. */
  coins: CoinSetName;
  /** A backup read and checked, waiting for the grown-up to say whether it replaces the device's. */
  pending: BackupSummary | null;
  message: { text: string; good: boolean } | null;
  progress: readonly PuppyProgress[];
  /** Each puppy's levels, shown in the levels section. */
  levels: readonly PuppyLevels[];
  /** The puppies deleted in the last days kept, the latest first. */
  deleted: readonly DeletedPuppy[];
  /** How many days a deleted puppy is kept. */
  keptForDays: number;
  /** The build the corner runs in, for the privacy words. */
  platform: "android" | "ios" | "web";
  hasSponsor: boolean;
  /** The app's version and this build's id ("" for none). */
  version: { number: string; build: string };
  /** A new version: none waiting, one waiting, or one taking over now. */
  update: "none" | "ready" | "updating";
}

const sections: readonly [GrownUpsSection, string][] = [
  ["sound", "Sound"],
  ["coins", "Coins"],
  ["progress", "Progress"],
  ["levels", "Levels"],
  ["deleted", "Deleted"],
  ["backup", "Backup"],
  ["privacy", "Privacy"],
];

function sectionLabel(section: GrownUpsSection): string {
  return sections.find(([name]) => name === section)?.[1] ?? "";
}

function toggle(name: string, label: string, on: boolean): TemplateResult {
  return html`<button type="button" class="corner-toggle" data-name=${name} role="switch" aria-checked=${on ? "true" : "false"}>
    <span class="corner-toggle-label">${label}</span>
    <span class="corner-toggle-state">${on ? "On" : "Off"}</span>
  </button>`;
}

function sound({ music, effects, speech }: GrownUpsOptions): TemplateResult {
  return html`
    <p class="corner-text">Changes are heard from the next sound on.</p>
    ${toggle("toggle-music", "Music (the park and the bike bell)", music)}
    ${toggle("toggle-effects", "Sound effects (coins, dings, woofs)", effects)}
    ${toggle("toggle-read-aloud", "Read questions and stories aloud as they appear", speech.readAloud)}
    ${toggle("toggle-speaker-button", "Speaker button on questions and stories", speech.speakerButton)}
    ${
      speech.voice
        ? nothing
        : html`<p class="corner-text" id="no-voice">This device has no English voice of its own, so nothing is read aloud.</p>`
    }
  `;
}

// Three coins of each set, small to large, so the grown-up sees which coins the child will meet.
const sampleCoins: Readonly<Record<CoinSetName, readonly number[]>> = {
  pounds: [1, 20, 100],
  euros: [1, 20, 100],
  dollars: [1, 25, 100],
};

function coins({ coins: chosen }: GrownUpsOptions): TemplateResult {
  return html`
    <p class="corner-text">
      The coins the games show and ask about. Puppies' savings, the shop's prices and everything kept
      stay as they are; the change holds from the next game on.
    </p>
    <div role="radiogroup" aria-label="Coins" class="corner-choices">
      ${coinSetNames.map((name) => {
        const set = coinSets[name];
        return html`<button type="button" class="corner-toggle corner-choice" data-name="choose-coins" data-value=${name} role="radio" aria-checked=${chosen === name ? "true" : "false"}>
          <span class="corner-toggle-label">${set.title}</span>
          <span class="corner-coins">${sampleCoins[name].map(
            (value) => html`<img src=${coinPicture(value, "money-bear", set)} alt="" draggable="false" />`,
          )}</span>
          <span class="corner-toggle-state">${chosen === name ? "Chosen" : ""}</span>
        </button>`;
      })}
    </div>
  `;
}

function day(time: number): string {
  return dayInWords(time) ?? "an unknown day";
}

function backup({ pending }: GrownUpsOptions): TemplateResult {
  if (pending) {
    return html`
      <h2 class="corner-heading">Restore this backup?</h2>
      <p class="corner-text">Saved on ${day(pending.savedAt)}, it holds:</p>
      <ul class="corner-list" id="backup-contents">
        ${pending.pooches.map(
          (pooch) =>
            html`<li><span class="corner-pooch" dir="auto">${pooch.name}</span>: ${pooch.coins} coins</li>`,
        )}
        <li>${pending.items} ${pending.items === 1 ? "toy" : "toys"} bought</li>
      </ul>
      <p class="corner-text">
        Restoring replaces every puppy on this device with the ones in the backup. This cannot be undone.
      </p>
      <div class="corner-buttons">
        <button type="button" class="corner-button corner-danger" data-name="confirm-restore">Replace</button>
        <button type="button" class="corner-button" data-name="cancel-restore">Keep what is here</button>
      </div>
    `;
  }
  return html`
    <p class="corner-text">
      Save a backup to keep the puppies safe if this device is replaced or its browser data is cleared.
      The backup is one file; keep it somewhere safe.
    </p>
    <div class="corner-buttons">
      <button type="button" class="corner-button" data-name="save-backup">Save a backup</button>
      <label class="corner-button" for="restore-file">Restore a backup</label>
      <input class="corner-file" type="file" id="restore-file" accept=".json,application/json" />
    </div>
  `;
}

const before = "played before we kept counts";

function gamesWords(game: PuppyProgress["games"][number]): string {
  if (game.played) return `${game.won} won of ${game.played}`;
  return game.playedBefore ? before : "not played";
}

function lastPlayedWords(puppy: PuppyProgress): string {
  if (puppy.lastPlayed) return `last played ${day(puppy.lastPlayed)}`;
  return puppy.games.some((game) => game.playedBefore) ? before : "not played yet";
}

function bars(puppy: PuppyProgress): TemplateResult {
  const most = Math.max(1, ...puppy.games.map((game) => game.coins));
  return html`<div class="progress-bars">
    ${puppy.games.map(
      (game) => html`<div class="progress-row" data-game=${game.name}>
        <span class="progress-game">${gameTitle(game.name)}</span>
        <span class="progress-track"
          ><span class="progress-bar" style=${styles({ "--share": (game.coins / most).toFixed(3) })}></span
        ></span>
        <span class="progress-coins">${game.coins} coins</span>
        <span class="progress-games">${gamesWords(game)}${
          game.right + game.wrong
            ? html`<br />${`bonus questions: ${game.right} right, ${game.wrong} wrong`}`
            : ""
        }</span>
      </div>`,
    )}
  </div>`;
}

function progress({ progress }: GrownUpsOptions): TemplateResult {
  if (progress.length === 0) return html`<p class="corner-text">No puppies yet.</p>`;
  return html`${progress.map(
    (puppy) => html`<section class="progress-puppy">
      <h2 class="corner-heading">
        <span class="corner-pooch" dir="auto">${puppy.name}</span>
        <span class="progress-last">${lastPlayedWords(puppy)}</span>
      </h2>
      ${bars(puppy)}
      <p class="corner-text progress-totals">
        Interest earned: ${puppy.interest} coins · Spent in the shop: ${puppy.spent} coins on ${puppy.items}
        ${puppy.items === 1 ? "item" : "items"}
      </p>
    </section>`,
  )}`;
}

function deleted({ deleted, keptForDays }: GrownUpsOptions): TemplateResult {
  return html`
    <p class="corner-text">
      A puppy deleted on the puppies' screen stays here for ${keptForDays} days, with its coins, toys
      and kennel, so that a grown-up can bring it back. After that it is removed for good.
    </p>
    ${
      deleted.length === 0
        ? html`<p class="corner-text" id="no-deleted">No puppy has been deleted in the last ${keptForDays} days.</p>`
        : html`<ul class="corner-list corner-deleted" id="deleted-puppies">
            ${deleted.map(
              (puppy) => html`<li class="corner-deleted-puppy" data-id=${puppy.id}>
                <span class="corner-deleted-words"
                  ><span class="corner-pooch" dir="auto">${puppy.name}</span>: ${puppy.coins} coins,
                  ${puppy.toys} ${puppy.toys === 1 ? "toy" : "toys"}, deleted on ${day(puppy.deletedAt)}</span
                >
                <button type="button" class="corner-button" data-name="bring-back" data-value=${puppy.id}>Bring back</button>
              </li>`,
            )}
          </ul>`
    }
  `;
}

// True to what each build does: where the records are kept and which backups carry them.
const whereKept: Readonly<Record<GrownUpsOptions["platform"], string>> = {
  android:
    "They are left out of Android's backups and of moving to a new phone or tablet. To take the puppies along, save a backup file under Backup.",
  ios: "Like every app's data, they are part of this iPhone's or iPad's own backup (to iCloud or a computer) when it makes one, and go only where that backup goes.",
  web: "This browser keeps them for this site; clearing the browser's data for the site removes them.",
};

function privacy({ platform, hasSponsor }: GrownUpsOptions): TemplateResult {
  return html`
    <ul class="corner-list corner-privacy">
      <li>Everything the app keeps (puppies, coins, toys, games played, settings) is kept on this device. ${whereKept[platform]}</li>
      <li>
        The app sends none of it anywhere: not the names, not the games played, not the coins.
        ${platform === "web" ? "It only fetches its own files from its web address, to work offline and to update itself." : "Its files are all inside it; it needs no network."}
      </li>
      <li>There is no account, no sign-in and no tracking.</li>
      <li>${hasSponsor ? "There is no advertising, apart from the bank's sign for our friends: their website opens only for a grown-up, behind this same gate, outside the app. It is the one link out of the app." : "There is no advertising and no link out of the app."}</li>
      <li>A backup file holds only what is listed above, and only goes where you save or share it.</li>
      <li>Words read aloud are spoken by this device itself: no words or sound leave it.</li>
    </ul>
  `;
}

function versionWords({ number, build }: GrownUpsOptions["version"]): string {
  return build ? `Version ${number} (build ${build})` : `Version ${number}`;
}

// Under every section while a new version waits: one a grown-up may start now.
function update({ update }: GrownUpsOptions): TemplateResult | typeof nothing {
  if (update !== "ready") return nothing;
  return html`<div class="corner-update">
    <span id="update-ready">A new version is ready for the next start.</span>
    <button type="button" class="corner-button" data-name="update-now">Update now</button>
  </div>`;
}

const panels: Readonly<Record<GrownUpsSection, (options: GrownUpsOptions) => TemplateResult>> = {
  sound,
  coins,
  progress,
  levels: ({ levels }) => levelsPanel(levels),
  deleted,
  backup,
  privacy,
};

/** The grown-ups' corner: sound, backup and privacy, one section at a time. */
export const grownUpsLayout = layout<GrownUpsOptions>(
  "templates/grown_ups/index",
  (options) => html`
    <div class="corner-card">
      <div class="corner-top">
        <h1 class="corner-title">Grown-ups' corner</h1>
        <span class="corner-version" id="app-version">${versionWords(options.version)}</span>
        <button type="button" class="corner-button" data-name="leave-corner">Done</button>
      </div>
      <div class="corner-tabs" role="tablist">
        ${sections.map(
          ([section, label]) =>
            html`<button type="button" role="tab" class="corner-tab" data-name="show-section" data-value=${section} aria-selected=${options.section === section ? "true" : "false"}>${label}</button>`,
        )}
      </div>
      <div class="corner-panel" data-section=${options.section} role="tabpanel" tabindex="0" aria-label=${sectionLabel(options.section)}>
        ${panels[options.section](options)}
      </div>
      <p class="corner-message ${options.message?.good ? "good" : "bad"}" id="corner-message" role="status" ?hidden=${!options.message}>
        ${options.message?.text ?? nothing}
      </p>
      ${update(options)}
    </div>
  `,
);

/** The corner before the gate is passed: its card, empty, under the gate. */
export const grownUpsShutLayout = layout<Record<string, never>>(
  "templates/grown_ups/shut",
  () => html`<div class="corner-card corner-shut"></div>`,
);
