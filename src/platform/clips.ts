// The eleven clips, each served as audio/{id}.mp3.
export const clipIds = [
  "ambience",
  "bike-bell",
  "buzz",
  "cash-register",
  "clicks",
  "coins-in-moneybox",
  "counting-coins",
  "ding",
  "domino-tiles",
  "ticking-clock",
  "woof",
] as const;

export type ClipId = (typeof clipIds)[number];
