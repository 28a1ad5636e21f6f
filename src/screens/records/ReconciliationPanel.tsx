/*
 * Draws the card where a month's official payment is entered, compared with the estimate and
 * saved, followed by the comparisons already saved. The draft amount, explanation, note and status
 * live in state.records: an edit goes out through apply with an operation and comes back through
 * useAppState. Saving hands the whole state to saveComparison with a new id and the current time,
 * and the saved rows are read back through monthReconciliations. A row is removed through
 * useDeleteWithUndo, whose list name is the one the UndoLine above the rows is given.
 */
import { amountBounds } from '../../rules';
import { reconciliationExplanations, type Reconciliation } from '../../store';
import { message, recordsText, reportsText } from '../../i18n';
import {
  AmountChecks,
  CheckedButton,
  SelectField,
  StatusLine,
  TextAreaField,
  TextField,
  UndoLine,
  undoKey,
  useDeleteWithUndo,
} from '../../ui';
import { monthReconciliations } from '../../app';
import { useApp, useApply, useAppState, useRefusal, useWords } from '../../ui';
import { comparisonEstimate, formatSignedDifference, isExactMatch } from './figures';
import {
  saveComparison,
  setOfficialAmountText,
  setReconciliationExplanation,
  setReconciliationNote,
} from './operations';

/**
 * Shows the figures stored in the entry, not the live estimate, so a row keeps the numbers it was
 * saved with when the inputs change later. An empty note gives way to a line naming the rules
 * version kept in the entry. The row has tabIndex -1, so script can focus it while Tab passes it
 * by.
 */
function SavedComparison({ entry }: { entry: Reconciliation }) {
  // The list name here must stay the same as in undoKey below and in the panel's UndoLine, since
  // all three refer to one collection.
  const remove = useDeleteWithUndo('reconciliations');
  const t = useWords(recordsText);
  // Explanation labels come from the report texts, as the panel's select options do, so a choice
  // reads the same before and after saving.
  const reportWords = useWords(reportsText);
  // Decides the style of the difference and, when no explanation was chosen, which sentence stands
  // in for it. A chosen explanation wins over both sentences, even when the amounts match.
  const exact = isExactMatch(entry.difference);
  // Formatted once for two uses: the visible figure and the delete button's label, which tells one
  // row's button from another's. The message for a deleted row takes the raw amount instead, so it
  // is not tied to this formatting.
  const official = t.money(entry.actualOdsp);
  return (
    <li
      class="records-comparison"
      tabIndex={-1}
      data-undo-key={undoKey('reconciliations', entry.id)}
    >
      <div class="records-comparison-figures">
        <p class="records-figure">
          <span class="records-label">{t('tallywise')}</span>
          <span class="records-value">{t.money(entry.estimatedOdsp)}</span>
        </p>
        <span class="records-comparison-arrow" aria-hidden="true">
          →
        </span>
        <p class="records-figure">
          <span class="records-label">{t('official')}</span>
          <span class="records-value">{official}</span>
        </p>
        <p
          class={
            exact ? 'records-figure records-difference exact' : 'records-figure records-difference'
          }
        >
          <span class="records-label">{t('difference')}</span>
          <span class="records-value">{formatSignedDifference(entry.difference, t.language)}</span>
        </p>
      </div>
      <div class="records-comparison-text">
        <p class="records-row-title">
          {entry.explanation === ''
            ? t(exact ? 'noDifference' : 'noExplanation')
            : reportWords.choice('explanation', entry.explanation)}
        </p>
        <p class="records-row-detail">
          {entry.notes || t('comparedWithEngine', { version: entry.rulesVersion })}
        </p>
      </div>
      <button
        type="button"
        class="records-delete"
        aria-label={t('deleteComparison', { amount: official })}
        onClick={() =>
          remove(
            entry.id,
            message(recordsText, 'deletedComparison', { amount: { money: entry.actualOdsp } }),
          )
        }
      >
        {t('delete')}
      </button>
    </li>
  );
}

/** What ODSP actually paid for the month, against the estimate. */
export function ReconciliationPanel() {
  // The store is used directly for saving alone, because saveComparison also needs an id and a
  // time from the platform. The field edits go through apply.
  const { store, platform } = useApp();
  const apply = useApply();
  // The amount is held as the text typed, so a half-typed number stays in the field as it is. The
  // field and the button get their limits and refusals separately from this value.
  const official = useAppState((state) => state.records.reconciliationOfficial);
  // An empty string means nothing chosen yet: it is the value of the first select option, and
  // SavedComparison tests for the same empty string.
  const explanation = useAppState((state) => state.records.reconciliationExplanation);
  const note = useAppState((state) => state.records.reconciliationNote);
  const status = useAppState((state) => state.records.reconciliationStatus);
  // Refusals are looked up by form and field name, and each is handed to its own field. The note
  // has none, so it is drawn without a refusal.
  const officialRefusal = useRefusal('reconciliation', 'official');
  const explanationRefusal = useRefusal('reconciliation', 'explanation');
  // Worked out from the current state at each read rather than kept with the draft, so the figure
  // above the fields follows changes to the estimate.
  const estimate = useAppState(comparisonEstimate);
  // An empty list hides the whole saved block, heading included. Rows are keyed by id; an entry
  // with an empty id falls back to its place, so the third row would get "comparison-2".
  const comparisons = useAppState(monthReconciliations);
  const t = useWords(recordsText);
  const reportWords = useWords(reportsText);
  return (
    <section class="card records-card" aria-labelledby="reconciliation-title">
      <div>
        <p class="eyebrow">{t('reconciliationEyebrow')}</p>
        <h2 id="reconciliation-title" class="card-title">
          {t('reconciliationTitle')}
        </h2>
        <p class="card-text">{t('reconciliationText')}</p>
      </div>
      <p class="records-compared">
        <span>{t('estimateCompared')}</span>
        <strong>{t.money(estimate)}</strong>
      </p>
      <AmountChecks>
        <TextField
          money
          label={t('officialAmount')}
          value={official}
          onInput={(text) => apply(setOfficialAmountText, text)}
          refusal={officialRefusal}
          bound={amountBounds.payment}
        />
        <SelectField
          label={t('possibleExplanation')}
          value={explanation}
          options={[
            { value: '', label: t('chooseExplanation') },
            ...reconciliationExplanations.ids.map((value) => ({
              value: value as string,
              label: reportWords(`explanation.${value}`),
            })),
          ]}
          onChange={(value) => apply(setReconciliationExplanation, value)}
          refusal={explanationRefusal}
        />
        <TextAreaField
          label={t('caseworkerNote')}
          placeholder={t('privateNote')}
          value={note}
          onInput={(text) => apply(setReconciliationNote, text)}
        />
        <CheckedButton
          class="primary-button"
          anyway="save"
          onClick={() =>
            store.update((state) => saveComparison(state, platform.newRecordId(), platform.now()))
          }
        >
          {t('saveComparison')}
        </CheckedButton>
      </AmountChecks>
      <StatusLine message={status} />
      <UndoLine list="reconciliations" />
      {comparisons.length > 0 && (
        <div class="records-saved">
          <h3 class="records-subtitle">{t('savedComparisons')}</h3>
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
