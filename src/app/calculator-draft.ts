import { latestRecord, timestampOf, type MonthKey } from '../rules';
import type { CalculatorDraft, CalculatorDrafts, EstimateInputs, MonthlyRecord } from '../store';
import { initialEstimateInputs, inputsFromRecord } from './estimate-inputs';
import type { AppState } from './state';
import { memoize } from './store';

// What is typed on the Calculate tab for a month and not saved is kept on the device as that
// month's draft: when typing pauses, a field is left, the month changes or the page is left.
// Saving the month, or clearing the entries, removes it.

type DraftEntries = Omit<CalculatorDraft, 'updatedAt'>;

/** The entries a draft keeps: all but the payment, which is kept for the month on its own. */
function entriesOf({ baseOdsp: _payment, ...entries }: EstimateInputs): DraftEntries {
  return entries;
}

function sameEntries(a: DraftEntries, b: DraftEntries): boolean {
  return (
    a.kind === b.kind &&
    a.incomeAmount === b.incomeAmount &&
    a.calculationPeriod === b.calculationPeriod &&
    a.annualRevenue === b.annualRevenue &&
    a.annualExpenses === b.annualExpenses &&
    (Object.keys(a.expenseCategories) as (keyof DraftEntries['expenseCategories'])[]).every(
      (category) => a.expenseCategories[category] === b.expenseCategories[category],
    ) &&
    (Object.keys(a.workCostDetails) as (keyof DraftEntries['workCostDetails'])[]).every(
      (field) => a.workCostDetails[field] === b.workCostDetails[field],
    )
  );
}

function draftNewerThanRecord(
  drafts: CalculatorDrafts,
  records: readonly MonthlyRecord[],
  month: MonthKey,
): CalculatorDraft | undefined {
  const draft = drafts[month];
  if (!draft) return undefined;
  const record = latestRecord(records, month);
  return !record || draft.updatedAt > record.savedAt ? draft : undefined;
}

/** The month's draft, when it is newer than the month's newest saved record. */
export function newerDraftOf(state: AppState, month: MonthKey): CalculatorDraft | undefined {
  return draftNewerThanRecord(state.collections.calculatorDrafts, state.collections.records, month);
}

// Read by the calculator on every change, typing included: worked out again only when the drafts,
// the records or the month change.
const unsavedDraft = memoize(
  (drafts: CalculatorDrafts, records: readonly MonthlyRecord[], month: MonthKey) =>
    draftNewerThanRecord(drafts, records, month) !== undefined,
);

/** The calculator shows the selected month's draft: what was typed and not saved yet. */
export function showsUnsavedDraft(state: AppState): boolean {
  const { calculatorDrafts, records } = state.collections;
  return unsavedDraft(calculatorDrafts, records, state.month);
}

/** The calculator's entries from a draft, with the given payment. */
export function inputsFromDraft(draft: CalculatorDraft, baseOdsp: number): EstimateInputs {
  const { updatedAt: _kept, ...entries } = draft;
  return {
    ...entries,
    expenseCategories: { ...entries.expenseCategories },
    workCostDetails: { ...entries.workCostDetails },
    baseOdsp,
  };
}

/**
 * Keeps what the person typed for the selected month as its draft. Entries at their start values,
 * or the same as the month's newest saved record, leave nothing unsaved: the month's draft goes.
 */
export function keepCalculatorDraft(state: AppState, now: Date): AppState {
  if (state.calculate.typedFor !== state.month) return state;
  const { month } = state;
  const drafts = state.collections.calculatorDrafts;
  const entries = entriesOf(state.inputs);
  const kept = drafts[month];
  if (kept && sameEntries(kept, entries)) return state;
  const record = latestRecord(state.collections.records, month);
  const nothingUnsaved =
    sameEntries(entries, entriesOf(initialEstimateInputs)) ||
    (record !== undefined && sameEntries(entries, entriesOf(inputsFromRecord(record, 0))));
  if (nothingUnsaved) return kept ? withoutDraft(state, month) : state;
  const draft: CalculatorDraft = { ...entries, updatedAt: timestampOf(now) };
  return {
    ...state,
    collections: { ...state.collections, calculatorDrafts: { ...drafts, [month]: draft } },
  };
}

/** The month's draft removed, as when the month is saved. */
export function withoutDraft(state: AppState, month: MonthKey): AppState {
  const drafts = state.collections.calculatorDrafts;
  if (!Object.hasOwn(drafts, month)) return state;
  const { [month]: _removed, ...rest } = drafts;
  return { ...state, collections: { ...state.collections, calculatorDrafts: rest } };
}
