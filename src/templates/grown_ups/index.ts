/*
 * Draws the whole grown-ups' corner from one options object: title and version, a row of tabs, the
 * chosen section's panel, a message line and an update notice. The layout looks the section up in
 * `panels` and hands that function the same options, from which each takes what it needs. Nothing
 * here keeps state or listens for clicks: buttons carry a `data-name`, and where needed a
 * `data-value`, and a change shows only when the layout is drawn again with new options. A second
 * layout draws the same card empty.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { gameTitle } from "../../games/index";
import { type CoinSetName, coinPicture, coinSetNames, coinSets } from "../../rules/coin_sets";
import { dayInWords, type Language, languageNames, languages } from "../../rules/language";
import { type MessageKey, t } from "../../rules/messages";
import { layout, styles } from "../layout";
import { rich } from "../words";
import { levelsPanel, type PuppyLevels } from "./levels";
import { type PuppyChart, progressChart } from "./progress_chart";

/**
 * A new section needs an entry in both `sections` and `panels`. The type of `panels` makes the
 * compiler ask for one; the list in `sections` can lack it without an error, and the section would
 * then have no tab.
 */
export type GrownUpsSection =
  "sound" | "coins" | "language" | "progress" | "levels" | "deleted" | "backup" | "privacy";

/**
 * One puppy's figures for the progress section. They are printed as given; only the bar lengths
 * are worked out from them.
 */
export interface PuppyProgress {
  id: string;
  name: string;
  /**
   * A time for `day` to put into words; 0 stands for no known date, and the games' `playedBefore`
   * then decides what is said.
   */
  lastPlayed: number;
  games: readonly {
    name: string;
    /** Played, by the puppy's record, in a version of the app that kept no counts yet. */
    playedBefore: boolean;
    /**
     * At 0 neither this nor `won` is shown, and `playedBefore` picks the words instead.
     */
    played: number;
    won: number;
    /**
     * Also sets the length of the game's bar, measured against this puppy's own best game and not
     * against other puppies.
     */
    coins: number;
    /**
     * Shown together with `wrong`, and left out when the two add up to 0.
     */
    right: number;
    wrong: number;
  }[];
  interest: number;
  spent: number;
  items: number;
  /** The last days' answers, the games' levels and the coins to practise; null until read. */
  chart: PuppyChart | null;
}

/**
 * What a grown-up sees of a backup before choosing to replace or keep: each puppy's name and
 * coins, the number of toys and the day it was saved.
 */
export interface BackupSummary {
  pooches: readonly { name: string; coins: number }[];
  items: number;
  savedAt: number;
}

/**
 * The `id` is what the bring-back button carries, so the choice does not depend on the name.
 */
export interface DeletedPuppy {
  id: string;
  name: string;
  coins: number;
  toys: number;
  deletedAt: number;
}

/**
 * Everything the corner needs for one drawing. All sections' data is present whichever section is
 * open, so switching tabs needs only a different `section`.
 */
