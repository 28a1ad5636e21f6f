import type { Timestamp } from '../rules';
import { mergeOverDefaults, readText } from './readers';

// The quiet reminder to make a complete backup, and what it is shown by: when the person said
// "Not now", and when the records first changed after the last backup.

export interface BackupReminder {
  /** When "Not now" was last chosen; empty text when never. */
  notNowAt: Timestamp | '';
  /** The first change of a backed-up collection since the last complete backup, or ever. */
  changedAt: Timestamp | '';
}

export const noBackupReminder: BackupReminder = { notNowAt: '', changedAt: '' };

export function readBackupReminder(value: unknown): BackupReminder {
  const merged = mergeOverDefaults(value, noBackupReminder);
  return { notNowAt: readText(merged.notNowAt), changedAt: readText(merged.changedAt) };
}
