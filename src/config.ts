// The fixed numbers of the app: limits, the games in menu order and the shop catalogue in shop order.
import catalogue from "./catalogue.json";
import { gameFigures } from "./games/index";
import { Game } from "./models/game";
import { ShopItem } from "./models/shop_item";
import type { Coins } from "./rules/money";

export type { Coins, Pence } from "./rules/money";

// The catalogue is data (catalogue.json), read by the app, the tests and the tools alike.
export type CategoryKey = keyof typeof catalogue;
export const categoryKeys = Object.keys(catalogue) as readonly CategoryKey[];

/**
 * `readonly` guards these values only at compile time; deepFreeze below does it at run time.
 */
export interface Config {
  /** Most puppies stored at once. */
  readonly maxPooches: number;
  /** Per cent of the balance paid as daily interest. */
  readonly interestRate: number;
  /** Balance at which the shop and kennel open, for good. */
  readonly amountToUnlockShopAndKennel: Coins;
  /**
   * findGame searches this list by name, so two games must not share one: the later would never be
   * found.
   */
  readonly games: readonly Game[];
  readonly catalog: Readonly<Record<CategoryKey, readonly ShopItem[]>>;
}

// The games in menu order, each from its own folder's figures (src/games/).
const games: readonly Game[] = gameFigures.map((figures) => new Game(figures));

const catalog = {} as Record<CategoryKey, readonly ShopItem[]>;
for (const key of categoryKeys) catalog[key] = catalogue[key].map((fields) => new ShopItem(fields));

/**
 * Freezes in place, so the `games` and `catalog` constants above are frozen along with `config`.
 * The value must hold no cycles, as an object is marked frozen only after its contents.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null have nothing to freeze. An object already frozen is skipped with all it
  // holds, so its contents must have been frozen before.
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    // Object.freeze is shallow, hence the walk: from config to catalog, to each category's list,
    // to each ShopItem. Only own enumerable properties are reached.
    for (const inner of Object.values(value)) deepFreeze(inner);
    // From here on, assigning to a property throws a TypeError in module code, and so does pushing
    // to a frozen array.
    Object.freeze(value);
  }
  // The same reference, not a copy, so the call can wrap the literal and keep its type.
  return value;
}

// Frozen so that no screen can change a price or a limit by accident.
export const config: Config = deepFreeze({
  maxPooches: 10,
  interestRate: 5,
  amountToUnlockShopAndKennel: 100,
  games,
  catalog,
});

/** The game with this name, as its route and `hasPlayed` name it. */
export function findGame(name: string): Game | undefined {
  // The match is exact, case included: "pairs" is found, "Pairs" gives undefined, which callers
  // must handle when the name comes from a route.
  return config.games.find((game) => game.name === name);
}
