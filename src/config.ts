// The fixed numbers of the app: limits, the games in menu order and the shop catalogue in shop order.
import { gameFigures } from "./games/index";
import { Game } from "./models/game";
import { ShopItem } from "./models/shop_item";
import type { Coins } from "./rules/money";

export type { Coins, Pence } from "./rules/money";

export const categoryKeys = [
  "walkies-box",
  "toys-and-treats-box",
  "eat-drink-sleep-box",
  "looking-good-box",
] as const;
export type CategoryKey = (typeof categoryKeys)[number];

export interface Config {
  /** Most puppies stored at once. */
  readonly maxPooches: number;
  /** Per cent of the balance paid as daily interest. */
  readonly interestRate: number;
  /** Balance at which the shop and kennel open, for good. */
  readonly amountToUnlockShopAndKennel: Coins;
  readonly games: readonly Game[];
  readonly catalog: Readonly<Record<CategoryKey, readonly ShopItem[]>>;
}

const multibuy = true;

function item(name: string, price: Coins, isMultibuy = false): ShopItem {
  return new ShopItem({ name, price, multibuy: isMultibuy });
}

// The games in menu order, each from its own folder's figures (src/games/).
const games: readonly Game[] = gameFigures.map((figures) => new Game(figures));

const catalog: Record<CategoryKey, readonly ShopItem[]> = {
  "walkies-box": [
    item("Blue Coat", 100),
    item("Green Coat", 100),
    item("Red Coat", 100),
    item("Retractable Lead", 50),
    item("Simple Lead", 30),
    item("Car Harness", 150),
    item("Wellie Boots", 120),
    item("Trainers", 100),
    item("Door Flap", 200),
    item("Paw Wipes", 30),
    item("Canvas Dog Carrier", 250),
    item("Plastic Dog Carrier", 400),
    item("Training Book", 30),
    item("Training Clicker", 60),
    item("Hi-viz Jacket", 120),
    item("Whistle", 50),
  ],
  "toys-and-treats-box": [
    item("Aerobie", 100),
    item("Ball and Rope", 80),
    item("Ball Flinger", 100),
    item("Bone", 20, multibuy),
    item("Boomerang", 100),
    item("Green Frisbee", 50),
    item("Kite", 100),
    item("Kong", 50),
    item("Rope", 30),
    item("Rubber Toy with Ball", 50),
    item("Tennis Ball", 20, multibuy),
    item("Toy Car", 80),
    item("TV", 2000),
    item("Doggy Chocs", 20, multibuy),
    item("Marrowbone", 30, multibuy),
    item("MP3 Music Player with Headphones", 1000),
    item("Pigs Ears", 50, multibuy),
    item("Tug Toy", 60),
    item("Squeaky Toy", 50),
    item("Spa Day", 150),
    item("Laptop", 3000),
    item("Mobile Phone", 1500),
    item("Treat Puzzle", 100),
    item("Gravy Bones", 30, multibuy),
    item("Training Treats", 30, multibuy),
  ],
  "eat-drink-sleep-box": [
    item("Basic Dog Bed", 100),
    item("Beware of the Dog", 40),
    item("Blue Bowl", 20),
    item("Blue Curtains", 200),
    item("Ham Joint", 50, multibuy),
    item("Ice Cream", 20, multibuy),
    item("Mid-range Dog Bed", 200),
    item("Orange Curtains", 200),
    item("Pink Bowl", 20),
    item("Plush Dog Bed", 300),
    item("Large Bag Complete Dry Food", 50, multibuy),
    item("Can Supreme Meat with Gravy", 10, multibuy),
    item("Teddy Bear", 100),
    item("Bedtime Storybook", 50),
    item("Biscuits", 20, multibuy),
  ],
  "looking-good-box": [
    item("Basic Collar", 30),
    item("Blue Bandana", 75),
    item("Diamond Collar", 200),
    item("Dog Tags", 20),
    item("Fancy Collar", 250),
    item("Green Bandana", 75),
    item("Pink Bow", 100),
    item("Red Bandana", 75),
    item("Shampoo", 200, multibuy),
    item("Studded Collar", 100),
    item("Brush", 30),
    item("Comb", 10),
    item("Flea Powder", 20, multibuy),
    item("Toothbrush", 20),
    item("Toothpaste", 15, multibuy),
    item("Perfume", 100),
    item("Pet Insurance", 500),
    item("Dental Chew", 30, multibuy),
    item("Fresh Breath Treats", 30, multibuy),
    item("Scrunchie", 50),
    item("Flea Collar", 200),
  ],
};

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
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
  return config.games.find((game) => game.name === name);
}
