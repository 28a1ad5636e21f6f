import {
  ownActionNames,
  writeCollection,
  type OwnActionCollection,
  type StoredCollections,
} from '../../store';
import type { Platform } from '../../platform';
import { underStorageLock } from './locked-writes';

// The writes a command makes itself, outside the write-back: the rules mark, the PIN verifier and
// its wrong tries, the last backup and its reminder. Each holds the storage lock, as every write
// does. A restore's are in ./restore-writes.

/**
 * Writes the given collections that only their own action writes (the rules mark, the PIN
 * verifier), as soon as the storage lock is held: the write-back never writes them. True when
 * every one was stored; putting them in the state is the caller's part.
 */
export function writeNow(
  platform: Platform,
  values: Partial<Pick<StoredCollections, OwnActionCollection>>,
): Promise<boolean> {
  return underStorageLock(platform, () => {
    let stored = true;
    for (const name of ownActionNames) {
      const value = values[name];
      if (value === undefined) continue;
      try {
        writeCollection(platform.storage, name, value as never);
      } catch {
        stored = false;
      }
    }
    return stored;
  });
}
