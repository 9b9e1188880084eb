// The puppy screens that the start does not need: loaded when first wanted, or warmed ahead by the
// screen that leads to them.
export const loadPoochesNew = () => import("./new").then((module) => module.PoochesNew);
export const loadPoochesIntro = () => import("./intro").then((module) => module.PoochesIntro);
