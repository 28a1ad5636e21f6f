/*
 * Checks how one month's saved data becomes eight yes-or-no facts with a percentage, and how
 * overpayment balances add up. A builder makes data in which the first few facts hold, so a single
 * table can walk from 0 to 8. The wording test ties the keys and their order to the English
 * records catalogue, and the balance tests use notices cut down to a few fields.
 */
import { recordsText } from '../i18n';
import { describe, expect, it } from 'vitest';
import { defaultReportingChecklist, type ReportingChecklist } from '../rules';
import type { AdjustmentNotice } from '../store';
import { activeOverpaymentBalance, reportReadiness, type ReadinessSources } from './readiness';

const month = '2026-04';
const other = { month: '2026-03' };

function sources(done: number): ReadinessSources {
  // The first `done` facts of the eight hold; the others are only true for another month.
  const on = (index: number) => index < done;
  const checklist: ReportingChecklist = {
    ...defaultReportingChecklist,
    reviewed: on(3),
    exportCreated: on(4),
    officiallyReported: on(5),
    reference: on(6) ? 'C-123' : '',
  };
  // A payment of 0 still counts as saved: with done at 1 the month maps to 0, and the first fact
  // must be true.
  return {
    month,
    monthlyOdsp: on(0) ? { [month]: 0 } : { '2026-03': 1200 },
    records: on(1) ? [other, { month }] : [other],
    documentCount: on(2) ? 1 : 0,
    checklist,
    reconciliations: on(7) ? [{ month }] : [other],
  };
}

describe('reportReadiness', () => {
  // Halves round up: 1 of 8 is 12.5 and reads 13, 5 of 8 is 62.5 and reads 63.
  it.each([
    [0, 0],
    [1, 13],
    [2, 25],
    [3, 38],
    [4, 50],
    [5, 63],
    [6, 75],
    [7, 88],
    [8, 100],
  ])('%i of 8 done reads %i%%', (done, percent) => {
    const readiness = reportReadiness(sources(done));
    expect(readiness).toMatchObject({ done, total: 8, percent });
    // The count alone would not show two facts that had swapped places, so each flag is compared
    // by position.
    expect(readiness.items.map((item) => item.done)).toEqual(
      Array.from({ length: 8 }, (_, index) => index < done),
    );
  });

  it('names the facts in order, with the checklist card’s own wording', () => {
    // The keys are put together at run time, hence the cast; a key the catalogue lacks gives
    // undefined and fails the comparison.
    const words = recordsText.en as Record<string, unknown>;
    expect(
      reportReadiness(sources(0)).items.map((item) => [
        words[`meter.${item.key}`],
        words[`check.${item.key}`],
      ]),
    ).toEqual([
      ['Monthly ODSP amount saved', 'Monthly ODSP amount saved'],
      ['Income estimate saved', 'Income entry saved'],
      ['Pay stub or receipt attached', 'Pay stubs or receipts added'],
      ['Income and expenses reviewed', 'Amounts and documents reviewed'],
      ['Monthly report or CSV exported', 'Monthly report or CSV exported'],
      ['Official report marked complete', 'Income officially reported'],
      ['Confirmation or reference saved', 'Confirmation or reference saved'],
      ['Official ODSP amount compared', 'Official ODSP amount compared'],
    ]);
  });

  it('leaves a reference of blanks open', () => {
    // Space and tab are both trimmed away, so a reference that looks filled leaves item 6 open.
    const blank = { ...sources(8), checklist: { ...sources(8).checklist, reference: ' \t ' } };
    expect(reportReadiness(blank).items[6]).toMatchObject({ key: 'referenceSaved', done: false });
  });
});

describe('activeOverpaymentBalance', () => {
  // The sum reads only the kind and the remaining amount; the month varies to show that no month
  // is filtered out.
  const notice = (kind: AdjustmentNotice['kind'], remainingAmount: number, noticeMonth: string) =>
    ({ kind, remainingAmount, month: noticeMonth }) as AdjustmentNotice;

  it.each([
    [
      'overpayments in two months, an underpayment ignored',
      [
        notice('overpayment', 300, '2026-03'),
        notice('overpayment', 120.5, '2026-04'),
        notice('underpayment', 80, '2026-04'),
      ],
      420.5,
    ],
    [
      'other adjustments and paid-off balances',
      [notice('other', 50, '2026-04'), notice('overpayment', 0, '2026-04')],
      0,
    ],
    ['nothing', [], 0],
  ])('sums %s', (_label, notices, balance) => {
    expect(activeOverpaymentBalance(notices)).toBe(balance);
  });
});
