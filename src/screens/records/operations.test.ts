/*
 * Exercises the Records screen's state functions as plain calls: a case builds a state, passes it
 * through one or more setters or save functions, and inspects the state that comes back, with no
 * store or rendering involved. Saves receive their id and clock as arguments, which keeps stored
 * entries and timestamps predictable. Many checks use `toBe` on purpose, since an unchanged slice
 * must remain the same object and not merely an equal one. Text is compared through `inEnglish`,
 * because the state holds messages rather than finished sentences.
 */
import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import {
  createInitialState,
  deleteWithUndo,
  monthChecklistOf,
  selectMonth,
  type AppState,
} from '../../app';
import type { AdjustmentNotice, MonthlyRecord, Reconciliation } from '../../store';
import { accuracyRows, formatSignedDifference } from './figures';
import {
  saveAdjustmentNotice,
  saveComparison,
  setAdjustmentDraft,
  setOfficialAmountText,
  setOfficiallyReported,
  setReconciliationExplanation,
  setReconciliationNote,
  setRemainingBalance,
  setReportingDetail,
  toggleRemindersOn,
} from './operations';

// 21:00 in Toronto on 15 December is already the 16th by the UTC calendar.
const now = new Date('2026-12-16T02:00:00.000Z');

/**
 * A collection passed here replaces the initial one of that name whole, while the others keep
 * their initial values. The month comes from the shared clock, so cases run in 2026-12 unless they
 * select another.
 */
function start(collections: Partial<AppState['collections']> = {}): AppState {
  const initial = { ...createInitialState(now), ready: true, loaded: true };
  return { ...initial, collections: { ...initial.collections, ...collections } };
}

/**
 * The cast lets a record omit fields such as netIncome. A test that reaches code reading more than
 * these five must supply the rest in the patch.
 */
const record = (patch: Partial<MonthlyRecord>): MonthlyRecord =>
  ({
    id: 'r1',
    month: '2026-12',
    kind: 'employment',
    odspEstimate: 1250,
    savedAt: '2026-12-05T00:00:00.000Z',
    ...patch,
  }) as MonthlyRecord;

// The negative sign is U+2212, not the keyboard hyphen, so an expectation typed with "-" would
// fail.
describe('formatSignedDifference', () => {
  it.each([
    [0, '$0.00'],
    [-12.5, '\u2212$12.50'],
    [3, '+$3.00'],
    [1234.5, '+$1,234.50'],
    // Floating-point dust is an exact match, not "−$0.00".
    [-2.2e-13, '$0.00'],
  ])('%s reads %s', (amount, text) => {
    expect(inEnglish(formatSignedDifference(amount))).toBe(text);
  });
});

describe('monthly entries', () => {
  it('deletes a record by id and keeps the month’s payment', () => {
    const state = start({
      records: [record({ id: 'a' }), record({ id: 'b' })],
      monthlyOdsp: { '2026-12': 1200 },
    });
    const next = deleteWithUndo(state, 'records', 'a', 'employment entry', 'u1');
    expect(inEnglish(next.collections.records.map((item) => item.id))).toEqual(['b']);
    // Identity shows that deleting a record leaves the payments collection untouched, even though
    // it holds an entry for the same month.
    expect(inEnglish(next.collections.monthlyOdsp)).toBe(state.collections.monthlyOdsp);
    // An unknown id must return the very state passed in, so a delete that finds nothing makes no
    // change.
    expect(inEnglish(deleteWithUndo(state, 'records', 'missing', 'entry', 'u2'))).toBe(state);
  });
});

