// The grown-ups' corner, reached only through the grown-up gate: sounds on or off, a backup saved
// to a file and restored from one, what the app does with what it keeps, its version and a new one
// to start now. Quiet: no ambience.
import "./index.css";
import "./progress_chart.css";
import {
  type Backup,
  backupFile,
  backupFileName,
  backupRefusals,
  maxBackupBytes,
  readBackup,
  restoreBackup,
} from "../../collections/backup";
import { readCoinSet, saveCoinSet } from "../../collections/coin_settings";
import { readLanguageSetting, saveLanguage } from "../../collections/language_settings";
import { progressOf } from "../../collections/progress";
import {
  type BringBackOutcome,
  bringBack,
  keptForDays,
  recentlyDeleted,
  removeExpired,
} from "../../collections/recently_deleted";
import { levelOf, type Results, resultsReader } from "../../collections/results";
import { config } from "../../config";
import type { Pooch } from "../../models/pooch";
import { platformName } from "../../platform/device";
import { readSoundSettings, type SoundSettings, saveSoundSettings } from "../../platform/sound_settings";
import { speech } from "../../platform/speech";
import { readSpeechSettings, type SpeechSettings, saveSpeechSettings } from "../../platform/speech_settings";
import { getStorage, physicalStorage } from "../../platform/storage";
import { updates } from "../../platform/updates";
import { coinSetOf } from "../../rules/coin_sets";
import { appLanguage, currentLanguage, dayInWords, isLanguage } from "../../rules/language";
import { t } from "../../rules/messages";
import { qeb } from "../../run_state";
import { hasSponsor } from "../../settings";
import {
  type DeletedPuppy,
  type GrownUpsOptions,
  type GrownUpsSection,
  grownUpsLayout,
  grownUpsSections,
  grownUpsShutLayout,
  type PuppyProgress,
} from "../../templates/grown_ups/index";
import { chartDays, type PuppyChart } from "../../templates/grown_ups/progress_chart";
import { Application, type ScreenOptions } from "../application";
import type { Bindings } from "../bindings";
import { GrownUpGate } from "../elements/grown_up_gate";
import { speak } from "../page_words";
import { chooseLevel, puppyLevels, toggleGrowing } from "./levels";

/**
 * Leaving `admitted` out counts as not admitted: `render` then draws the shut page and puts a gate
 * in front of the settings.
 */
export interface GrownUpsScreenOptions extends ScreenOptions {
  /** A gate was passed for this very visit. */
  admitted?: boolean;
}

type Message = GrownUpsOptions["message"];
type Update = GrownUpsOptions["update"];

const refusedMessage = (): Message => ({ text: t("app_corner_refused"), good: false });

const broughtBackMessages: Readonly<Record<BringBackOutcome, (name: string) => Message>> = {
  back: (name) => ({ text: t("app_corner_brought_back", { name }), good: true }),
  gone: () => ({ text: t("app_corner_bring_back_gone"), good: false }),
  full: (name) => ({ text: t("app_corner_bring_back_full", { most: config.maxPooches, name }), good: false }),
  refused: refusedMessage,
};

// An object URL lives long enough for the browser to take the download.
const revokeAfterMs = 60_000;

export class GrownUpsIndex extends Application<GrownUpsScreenOptions> {
  static override readonly module = "views/grown_ups/index";

  private section: GrownUpsSection = "sound";
  private pending: Backup | null = null;
  private message: Message = null;
  private update: Update = "none";
  // The progress section's puppies read so far, each with its chart.
  private readonly shownPuppies = new Map<string, PuppyProgress>();
  private showings = 0;
  // A file still being read when the visit ends is not shown.
  private reading = 0;
  // Only the last language asked for redraws the corner.
  private speaking = 0;

  // The gate opens the corner in the middle of a press (OK's click, Enter's key), whose rest comes
  // after it: a press that did not begin here does nothing here.
  private armed = false;
  // Reached by a typed address or the back step, the corner stays shut until its own gate is passed.
  private open = false;

