// @ts-check
// The monkey's seeded source, so that a run can be repeated from its seed: the one all runners share.
export { derivedSeed, mulberry32, seeded } from "../random.mjs";
