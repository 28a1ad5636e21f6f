import { latestRecord, rulesVersion, type Money } from '../../rules';
import type { MonthlyCsvInput, SharingFacts } from '../../exports';
import { buildMonthlyRecord, latestReconciliation, savedPayment } from '../../store';
import {
  liveCalculation,
  monthAdjustments,
  monthChecklistOf,
  monthIncomeEvents,
  monthMileage,
  monthReconciliations,
  monthRecords,
  type AppState,
} from '../../app';

/** The month's stored payment, or the calculator's current entry. */
export function paymentEntered(state: AppState): Money {
  return savedPayment(state.collections.monthlyOdsp, state.month) ?? state.inputs.baseOdsp;
}

/** The month's estimate as the files show it: its newest saved record's, else the calculator's. */
export function monthEstimateOf(state: AppState) {
  const saved = latestRecord(state.collections.records, state.month);
  const live = liveCalculation(state).estimate;
  return {
    paymentEntered: paymentEntered(state),
    netIncome: saved?.netIncome ?? live.netIncome,
    odspEstimate: saved?.odspEstimate ?? live.odspEstimate,
    totalMoney: saved?.totalMoney ?? live.totalMoney,
    rulesVersion: saved?.rulesVersion ?? rulesVersion,
  };
}

/** What the redacted outputs may show: the saved estimate's figures, else the live ones. */
export function sharingFactsOf(state: AppState): SharingFacts {
  const { rulesVersion: _version, ...estimate } = monthEstimateOf(state);
  const mileage = monthMileage(state);
  return {
    month: state.month,
    ...estimate,
    savedRecordCount: monthRecords(state).length,
    checklist: monthChecklistOf(state),
    latestComparison: latestReconciliation(state.collections.reconciliations, state.month),
    kilometres: mileage.kilometres,
    tripCount: mileage.trips.length,
    adjustments: monthAdjustments(state),
    documentCount: state.monthDocuments.length,
  };
}

/** Everything the CSV gathers; a month without a saved record previews the live estimate. */
export function monthlyCsvInputOf(state: AppState, now: Date): MonthlyCsvInput {
  const { collections } = state;
  return {
    month: state.month,
    records: monthRecords(state),
    // The same builder as "Save this month locally"; the id is not part of the file.
    preview: buildMonthlyRecord(
      state.month,
      state.inputs,
      collections.householdProfile,
      liveCalculation(state),
      '',
      now,
    ),
    payment: paymentEntered(state),
    incomeEvents: monthIncomeEvents(state),
    mileage: monthMileage(state).trips,
    checklist: monthChecklistOf(state),
    reconciliations: monthReconciliations(state),
    adjustments: monthAdjustments(state),
    supportProfile: collections.supportProfile,
    startUpEntries: collections.esupEntries,
    requestDrafts: collections.supportRequests,
  };
}
