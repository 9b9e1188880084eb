// Every name the app stores under, kept in JSON so that the Node tools, which run without a build
// step, import the very same names as the app and its tests. Devices and backups hold these names:
// they never change.
import keys from "./storage_keys.json" with { type: "json" };

export const storageKeys: Readonly<typeof keys> = keys;

/** The collections' names; a record is kept under "{collection}-{id}". */
export const collectionKeys = [keys.pooches, keys.toyBoxes, keys.toyBoxItems, keys.deletedPooches] as const;

/**
 * The keys a restore replaces: the records, the puppy last used, the settings, the progress, the
 * levels and the results.
 * They are kept under their own names, or under the second layout's prefix while the layout key
 * names it (a restore's switch-over); every other key keeps its name.
 */
export function isReplacedByRestore(key: string): boolean {
  const named = [
    keys.lastUsedPooch,
    keys.sound,
    keys.speech,
    keys.coins,
    keys.language,
    keys.progress,
    keys.levels,
    keys.results,
  ];
  return named.includes(key) || collectionKeys.some((name) => key === name || key.startsWith(`${name}-`));
}