  override localEvents(): Bindings {
    const bindings: Bindings = {
      "click [data-name=leave-corner]": () => this.leave("pooches"),
      "click [data-name=show-section]": (_event, control) => this.show(control.dataset.value),
      "click [data-name=toggle-music]": () => this.toggle("music"),
      "click [data-name=toggle-effects]": () => this.toggle("effects"),
      "click [data-name=toggle-read-aloud]": () => this.toggleSpeech("readAloud"),
      "click [data-name=toggle-speaker-button]": () => this.toggleSpeech("speakerButton"),
      "click [data-name=choose-coins]": (_event, control) => this.chooseCoins(control.dataset.value),
      "click [data-name=toggle-growing]": (_event, control) => this.redraw(toggleGrowing(control)),
      "click [data-name=choose-level]": (_event, control) => this.redraw(chooseLevel(control)),
      "click [data-name=choose-language]": (_event, control) => this.chooseLanguage(control.dataset.value),
      "click [data-name=save-backup]": () => this.saveBackup(),
      "click [data-name=bring-back]": (_event, control) => this.bringBack(control.dataset.value),
      "click [data-name=update-now]": () => this.updateNow(),
      "change #restore-file": (_event, control) => this.readFile(control as HTMLInputElement),
      "click [data-name=confirm-restore]": () => this.restore(),
      "click [data-name=cancel-restore]": () => {
        this.pending = null;
        this.redraw(null);
      },
    };
    return Object.fromEntries(
      Object.entries(bindings).map(([key, operation]) => [
        key,
        (event: Event, control: HTMLElement) => {
          if (this.armed && this.open) operation(event, control);
        },
      ]),
    );
  }

  render(): void {
    const arm = () => {
      this.armed = true;
    };
    const options = { capture: true, signal: this.lifetime.signal };
    this.el.addEventListener("pointerdown", arm, options);
    this.el.addEventListener("keydown", arm, options);
    this.own(() => {
      this.reading++;
    });
    // Learnt while the corner is open too: a version may finish downloading meanwhile.
    updates().watch(this.lifetime.signal, () => {
      if (this.update !== "none") return;
      this.update = "ready";
      this.redraw(this.message);
    });
    if (this.options.admitted) {
      this.opened();
      return;
    }
    this.draw(grownUpsShutLayout.render({}));
    new GrownUpGate(this, {
      purpose: t("app_gate_corner"),
      onPass: () => this.opened(),
      onClose: () => this.leave("pooches"),
    }).open();
  }

  private opened(): void {
    this.open = true;
    this.redraw(null);
    // The first day written in words readies the browser's calendars, a long task of its own on a
    // slow tablet: done while the grown-up reads, so that no section pays it on top of its drawing.
    this.lifetime.afterFrame(() => dayInWords(Date.now()));
  }

  private redraw(message: Message): void {
    if (!this.open) return;
    this.message = message;
    const sound = readSoundSettings();
    const pending = this.pending;
    this.draw(
      grownUpsLayout.render({
        section: this.section,
        music: sound.music,
        effects: sound.effects,
        speech: { ...readSpeechSettings(), voice: speech().available(appLanguage()) },
        coins: readCoinSet().name,
        language: currentLanguage(),
        message: this.message,
        progress: this.section === "progress" ? this.progressShown() : [],
        levels: this.section === "levels" ? puppyLevels(this.pooches().models) : [],
        deleted: this.section === "deleted" ? this.deleted() : [],
        keptForDays,
        platform: platformName(),
        hasSponsor,
        version: { number: __APP_VERSION__, build: __BUILD_ID__ },
        update: this.update,
        pending: pending && {
          pooches: pending.pooches.map((pooch) => ({ name: String(pooch.name), coins: Number(pooch.coins) })),
          items: pending.toyBoxItems.length,
          savedAt: pending.savedAt,
        },
      }),
    );
  }

  private show(section: string | undefined): void {
    const shown = grownUpsSections.find((name) => name === section);
    if (!shown) return;
    this.section = shown;
    this.pending = null;
    if (section === "deleted") removeExpired(Date.now());
    if (section === "progress") this.showProgress();
    else this.redraw(null);
  }

