/*
 * Picks out what belongs to the selected month from the collections, sorted or summed where
 * needed. The exported functions take the whole state but hand just one collection and the month
 * to a memoized helper, so a change elsewhere in the state need not build a new result. Callers
 * may therefore share one result and must not change it in place.
 */
import { monthChecklist, type MonthKey, type ReportingChecklist } from '../rules';
import type {
  AdjustmentNotice,
  IncomeEvent,
  MileageTrip,
  MonthlyRecord,
  Reconciliation,
} from '../store';
import type { AppState } from './state';
import { memoize } from './store';

/**
 * `filter` gives a new array, so the in-place sorts below never reorder the state's own lists.
 */
const ofMonth = <T extends { month: MonthKey }>(items: readonly T[], month: MonthKey): T[] =>
  items.filter((item) => item.month === month);

/**
 * Text order is time order for ISO dates of one form; 0 on a tie lets `||` pass to the next key.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const records = memoize((items: readonly MonthlyRecord[], month: MonthKey) =>
  ofMonth(items, month),
);
const incomeEvents = memoize((items: readonly IncomeEvent[], month: MonthKey) =>
  ofMonth(items, month).sort((a, b) => byText(a.date, b.date) || byText(a.createdAt, b.createdAt)),
);
const reconciliations = memoize((items: readonly Reconciliation[], month: MonthKey) =>
  ofMonth(items, month),
);
/**
 * The arguments are swapped to put the newest first; equal dates keep their stored order.
 */
const adjustments = memoize((items: readonly AdjustmentNotice[], month: MonthKey) =>
  ofMonth(items, month).sort((a, b) => byText(b.noticeDate, a.noticeDate)),
);
/**
 * A month without trips gives an empty list and 0.
 */
const mileage = memoize((items: readonly MileageTrip[], month: MonthKey) => {
  const trips = ofMonth(items, month);
  return { trips, kilometres: trips.reduce((sum, trip) => sum + trip.kilometres, 0) };
});
const checklist = memoize(
  (reporting: AppState['collections']['reporting'], month: MonthKey): ReportingChecklist =>
    monthChecklist(reporting, month),
);

/** The selected month's records, newest first as stored. */
export const monthRecords = (state: AppState) => records(state.collections.records, state.month);
/** By date, then by when they were added. */
export const monthIncomeEvents = (state: AppState) =>
  incomeEvents(state.collections.incomeEvents, state.month);
export const monthReconciliations = (state: AppState) =>
  reconciliations(state.collections.reconciliations, state.month);
/** By notice date, newest first. */
export const monthAdjustments = (state: AppState) =>
  adjustments(state.collections.adjustments, state.month);
export const monthMileage = (state: AppState) => mileage(state.collections.mileage, state.month);
export const monthChecklistOf = (state: AppState) =>
  checklist(state.collections.reporting, state.month);
