// The instrument, on the window of every page a runner put it into (see instrument.mjs).
import type { Instrument } from "./instrument.mjs";

declare global {
  interface Window {
    __instrument: Instrument;
  }
}
