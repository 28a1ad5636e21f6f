/*
 * Checks that what was stored for a month, as a saved record or an unsaved draft, comes back into
 * the calculator, and when it gives way. The tests call the state functions directly, without a
 * screen: they fill in a state, then hand its stored collections to applyLoadResult on a fresh
 * one, like a new start of the app. The shared moments lie in December 2026, so '2026-12' is the
 * month in use unless a test selects another.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLoadResult,
  choosePaymentAfterRestore,
  createInitialState,
  initialEstimateInputs,
  keepCalculatorDraft,
  liveCalculation,
  selectMonth,
  shownRecordSavedAt,
  showsUnsavedDraft,
  type AppState,
} from '../../app';
import type { MonthlyRecord } from '../../store';
import {
  saveMonth,
  setAnnualExpenses,
  setAnnualRevenue,
  setBaseOdsp,
  setCalculationPeriod,
  setExpenseCategory,
  setHouseholdProfile,
  setIncomeAmount,
  setIncomeKind,
  setWorkCost,
} from './operations';

/**
 * Earlier than `now`, so a first and a second save can be told apart by their times.
 */
const savedAt = new Date('2026-12-03T18:30:00.000Z');
const now = new Date('2026-12-15T15:00:00.000Z');
/**
 * Gives a new state on each call, so no test builds on another's changes.
 */
const fresh = (): AppState => createInitialState(now);
/**
 * Sets both flags by hand, for tests that start without applyLoadResult.
 */
const loaded = (state: AppState): AppState => ({ ...state, ready: true, loaded: true });

/** A new run that reads the records and payments another run stored. */
function reopen(before: AppState): AppState {
  // Only these two collections cross over. The entries of the earlier run are dropped, so whatever
  // shows afterwards has to come from a record or a stored payment.
  const { records, monthlyOdsp } = before.collections;
  return applyLoadResult(fresh(), {
    collections: { records, monthlyOdsp },
    writable: new Set(),
    failed: false,
  });
}

/**
 * Leaves the payment out because it is also kept per month, apart from the other entries, and is
 * checked by itself.
 */
const entries = (state: AppState) => {
  const { baseOdsp: _payment, ...rest } = state.inputs;
  return rest;
};

