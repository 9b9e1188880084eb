// Types of backups.mjs, for the TypeScript tests that use it.
export interface BackupFile {
  app: string;
  version: number;
  savedAt: number;
  pooches: Record<string, unknown>[];
  toyBoxes: Record<string, unknown>[];
  toyBoxItems: Record<string, unknown>[];
  /**
   * Null or an empty string yields no last-used key in restoredEntries.
   */
  lastUsedPooch: string | null;
  settings: { sound: { music: boolean; effects: boolean } };
  progress: Record<string, unknown>;
}
export declare function isRestoredKey(key: string): boolean;
export declare function backupOf(storage: Record<string, string>, savedAt?: number): BackupFile;
/**
 * Progress gets no entry here, so holdsBackup accepts whatever progress the device holds.
 */
export declare function restoredEntries(backup: BackupFile): Map<string, unknown>;
export declare function holdsBackup(entries: Record<string, string>, backup: BackupFile): boolean;
/**
 * A record rewritten with its attributes in another order still passes, as the fallback comparison
 * sorts them.
 */
export declare function unchangedByRestore(
  before: Record<string, string>,
  after: Record<string, string>,
): boolean;
