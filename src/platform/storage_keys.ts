// Every name the app stores under, kept in JSON so that the Node tools, which run without a build
// step, import the very same names as the app and its tests. Devices and backups hold these names:
// they never change.
import keys from "./storage_keys.json" with { type: "json" };

export const storageKeys: Readonly<typeof keys> = keys;

/** The collections' names; a record is kept under "{collection}-{id}". */
export const collectionKeys = [keys.pooches, keys.toyBoxes, keys.toyBoxItems] as const;
