// The one function of upng-js the asset generators use (the package ships no types).
declare module "upng-js" {
  /** PNG bytes of RGBA frames, with a palette of at most `colors` entries (0: lossless). */
  export function encode(frames: ArrayBuffer[], width: number, height: number, colors: number): ArrayBuffer;
}
