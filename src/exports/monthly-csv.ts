/*
 * Turns one month's gathered data into the text of a CSV file with several tables stacked in it.
 * The record table comes first, then titled sections built by block, then the rules line and the
 * disclaimer. Values pass through csvLine, which quotes and escapes them, and joinLines makes the
 * finished lines into one text. Nothing is stored or changed here: the caller supplies the lists,
 * and the same input and rules constants give the same text.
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
  /**
   * Used only for the row with the stored payment. It filters nothing, and records and notices
   * print the month they carry themselves.
   */
  month: MonthKey;
  /** The month's saved records, newest first; when empty, `preview` is written instead. */
  records: readonly MonthlyRecord[];
  /**
   * Required even when there are saved records, though it is not read then.
   */
  preview: MonthlyRecord;
  /** The month's stored payment, or the calculator's current entry. */
  payment: number;
  incomeEvents: readonly IncomeEvent[];
  mileage: readonly MileageTrip[];
  /**
   * Its own mark for a created export is not read; the file writes true in that column.
   */
  checklist: ReportingChecklist;
  reconciliations: readonly Reconciliation[];
  adjustments: readonly AdjustmentNotice[];
  supportProfile: SupportProfile;
  /**
   * Not tied to the chosen month; entries are written as passed in.
   */
  startUpEntries: readonly StartUpBenefitEntry[];
  requestDrafts: readonly SupportRequestDraft[];
}

export function monthlyCsvFileName(month: MonthKey): string {
  return `tallywise-${month}.csv`;
}

/**
 * The values match the header in buildMonthlyCsv by position alone, so a column has to be added,
 * moved or removed in both places. A record without a calculation period is written as monthly.
 * Kinds, roles and statuses go out as their stored codes, unlike income events, whose kind is
 * turned into a label.
 */
const recordRow = (record: MonthlyRecord): CsvValue[] => [
  record.month,
  record.baseOdsp,
  record.kind,
  record.earnerRole,
  record.studentStatus,
  record.calculationPeriod ?? 'monthly',
  record.grossIncome,
  record.actualExpenses,
  record.expenses,
  record.netIncome,
  record.workCostDetails.licensedChildCare,
  record.workCostDetails.unlicensedChildCare,
  record.workCostDetails.unlicensedChildren,
  record.workCostDetails.disabilityExpenses,
  record.approvedWorkCosts,
  record.reduction,
  record.workBenefit,
  record.odspEstimate,
  record.totalMoney,
  record.rulesVersion,
];

/** A section: an empty line, its title, its header and its rows. */
function block(title: string, header: readonly string[], rows: readonly CsvValue[][]): string[] {
  // The blank line must be a plain empty string, because csvLine with one empty field would give a
  // pair of quotes. With no rows, the title and header are still written, so a section never
  // disappears from the file. As a map callback, csvLine is also handed the index and the array;
  // it ignores them now, but a second parameter added to it would receive the index.
  return ['', csvLine([title]), csvLine(header), ...rows.map(csvLine)];
}

/**
 * The JavaScript type of a value decides how it is written: strings get the formula guard, numbers
 * do not. Amounts must therefore stay numbers, since a difference passed as the string -12.34
 * would gain a leading apostrophe.
 */