describe('the month’s saved record comes back into the calculator', () => {
  // Each case pairs a label with a function that fills in the entries: a job, a business by month
  // and a business by year. The business cases rely on self-employment being on in the initial
  // preferences, as setIncomeKind would otherwise return the state unchanged.
  it.each<[string, (state: AppState) => AppState]>([
    [
      'a job with work costs',
      (s) => setWorkCost(setIncomeAmount(s, 1500), 'licensedChildCare', 80),
    ],
    [
      'a business, monthly view',
      (s) =>
        setExpenseCategory(
          setExpenseCategory(setIncomeAmount(setIncomeKind(s, 'self'), 2000), 'supplies', 180),
          'vehicle',
          95.5,
        ),
    ],
    [
      'a business, annual view',
      (s) =>
        setAnnualExpenses(
          setAnnualRevenue(setCalculationPeriod(setIncomeKind(s, 'self'), 'annual'), 24000),
          1000,
        ),
    ],
  ])('at start: %s, with the saved estimate and the saving moment', (_label, enter) => {
    // The payment is set for all three cases here, since `enter` fills in only the other entries.
    const typed = setBaseOdsp(enter(loaded(fresh())), 1200);
    const saved = saveMonth(typed, 'r1', savedAt);
    const [record] = saved.collections.records as [MonthlyRecord];

    const again = reopen(saved);
    expect(entries(again)).toEqual(entries(typed));
    expect(again.inputs.baseOdsp).toBe(1200);
    // The estimate is worked out anew from the restored entries and compared with the figures
    // stored in the record, so an entry that came back wrong and mattered to the sum would show
    // here.
    expect(liveCalculation(again).estimate).toMatchObject({
      odspEstimate: record.odspEstimate,
      totalMoney: record.totalMoney,
    });
    expect(shownRecordSavedAt(again)).toBe('2026-12-03T18:30:00.000Z');
    // Nothing new is stored.
    expect(again.collections.records).toBe(saved.collections.records);
  });

  it('reads a business record from before the expense categories into "Other allowable"', () => {
    // Has one sum, actualExpenses, and no categories; the cast allows this older shape.
    const old = {
      id: 'old',
      month: '2026-12',
      kind: 'self',
      baseOdsp: 1436,
      grossIncome: 1500,
      actualExpenses: 200,
      sourceRevenue: 1500,
      workCostDetails: initialEstimateInputs.workCostDetails,
      savedAt: '2026-12-01T00:00:00.000Z',
    } as MonthlyRecord;
    const state = reopen({ ...fresh(), collections: { ...fresh().collections, records: [old] } });
    // The single sum of 200 lands in `other`, and the remaining categories start at 0 rather than
    // undefined.
    expect(state.inputs.expenseCategories).toEqual({
      supplies: 0,
      fees: 0,
      vehicle: 0,
      other: 200,
    });
    // Net income is 1500 - 200 = 1300, which shows that the moved sum is still deducted, and only
    // once.
    expect(liveCalculation(state).estimate).toMatchObject({ netIncome: 1300, odspEstimate: 1311 });
  });

  it('shows the line only until an entry, the payment or the profile changes', () => {
    const saved = saveMonth(setIncomeAmount(loaded(fresh()), 1500), 'r1', savedAt);
    const again = reopen(saved);
    expect(shownRecordSavedAt(again)).toBeDefined();
    // Each change starts from the same `again`, so each has to end the line by itself.
    for (const change of [
      (s: AppState) => setIncomeAmount(s, 1600),
      (s: AppState) => setBaseOdsp(s, 1300),
      (s: AppState) => setHouseholdProfile(s, { earnerRole: 'dependent-adult' }),
    ]) {
      expect(shownRecordSavedAt(change(again))).toBeUndefined();
    }
  });

  it('follows the month until the first edit; a month without a record keeps the entries', () => {
    // Saved in December and then relabelled: `month` comes after the spread, so it replaces the
    // month the record was made with.
    const records = [
      {
        ...saveMonth(setIncomeAmount(loaded(fresh()), 900), 'nov', savedAt).collections.records[0]!,
        month: '2026-11',
      },
    ];
    // The record is put straight into the collections, so the entries stay as they were until
    // selectMonth brings it in.
    let state = loaded({ ...fresh(), collections: { ...fresh().collections, records } });
    state = selectMonth(state, '2026-11');
    expect(state.inputs.incomeAmount).toBe(900);
    expect(shownRecordSavedAt(state)).toBeDefined();
    // October has no record: the November figures stay, without the line.
    state = selectMonth(state, '2026-10');
    expect(state.inputs.incomeAmount).toBe(900);
    expect(shownRecordSavedAt(state)).toBeUndefined();
    // A changed payment is no edit of the entries; a typed amount is.
    state = selectMonth(setBaseOdsp(state, 1000), '2026-11');
    expect(shownRecordSavedAt(state)).toBeDefined();
    // The 1750 typed in October counts as an edit, so going back to November does not load its 900
    // over it.
    state = selectMonth(setIncomeAmount(selectMonth(state, '2026-10'), 1750), '2026-11');
    expect(state.inputs.incomeAmount).toBe(1750);
    expect(shownRecordSavedAt(state)).toBeUndefined();
  });

  it('saves the figures shown again, not $0, and then names the new saving moment', () => {
    const again = reopen(saveMonth(setIncomeAmount(loaded(fresh()), 1500), 'r1', savedAt));
    // Saves again right after reopening, with nothing typed in between. Both records must hold
    // 1500, the newer one first, and the older one stays although it is for the same month.
    const twice = saveMonth(loaded(again), 'r2', now);
    expect(twice.collections.records.map((record) => [record.id, record.grossIncome])).toEqual([
      ['r2', 1500],
      ['r1', 1500],
    ]);
    expect(shownRecordSavedAt(twice)).toBe('2026-12-15T15:00:00.000Z');
  });

  it('comes back after a restore too, unless the calculator was edited', () => {
    const records = saveMonth(setIncomeAmount(loaded(fresh()), 1500), 'r1', savedAt).collections
      .records;
    // Replaces only the records, as a restore would, and keeps the entries, so the two checks
    // differ just in whether an amount was typed before.
    const restore = (state: AppState) =>
      choosePaymentAfterRestore({ ...state, collections: { ...state.collections, records } });
    // Untouched entries take the record's 1500, while a typed 40 stays.
    expect(restore(loaded(fresh())).inputs.incomeAmount).toBe(1500);
    expect(restore(setIncomeAmount(loaded(fresh()), 40)).inputs.incomeAmount).toBe(40);
  });
});

