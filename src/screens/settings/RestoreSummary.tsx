import { useEffect, useRef } from 'preact/hooks';
import { settingsText, type Words } from '../../i18n';
import { localDateOf } from '../../rules';
import type { RecordsHeld } from '../../store';
import type { WaitingRestore } from '../../app';
import { useApp, useApply, useWords } from '../../ui';
import { cancelRestore, replaceWithBackup } from './backup';

type SettingsWords = Words<(typeof settingsText)['en']>;

function monthsOf(t: SettingsWords, held: RecordsHeld): string {
  if (held.firstMonth === '' || held.lastMonth === '') return t('monthsNone');
  if (held.firstMonth === held.lastMonth) return t.shortMonth(held.firstMonth);
  return t('monthsRange', {
    first: { shortMonth: held.firstMonth },
    last: { shortMonth: held.lastMonth },
  });
}

const rows = [
  ['summaryEstimates', (held: RecordsHeld) => held.estimates],
  ['summaryDocuments', (held: RecordsHeld) => held.documents],
  ['summaryEvents', (held: RecordsHeld) => held.calendarEntries],
  ['summaryTrips', (held: RecordsHeld) => held.trips],
] as const;

/**
 * What the opened backup holds beside what the device holds now, before anything changes; then
 * "Replace everything on this device" or "Cancel".
 */
export function RestoreSummary({ waiting, busy }: { waiting: WaitingRestore; busy: boolean }) {
  const { store, platform } = useApp();
  const apply = useApply();
  const t = useWords(settingsText);
  const { held, device, backup } = waiting;
  const made = backup.createdAt ? localDateOf(backup.createdAt) : undefined;
  const heading = useRef<HTMLHeadingElement>(null);
  // The summary takes the focus when it comes, so that it is read before the buttons.
  useEffect(() => heading.current?.focus(), [waiting]);
  return (
    <section class="restore-summary" aria-labelledby="restore-summary-title">
      <h3 id="restore-summary-title" class="backup-part-title" ref={heading} tabIndex={-1}>
        {t('summaryTitle')}
      </h3>
      <p>{made ? t('summaryMade', { date: { date: made } }) : t('summaryMadeUnknown')}</p>
      <table class="restore-table">
        <thead>
          <tr>
            <th scope="col">{t('summaryWhat')}</th>
            <th scope="col">{t('summaryBackup')}</th>
            <th scope="col">{t('summaryDevice')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([key, count]) => (
            <tr key={key}>
              <th scope="row">{t(key)}</th>
              <td>{count(held)}</td>
              <td>{count(device)}</td>
            </tr>
          ))}
          <tr>
            <th scope="row">{t('summaryMonths')}</th>
            <td>{monthsOf(t, held)}</td>
            <td>{monthsOf(t, device)}</td>
          </tr>
          <tr>
            <th scope="row">{t('summaryPin')}</th>
            <td>{t(held.pin ? 'pinOn' : 'pinOff')}</td>
            <td>{t(device.pin ? 'pinOn' : 'pinOff')}</td>
          </tr>
        </tbody>
      </table>
      {held.pin && backup.collections.pinCredential && (
        <p class="notice-box">{t('summaryPinOn')}</p>
      )}
      {!held.pin && device.pin && <p class="notice-box">{t('summaryPinOff')}</p>}
      <p>{t('summaryReplaces')}</p>
      <div class="button-row">
        <button
          type="button"
          class="danger-button"
          disabled={busy}
          onClick={() => void replaceWithBackup(store, platform)}
        >
          {t('replaceEverything')}
        </button>
        <button
          type="button"
          class="secondary-button"
          disabled={busy}
          onClick={() => apply(cancelRestore)}
        >
          {t('cancelRestore')}
        </button>
      </div>
    </section>
  );
}
