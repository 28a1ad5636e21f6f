import { sanitizeAmount, type Money, type MonthKey, type ReportingChecklist } from '../rules';
import { savedPayment, type AdjustmentNotice } from '../store';

// How far a month is from being ready to report: eight facts, shared by the Records tab's meter,
// its checklist card and the full print report.

export type ReadinessKey =
  | 'paymentSaved'
  | 'estimateSaved'
  | 'documentAttached'
  | 'reviewed'
  | 'exported'
  | 'reported'
  | 'referenceSaved'
  | 'compared';

/** One fact of the meter; the meter and the checklist card each word it (records catalogue). */
export interface ReadinessItem {
  key: ReadinessKey;
  done: boolean;
}

export interface ReportReadiness {
  items: readonly ReadinessItem[];
  done: number;
  total: number;
  /** done ÷ total × 100, to the nearest whole number, halves up. */
  percent: number;
}

/** What the eight facts are read from, all for one month. */
export interface ReadinessSources {
  month: MonthKey;
  monthlyOdsp: Readonly<Record<MonthKey, Money>>;
  records: readonly { month: MonthKey }[];
  documentCount: number;
  checklist: ReportingChecklist;
  reconciliations: readonly { month: MonthKey }[];
}

const readinessKeys: readonly ReadinessKey[] = [
  'paymentSaved',
  'estimateSaved',
  'documentAttached',
  'reviewed',
  'exported',
  'reported',
  'referenceSaved',
  'compared',
];

const hasText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

export function reportReadiness(sources: ReadinessSources): ReportReadiness {
  const { month, checklist } = sources;
  const ofMonth = (items: readonly { month: MonthKey }[]) =>
    items.some((item) => item.month === month);
  const facts: Record<ReadinessKey, boolean> = {
    paymentSaved: savedPayment(sources.monthlyOdsp, month) !== undefined,
    estimateSaved: ofMonth(sources.records),
    documentAttached: sources.documentCount > 0,
    reviewed: checklist.reviewed === true,
    exported: checklist.exportCreated === true,
    reported: checklist.officiallyReported === true,
    referenceSaved: hasText(checklist.reference),
    compared: ofMonth(sources.reconciliations),
  };
  const items = readinessKeys.map((key) => ({ key, done: facts[key] }));
  const done = items.filter((item) => item.done).length;
  return { items, done, total: items.length, percent: Math.round((done / items.length) * 100) };
}

/** What is still owed on overpayments, across every month; other notices never count. */
export function activeOverpaymentBalance(adjustments: readonly AdjustmentNotice[]): Money {
  return adjustments.reduce(
    (sum, notice) =>
      notice.kind === 'overpayment' ? sum + sanitizeAmount(notice.remainingAmount) : sum,
    0,
  );
}
