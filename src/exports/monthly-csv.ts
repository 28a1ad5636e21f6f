/*
 * Writes one month's records, logs, checklist and planning entries as a single CSV text made of
 * stacked sections. Column arrays pair each header with the function that reads its cell, so
 * reordering or adding a pair moves header and values together. buildMonthlyCsv passes these
 * arrays with their rows to table or block, which turn them into lines through csvLine, and
 * joinLines makes the final text. Rows are written in the order given: nothing here filters by
 * month or sorts, so the caller must do both first.
 */
import {
  rulesEffectiveDate,
  rulesReviewedDate,
  rulesVersion,
  type MonthKey,
  type ReportingChecklist,
} from '../rules';
import {
  incomeEventKindLabel,
  reconciliationExplanations,
  reportingMethods,
  startUpBenefitCategories,
  type AdjustmentNotice,
  type IncomeEvent,
  type MileageTrip,
  type MonthlyRecord,
  type Reconciliation,
  type StartUpBenefitEntry,
  type SupportProfile,
  type SupportRequestDraft,
} from '../store';
import { csvLine, type CsvValue } from './csv';
import { joinLines } from './text-file';

/** Everything the monthly CSV gathers, already chosen and ordered for the month. */
export interface MonthlyCsvInput {
  month: MonthKey;
  /** The month's saved records, newest first; when empty, `preview` is written instead. */
  records: readonly MonthlyRecord[];
  /**
   * Written as the only row of the first section when there are no saved records, so that section
   * has at least one row.
   */
  preview: MonthlyRecord;
  /** The month's stored payment, or the calculator's current entry. */
  payment: number;
  incomeEvents: readonly IncomeEvent[];
  mileage: readonly MileageTrip[];
  checklist: ReportingChecklist;
  reconciliations: readonly Reconciliation[];
  adjustments: readonly AdjustmentNotice[];
  supportProfile: SupportProfile;
  startUpEntries: readonly StartUpBenefitEntry[];
  requestDrafts: readonly SupportRequestDraft[];
}

/**
 * The key goes into the name as it stands: 2026-04 gives tallywise-2026-04.csv.
 */
export function monthlyCsvFileName(month: MonthKey): string {
  return `tallywise-${month}.csv`;
}

/** A column of a section: its header, and its cell for one row. */
type Column<T> = readonly [header: string, cell: (row: T) => CsvValue];

/** The header line, then one line per row. */
function table<T>(columns: readonly Column<T>[], rows: readonly T[]): string[] {
  // Headers and cells walk the same array in the same order, which keeps them aligned. Without
  // rows the header line still comes out, so an empty section can be told from a left-out one.
  return [
    csvLine(columns.map(([header]) => header)),
    ...rows.map((row) => csvLine(columns.map(([, cell]) => cell(row)))),
  ];
}

/** A section: an empty line, its title, its header and its rows. */
function block<T>(title: string, columns: readonly Column<T>[], rows: readonly T[]): string[] {
  // The empty string becomes an empty line that parts the section from the one before. A mileage
  // log with two trips therefore takes five lines: the empty one, title, header and two rows.
  return ['', csvLine([title]), ...table(columns, rows)];
}

/**
 * This section opens the file without a title, so its header is the very first line. A cell may
 * not be undefined, because csvField calls replace on the text; that is why a record without a
 * calculation period reads as monthly.
 */