describe('the checklist', () => {
  it.each([
    ['an empty date gets today’s UTC date', '', true, '2026-12-16'],
    ['a date already set stays', '2026-05-03', true, '2026-05-03'],
    ['unticking keeps the date', '2026-05-03', false, '2026-05-03'],
  ])('officially reported: %s', (_label, reportedAt, ticked, expected) => {
    // The stored flag starts as the opposite of the one being set, so each row makes a real change
    // instead of passing on a value already there.
    const state = start({ reporting: { '2026-12': { reportedAt, officiallyReported: !ticked } } });
    const checklist = monthChecklistOf(setOfficiallyReported(state, ticked, now));
    expect(inEnglish(checklist)).toMatchObject({
      officiallyReported: ticked,
      reportedAt: expected,
    });
  });

  // The later calls carry January dates. If a second tick stamped the date again, the result would
  // be 2027-01-21 instead of the first tick's 2026-12-16.
  it('keeps the date through untick and tick again', () => {
    let state = setOfficiallyReported(start(), true, now);
    state = setOfficiallyReported(state, false, new Date('2027-01-20T12:00:00.000Z'));
    state = setOfficiallyReported(state, true, new Date('2027-01-21T12:00:00.000Z'));
    expect(inEnglish(monthChecklistOf(state).reportedAt)).toBe('2026-12-16');
  });

  // The month has no checklist entry beforehand, so one keystroke must create it with defaults for
  // the remaining fields, not a fragment holding just the reference.
  it('stores a complete entry for the month at the first detail typed', () => {
    const state = setReportingDetail(start(), 'reference', 'C');
    expect(inEnglish(state.collections.reporting)).toEqual({
      '2026-12': {
        reviewed: false,
        exportCreated: false,
        officiallyReported: false,
        reportedAt: '',
        method: '',
        reference: 'C',
        notes: '',
      },
    });
  });

  it('switches the reminders flag and nothing else', () => {
    const state = start();
    const off = toggleRemindersOn(state);
    expect(inEnglish(off.collections.remindersOn)).toBe(false);
    // Putting the flag back to true must reproduce the starting collections exactly, which would
    // expose any other collection the toggle had altered.
    expect(inEnglish({ ...off.collections, remindersOn: true })).toEqual(state.collections);
  });
});

describe('saveComparison', () => {
  const typed = (state: AppState, official: string) => setOfficialAmountText(state, official);

  // Any non-empty explanation will do: it gets a differing amount past the explanation check, so
  // these cases test the amount alone.
  const explained = (state: AppState) => setReconciliationExplanation(state, 'not-known-yet');

  // Blank text is tested before the number check, so spaces get the "enter" message. "about 1200"
  // contains a number but does not start with one, so it is refused rather than read as 1200.
  it.each([
    ['', 'Enter the ODSP amount shown on the official statement.'],
    ['   ', 'Enter the ODSP amount shown on the official statement.'],
    ['abc', 'Enter the amount ODSP paid, as on your statement.'],
    ['about 1200', 'Enter the amount ODSP paid, as on your statement.'],
  ])('refuses an official amount of %j', (official, refusal) => {
    const state = explained(typed(start(), official));
    const next = saveComparison(state, 'c1', now);
    expect(inEnglish(next.collections.reconciliations)).toBe(state.collections.reconciliations);
    expect(inEnglish(next.records.refusal)).toEqual({
      form: 'reconciliation',
      field: 'official',
      message: refusal,
    });
    expect(inEnglish(next.records.reconciliationStatus)).toBe('');
    // Retrying from the refused state shows that a successful save clears the refusal. The
    // explanation chosen earlier is still in the form, so 1200 goes through.
    expect(inEnglish(saveComparison(typed(next, '1200'), 'c1', now).records.refusal)).toBeNull();
  });

  // The difference is official minus estimate: 1200 - 1250 = -50, negative when ODSP paid less
  // than estimated. A typed -40 is stored as 0, so its difference is -1250 and not -1290.
  it.each([
    ['1200', 1200, -50],
    ['0', 0, -1250],
    ['-40', 0, -1250],
    ['1250', 1250, 0],
  ])('stores %s against the saved estimate of 1250', (official, actual, difference) => {
    const state = explained(typed(start({ records: [record({})] }), official));
    const [entry] = saveComparison(state, 'c1', now).collections.reconciliations;
    expect(inEnglish(entry)).toMatchObject({ estimatedOdsp: 1250, actualOdsp: actual, difference });
  });

  it('asks for an explanation only when the difference is not $0.00', () => {
    const state = start({ records: [record({})] });
    expect(state.records.reconciliationExplanation).toBe('');
    const differs = saveComparison(typed(state, '1200'), 'c1', now);
    expect(differs.collections.reconciliations).toEqual([]);
    expect(inEnglish(differs.records.refusal)).toEqual({
      form: 'reconciliation',
      field: 'explanation',
      message: 'Choose a possible explanation for the difference.',
    });
    // 1250.004 is within half a cent of the estimate, so it counts as a match and is stored with
    // an empty explanation.
    for (const official of ['1250', '1250.004']) {
      const [entry] = saveComparison(typed(state, official), 'c1', now).collections.reconciliations;
      expect(entry).toMatchObject({ explanation: '', estimatedOdsp: 1250 });
    }
  });

  // With 1436 as the estimate, 1200 - 1436 gives -236. The explanation stays in the form for the
  // next comparison, while the amount and note must be typed again.
  it('stores the whole comparison, empties the amount and note, keeps the explanation', () => {
    let state = typed(start(), '1200');
    state = setReconciliationExplanation(state, 'Caseworker correction');
    state = setReconciliationNote(state, '  Called on the 3rd  ');
    const next = saveComparison(state, 'c1', now);
    // No saved record: the live estimate for 1436 and no income.
    expect(inEnglish(next.collections.reconciliations)).toEqual([
      {
        id: 'c1',
        month: '2026-12',
        estimatedOdsp: 1436,
        actualOdsp: 1200,
        difference: -236,
        explanation: 'Caseworker correction',
        notes: 'Called on the 3rd',
        createdAt: '2026-12-16T02:00:00.000Z',
        rulesVersion: '2026.04.3',
      },
    ]);
    expect(inEnglish(next.records.reconciliationOfficial)).toBe('');
    expect(inEnglish(next.records.reconciliationNote)).toBe('');
    expect(inEnglish(next.records.reconciliationExplanation)).toBe('Caseworker correction');
    expect(inEnglish(next.records.reconciliationStatus)).toBe(
      'Official amount compared with the $1,436.00 Tallywise estimate.',
    );
  });

  // Each comparison stores the estimate in force when it was made: 1436 from the calculator, then
  // 1211 once a record exists. The first must not be recalculated later, and the newest entry
  // comes first.
  it('keeps earlier comparisons’ estimates once a month is saved', () => {
    let state = saveComparison(explained(typed(start(), '1300')), 'live', now);
    state = {
      ...state,
      collections: { ...state.collections, records: [record({ odspEstimate: 1211 })] },
    };
    // No explanation is set again here. The difference of 1300 - 1211 = 89 needs one, and the
    // first save left it in the form.
    state = saveComparison(typed(state, '1300'), 'saved', now);
    expect(
      inEnglish(state.collections.reconciliations.map((entry) => entry.estimatedOdsp)),
    ).toEqual([1211, 1436]);
  });
});

