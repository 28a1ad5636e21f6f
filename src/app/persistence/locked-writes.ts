import type { CollectionName } from '../../store';
import type { Platform } from '../../platform';
import type { AppState } from '../state';

// Every write of the stored collections, and of the document store, is made holding the origin's
// storage lock, so that no two windows write at once. The state changes at once; the writes
// follow as soon as the lock is held, in the order the changes came.

/**
 * Runs `work` holding the storage lock; where the browser has none, at once, as before. Gives
 * what `work` gave, or its failure.
 */
export function underStorageLock<T>(
  platform: Pick<Platform, 'storageLock'>,
  work: () => T | Promise<T>,
): Promise<T> {
  if (platform.storageLock) return platform.storageLock.run(work);
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

/** Changes of collections waiting to be written. */
export interface WritesInTurn {
  /**
   * The given collections changed since `previous`, the state before the change. They are
   * written with the state's values of the moment the lock is held, together with every other
   * change that came before then.
   */
  add(names: readonly CollectionName[], previous: AppState): void;
  /** Writes what waits at once, without waiting for the lock: the page is being left. */
  writeNow(): void;
}

/**
 * `write` stores the named collections, in the table's order, and reports a failure against
 * `previous`, the state before the first of the changes written.
 */
export function writesInTurn(
  platform: Pick<Platform, 'storageLock'>,
  order: readonly CollectionName[],
  write: (names: readonly CollectionName[], previous: AppState) => void,
): WritesInTurn {
  const waiting = new Set<CollectionName>();
  let since: AppState | undefined;
  let asked = false;
  const writeWaiting = () => {
    asked = false;
    const previous = since;
    since = undefined;
    if (!previous || waiting.size === 0) return;
    const names = order.filter((name) => waiting.has(name));
    waiting.clear();
    write(names, previous);
  };
  return {
    add(names, previous) {
      for (const name of names) waiting.add(name);
      since ??= previous;
      if (asked) return;
      asked = true;
      underStorageLock(platform, writeWaiting).catch(() => undefined);
    },
    writeNow: writeWaiting,
  };
}
