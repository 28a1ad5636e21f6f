/*
 * Shows the month's saved records as a list with a delete button on each, or a hint when there are
 * none. The records come from the `monthRecords` selector and deletion goes through the undo hook,
 * so the component holds no state of its own and redraws when the selected records change.
 */
import { message, recordsText } from '../../i18n';
import { monthRecords } from '../../app';
import { UndoLine, undoKey, useAppState, useDeleteWithUndo, useWords } from '../../ui';

/** The month's saved estimates, newest save first. */
export function EntriesPanel() {
  // Takes the record's id and a finished message. The message is built from the record's kind and
  // amount at the moment of the press, while the record is still at hand.
  const remove = useDeleteWithUndo('records');
  // Drawn in the order the selector gives; nothing is sorted here.
  const records = useAppState(monthRecords);
  const t = useWords(recordsText);
  // A record with an empty id gets its position as list key, such as `record-2`, so that several
  // of them don't share one key. Every kind other than `self` is worded as employment.
  return (
    <section class="card records-card" aria-labelledby="entries-title">
      <div>
        <h2 id="entries-title" class="card-title">
          {t('entriesTitle')}
        </h2>
        <p class="card-text">{t('entriesText')}</p>
      </div>
      <UndoLine list="records" />
      {records.length > 0 ? (
        <ul class="records-list">
          {records.map((record, index) => (
            <li
              key={record.id || `record-${index}`}
              class="list-row"
              tabIndex={-1}
              data-undo-key={undoKey('records', record.id)}
            >
              <div class="list-row-main">
                <p class="records-row-title">
                  {t(record.kind === 'self' ? 'selfEmployment' : 'employment')}
                </p>
                <p class="records-row-detail">
                  {t('entryDetail', {
                    payment: { money: record.baseOdsp },
                    income: { money: record.netIncome },
                    estimate: { money: record.odspEstimate },
                  })}
                </p>
              </div>
              <p class="records-row-figure">{t.money(record.totalMoney)}</p>
              <button
                type="button"
                class="records-delete"
                aria-label={t(record.kind === 'self' ? 'deleteSelfEntry' : 'deleteEmploymentEntry')}
                onClick={() =>
                  remove(
                    record.id,
                    message(
                      recordsText,
                      record.kind === 'self' ? 'deletedSelfEntry' : 'deletedEmploymentEntry',
                      { amount: { money: record.totalMoney } },
                    ),
                  )
                }
              >
                {t('delete')}
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div class="records-empty">
          <span class="number-badge soft records-empty-mark" aria-hidden="true">
            +
          </span>
          <p>{t('noEntries')}</p>
          <p class="card-note">{t('liveExportable')}</p>
        </div>
      )}
    </section>
  );
}
