import { useEffect, useState } from 'preact/hooks';
import { backupReminderText } from '../i18n';
import { localDateOf } from '../rules';
import { countDocuments } from '../store';
import { backupReminderShown, dismissBackupReminder } from '../app';
import { useApp, useAppState, useWords } from './hooks';
import './backup-reminder.css';

/** The backup card's title: where "Make a backup" brings the person, with the focus. */
export const backupCardTitleId = 'backup-title';

/** Whether the device holds any document: counted when no saved month already answers. */
function useDocumentsHeld(needed: boolean): boolean {
  const { platform } = useApp();
  const monthDocuments = useAppState((state) => state.monthDocuments);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!needed) return undefined;
    if (monthDocuments.length > 0) {
      setHeld(true);
      return undefined;
    }
    const idb = platform.indexedDB;
    if (!idb) return undefined;
    let current = true;
    countDocuments(idb).then(
      (count) => current && setHeld(count > 0),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [needed, monthDocuments, platform]);
  return held;
}

/**
 * "Your records are only on this device. Last complete backup: …", at the top of Records and
 * Settings while no recent backup holds what changed; "Make a backup" goes to the backup card,
 * "Not now" hides it for 30 days.
 */
export function BackupReminder() {
  const { store, platform, commands } = useApp();
  const hasRecords = useAppState((state) => state.collections.records.length > 0);
  const documentsHeld = useDocumentsHeld(!hasRecords);
  const shown = useAppState((state) => backupReminderShown(state, platform.now(), documentsHeld));
  const lastBackup = useAppState((state) => state.collections.lastBackup);
  const t = useWords(backupReminderText);
  if (!shown) return null;
  const date = lastBackup ? localDateOf(lastBackup) : undefined;
  const goToBackupCard = () => {
    commands.goToTab('settings');
    revealWhenDrawn(platform, backupCardTitleId);
  };
  return (
    <aside class="notice-box backup-reminder" aria-labelledby="backup-reminder-text">
      <p id="backup-reminder-text">
        {date ? t('reminderDate', { date: { date } }) : t('reminderNever')}
      </p>
      <div class="button-row">
        <button type="button" class="secondary-button" onClick={goToBackupCard}>
          {t('makeBackup')}
        </button>
        <button
          type="button"
          class="text-button"
          onClick={() => dismissBackupReminder(store, platform)}
        >
          {t('notNow')}
        </button>
      </div>
    </aside>
  );
}

/** Brings an element into sight and gives it the focus once it is drawn (a tab loads apart). */
function revealWhenDrawn(
  platform: ReturnType<typeof useApp>['platform'],
  id: string,
  frames = 60,
): void {
  platform.afterNextFrame(() => {
    const element = document.getElementById(id);
    if (!element) {
      if (frames > 0) revealWhenDrawn(platform, id, frames - 1);
      return;
    }
    platform.scrollIntoView(element, !platform.prefersReducedMotion());
    element.focus({ preventScroll: true });
  });
}