const recordColumns: readonly Column<MonthlyRecord>[] = [
  ['Month', (record) => record.month],
  ['ODSP payment entered', (record) => record.baseOdsp],
  ['Income type', (record) => record.kind],
  ['Earner role', (record) => record.earnerRole],
  ['Student status', (record) => record.studentStatus],
  ['Calculation period', (record) => record.calculationPeriod ?? 'monthly'],
  ['Revenue or net pay entered', (record) => record.grossIncome],
  ['Actual business expenses', (record) => record.actualExpenses],
  ['ODSP business deduction used', (record) => record.expenses],
  ['Net work income', (record) => record.netIncome],
  ['Licensed child care', (record) => record.workCostDetails.licensedChildCare],
  ['Unlicensed child care', (record) => record.workCostDetails.unlicensedChildCare],
  ['Children in unlicensed care', (record) => record.workCostDetails.unlicensedChildren],
  ['Disability-related work costs', (record) => record.workCostDetails.disabilityExpenses],
  ['Total allowable work costs', (record) => record.approvedWorkCosts],
  ['Estimated ODSP reduction', (record) => record.reduction],
  ['Work-related benefit', (record) => record.workBenefit],
  ['ODSP estimate', (record) => record.odspEstimate],
  ['Estimated total money', (record) => record.totalMoney],
  ['Rules version', (record) => record.rulesVersion],
];

/**
 * The row here is the whole input, not a record, so the payment shown can differ from the one held
 * in a saved record above.
 */
const paymentColumns: readonly Column<MonthlyCsvInput>[] = [
  ['Month', (input) => input.month],
  ['ODSP payment', (input) => input.payment],
];

/**
 * For pays the amount is the net figure, the one paysByEarner adds up as net. Gross pay,
 * deductions and earner have no column here.
 */
const incomeEventColumns: readonly Column<IncomeEvent>[] = [
  ['Date', (event) => event.date],
  ['Type', (event) => incomeEventKindLabel(event.kind)],
  ['Source or event', (event) => event.label],
  ['Amount', (event) => event.amount],
];

/**
 * The kilometres come from the stored trip and are not worked out again from the two odometer
 * readings.
 */
const mileageColumns: readonly Column<MileageTrip>[] = [
  ['Date', (trip) => trip.date],
  ['Purpose', (trip) => trip.purpose],
  ['Starting odometer', (trip) => trip.startOdometer],
  ['Ending odometer', (trip) => trip.endOdometer],
  ['Business kilometres', (trip) => trip.kilometres],
];

const checklistColumns: readonly Column<ReportingChecklist>[] = [
  ['Reviewed', (checklist) => checklist.reviewed],
  // This export is being created, so its mark is already true.
  ['Monthly export created', () => true],
  ['Officially reported', (checklist) => checklist.officiallyReported],
  ['Reported date', (checklist) => checklist.reportedAt],
  ['Method', (checklist) => reportingMethods.text(checklist.method)],
  ['Reference', (checklist) => checklist.reference],
  ['Notes', (checklist) => checklist.notes],
];

/**
 * The difference is passed on as a number, so a negative one such as -25.5 stays plain. Turned
 * into a string first, it would start with a minus sign and csvText would put an apostrophe before
 * it.
 */
const reconciliationColumns: readonly Column<Reconciliation>[] = [
  ['Estimated ODSP', (entry) => entry.estimatedOdsp],
  ['Actual ODSP', (entry) => entry.actualOdsp],
  ['Difference', (entry) => entry.difference],
  ['Explanation', (entry) => reconciliationExplanations.text(entry.explanation)],
  ['Notes', (entry) => entry.notes],
  ['Compared on', (entry) => entry.createdAt],
  ['Rules version', (entry) => entry.rulesVersion],
];

/**
 * The income month has its own column because a notice carries its own month. Amounts are written
 * as stored, without the sanitizing that activeOverpaymentBalance applies.
 */
const adjustmentColumns: readonly Column<AdjustmentNotice>[] = [
  ['Notice date', (notice) => notice.noticeDate],
  ['Income month', (notice) => notice.month],
  ['Type', (notice) => notice.kind],
  ['Original amount', (notice) => notice.originalAmount],
  ['Remaining amount', (notice) => notice.remainingAmount],
  ['Monthly deduction', (notice) => notice.monthlyDeduction],
  ['Reason', (notice) => notice.reason],
  ['Reference', (notice) => notice.reference],
  ['Internal review due', (notice) => notice.internalReviewDue],
  ['Notes', (notice) => notice.notes],
];

