// The grown-up gate's question: a few pictured targets, each of its own colour and its own shape,
// and one of them named in words. A child who cannot read yet picks one by chance.
import { pick, type Random, shuffle } from "../platform/random";

export const gateColours = ["blue", "red", "yellow", "green", "purple"] as const;
export const gateShapes = ["star", "heart", "circle", "square", "triangle"] as const;
export type GateColour = (typeof gateColours)[number];
export type GateShape = (typeof gateShapes)[number];

export interface GateTarget {
  colour: GateColour;
  shape: GateShape;
}

export interface GateQuestion {
  /** In the order they are shown. */
  targets: readonly GateTarget[];
  /** The one to hold. */
  named: GateTarget;
}

export const targetCount = 4;

/** Its words: "blue star". */
export function targetName(target: GateTarget): string {
  return `${target.colour} ${target.shape}`;
}

// No two targets share a colour or a shape, so either word alone picks one out (for a grown-up who
// tells some colours apart poorly, the shape does).
export function drawGateQuestion(random?: Random): GateQuestion {
  const colours = shuffle(gateColours, random);
  const shapes = shuffle(gateShapes, random);
  const targets = Array.from({ length: targetCount }, (_, i) => ({ colour: colours[i], shape: shapes[i] }));
  return { targets, named: pick(targets, random) };
}