export interface GrownUpsOptions {
  section: GrownUpsSection;
  music: boolean;
  effects: boolean;
  /** Questions, rules and the story read aloud as they appear; the speaker button shown. */
  speech: { readAloud: boolean; speakerButton: boolean; voice: boolean };
  /** The coins the games show. */
  coins: CoinSetName;
  /** The language the app speaks. */
  language: Language;
  /** A backup read and checked, waiting for the grown-up to say whether it replaces the device's. */
  pending: BackupSummary | null;
  /**
   * Null hides the message line but leaves its element in the page; `good` chooses between the two
   * styles.
   */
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

/**
 * The order here is the order of the tabs, and each key gives both the tab's text and the panel's
 * spoken label.
 */
const sections: readonly [GrownUpsSection, MessageKey][] = [
  ["sound", "app_corner_sound"],
  ["coins", "app_corner_coins"],
  ["language", "app_corner_language"],
  ["progress", "app_corner_progress"],
  ["levels", "levels_section"],
  ["deleted", "app_corner_deleted"],
  ["backup", "app_corner_backup"],
  ["privacy", "app_corner_privacy"],
];

/**
 * Taken from `sections` so that the exported list cannot differ from the tabs in order or content.
 */
export const grownUpsSections: readonly GrownUpsSection[] = sections.map(([section]) => section);

/**
 * The same words as on the section's tab, used as the panel's `aria-label`; a section absent from
 * the list gets an empty label instead of an error.
 */
function sectionLabel(section: GrownUpsSection): string {
  const key = sections.find(([name]) => name === section)?.[1];
  return key ? t(key) : "";
}

// A puppy's name, set apart so that a right-to-left name keeps the words around it in order.
const poochName = (name: string) => () => html`<span class="corner-pooch" dir="auto">${name}</span>`;

/**
 * A switch that shows the state it is given and does not flip itself. The state is told twice, in
 * `aria-checked` and in words, and both come from `on`, so they cannot disagree.
 */
function toggle(name: string, label: string, on: boolean): TemplateResult {
  return html`<button type="button" class="corner-toggle" data-name=${name} role="switch" aria-checked=${on ? "true" : "false"}>
    <span class="corner-toggle-label">${label}</span>
    <span class="corner-toggle-state">${on ? t("app_corner_on") : t("app_corner_off")}</span>
  </button>`;
}

/**
 * Without a voice on the device the two speech switches stay in place and a line below them
 * explains; they are neither hidden nor disabled.
 */
function sound({ music, effects, speech }: GrownUpsOptions): TemplateResult {
  return html`
    <p class="corner-text">${t("app_corner_sound_intro")}</p>
    ${toggle("toggle-music", t("app_corner_music"), music)}
    ${toggle("toggle-effects", t("app_corner_effects"), effects)}
    ${toggle("toggle-read-aloud", t("app_corner_read_aloud"), speech.readAloud)}
    ${toggle("toggle-speaker-button", t("app_corner_speaker_button"), speech.speakerButton)}
    ${speech.voice ? nothing : html`<p class="corner-text" id="no-voice">${t("app_corner_no_voice")}</p>`}
  `;
}

// Three coins of each set, small to large, so the grown-up sees which coins the child will meet.
const sampleCoins: Readonly<Record<CoinSetName, readonly number[]>> = {
  pounds: [1, 20, 100],
  euros: [1, 20, 100],
  dollars: [1, 25, 100],
};

/**
 * One radio button per coin set, in the order of `coinSetNames`. The sample pictures have an empty
 * alt because the label beside them already names the set. `coins` is renamed `chosen` to tell the
 * current set from the one being drawn.
 */
function coins({ coins: chosen }: GrownUpsOptions): TemplateResult {
  return html`
    <p class="corner-text">${t("app_corner_coins_intro")}</p>
    <div role="radiogroup" aria-label=${t("app_corner_coins")} class="corner-choices">
      ${coinSetNames.map((name) => {
        const set = coinSets[name];
        return html`<button type="button" class="corner-toggle corner-choice" data-name="choose-coins" data-value=${name} role="radio" aria-checked=${chosen === name ? "true" : "false"}>
          <span class="corner-toggle-label">${t(coinSetTitles[name])}</span>
          <span class="corner-coins">${sampleCoins[name].map(
            (value) => html`<img src=${coinPicture(value, "money-bear", set)} alt="" draggable="false" />`,
          )}</span>
          <span class="corner-toggle-state">${chosen === name ? t("app_corner_chosen") : ""}</span>
        </button>`;
      })}
    </div>
  `;
}

/**
 * Stands below `coins`, which reads it, and that works because the function runs only when the
 * corner is drawn, after the module has loaded. Reading it while the module loads, above this
 * line, would throw.
 */
const coinSetTitles: Readonly<Record<CoinSetName, MessageKey>> = {
  pounds: "app_corner_coins_pounds",
  euros: "app_corner_coins_euros",
  dollars: "app_corner_coins_dollars",
};

// Each language named in itself, and marked as such for a screen reader.
function language({ language: chosen }: GrownUpsOptions): TemplateResult {
  // The code from `languages` serves as the button's value and as the label's `lang`, so it must
  // be a language tag that a screen reader understands.
  return html`
    <p class="corner-text">${t("app_corner_language_intro")}</p>
    <div role="radiogroup" aria-label=${t("app_corner_language")} class="corner-choices corner-languages">
      ${languages.map(
        (
          name,
        ) => html`<button type="button" class="corner-toggle corner-choice" data-name="choose-language" data-value=${name} role="radio" aria-checked=${chosen === name ? "true" : "false"}>
          <span class="corner-toggle-label" lang=${name}>${languageNames[name]}</span>
          <span class="corner-toggle-state">${chosen === name ? t("app_corner_chosen") : ""}</span>
        </button>`,
      )}
    </div>
  `;
}

/**
 * A time that `dayInWords` cannot put into words gets the "unknown day" text, so the sentences
 * around it never show an empty gap.
 */
function day(time: number): string {
  return dayInWords(time) ?? t("app_corner_unknown_day");
}

/**
 * Two views in one section: the save and restore buttons, or, while a backup waits, the question
 * whether to replace what is on the device.
 */
function backup({ pending }: GrownUpsOptions): TemplateResult {
  // The question takes the place of the file chooser, so a second file cannot be picked until
  // `pending` is null again.
  if (pending) {
    return html`
      <h2 class="corner-heading">${t("app_corner_restore_question")}</h2>
      <p class="corner-text">${t("app_corner_restore_saved_on", { day: day(pending.savedAt) })}</p>
      <ul class="corner-list" id="backup-contents">
        ${pending.pooches.map(
          (pooch) =>
            html`<li>${rich("app_corner_restore_pooch", { coins: pooch.coins }, { name: poochName(pooch.name) })}</li>`,
        )}
        <li>${t("app_corner_restore_toys", { items: pending.items })}</li>
      </ul>
      <p class="corner-text">${t("app_corner_restore_warning")}</p>
      <div class="corner-buttons">
        <button type="button" class="corner-button corner-danger" data-name="confirm-restore">${t("app_corner_replace")}</button>
        <button type="button" class="corner-button" data-name="cancel-restore">${t("app_corner_keep")}</button>
      </div>
    `;
  }
  // The label acts as the restore button: its `for` must match the input's id, or pressing it
  // would no longer open the file chooser. `accept` only narrows what the chooser offers, so the
  // chosen file still has to be checked when it is read.
  return html`
    <p class="corner-text">${t("app_corner_backup_intro")}</p>
    <div class="corner-buttons">
      <button type="button" class="corner-button" data-name="save-backup">${t("app_corner_save_backup")}</button>
      <label class="corner-button" for="restore-file">${t("app_corner_restore_backup")}</label>
      <input class="corner-file" type="file" id="restore-file" accept=".json,application/json" />
    </div>
  `;
}

/**
 * Counts win over the older mark: with 5 played and 3 won both numbers are told, even if
 * `playedBefore` is set. With 0 played, the mark decides between "played before" and "not played".
 */
function gamesWords(game: PuppyProgress["games"][number]): string {
  if (game.played) return t("app_corner_won_of", { won: game.won, played: game.played });
  return t(game.playedBefore ? "app_corner_played_before" : "app_corner_not_played");
}

/**
 * The same fallback for the puppy as a whole: without a date, one game marked `playedBefore` is
 * enough to avoid saying that the puppy has not played yet.
 */
function lastPlayedWords(puppy: PuppyProgress): string {
  if (puppy.lastPlayed) return t("app_corner_last_played", { day: day(puppy.lastPlayed) });
  return t(
    puppy.games.some((game) => game.playedBefore) ? "app_corner_played_before" : "app_corner_not_played_yet",
  );
}

/**
 * One row per game with its title, bar, coins and results. The bar's length goes to the stylesheet
 * as `--share`, a fraction of the puppy's best game.
 */
function bars(puppy: PuppyProgress): TemplateResult {
  // The 1 keeps the division sound when no game has earned coins or the list is empty: 0 / 1 gives
  // 0.000, not NaN. With 50, 200 and 0 coins, `most` is 200 and the shares are 0.250, 1.000 and
  // 0.000.
  const most = Math.max(1, ...puppy.games.map((game) => game.coins));
  return html`<div class="progress-bars">
    ${puppy.games.map(
      (game) => html`<div class="progress-row" data-game=${game.name}>
        <span class="progress-game">${gameTitle(game.name)}</span>
        <span class="progress-track"
          ><span class="progress-bar" style=${styles({ "--share": (game.coins / most).toFixed(3) })}></span
        ></span>
        <span class="progress-coins">${t("app_corner_game_coins", { coins: game.coins })}</span>
        <span class="progress-games">${gamesWords(game)}${
          game.right + game.wrong
            ? html`<br />${t("app_corner_bonus", { right: game.right, wrong: game.wrong })}`
            : ""
        }</span>
      </div>`,
    )}
  </div>`;
}

/**
 * The bars and totals do not wait for the chart: while `chart` is null, `progressChart` draws a
 * placeholder in its room and the rest is already there.
 */
function progress({ progress }: GrownUpsOptions): TemplateResult {
  if (progress.length === 0) return html`<p class="corner-text">${t("app_corner_no_puppies")}</p>`;
  // The puppy's place in the list becomes the chart's key, which keeps the ids inside each SVG
  // apart: the first puppy's title is `progress-chart-title-0`, the second's ends in 1.
  return html`${progress.map(
    (puppy, k) => html`<section class="progress-puppy">
      <h2 class="corner-heading">
        <span class="corner-pooch" dir="auto">${puppy.name}</span>
        <span class="progress-last">${lastPlayedWords(puppy)}</span>
      </h2>
      ${progressChart(puppy.chart, String(k))}
      ${bars(puppy)}
      <p class="corner-text progress-totals">
        ${t("app_corner_totals", { interest: puppy.interest, spent: puppy.spent, items: puppy.items })}
      </p>
    </section>`,
  )}`;
}

/**
 * Draws the puppies in the order they come, without sorting or dropping those past `keptForDays`;
 * the number is used only in the words. An empty list gets a sentence in place of the list.
 */
function deleted({ deleted, keptForDays }: GrownUpsOptions): TemplateResult {
  return html`
    <p class="corner-text">${t("app_corner_deleted_intro", { days: keptForDays })}</p>
    ${
      deleted.length === 0
        ? html`<p class="corner-text" id="no-deleted">${t("app_corner_none_deleted", { days: keptForDays })}</p>`
        : html`<ul class="corner-list corner-deleted" id="deleted-puppies">
            ${deleted.map(
              (puppy) => html`<li class="corner-deleted-puppy" data-id=${puppy.id}>
                <span class="corner-deleted-words"
                  >${rich(
                    "app_corner_deleted_puppy",
                    { coins: puppy.coins, toys: puppy.toys, day: day(puppy.deletedAt) },
                    { name: poochName(puppy.name) },
                  )}</span
                >
                <button type="button" class="corner-button" data-name="bring-back" data-value=${puppy.id}>${t("app_corner_bring_back")}</button>
              </li>`,
            )}
          </ul>`
    }
  `;
}

// True to what each build does: where the records are kept and which backups carry them.
const whereKept: Readonly<Record<GrownUpsOptions["platform"], MessageKey>> = {
  android: "app_corner_kept_android",
  ios: "app_corner_kept_ios",
  web: "app_corner_kept_web",
};

/**
 * The place of storage is translated first and then set into its sentence as `where`. Android and
 * iOS differ in that line but share the one about fetching, while the web has its own for both.
 */
function privacy({ platform, hasSponsor }: GrownUpsOptions): TemplateResult {
  return html`
    <ul class="corner-list corner-privacy">
      <li>${t("app_corner_privacy_kept", { where: t(whereKept[platform]) })}</li>
      <li>
        ${t("app_corner_privacy_sends")}
        ${t(platform === "web" ? "app_corner_privacy_fetches_web" : "app_corner_privacy_fetches_native")}
      </li>
      <li>${t("app_corner_privacy_account")}</li>
      <li>${t(hasSponsor ? "app_corner_privacy_sponsor" : "app_corner_privacy_no_ads")}</li>
      <li>${t("app_corner_privacy_backup")}</li>
      <li>${t("app_corner_privacy_speech")}</li>
    </ul>
  `;
}

/**
 * An empty build id chooses the shorter sentence, so no blank is left where the build would stand.
 */
function versionWords({ number, build }: GrownUpsOptions["version"]): string {
  return build ? t("app_corner_version_build", { number, build }) : t("app_corner_version", { number });
}

// Under every section while a new version waits: one a grown-up may start now.
function update({ update }: GrownUpsOptions): TemplateResult | typeof nothing {
  // "updating" draws nothing, just as "none" does, so the button is gone once the new version is
  // taking over and cannot be pressed twice.
  if (update !== "ready") return nothing;
  return html`<div class="corner-update">
    <span id="update-ready">${t("app_corner_update_ready")}</span>
    <button type="button" class="corner-button" data-name="update-now">${t("app_corner_update_now")}</button>
  </div>`;
}

/**
 * Ties each section to the function that draws it. Being a full `Record`, it lets the layout call
 * the entry without checking that it exists.
 */
const panels: Readonly<Record<GrownUpsSection, (options: GrownUpsOptions) => TemplateResult>> = {
  sound,
  coins,
  language,
  progress,
  // Wrapped because `levelsPanel` takes only the list of puppies, where the other entries take the
  // whole options object.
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
        <h1 class="corner-title">${t("app_corner_title")}</h1>
        <span class="corner-version" id="app-version">${versionWords(options.version)}</span>
        <button type="button" class="corner-button" data-name="leave-corner">${t("app_corner_done")}</button>
      </div>
      <div class="corner-tabs" role="tablist">
        ${sections.map(
          ([section, label]) =>
            html`<button type="button" role="tab" class="corner-tab" data-name="show-section" data-value=${section} aria-selected=${options.section === section ? "true" : "false"}>${t(label)}</button>`,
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