const profileColumns: readonly Column<SupportProfile>[] = [
  ['Starting work', (profile) => profile.startingWork],
  ['Needs child care', (profile) => profile.needsChildCare],
  ['Recurring health costs', (profile) => profile.hasRecurringHealthCosts],
  ['Comparable employer coverage', (profile) => profile.hasComparableEmployerCoverage],
  ['DTC approved', (profile) => profile.dtcApproved],
  ['Taxes filed', (profile) => profile.taxesFiled],
  ['Age 18 to 64', (profile) => profile.age18To64],
  ['Working income', (profile) => profile.hasWorkingIncome],
];

/**
 * The category is written through its text lookup, while the status goes out as the stored value.
 */
const startUpColumns: readonly Column<StartUpBenefitEntry>[] = [
  ['Family member', (entry) => entry.beneficiary],
  ['Date', (entry) => entry.date],
  ['Category', (entry) => startUpBenefitCategories.text(entry.category)],
  ['Amount', (entry) => entry.amount],
  ['Status', (entry) => entry.status],
  ['Notes', (entry) => entry.notes],
];

/**
 * Line breaks, commas and quotes typed into a draft stay inside its quoted field, so one draft
 * remains one CSV record even when it spans several lines of text.
 */
const requestColumns: readonly Column<SupportRequestDraft>[] = [
  ['Date', (draft) => draft.date],
  ['Recipient', (draft) => draft.recipient],
  ['Support', (draft) => draft.support],
  ['Amount', (draft) => draft.amount],
  ['Reason', (draft) => draft.reason],
  ['Documents', (draft) => draft.documents],
  ['Questions', (draft) => draft.questions],
  ['Status', (draft) => draft.status],
];

/**
 * Reads the same profile as the planning section. The remainder stops at zero: 5000 allocated with
 * 1200 claimed leaves 3800, but with 5600 claimed it shows 0, not -600.
 */
const passportColumns: readonly Column<SupportProfile>[] = [
  ['Annual allocation', (profile) => profile.passportAnnualFunding],
  ['Claims submitted', (profile) => profile.passportClaimsSubmitted],
  [
    'Estimated remaining',
    (profile) => Math.max(0, profile.passportAnnualFunding - profile.passportClaimsSubmitted),
  ],
  ['DSO contacted', (profile) => profile.passportDsoContacted],
  ['Passport approved', (profile) => profile.passportApproved],
];

/**
 * The order of the spread calls is the order of sections in the file. Single objects are wrapped
 * in an array to give one row, while lists may be empty and then leave only title and header. The
 * sections differ in width, so the result is not one rectangular table. The closing line of rules
 * facts puts labels and values side by side in one row, unlike the header-and-row sections above
 * it.
 */
export function buildMonthlyCsv(input: MonthlyCsvInput): string {
  const profile = input.supportProfile;
  const lines = [
    ...table(recordColumns, input.records.length > 0 ? input.records : [input.preview]),
    ...block('Saved monthly ODSP payment', paymentColumns, [input]),
    ...block('Income calendar', incomeEventColumns, input.incomeEvents),
    ...block('Mileage log', mileageColumns, input.mileage),
    ...block('Reporting checklist', checklistColumns, [input.checklist]),
    ...block('Estimate versus official statement', reconciliationColumns, input.reconciliations),
    ...block('Official adjustments and overpayments', adjustmentColumns, input.adjustments),
    ...block('Support planning profile', profileColumns, [profile]),
    ...block(
      'Employment and Training Start-Up Benefit tracker',
      startUpColumns,
      input.startUpEntries,
    ),
    ...block('Support request drafts', requestColumns, input.requestDrafts),
    ...block('Passport funding tracker', passportColumns, [profile]),
    '',
    csvLine([
      'Rules version',
      rulesVersion,
      'Rules effective',
      rulesEffectiveDate,
      'Rules reviewed',
      rulesReviewedDate,
    ]),
    csvLine(['Planning estimate only. Verify with ODSP before reporting.']),
  ];
  return joinLines(lines);
}
