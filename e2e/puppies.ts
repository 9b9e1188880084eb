// The puppies the browser tests start from, written once: each test names only what matters to it.
import { games } from "./games";
import type { PoochSeed, StartOptions } from "./support";

/** Every game, each as played once. */
export const allGames = games.map((game) => game.name);

type Fields = Partial<PoochSeed>;

export const puppies = {
  /** Rex, a boy: the one puppy of most tests. */
  rex: (fields: Fields = {}): PoochSeed => ({ id: "p1", name: "Rex", gender: "m", ...fields }),
  /** Bella, a girl: the second puppy. */
  bella: (fields: Fields = {}): PoochSeed => ({ id: "p2", name: "Bella", gender: "f", ...fields }),
  /** Rex with everything open: rich, every game played, the shop, kennel and their stories seen. */
  richRex: (fields: Fields = {}): PoochSeed =>
    puppies.rex({
      coins: 5000,
      seenIntro: true,
      hasUnlockedShopAndKennel: true,
      seenKennelIntro: true,
      hasPlayed: allGames,
      ...fields,
    }),
};

/** One puppy on the device, the one last chosen. */
export function onlyPuppy(pooch: PoochSeed, options: StartOptions = {}): StartOptions {
  return { pooches: [pooch], lastUsed: pooch.id, ...options };
}