export function buildMonthlyCsv(input: MonthlyCsvInput): string {
  // Feeds two sections, the planning profile and the Passport tracker. The remaining Passport
  // amount is worked out here and stops at zero: 500 allocated with 650 claimed gives 0.
  const profile = input.supportProfile;
  // Either the saved records or the preview, never both, so an unsaved calculation does not sit
  // beside saved ones and the table has at least one data row.
  const records = input.records.length > 0 ? input.records : [input.preview];
  const checklist = input.checklist;
  // The order of these entries is the order in the file. Each entry is one CSV record, which may
  // still span several physical lines when a note contains line breaks. The record table has no
  // title or blank line above it, so its header is the first line. The rules line near the end
  // states the current rules, while each record row shows the version saved with it.
  const lines = [
    csvLine([
      'Month',
      'ODSP payment entered',
      'Income type',
      'Earner role',
      'Student status',
      'Calculation period',
      'Revenue or net pay entered',
      'Actual business expenses',
      'ODSP business deduction used',
      'Net work income',
      'Licensed child care',
      'Unlicensed child care',
      'Children in unlicensed care',
      'Disability-related work costs',
      'Total allowable work costs',
      'Estimated ODSP reduction',
      'Work-related benefit',
      'ODSP estimate',
      'Estimated total money',
      'Rules version',
    ]),
    ...records.map((record) => csvLine(recordRow(record))),
    ...block(
      'Saved monthly ODSP payment',
      ['Month', 'ODSP payment'],
      [[input.month, input.payment]],
    ),
    ...block(
      'Income calendar',
      ['Date', 'Type', 'Source or event', 'Amount'],
      input.incomeEvents.map((event) => [
        event.date,
        incomeEventKindLabel(event.kind),
        event.label,
        event.amount,
      ]),
    ),
    ...block(
      'Mileage log',
      ['Date', 'Purpose', 'Starting odometer', 'Ending odometer', 'Business kilometres'],
      input.mileage.map((trip) => [
        trip.date,
        trip.purpose,
        trip.startOdometer,
        trip.endOdometer,
        trip.kilometres,
      ]),
    ),
    ...block(
      'Reporting checklist',
      [
        'Reviewed',
        'Monthly export created',
        'Officially reported',
        'Reported date',
        'Method',
        'Reference',
        'Notes',
      ],
      // This export is being created, so its mark is already true.
      [
        [
          checklist.reviewed,
          true,
          checklist.officiallyReported,
          checklist.reportedAt,
          checklist.method,
          checklist.reference,
          checklist.notes,
        ],
      ],
    ),
    ...block(
      'Estimate versus official statement',
      [
        'Estimated ODSP',
        'Actual ODSP',
        'Difference',
        'Explanation',
        'Notes',
        'Compared on',
        'Rules version',
      ],
      input.reconciliations.map((entry) => [
        entry.estimatedOdsp,
        entry.actualOdsp,
        entry.difference,
        entry.explanation,
        entry.notes,
        entry.createdAt,
        entry.rulesVersion,
      ]),
    ),
    ...block(
      'Official adjustments and overpayments',
      [
        'Notice date',
        'Income month',
        'Type',
        'Original amount',
        'Remaining amount',
        'Monthly deduction',
        'Reason',
        'Reference',
        'Internal review due',
        'Notes',
      ],
      input.adjustments.map((notice) => [
        notice.noticeDate,
        notice.month,
        notice.kind,
        notice.originalAmount,
        notice.remainingAmount,
        notice.monthlyDeduction,
        notice.reason,
        notice.reference,
        notice.internalReviewDue,
        notice.notes,
      ]),
    ),
    ...block(
      'Support planning profile',
      [
        'Starting work',
        'Needs child care',
        'Recurring health costs',
        'Comparable employer coverage',
        'DTC approved',
        'Taxes filed',
        'Age 18 to 64',
        'Working income',
      ],
      [
        [
          profile.startingWork,
          profile.needsChildCare,
          profile.hasRecurringHealthCosts,
          profile.hasComparableEmployerCoverage,
          profile.dtcApproved,
          profile.taxesFiled,
          profile.age18To64,
          profile.hasWorkingIncome,
        ],
      ],
    ),
    ...block(
      'Employment and Training Start-Up Benefit tracker',
      ['Family member', 'Date', 'Category', 'Amount', 'Status', 'Notes'],
      input.startUpEntries.map((entry) => [
        entry.beneficiary,
        entry.date,
        entry.category,
        entry.amount,
        entry.status,
        entry.notes,
      ]),
    ),
    ...block(
      'Support request drafts',
      ['Date', 'Recipient', 'Support', 'Amount', 'Reason', 'Documents', 'Questions', 'Status'],
      input.requestDrafts.map((draft) => [
        draft.date,
        draft.recipient,
        draft.support,
        draft.amount,
        draft.reason,
        draft.documents,
        draft.questions,
        draft.status,
      ]),
    ),
    ...block(
      'Passport funding tracker',
      [
        'Annual allocation',
        'Claims submitted',
        'Estimated remaining',
        'DSO contacted',
        'Passport approved',
      ],
      [
        [
          profile.passportAnnualFunding,
          profile.passportClaimsSubmitted,
          Math.max(0, profile.passportAnnualFunding - profile.passportClaimsSubmitted),
          profile.passportDsoContacted,
          profile.passportApproved,
        ],
      ],
    ),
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
  // No empty entry is added at the end, because the expected text stops right after the
  // disclaimer.
  return joinLines(lines);
}