describe('saveAdjustmentNotice', () => {
  // The draft is valid by default, so a patch introduces the one thing under test. Its notice date
  // is still null, which stands for the clock's UTC date, and the padded reason checks trimming.
  const filled = (patch: Parameters<typeof setAdjustmentDraft>[1] = {}) =>
    setAdjustmentDraft(start(), { original: '600', reason: ' Income timing ', ...patch });

  // Fields are checked in the order date, original, reason, so rows that break two of them must
  // report the earlier one. An emptied date is '' and is refused, unlike the untouched null.
  it.each([
    ['no notice date', { noticeDate: '', reason: '' }, 'noticeDate'],
    ['an original of 0', { original: '0', remaining: '50' }, 'original'],
    ['no original', { original: '', reason: '' }, 'original'],
    ['a reason of spaces', { reason: '   ' }, 'reason'],
  ])('refuses %s at the first field in error and keeps the form', (_label, patch, field) => {
    const state = filled(patch);
    const next = saveAdjustmentNotice(state, 'n1', now);
    expect(inEnglish(next.collections.adjustments)).toBe(state.collections.adjustments);
    expect(inEnglish(next.records.adjustment)).toBe(state.records.adjustment);
    expect(inEnglish(next.records.refusal)).toEqual({
      form: 'adjustment',
      field,
      message: 'Add the notice date, amount, and the reason written on the notice.',
    });
    expect(inEnglish(next.records.adjustmentStatus)).toBe('');
  });

  // Blank means nothing has been repaid yet and takes the original 600, whereas a typed 0 is a
  // real balance and stays 0. Anything above the original is capped, so 900 becomes 600.
  it.each([
    ['left empty', '', 600],
    ['above the original', '900', 600],
    ['typed as 0', '0', 0],
    ['below the original', '250.5', 250.5],
  ])('keeps a remaining amount %s as %s', (_label, remaining, expected) => {
    const [notice] = saveAdjustmentNotice(filled({ remaining }), 'n1', now).collections.adjustments;
    expect(inEnglish(notice?.remainingAmount)).toBe(expected);
  });

  // The month is selected after the form is filled, and the notice takes the month selected at
  // saving. Its date still comes from the clock, so an October notice is dated 2026-12-16. A
  // deduction of -5 is stored as 0.
  it('stores the notice for the selected month and empties all but type and date', () => {
    let state = filled({
      kind: 'underpayment',
      deduction: '-5',
      reference: ' N-77 ',
      reviewDate: '2027-01-30',
      notes: ' Ask about timing ',
    });
    state = selectMonth(state, '2026-10');
    const next = saveAdjustmentNotice(state, 'n1', now);
    expect(inEnglish(next.collections.adjustments)).toEqual([
      {
        id: 'n1',
        month: '2026-10',
        noticeDate: '2026-12-16',
        kind: 'underpayment',
        originalAmount: 600,
        remainingAmount: 600,
        monthlyDeduction: 0,
        reason: 'Income timing',
        reference: 'N-77',
        internalReviewDue: '2027-01-30',
        notes: 'Ask about timing',
        createdAt: '2026-12-16T02:00:00.000Z',
      },
    ]);
    // The date goes back as null rather than as the 16th that was saved, so an untouched form
    // keeps following the current day.
    expect(inEnglish(next.records.adjustment)).toEqual({
      kind: 'underpayment',
      noticeDate: null,
      original: '',
      remaining: '',
      deduction: '',
      reason: '',
      reference: '',
      reviewDate: '',
      notes: '',
    });
    expect(inEnglish(next.records.adjustmentStatus)).toBe(
      'Adjustment notice saved locally for October 2026.',
    );
  });

  // A typed date, unlike the null default, is carried into the next form. The kind was never set
  // here, so the overpayment wording also shows the draft's default.
  it('names an overpayment and keeps a typed notice date', () => {
    const next = saveAdjustmentNotice(filled({ noticeDate: '2026-11-30' }), 'n1', now);
    expect(inEnglish(next.collections.adjustments[0]?.noticeDate)).toBe('2026-11-30');
    expect(inEnglish(next.records.adjustment.noticeDate)).toBe('2026-11-30');
    expect(inEnglish(next.records.adjustmentStatus)).toBe(
      'Overpayment notice saved locally for December 2026.',
    );
  });
});

