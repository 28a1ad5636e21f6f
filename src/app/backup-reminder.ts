import { timestampOf, type Timestamp } from '../rules';
import type { BackupReminder } from '../store';
import type { Platform } from '../platform';
import { patchSlice } from './operations';
import { writeNow } from './persistence/own-action-writes';
import type { AppState } from './state';
import type { Store } from './store';

// The quiet reminder to make a complete backup: shown while the device holds records that no
// backup of the last 30 days holds, until "Not now" hides it for 30 days.

const day = 24 * 60 * 60 * 1000;
/** How long a backup counts as recent, and how long "Not now" hides the reminder. */
export const backupReminderDays = 30;

const timeOf = (timestamp: string) => Date.parse(timestamp);

/**
 * Whether the reminder stands: the device holds a saved month or a document, there has been no
 * complete backup in 30 days (or ever), a backed-up collection changed since, and "Not now" was
 * not chosen in the last 30 days.
 */
export function backupReminderDue(
  holdsRecords: boolean,
  lastBackup: Timestamp | '',
  reminder: BackupReminder,
  now: Date,
): boolean {
  if (!holdsRecords) return false;
  const within = (timestamp: string) =>
    Number.isFinite(timeOf(timestamp)) &&
    now.getTime() - timeOf(timestamp) < backupReminderDays * day;
  if (within(reminder.notNowAt)) return false;
  if (!Number.isFinite(timeOf(lastBackup))) return true;
  if (within(lastBackup)) return false;
  return Number.isFinite(timeOf(reminder.changedAt)) && reminder.changedAt > lastBackup;
}

export function backupReminderShown(state: AppState, now: Date, documentsHeld: boolean): boolean {
  const { records, lastBackup, backupReminder } = state.collections;
  return backupReminderDue(records.length > 0 || documentsHeld, lastBackup, backupReminder, now);
}

/** "Not now": hidden for 30 days. */
export function dismissBackupReminder(store: Store, platform: Platform): void {
  const reminder = {
    ...store.getState().collections.backupReminder,
    notNowAt: timestampOf(platform.now()),
  };
  // Not kept (a full store): hidden for this run all the same.
  void writeNow(platform, { backupReminder: reminder });
  store.update((state) => patchSlice(state, 'collections', { backupReminder: reminder }));
}
