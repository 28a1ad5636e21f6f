import { section } from '../wording';

/** The quiet notice at the top of Records and Settings while no recent backup holds the records. */
export const backupReminderText = section('backupReminder', {
  reminderDate: 'Your records are only on this device. Last complete backup: {date}.',
  reminderNever: 'Your records are only on this device. Last complete backup: never.',
  makeBackup: 'Make a backup',
  notNow: 'Not now',
});