describe('setRemainingBalance', () => {
  const notice = {
    id: 'n1',
    kind: 'overpayment',
    originalAmount: 600,
    remainingAmount: 600,
  } as AdjustmentNotice;

  // The balance is held between 0 and the original 600: 900 is cut to 600, and -20 and NaN both
  // become 0, so NaN never reaches the stored notice.
  it.each([
    [250, 250],
    [0, 0],
    [900, 600],
    [-20, 0],
    [Number.NaN, 0],
  ])('stores %s as %s', (amount, expected) => {
    const next = setRemainingBalance(start({ adjustments: [notice] }), 'n1', amount);
    expect(inEnglish(next.collections.adjustments[0]?.remainingAmount)).toBe(expected);
  });

  it('changes nothing for an unknown notice or the same amount', () => {
    const state = start({ adjustments: [notice] });
    expect(inEnglish(setRemainingBalance(state, 'other', 10))).toBe(state);
    expect(inEnglish(setRemainingBalance(state, 'n1', 600))).toBe(state);
  });
});

describe('accuracy rows', () => {
  // The official amount is derived from the difference, so 7 gives 1007 and the three figures of
  // an entry always agree.
  const entry = (month: string, createdAt: string, difference: number) =>
    ({
      id: `${month}-${createdAt}`,
      month,
      createdAt,
      estimatedOdsp: 1000,
      actualOdsp: 1000 + difference,
      difference,
      explanation: 'Not known yet',
    }) as Reconciliation;

  // The newer December entry is listed second, so it has to be picked by createdAt and not by
  // position. June falls just before the July to December window, and its 99 must not appear.
  it('covers six months oldest first with each month’s newest comparison', () => {
    const state = start({
      reconciliations: [
        entry('2026-12', '2026-12-02T00:00:00.000Z', -5),
        entry('2026-12', '2026-12-09T00:00:00.000Z', 7),
        entry('2026-06', '2026-06-09T00:00:00.000Z', 99),
      ],
    });
    const rows = accuracyRows(state);
    expect(inEnglish(rows.map((row) => row.label))).toEqual([
      'Jul 26',
      'Aug 26',
      'Sep 26',
      'Oct 26',
      'Nov 26',
      'Dec 26',
    ]);
    expect(inEnglish(rows.map((row) => row.difference))).toEqual([null, null, null, null, null, 7]);
    expect(inEnglish(rows[5])).toMatchObject({ estimate: 1000, official: 1007 });
    // A month without a comparison gives nulls, not zeros, because a zero difference would read as
    // an exact match.
    expect(inEnglish(rows[0])).toMatchObject({ entry: undefined, estimate: null, official: null });
  });
});
