import { formatMoney } from '../../rules';
import type { Reconciliation } from '../../store';
import {
  SelectField,
  StatusLine,
  TextAreaField,
  TextField,
  UndoLine,
  undoKey,
  useDeleteWithUndo,
} from '../../ui';
import { monthReconciliations, reconciliationExplanations } from '../../app';
import { useApp, useApply, useAppState, useRefusal } from '../../ui';
import { comparisonEstimate, formatSignedDifference, isExactMatch } from './figures';
import {
  saveComparison,
  setOfficialAmountText,
  setReconciliationExplanation,
  setReconciliationNote,
} from './operations';

const explanationOptions = reconciliationExplanations.map((value) => ({ value, label: value }));

function SavedComparison({ entry }: { entry: Reconciliation }) {
  const remove = useDeleteWithUndo('reconciliations');
  const exact = isExactMatch(entry.difference);
  const official = formatMoney(entry.actualOdsp);
  return (
    <li
      class="records-comparison"
      tabIndex={-1}
      data-undo-key={undoKey('reconciliations', entry.id)}
    >
      <div class="records-comparison-figures">
        <p class="records-figure">
          <span class="records-label">Tallywise</span>
          <span class="records-value">{formatMoney(entry.estimatedOdsp)}</span>
        </p>
        <span class="records-comparison-arrow" aria-hidden="true">
          →
        </span>
        <p class="records-figure">
          <span class="records-label">Official</span>
          <span class="records-value">{formatMoney(entry.actualOdsp)}</span>
        </p>
        <p
          class={
            exact ? 'records-figure records-difference exact' : 'records-figure records-difference'
          }
        >
          <span class="records-label">Difference</span>
          <span class="records-value">{formatSignedDifference(entry.difference)}</span>
        </p>
      </div>
      <div class="records-comparison-text">
        <p class="records-row-title">{entry.explanation}</p>
        <p class="records-row-detail">
          {entry.notes || `Compared with rule engine ${entry.rulesVersion}`}
        </p>
      </div>
      <button
        type="button"
        class="records-delete"
        aria-label={`Delete comparison with official ${official}`}
        onClick={() => remove(entry.id, `Deleted comparison with official ${official}.`)}
      >
        Delete
      </button>
    </li>
  );
}

/** What ODSP actually paid for the month, against the estimate. */
export function ReconciliationPanel() {
  const { store, platform } = useApp();
  const apply = useApply();
  const official = useAppState((state) => state.records.reconciliationOfficial);
  const explanation = useAppState((state) => state.records.reconciliationExplanation);
  const note = useAppState((state) => state.records.reconciliationNote);
  const status = useAppState((state) => state.records.reconciliationStatus);
  const officialRefusal = useRefusal('reconciliation', 'official');
  const estimate = useAppState(comparisonEstimate);
  const comparisons = useAppState(monthReconciliations);
  return (
    <section class="card records-card" aria-labelledby="reconciliation-title">
      <div>
        <p class="eyebrow">Estimate versus actual</p>
        <h2 id="reconciliation-title" class="card-title">
          What did ODSP actually pay?
        </h2>
        <p class="card-text">
          Compare Tallywise with the official statement. A difference does not automatically mean
          either amount is wrong—timing, family details, approved expenses, and other income can
          change the result.
        </p>
      </div>
      <p class="records-compared">
        <span>Estimate being compared</span>
        <strong>{formatMoney(estimate)}</strong>
      </p>
      <TextField
        money
        label="Official ODSP amount"
        value={official}
        onInput={(text) => apply(setOfficialAmountText, text)}
        refusal={officialRefusal}
      />
      <SelectField
        label="Possible explanation"
        value={explanation}
        options={explanationOptions}
        onChange={(value) => apply(setReconciliationExplanation, value)}
      />
      <TextAreaField
        label="Caseworker note or explanation"
        placeholder="Optional private note"
        value={note}
        onInput={(text) => apply(setReconciliationNote, text)}
      />
      <button
        type="button"
        class="primary-button"
        onClick={() =>
          store.update((state) => saveComparison(state, platform.newRecordId(), platform.now()))
        }
      >
        Save comparison locally
      </button>
      <StatusLine message={status} />
      <UndoLine list="reconciliations" />
      {comparisons.length > 0 && (
        <div class="records-saved">
          <h3 class="records-subtitle">Saved comparisons</h3>
          <ul class="records-list">
            {comparisons.map((entry, index) => (
              <SavedComparison key={entry.id || `comparison-${index}`} entry={entry} />
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
