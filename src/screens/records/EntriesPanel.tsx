import { formatMoney } from '../../rules';
import { monthRecords } from '../../app';
import { UndoLine, undoKey, useAppState, useDeleteWithUndo } from '../../ui';

/** The month's saved estimates, newest save first. */
export function EntriesPanel() {
  const remove = useDeleteWithUndo('records');
  const records = useAppState(monthRecords);
  return (
    <section class="card records-card" aria-labelledby="entries-title">
      <div>
        <h2 id="entries-title" class="card-title">
          Monthly entries
        </h2>
        <p class="card-text">Saved only on this device.</p>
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
                  {record.kind === 'self' ? 'Self-employment' : 'Employment'}
                </p>
                <p class="records-row-detail">
                  {`${formatMoney(record.baseOdsp)} monthly ODSP · ${formatMoney(record.netIncome)} work income · ${formatMoney(record.odspEstimate)} ODSP est.`}
                </p>
              </div>
              <p class="records-row-figure">{formatMoney(record.totalMoney)}</p>
              <button
                type="button"
                class="records-delete"
                aria-label={`Delete ${record.kind} entry`}
                onClick={() =>
                  remove(
                    record.id,
                    `Deleted ${record.kind === 'self' ? 'self-employment' : 'employment'} entry of ${formatMoney(record.totalMoney)}.`,
                  )
                }
              >
                Delete
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div class="records-empty">
          <span class="number-badge soft records-empty-mark" aria-hidden="true">
            +
          </span>
          <p>No saved entries for this month yet.</p>
          <p class="card-note">Your live estimate can still be exported.</p>
        </div>
      )}
    </section>
  );
}
