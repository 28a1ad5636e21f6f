import { commonText, message, settingsText, type Message } from '../../i18n';
import type { BackupRefusal } from '../../store';

// The lines the backup card shows for what an export or a restore did, or why it refused.

export const backupPassphraseTooShortMessage = message(commonText, 'passphraseTooShort');
export const backupPassphrasesDifferMessage = message(commonText, 'passphrasesDiffer');
export const backupPreparingMessage = message(commonText, 'backupPreparing');
export const backupFailedMessage = message(commonText, 'backupFailed');
export const restorePassphraseMissingMessage = message(commonText, 'restorePassphraseMissing');
export const restoreCheckingMessage = message(commonText, 'restoreChecking');
export const restoreFailedMessage = message(commonText, 'restoreFailed');
export const restoreNoSpaceMessage = message(commonText, 'restoreNoSpace');
export const restoreChooseFirstMessage = message(settingsText, 'restoreChooseFirst');
export const restoreReadyMessage = message(settingsText, 'restoreReady');
export const restoreCancelledMessage = message(settingsText, 'restoreCancelled');

/**
 * Why a file was refused at the chooser; a wrong passphrase and a damaged file share one line,
 * so that the two can never be told apart.
 */
export const restoreRefusalMessages: Record<BackupRefusal, Message> = {
  'not-a-backup': message(settingsText, 'notABackup'),
  'newer-version': message(settingsText, 'newerBackup'),
  'not-opened': restoreFailedMessage,
};

type CountedKey =
  'savedIncomeRecords' | 'incomeRecords' | 'calendarEntries' | 'mileageEntries' | 'photoFiles';
const counted = (key: CountedKey, count: number) => ({
  message: message(commonText, key, { count }),
});

/** The shell asks where to save; a browser puts the file in its downloads. */
export function backupPreparedMessage(
  records: number,
  events: number,
  files: number,
  route: 'save-as' | 'download',
): Message {
  return message(
    commonText,
    route === 'save-as' ? 'backupPreparedSaveAs' : 'backupPreparedDownload',
    {
      records: counted('savedIncomeRecords', records),
      events: counted('calendarEntries', events),
      files: counted('photoFiles', files),
    },
  );
}

export function restoreFinishedMessage(
  records: number,
  events: number,
  trips: number,
  files: number,
): Message {
  return message(commonText, 'restoreFinished', {
    records: counted('incomeRecords', records),
    events: counted('calendarEntries', events),
    trips: counted('mileageEntries', trips),
    files: counted('photoFiles', files),
  });
}