  // The puppies deleted in the last days kept, with what they will come back with.
  private deleted(): DeletedPuppy[] {
    const boxes = this.pooches().toyBoxes().models;
    return recentlyDeleted(Date.now()).map((entry) => {
      const box = boxes.find((held) => held.poochId === entry.id);
      return {
        id: entry.id ?? "",
        name: entry.name,
        coins: entry.coins,
        toys: box ? box.items().length : 0,
        deletedAt: entry.deletedAt,
      };
    });
  }

  private showProgress(): void {
    this.shownPuppies.clear();
    this.message = null;
    // A chain of an earlier showing, still running, stops: this one reads afresh.
    const showing = ++this.showings;
    const steps = this.progressSteps(this.pooches().models, Date.now());
    const next = (k: number) => {
      if (this.section !== "progress" || showing !== this.showings) return;
      steps[k]();
      if (k + 1 < steps.length) this.lifetime.soon(() => next(k + 1));
    };
    next(0);
  }

  // One step a task: the first puppy's counts at once, its chart to come; the stored results; then
  // for each puppy its results read, and it drawn with its chart below the others. Ten puppies' two
  // months of results read and drawn in one go were a long task on a slow tablet.
  private progressSteps(pooches: readonly Pooch[], now: number): (() => void)[] {
    const coins = readCoinSet();
    let read: (poochId: string) => Results = () => ({ days: [] });
    let results: Results = { days: [] };
    return [
      () => {
        for (const pooch of pooches.slice(0, 1))
          this.shownPuppies.set(pooch.id ?? "", this.progressRow(pooch));
        this.redraw(null);
      },
      () => {
        read = resultsReader(now, chartDays);
      },
      ...pooches.flatMap((pooch) => [
        () => {
          results = read(pooch.id ?? "");
        },
        () => this.drawChart(pooch, { results, coins, now }),
      ]),
    ];
  }

  private drawChart(pooch: Pooch, read: Pick<PuppyChart, "results" | "coins" | "now">): void {
    const row = this.progressRow(pooch);
    const levels = Object.fromEntries(config.games.map((game) => [game.name, levelOf(row.id, game.name)]));
    // Played at some time: a puppy with nothing in the chart's days is told apart from a new one.
    const played = row.lastPlayed > 0 || pooch.hasPlayed.length > 0;
    this.shownPuppies.set(row.id, { ...row, chart: { ...read, played, levels } });
    this.redraw(this.message);
  }

  /** The puppies read so far, in the order of the chooser. */
  private progressShown(): PuppyProgress[] {
    return Array.from(this.shownPuppies.values());
  }

  private bringBack(id: string | undefined): void {
    if (!id) return;
    const name = recentlyDeleted(Date.now()).find((entry) => entry.id === id)?.name ?? "";
    const outcome = bringBack(id, Date.now());
    this.redraw(broughtBackMessages[outcome](name));
  }

  // Every game of the menu, in menu order, played or not; the chart once it is read.
  private progressRow(pooch: Pooch): PuppyProgress {
    const id = pooch.id ?? "";
    const kept = progressOf(id);
    return {
      id,
      name: pooch.name,
      lastPlayed: kept.lastPlayed,
      games: config.games.map((game) => ({
        name: game.name,
        playedBefore: pooch.hasPlayedGame(game.name) && !kept.games[game.name]?.played,
        ...(kept.games[game.name] ?? { played: 0, won: 0, coins: 0, right: 0, wrong: 0 }),
      })),
      interest: kept.interest,
      spent: kept.spent,
      items: kept.items,
      chart: null,
    };
  }

  private toggle(kind: keyof SoundSettings): void {
    const settings = readSoundSettings();
    const saved = saveSoundSettings({ ...settings, [kind]: !settings[kind] });
    this.redraw(saved ? null : refusedMessage());
  }

  private toggleSpeech(kind: keyof SpeechSettings): void {
    const settings = readSpeechSettings();
    const saved = saveSpeechSettings({ ...settings, [kind]: !settings[kind] });
    this.redraw(saved ? null : refusedMessage());
  }

  private chooseCoins(name: string | undefined): void {
    const set = coinSetOf(name);
    if (set.name !== name) return;
    const saved = saveCoinSet(set.name);
    this.redraw(saved ? null : refusedMessage());
  }

