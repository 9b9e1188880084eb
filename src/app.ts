// Start-up: size the play area, empty the run state, start the grown-ups' progress record, create
// the routers in their fixed order and start the route history at the empty route (the splash).
import { startLanguage } from "./collections/language_settings";
import { recordProgress } from "./collections/progress_recorder";
import { type BalanceChange, onBalanceChange } from "./models/balance_changes";
import { keepListed } from "./models/encoding";
import { setMuted, wakeAudioOnPress } from "./platform/audio";
import { listen, showRoute, whenReady } from "./platform/device";
import { isUpright, setUpPlayArea, surfaces, watchWindow } from "./platform/display";
import { watchInputKind } from "./platform/input_kind";
import { prepareSpeech } from "./platform/speech";
import { onRecordWrites } from "./platform/storage_changes";
import { updates } from "./platform/updates";
import { warmPictures, whenIdle } from "./platform/warm_up";
import * as appRouter from "./routers/app";
import * as bankRouter from "./routers/bank";
import * as gamesRouter from "./routers/games";
import * as kennelRouter from "./routers/kennel";
import * as poochesRouter from "./routers/pooches";
import { routeHistory } from "./routers/route_history";
import * as shopRouter from "./routers/shop";
import { appLanguage } from "./rules/language";
import { qeb, resetRunState } from "./run_state";
import { currentScreen } from "./views/current_screen";
import { speak } from "./views/page_words";
import { stopAmbience } from "./views/sound";
import { stopSpeaking } from "./views/speaker";

/** The language of this start, decided and its words fetched, before any screen is drawn. */
export async function startWords(): Promise<void> {
  await speak(await startLanguage());
}

/** The offline copy, once the page has loaded: a new version that waited takes over at this start. */
export function startOfflineCopy(): void {
  updates().start();
}

export function initialize(): void {
  // Ready once the document is, and in the native wrap once its bridge is too.
  whenReady(onDeviceReady);
}

/**
 * Each balance change as a "coins" event on the page, so that a browser test can keep a ledger of
 * the coins it saw move. Nothing in the app listens to it.
 */
function announceBalanceChangesOnPage(): void {
  if (announcing) return;
  announcing = true;
  onBalanceChange((change: BalanceChange) => {
    document.dispatchEvent(new CustomEvent("coins", { detail: { ...change } }));
  });
}
let announcing = false;

// A record made here at the same instant as one in another tab is listed again, not lost: heard
// at once, even between two screens, so that the next screen reads it listed.
function keepRecordsListed(): void {
  if (keeping) return;
  keeping = true;
  onRecordWrites(({ key }) => keepListed(key));
}
let keeping = false;

export function onDeviceReady(): void {
  setUpPlayArea();
  watchInputKind();
  wakeAudioOnPress();
  // A long press must not open the browser's picture menu under a child's finger.
  surfaces.playArea.addEventListener("contextmenu", (event) => event.preventDefault());
  // Nor a pinch zoom the game (browsers that zoom by their own gesture events, not touch-action);
  // the grown-ups' corner zooms as a page does.
  surfaces.playArea.addEventListener("gesturestart", (event) => {
    if (!surfaces.content.dataset.screen?.startsWith("views/grown_ups")) event.preventDefault();
  });
  resetRunState();
  recordProgress();
  announceBalanceChangesOnPage();
  keepRecordsListed();
  for (const router of [appRouter, poochesRouter, gamesRouter, bankRouter, shopRouter, kennelRouter]) {
    router.initialize();
  }
  listen({
    back: () => currentScreen()?.goBack(),
    // Hidden, the game waits: the screen's timers stand still and nothing is heard.
    pause: () => {
      qeb.appInForeground = false;
      stopAmbience();
      stopSpeaking();
      setMuted(true);
      currentScreen()?.pause();
    },
    resume: () => {
      qeb.appInForeground = true;
      setMuted(false);
      // Still upright: the game waits on under the turn picture.
      if (!isUpright()) currentScreen()?.resume();
    },
    typedRoute: (route) => {
      // Left as a control would leave it.
      const screen = currentScreen();
      if (screen) screen.leave(route);
      else routeHistory.navigate(route);
      showRoute(routeHistory.current);
    },
    currentRoute: () => routeHistory.current,
  });
  // Any window shape at any time: the play area is fitted again and the screen redrawn to it; while
  // the device stands upright the screen's timers stand still, as when the app is hidden.
  watchWindow({
    refitted: () => currentScreen()?.relayout(),
    turned: (upright) => {
      if (upright) currentScreen()?.pause();
      else if (qeb.appInForeground !== false) currentScreen()?.resume();
    },
  });
  routeHistory.start("");
  // Engines find their voices late: asked early, the first dialog already knows whether to speak.
  whenIdle(() => {
    prepareSpeech(appLanguage());
    void updates()
      .replaced()
      .then((reloading) => {
        if (!reloading) warmPictures(["images/speak-button.png", "images/speak-button-hover.png"]);
      });
  });
}
