import { hasUnfinishedRestore } from '../../store';
import type { Platform } from '../../platform';
import type { Store } from '../store';

/** Held by a restore from its first write to its end, and by the check at start. */
export const restoreLockName = 'tallywise-ontario-restore';

/**
 * At every start, before anything is read: a restore that did not end is finished or put back.
 * Without one, this is a single read of the key-value store; the rest loads only when needed.
 */
export function settleUnfinishedRestore(store: Store, platform: Platform): Promise<void> {
  try {
    if (!hasUnfinishedRestore(platform.storage)) return Promise.resolve();
  } catch {
    return Promise.resolve();
  }
  return import('./restore-recovery')
    .then((recovery) => recovery.recoverRestore(store, platform))
    .catch(() => undefined);
}

/** Fetched after start, so that a restore cut off is finished or put back offline too. */
export function preloadRestoreRecovery(): Promise<unknown> {
  return import('./restore-recovery');
}