  // The corner redraws in the new language once its words are in; kept or not, the app speaks it
  // this run, and a refusal says so in it.
  private chooseLanguage(name: string | undefined): void {
    if (!isLanguage(name)) return;
    const saved = saveLanguage(name);
    const visit = ++this.speaking;
    void speak(name).then(
      () => {
        if (visit === this.speaking && !this.lifetime.ended) this.redraw(saved ? null : refusedMessage());
      },
      () => {
        if (visit === this.speaking && !this.lifetime.ended) this.redraw(refusedMessage());
      },
    );
  }

  // The waiting version takes over and the app starts again at the chooser, everything kept as it is.
  private updateNow(): void {
    if (this.update !== "ready") return;
    this.update = "updating";
    this.redraw({ text: t("app_corner_updating"), good: true });
    void updates()
      .apply("pooches")
      .then((started) => {
        if (started || this.lifetime.ended) return;
        this.update = "none";
        this.redraw({ text: t("app_corner_update_failed"), good: false });
      });
  }

  private saveBackup(): void {
    const now = Date.now();
    const name = backupFileName(now);
    const text = backupFile(getStorage(), now);
    if (text === null) {
      const none = this.pooches().length === 0;
      this.redraw({
        text: t(none ? "app_corner_backup_none" : "app_corner_backup_failed"),
        good: false,
      });
      return;
    }
    const blob = new Blob([text], { type: "application/json" });
    const file = typeof File === "function" ? new File([blob], name, { type: "application/json" }) : null;
    // A tablet's share sheet, where the browser has one for files; otherwise a download.
    if (file && typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
      navigator.share({ files: [file], title: name }).then(
        () => this.redraw({ text: t("app_corner_backup_shared"), good: true }),
        (error: unknown) => {
          if ((error as { name?: string })?.name !== "AbortError") this.download(blob, name);
        },
      );
      return;
    }
    this.download(blob, name);
  }

  private download(blob: Blob, name: string): void {
    if (this.lifetime.ended) return;
    const url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.hidden = true;
    this.el.append(link);
    link.click();
    link.remove();
    this.after(revokeAfterMs, () => URL.revokeObjectURL(url));
    this.own(() => URL.revokeObjectURL(url));
    this.redraw({ text: t("app_corner_backup_saved", { name }), good: true });
  }

  private readFile(input: HTMLInputElement): void {
    const file = input.files?.[0];
    input.value = "";
    if (!file) return;
    this.pending = null;
    // Refused before reading: a huge file is never held in memory.
    if (file.size > maxBackupBytes) {
      this.redraw({
        text: t("app_corner_nothing_changed", { reason: backupRefusals.tooBig() }),
        good: false,
      });
      return;
    }
    const visit = this.reading;
    file.text().then(
      (text) => {
        if (visit !== this.reading || this.lifetime.ended) return;
        const read = readBackup(text);
        if (!read.ok) {
          this.redraw({ text: t("app_corner_nothing_changed", { reason: read.reason }), good: false });
          return;
        }
        this.pending = read.backup;
        this.redraw(null);
      },
      () => {
        if (visit === this.reading && !this.lifetime.ended) {
          this.redraw({ text: t("app_corner_file_unreadable"), good: false });
        }
      },
    );
  }

  private restore(): void {
    const backup = this.pending;
    if (!backup) return;
    this.pending = null;
    const outcome = restoreBackup(physicalStorage(), backup);
    if (!outcome.restored) {
      this.redraw({ text: t("app_corner_restore_refused"), good: false });
      return;
    }
    // The puppy chosen in this run may be gone: the stored last used one holds again.
    qeb.chosenPooch = undefined;
    const count = backup.pooches.length;
    const message = { text: t("app_corner_restored", { count }), good: true };
    // The backup's language, if it names one, is spoken from now on; the message follows it.
    const language = readLanguageSetting();
    if (!language || language === currentLanguage()) {
      this.redraw(message);
      return;
    }
    const visit = ++this.speaking;
    void speak(language).then(
      () => {
        if (visit === this.speaking && !this.lifetime.ended)
          this.redraw({ text: t("app_corner_restored", { count }), good: true });
      },
      () => {
        if (visit === this.speaking && !this.lifetime.ended) this.redraw(message);
      },
    );
  }
}
