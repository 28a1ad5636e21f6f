/*
 * Compares an opened backup with the records on the device and asks whether to replace them. The
 * parent draws it while a restore is waiting; one table of rows is read once against the backup's
 * counts and once against the device's, so both columns are worked out alike. Replacing is called
 * with the store and platform, while cancelling is applied to the state.
 */
import { useEffect, useRef } from 'preact/hooks';
import { settingsText, type Words } from '../../i18n';
import { localDateOf } from '../../rules';
import type { RecordsHeld } from '../../store';
import type { WaitingRestore } from '../../app';
import { useApp, useApply, useWords } from '../../ui';
import { cancelRestore, replaceWithBackup } from './backup';

/**
 * Derived from the English wording, so that helpers outside the component can take the same typed
 * lookup that it uses.
 */
type SettingsWords = Words<(typeof settingsText)['en']>;
/**
 * These are wording keys as well as row keys, so a new kind of record needs a name here, a label
 * in the wording and an entry in the rows.
 */
type SummaryRow =
  | 'summaryEstimates'
  | 'summaryDocuments'
  | 'summaryEvents'
  | 'summaryTrips'
  | 'summaryMonths'
  | 'summaryPin';

/**
 * Gives the span of months as text. A span from March to March reads as that one month, and one
 * from March to May as a range.
 */
function monthsOf(t: SettingsWords, held: RecordsHeld): string {
  // Checked first, because an empty month at either end leaves nothing to format; two empty months
  // would also be equal and pass for a single month below.
  if (held.firstMonth === '' || held.lastMonth === '') return t('monthsNone');
  if (held.firstMonth === held.lastMonth) return t.shortMonth(held.firstMonth);
  return t('monthsRange', {
    first: { shortMonth: held.firstMonth },
    last: { shortMonth: held.lastMonth },
  });
}

/**
 * What the opened backup holds beside what the device holds now, before anything changes; then
 * "Replace everything on this device" or "Cancel".
 */
export function RestoreSummary({ waiting, busy }: { waiting: WaitingRestore; busy: boolean }) {
  const { store, platform } = useApp();
  const apply = useApply();
  const t = useWords(settingsText);
  // Here "held" is what the backup contains and "device" is what would be replaced. Swapping them
  // would put the figures under the wrong headings.
  const { held, device, backup } = waiting;
  // Each kind of record, with what the backup holds and what the device holds now.
  const rows: { key: SummaryRow; value: (records: RecordsHeld) => string | number }[] = [
    { key: 'summaryEstimates', value: (records) => records.estimates },
    { key: 'summaryDocuments', value: (records) => records.documents },
    { key: 'summaryEvents', value: (records) => records.calendarEntries },
    { key: 'summaryTrips', value: (records) => records.trips },
    { key: 'summaryMonths', value: (records) => monthsOf(t, records) },
    { key: 'summaryPin', value: (records) => t(records.pin ? 'pinOn' : 'pinOff') },
  ];
  // A backup without a creation time gets the "unknown" wording instead of a date.
  const made = backup.createdAt ? localDateOf(backup.createdAt) : undefined;
  // The heading's tabIndex of -1 lets code focus it while keeping it out of the Tab order. Another
  // waiting restore moves the focus here again.
  const heading = useRef<HTMLHeadingElement>(null);
  // The summary takes the focus when it comes, so that it is read before the buttons.
  useEffect(() => heading.current?.focus(), [waiting]);
  // At most one of the two PIN notices appears: the first needs a PIN in the backup, the second
  // needs none there but one on the device. With no PIN on either side, neither is shown.
  return (
    <section class="restore-summary" aria-labelledby="restore-summary-title">
      <h3 id="restore-summary-title" class="backup-part-title" ref={heading} tabIndex={-1}>
        {t('summaryTitle')}
      </h3>
      <p>{made ? t('summaryMade', { date: { date: made } }) : t('summaryMadeUnknown')}</p>
      <dl class="restore-held">
        {rows.map(({ key, value }) => (
          <div key={key} class="restore-held-row">
            <dt>{t(key)}</dt>
            <dd>
              <span class="restore-held-where">{t('summaryBackup')}</span>{' '}
              <span class="restore-held-value">{value(held)}</span>
            </dd>
            <dd>
              <span class="restore-held-where">{t('summaryDevice')}</span>{' '}
              <span class="restore-held-value">{value(device)}</span>
            </dd>
          </div>
        ))}
      </dl>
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