describe('what was typed for a month and not saved', () => {
  // Unlike `reopen`, this carries the drafts over as well, so a draft and a record for the same
  // month can meet.
  const reopenWithDrafts = (before: AppState): AppState => {
    const { records, monthlyOdsp, calculatorDrafts } = before.collections;
    return applyLoadResult(fresh(), {
      collections: { records, monthlyOdsp, calculatorDrafts },
      writable: new Set(),
      failed: false,
    });
  };
  // Touches the kind, the amount, one expense category and one work cost, so the nested entries
  // have to come back too.
  const typed = (state: AppState) =>
    setWorkCost(
      setExpenseCategory(setIncomeAmount(setIncomeKind(state, 'self'), 2000), 'fees', 30),
      'disabilityExpenses',
      35,
    );
  // Falls after `now`, which makes clear whether the draft or the record is the newer one.
  const later = new Date('2026-12-16T09:00:00.000Z');

  it('comes back after a reload and a change of month, marked, until the month is saved', () => {
    // The tests call keepCalculatorDraft themselves, with the time the draft is to carry; the
    // operations that type the entries take no time.
    const kept = keepCalculatorDraft(typed(loaded(fresh())), now);
    expect(kept.collections.calculatorDrafts['2026-12']).toMatchObject({
      kind: 'self',
      incomeAmount: 2000,
      updatedAt: '2026-12-15T15:00:00.000Z',
    });
    const again = reopenWithDrafts(kept);
    expect(entries(again)).toEqual(entries(typed(loaded(fresh()))));
    expect(showsUnsavedDraft(again)).toBe(true);
    // Another month shows the same figures, but they were not typed for it: nothing is kept there.
    const november = keepCalculatorDraft(selectMonth(again, '2026-11'), later);
    expect(showsUnsavedDraft(november)).toBe(false);
    // toBe asks for the same object: the drafts were left alone, not rewritten with equal content.
    expect(november.collections.calculatorDrafts).toBe(again.collections.calculatorDrafts);
    expect(entries(selectMonth(november, '2026-12'))).toEqual(entries(again));

    // Saving empties the drafts, so after the next start the record supplies the entries and its
    // saving time replaces the unsaved mark.
    const saved = saveMonth(again, 'r1', later);
    expect(saved.collections.calculatorDrafts).toEqual({});
    const afterSaving = reopenWithDrafts(saved);
    expect(showsUnsavedDraft(afterSaving)).toBe(false);
    expect(shownRecordSavedAt(afterSaving)).toBe('2026-12-16T09:00:00.000Z');
  });

  it('goes when the entries are cleared or are the saved record’s again', () => {
    const kept = keepCalculatorDraft(setIncomeAmount(loaded(fresh()), 900), now);
    expect(kept.collections.calculatorDrafts).toHaveProperty('2026-12');
    // An amount of 0 takes the entries back to those of a fresh calculator, which leaves nothing
    // worth keeping.
    expect(
      keepCalculatorDraft(setIncomeAmount(kept, 0), later).collections.calculatorDrafts,
    ).toEqual({});
    const saved = saveMonth(setIncomeAmount(loaded(fresh()), 900), 'r1', now);
    // 950 differs from the saved 900, so a draft is kept; typing 900 again matches the record and
    // the draft goes.
    const edited = keepCalculatorDraft(setIncomeAmount(saved, 950), later);
    expect(showsUnsavedDraft(edited)).toBe(true);
    expect(
      keepCalculatorDraft(setIncomeAmount(edited, 900), later).collections.calculatorDrafts,
    ).toEqual({});
  });

  it('gives way to a record saved after it, as in another window', () => {
    const kept = keepCalculatorDraft(setIncomeAmount(loaded(fresh()), 900), now);
    // Saved at `later`, a day after the draft, which is still in the collections. The times have
    // to decide, so the record's 1500 shows and not the draft's 900.
    const record = {
      ...saveMonth(setIncomeAmount(loaded(fresh()), 1500), 'other', later).collections.records[0]!,
    };
    const again = reopenWithDrafts({
      ...kept,
      collections: { ...kept.collections, records: [record] },
    });
    expect(again.inputs.incomeAmount).toBe(1500);
    expect(showsUnsavedDraft(again)).toBe(false);
  });
});
