import type { recordsText, Words } from '../../i18n';
import {
  formatMoney,
  latestRecord,
  monthRows,
  type Language,
  type Money,
  type MonthKey,
  type MonthRow,
} from '../../rules';
import { latestReconciliation, type MonthlyRecord, type Reconciliation } from '../../store';
import { reportFigures, reportReadiness, activeOverpaymentBalance } from '../../exports';
import {
  liveCalculation,
  memoize,
  monthChecklistOf,
  monthIncomeEvents,
  type AppState,
} from '../../app';
import type { ChartTableRow } from '../../ui';

/** A difference that rounds to no cents counts as an exact match and carries no sign. */
export function isExactMatch(amount: number): boolean {
  return Math.abs(amount) < 0.005;
}

/** "+$3.00", "−$12.50" with the true minus sign, or "$0.00" ("+3,00 $" in French). */
export function formatSignedDifference(amount: number, language: Language = 'en'): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const sign = isExactMatch(value) ? '' : value > 0 ? '+' : '\u2212';
  return `${sign}${formatMoney(Math.abs(value), language)}`;
}

/** One month of the estimate-accuracy chart; a month without a comparison has no figures. */
export type AccuracyRow = MonthRow<{
  entry: Reconciliation | undefined;
  estimate: Money | null;
  official: Money | null;
  difference: number | null;
}>;

export const accuracyRowsOf = memoize(
  (reconciliations: readonly Reconciliation[], month: MonthKey): AccuracyRow[] =>
    monthRows(month, 6, (rowMonth) => {
      const entry = latestReconciliation(reconciliations, rowMonth);
      return {
        entry,
        estimate: entry ? entry.estimatedOdsp : null,
        official: entry ? entry.actualOdsp : null,
        difference: entry ? entry.difference : null,
      };
    }),
);

export const accuracyRows = (state: AppState) =>
  accuracyRowsOf(state.collections.reconciliations, state.month);

/** The accuracy table: the long month label, then the figures or the "no comparison" cells. */
export function accuracyTableRows(
  rows: readonly AccuracyRow[],
  t: Words<(typeof recordsText)['en']>,
  explanationOf: (explanation: string) => string,
): ChartTableRow[] {
  return rows.map((row) => ({
    header: t.month(row.month),
    cells: row.entry
      ? [
          t.money(row.entry.estimatedOdsp),
          t.money(row.entry.actualOdsp),
          formatSignedDifference(row.entry.difference, t.language),
          explanationOf(row.entry.explanation),
        ]
      : [t('noComparison'), '—', '—', '—'],
  }));
}

const readiness = memoize(
  (
    month: MonthKey,
    collections: AppState['collections'],
    documentCount: number,
    checklist: ReturnType<typeof monthChecklistOf>,
  ) =>
    reportReadiness({
      month,
      monthlyOdsp: collections.monthlyOdsp,
      records: collections.records,
      documentCount,
      checklist,
      reconciliations: collections.reconciliations,
    }),
);

/** The selected month's report-ready meter. */
export const monthReadiness = (state: AppState) =>
  readiness(state.month, state.collections, state.monthDocuments.length, monthChecklistOf(state));

const balance = memoize(activeOverpaymentBalance);
export const overpaymentBalance = (state: AppState) => balance(state.collections.adjustments);

/** What a comparison saved now would compare with: the newest saved estimate, else the live one. */
export function comparisonEstimate(state: AppState): Money {
  return (
    latestRecord(state.collections.records, state.month)?.odspEstimate ??
    liveCalculation(state).estimate.odspEstimate
  );
}

const figures = memoize(
  (
    month: MonthKey,
    events: ReturnType<typeof monthIncomeEvents>,
    profile: AppState['collections']['householdProfile'],
    saved: MonthlyRecord | undefined,
    kind: AppState['inputs']['kind'],
    workCostDetails: AppState['inputs']['workCostDetails'],
    business: ReturnType<typeof liveCalculation>['business'],
  ) => reportFigures({ month, events, profile, saved, live: { kind, workCostDetails, business } }),
);

/** "What to report": the month's pays per earner, and the household's figures of its estimate. */
export const reportFiguresOf = (state: AppState) =>
  figures(
    state.month,
    monthIncomeEvents(state),
    state.collections.householdProfile,
    latestRecord(state.collections.records, state.month),
    state.inputs.kind,
    state.inputs.workCostDetails,
    liveCalculation(state).business,
  );
