import { timestampOf } from '../rules';
import { bundledNames, type CollectionName } from '../store';
import type { Platform } from '../platform';
import { patchSlice } from './operations';
import { writeNow } from './persistence/own-action-writes';
import type { Store } from './store';

/**
 * The collections whose change makes a backup worth making: all a backup carries, but the
 * preferences and the rules-seen mark.
 */
const counted: readonly CollectionName[] = bundledNames.filter(
  (name) => name !== 'preferences' && name !== 'rulesSeen',
);

/**
 * Notes the first change of a counted collection after the last complete backup, once: the
 * backup reminder then knows that backup is out of date. A change that comes with a new backup
 * mark (an export, a restore) is that backup's own.
 */
export function trackChangesSinceBackup(store: Store, platform: Platform): () => void {
  return store.subscribe((next, previous) => {
    if (!next.loaded || !previous.loaded || next.collections === previous.collections) return;
    const { lastBackup, backupReminder } = next.collections;
    if (lastBackup !== previous.collections.lastBackup) return;
    if (backupReminder.changedAt !== '' && backupReminder.changedAt > lastBackup) return;
    if (!counted.some((name) => next.collections[name] !== previous.collections[name])) return;
    const reminder = { ...backupReminder, changedAt: timestampOf(platform.now()) };
    void writeNow(platform, { backupReminder: reminder });
    store.update((state) => patchSlice(state, 'collections', { backupReminder: reminder }));
  });
}
