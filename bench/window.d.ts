// What the bench's own page scripts leave on the window, beside the instrument.
declare global {
  interface Window {
    /** The splash's paint, the largest paint and the layout shift so far (splash.mjs). */
    __benchSplash: { element: number | null; lcp: number | null; shift: number };
    /** Long tasks, the tap and the audio context it made (first_audio.mjs). */
    __benchAudio: {
      tasks: { start: number; duration: number }[];
      tappedAt: number | null;
      made: boolean;
      context?: AudioContext;
    };
    /** The stand-in speech engine's calls and the presses before them (speech.mjs). */
    __speech: { calls: { text: string; at: number }[]; presses: number[] };
  }
}

export {};
