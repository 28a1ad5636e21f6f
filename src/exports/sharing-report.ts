/*
 * Turns a month's figures and a person's choice of sections into the lines of a plain-text report,
 * and holds the words and sentences that go into it. `buildSharingReport` walks the choices in
 * their fixed order and calls the section builder of each one that is on, so a section left off is
 * never worded. The words are passed down to each helper, which leaves the language to the caller.
 * Figures are taken as given: nothing here adds up records or filters by month.
 */
import { reportsText, wordsOf, type Words } from '../i18n';
import { type MonthKey, type ReportingChecklist } from '../rules';
import { reportingMethods, type AdjustmentNotice, type Reconciliation } from '../store';
import { shareChoices, type ShareChoice, type ShareSelection } from './share-selection';
import { joinLines } from './text-file';

/** What the redacted outputs may draw on for the selected month; nothing private is here. */
export interface SharingFacts {
  month: MonthKey;
  paymentEntered: number;
  netIncome: number;
  odspEstimate: number;
  totalMoney: number;
  savedRecordCount: number;
  checklist: ReportingChecklist;
  /**
   * Undefined when there is no comparison to show; the section then says so in a sentence.
   */
  latestComparison: Reconciliation | undefined;
  kilometres: number;
  tripCount: number;
  adjustments: readonly AdjustmentNotice[];
  documentCount: number;
}

export function sharingReportFileName(month: MonthKey): string {
  return `tallywise-redacted-sharing-report-${month}.txt`;
}

/**
 * The CR LF pair is matched first, so it becomes one space and not two.
 */
const oneLine = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');

/** The words of the reports a person reads, in one language (English unless given). */
export type ReportWords = Words<(typeof reportsText)['en']>;
export const englishReportWords: ReportWords = wordsOf(reportsText, 'en', undefined);

export const yesNo = (flag: boolean, words: ReportWords) => words(flag ? 'yes' : 'no');

const kindKeys = {
  overpayment: 'kindOverpayment',
  underpayment: 'kindUnderpayment',
  other: 'kindOther',
} as const;

/** The sentences shared by the text report and the redacted print. */
export const sharingSentences = {
  comparison: (entry: Reconciliation | undefined, words: ReportWords): string =>
    entry
      ? words('comparison', {
          estimated: { money: entry.estimatedOdsp },
          official: { money: entry.actualOdsp },
          difference: { money: entry.difference },
        })
      : words('noComparison'),
  mileage: (kilometres: number, trips: number, words: ReportWords): string =>
    words('mileage', { km: { decimal: kilometres }, count: trips }),
  // A stored kind outside the three keys is worded as `kindOther`, so old or restored data still
  // gives a whole sentence.
  adjustment: (notice: AdjustmentNotice, words: ReportWords): string =>
    words('adjustment', {
      kind: words(kindKeys[notice.kind] ?? 'kindOther'),
      original: { money: notice.originalAmount },
      remaining: { money: notice.remainingAmount },
      deduction: { money: notice.monthlyDeduction },
    }),
  documents: (count: number, words: ReportWords): string => words('documents', { count }),
};

/** The device's local date, year-month-day. */
export function localDateText(now: Date): string {
  // The en-CA locale puts the year first, with hyphens. No time zone is passed, so the device's
  // own decides the day: late evening on 3 May stays 2026-05-03 even where UTC is already on the
  // 4th.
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
  words: ReportWords = englishReportWords,
): string {
  // Single-line fields, but a restored value may hold a line break that would split the report.
  // The method reads as stored, in every language.
  const checklist = {
    ...facts.checklist,
    method: oneLine(reportingMethods.text(facts.checklist.method)),
    reference: oneLine(facts.checklist.reference),
  };
  const money = (amount: number) => ({ money: amount });
  // The `Record` type makes the compiler ask for a builder for each choice, so a new choice cannot
  // be added without its section.
  const sections: Record<ShareChoice, () => string[]> = {
    incomeSummary: () => [
      words('textIncomeSummary'),
      words('textPaymentEntered', { amount: money(facts.paymentEntered) }),
      words('textWorkIncome', { amount: money(facts.netIncome) }),
      words('textEstimatedOdsp', { amount: money(facts.odspEstimate) }),
      words('textTotalMoney', { amount: money(facts.totalMoney) }),
      words('textSavedEntries', { count: facts.savedRecordCount }),
    ],
    // `||` rather than `??`, because a field not filled in may be an empty string, which has to
    // read as not entered.
    reportingStatus: () => [
      words('textReportingStatus'),
      words('textReviewed', { answer: yesNo(checklist.reviewed, words) }),
      words('textOfficiallyReported', { answer: yesNo(checklist.officiallyReported, words) }),
      words('textDateReported', { date: checklist.reportedAt || words('textNotEntered') }),
      words('textMethod', { method: checklist.method || words('textNotEntered') }),
    ],
    confirmationReference: () => [
      words('textReference'),
      checklist.reference || words('textNoReference'),
    ],
    officialComparison: () => [
      words('textComparison'),
      sharingSentences.comparison(facts.latestComparison, words),
    ],
    mileageTotal: () => [
      words('textMileage'),
      sharingSentences.mileage(facts.kilometres, facts.tripCount, words),
    ],
    // Writes a line for each notice it is given, whatever its month, so the caller picks the
    // notices.
    adjustmentAmounts: () => [
      words('textAdjustments'),
      ...(facts.adjustments.length > 0
        ? facts.adjustments.map((notice) => sharingSentences.adjustment(notice, words))
        : [words('noAdjustments')]),
    ],
    documentCount: () => [
      words('textDocuments'),
      sharingSentences.documents(facts.documentCount, words),
    ],
  };
  const lines = [
    words('textTitle'),
    words('textMonth', { month: { month: facts.month } }),
    words('textCreated', { date: localDateText(now) }),
    '',
    words('textExcluded'),
  ];
  // The order comes from `shareChoices`, not from the keys of `selection`. The blank line goes
  // before each section, so with none chosen the report is still its heading lines, one blank line
  // and the closing.
  for (const choice of shareChoices) {
    if (selection[choice]) lines.push('', ...sections[choice]());
  }
  lines.push('', words('textClosing'));
  return joinLines(lines);
}
