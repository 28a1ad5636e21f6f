import {
  formatMoney,
  formatOneDecimal,
  monthLabel,
  type MonthKey,
  type ReportingChecklist,
} from '../rules';
import type { AdjustmentNotice, Reconciliation } from '../store';
import { joinLines } from './text-file';

/** The seven sections a person may include; held in memory only. */
export interface ShareSelection {
  incomeSummary: boolean;
  reportingStatus: boolean;
  confirmationReference: boolean;
  officialComparison: boolean;
  mileageTotal: boolean;
  adjustmentAmounts: boolean;
  documentCount: boolean;
}

export type ShareChoice = keyof ShareSelection;

export const defaultShareSelection: ShareSelection = {
  incomeSummary: true,
  reportingStatus: true,
  confirmationReference: false,
  officialComparison: false,
  mileageTotal: false,
  adjustmentAmounts: false,
  documentCount: false,
};

export const shareChoices: readonly { choice: ShareChoice; title: string; description: string }[] =
  [
    {
      choice: 'incomeSummary',
      title: 'Monthly income summary',
      description: 'ODSP entered, work income, estimate, and total',
    },
    {
      choice: 'reportingStatus',
      title: 'Reporting status',
      description: 'Reviewed, reported, date, and method',
    },
    {
      choice: 'confirmationReference',
      title: 'Confirmation reference',
      description: 'Off by default because it may identify your case',
    },
    {
      choice: 'officialComparison',
      title: 'Official comparison',
      description: 'Estimate, official amount, and difference only',
    },
    {
      choice: 'mileageTotal',
      title: 'Mileage total',
      description: 'Total kilometres and number of trips only',
    },
    {
      choice: 'adjustmentAmounts',
      title: 'Adjustment amounts',
      description: 'Type and amounts without reasons or references',
    },
    {
      choice: 'documentCount',
      title: 'Document count',
      description: 'Number of files only—never names or contents',
    },
  ];

export function selectedShareCount(selection: ShareSelection): number {
  return shareChoices.filter(({ choice }) => selection[choice]).length;
}

/** What the redacted outputs may draw on for the selected month; nothing private is here. */
export interface SharingFacts {
  month: MonthKey;
  paymentEntered: number;
  netIncome: number;
  odspEstimate: number;
  totalMoney: number;
  savedRecordCount: number;
  checklist: ReportingChecklist;
  latestComparison: Reconciliation | undefined;
  kilometres: number;
  tripCount: number;
  adjustments: readonly AdjustmentNotice[];
  documentCount: number;
}

export function sharingReportFileName(month: MonthKey): string {
  return `tallywise-redacted-sharing-report-${month}.txt`;
}

const oneLine = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
const yesNo = (flag: boolean) => (flag ? 'Yes' : 'No');

/** The sentences shared by the text report and the redacted print. */
export const sharingSentences = {
  comparison: (entry: Reconciliation | undefined): string =>
    entry
      ? `Tallywise estimate ${formatMoney(entry.estimatedOdsp)}; official ODSP ${formatMoney(entry.actualOdsp)}; difference ${formatMoney(entry.difference)}.`
      : 'No official comparison saved.',
  mileage: (kilometres: number, trips: number): string =>
    `${formatOneDecimal(kilometres)} km across ${plural(trips, 'saved trip')}.`,
  adjustment: (notice: AdjustmentNotice): string =>
    `${notice.kind}: original ${formatMoney(notice.originalAmount)}; remaining ${formatMoney(notice.remainingAmount)}; monthly deduction ${formatMoney(notice.monthlyDeduction)}.`,
  noAdjustments: 'No adjustments saved for this month.',
  documents: (count: number): string =>
    `${plural(count, 'locally stored file')}. File names and contents are excluded.`,
};

/** The device's local date, year-month-day. */
export function localDateText(now: Date): string {
  return new Intl.DateTimeFormat('en-CA', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

export function buildSharingReport(
  selection: ShareSelection,
  facts: SharingFacts,
  now: Date,
): string {
  // Single-line fields, but a restored value may hold a line break that would split the report.
  const checklist = {
    ...facts.checklist,
    method: oneLine(facts.checklist.method),
    reference: oneLine(facts.checklist.reference),
  };
  const sections: Record<ShareChoice, () => string[]> = {
    incomeSummary: () => [
      'MONTHLY INCOME SUMMARY',
      `ODSP payment entered: ${formatMoney(facts.paymentEntered)}`,
      `Work income or business profit: ${formatMoney(facts.netIncome)}`,
      `Estimated ODSP: ${formatMoney(facts.odspEstimate)}`,
      `Estimated total money: ${formatMoney(facts.totalMoney)}`,
      `Saved income entries: ${facts.savedRecordCount}`,
    ],
    reportingStatus: () => [
      'REPORTING STATUS',
      `Reviewed: ${yesNo(checklist.reviewed)}`,
      `Officially reported: ${yesNo(checklist.officiallyReported)}`,
      `Date reported: ${checklist.reportedAt || 'Not entered'}`,
      `Method: ${checklist.method || 'Not entered'}`,
    ],
    confirmationReference: () => [
      'CONFIRMATION REFERENCE',
      checklist.reference || 'No reference entered',
    ],
    officialComparison: () => [
      'ESTIMATE VERSUS OFFICIAL ODSP',
      sharingSentences.comparison(facts.latestComparison),
    ],
    mileageTotal: () => [
      'BUSINESS MILEAGE SUMMARY',
      sharingSentences.mileage(facts.kilometres, facts.tripCount),
    ],
    adjustmentAmounts: () => [
      'ADJUSTMENT AMOUNTS',
      ...(facts.adjustments.length > 0
        ? facts.adjustments.map(sharingSentences.adjustment)
        : [sharingSentences.noAdjustments]),
    ],
    documentCount: () => ['DOCUMENT SUMMARY', sharingSentences.documents(facts.documentCount)],
  };
  const lines = [
    'TALLYWISE ONTARIO - REDACTED SHARING REPORT',
    `Income month: ${monthLabel(facts.month)}`,
    `Created: ${localDateText(now)}`,
    '',
    'This user-controlled report does not include receipt images, PDF contents, private notes, support profiles, or disability details.',
  ];
  for (const { choice } of shareChoices) {
    if (selection[choice]) lines.push('', ...sections[choice]());
  }
  lines.push('', 'Planning information only. Verify official amounts with ODSP.');
  return joinLines(lines);
}
