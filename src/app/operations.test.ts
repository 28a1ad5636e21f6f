/*
 * Checks the pure operations that take a state and return the next one, with the selectors that
 * read the result. Most tests build a state with stateWith, apply one operation and compare; where
 * nothing should change they use toBe, because the same object must come back. Only the
 * self-employment test needs a store, since there the rule is applied to the outcome of every
 * update.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, recordsBadgeCount, visibleTab } from './selectors';
import { createInitialState, type AppState } from './state';
import { createStore } from './store';
import { holdIncomeKind, patchSlice, selectMonth, stepMonth } from './operations';
import { toggleAllFeatures, toggleSelfEmployment } from './preference-operations';
import { defaultPreferences, type MonthlyRecord } from '../store';

/**
 * Mid-December, so that moving to the next month also crosses into 2027.
 */
const now = new Date('2026-12-15T15:00:00.000Z');

/**
 * The collections are laid down last, over the initial ones, so a test names only those it needs;
 * collections passed in `more` would be replaced.
 */
function stateWith(
  patch: Partial<AppState['collections']> = {},
  more: Partial<AppState> = {},
): AppState {
  const initial = createInitialState(now);
  return { ...initial, ...more, collections: { ...initial.collections, ...patch } };
}

const record = (month: string, baseOdsp: number, savedAt: string): MonthlyRecord =>
  ({ id: `${month}-${savedAt}`, month, kind: 'employment', baseOdsp, savedAt }) as MonthlyRecord;

describe('patchSlice', () => {
  it('lays the changes over one slice, and keeps the state when nothing changes', () => {
    const start = stateWith();
    // mileageStart is already 0, so this patch mixes a real change with an idle one; a single
    // differing field is enough to make a new state.
    const next = patchSlice(start, 'plan', { mileagePurpose: 'Supplies', mileageStart: 0 });
    expect(next.plan).toEqual({ ...start.plan, mileagePurpose: 'Supplies' });
    // Untouched slices keep their identity, which matters because the write-back finds changed
    // collections by reference.
    expect(next.records).toBe(start.records);
    expect(next.collections).toBe(start.collections);
    expect(patchSlice(next, 'plan', { mileagePurpose: 'Supplies' })).toBe(next);
    expect(patchSlice(next, 'collections', { records: next.collections.records })).toBe(next);
  });
});

describe('selectMonth', () => {
  // The rows run in order of precedence. A saved 0 has to win, so the payment is tested against
  // undefined and not for truth. The newer record, 800 saved on 9 January, stands second in its
  // list, so savedAt decides and not position. With neither, the 1436 already in the inputs stays.
  it.each([
    ['its saved payment, even 0', { monthlyOdsp: { '2027-01': 0 } }, 0],
    [
      "the newest record's payment",
      {
        records: [
          record('2027-01', 900, '2027-01-03T00:00:00.000Z'),
          record('2027-01', 800, '2027-01-09T00:00:00.000Z'),
        ],
      },
      800,
    ],
    ['the payment already shown', {}, 1436],
  ])('takes %s', (_name, collections, payment) => {
    const next = selectMonth(stateWith(collections), '2027-01');
    expect(next.month).toBe('2027-01');
    expect(next.inputs.baseOdsp).toBe(payment);
  });

  it('keeps the other inputs, moves date drafts into the month and clears status lines', () => {
    const start = stateWith();
    const typed: AppState = {
      ...start,
      inputs: { ...start.inputs, incomeAmount: 1500, kind: 'self' as const },
      calculate: { ...start.calculate, status: 'Saved.' },
      plan: {
        ...start.plan,
        mileageDate: '2027-01-20',
        incomeEventDate: '2026-12-15',
        incomeCalendarStatus: 'Payday added to the private calendar.',
        mileageStatus: '12.0 km added to December 2026.',
      },
      records: {
        ...start.records,
        reconciliationOfficial: '1200',
        reconciliationNote: 'Kept',
        reminderStatus: 'Scheduled.',
        documentStatus: '1 document saved locally.',
      },
      supports: { ...start.supports, trackerStatus: 'Kept.' },
    };
    const next = selectMonth(typed, '2027-01');
    expect(next.inputs).toMatchObject({ incomeAmount: 1500, kind: 'self' });
    // The trip date already lies in January and stays; the payday date of 15 December moves to the
    // first of the new month. Of the two status lines here only the calendar one is emptied.
    expect(next.plan).toEqual({
      ...typed.plan,
      mileageDate: '2027-01-20',
      incomeEventDate: '2027-01-01',
      incomeCalendarStatus: '',
    });
    // The official figure is emptied with the reminder line, while the note and the document line
    // carry over.
    expect(next.records).toEqual({
      ...typed.records,
      reconciliationOfficial: '',
      reminderStatus: '',
    });
    expect(next.calculate.status).toBe('Saved.');
    expect(next.supports).toBe(typed.supports);
    expect(next.settings).toBe(typed.settings);
  });

  // The refused keys include a month past 12 and one without its leading zero.
  it.each(['', '2026-13', '2026-1', 'abc'])('refuses %j', (value) => {
    const start = stateWith();
    expect(selectMonth(start, value)).toBe(start);
  });

  it('steps across year boundaries both ways', () => {
    const december = stateWith({}, { month: '2026-12' });
    const january = stepMonth(december, 1);
    expect(january.month).toBe('2027-01');
    expect(stepMonth(january, -1).month).toBe('2026-12');
    // A state whose own month cannot be parsed has nothing to step from, so the same state comes
    // back.
    const broken = stateWith({}, { month: '0000-00' });
    expect(stepMonth(broken, 1)).toBe(broken);
  });
});

describe('feature switches', () => {
  it('visibleTab falls back to Calculate for a hidden section', () => {
    const state = stateWith({}, { tab: 'supports' });
    expect(visibleTab(state)).toBe('calculate');
    const on = toggleAllFeatures(state);
    expect(visibleTab(on)).toBe('supports');
    // The chosen tab was kept while its section was hidden; only the view fell back, so switching
    // the section on shows it again.
    expect(on.tab).toBe('supports');
  });

  it('the master switch turns all on unless all are on', () => {
    const two = stateWith({
      preferences: { ...defaultPreferences, planEnabled: true, recordsEnabled: true },
    });
    const all = toggleAllFeatures(two).collections.preferences;
    expect([all.planEnabled, all.recordsEnabled, all.supportsEnabled]).toEqual([true, true, true]);
    // Two on becomes three on, and the second switch then finds all on and turns all off.
    const none = toggleAllFeatures(toggleAllFeatures(two)).collections.preferences;
    expect([none.planEnabled, none.recordsEnabled, none.supportsEnabled]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('self-employment off holds the income kind at employment, and on does not switch back', () => {
    // The second argument is run over each update's result, so the rule holds whichever command
    // changed the preference.
    const store = createStore(stateWith(), holdIncomeKind);
    store.update((state) => ({ ...state, inputs: { ...state.inputs, kind: 'self' } }));
    store.update(toggleSelfEmployment);
    expect(store.getState().inputs.kind).toBe('employment');
    store.update(toggleSelfEmployment);
    // The hold overwrites the kind without remembering it, so there is nothing to switch back to.
    expect(store.getState().inputs.kind).toBe('employment');
    // A restore that turns it off while self is chosen is held too.
    store.update((state) => ({ ...state, inputs: { ...state.inputs, kind: 'self' } }));
    store.update((state) => ({
      ...state,
      collections: {
        ...state.collections,
        preferences: { ...state.collections.preferences, selfEmploymentEnabled: false },
      },
    }));
    expect(store.getState().inputs.kind).toBe('employment');
  });
});

describe('Records badge', () => {
  it('counts the month’s records, documents, comparisons and notices', () => {
    const state = stateWith(
      {
        records: [record('2026-12', 1, 'a'), record('2026-11', 1, 'b')],
        reconciliations: [{ month: '2026-12' }] as never,
        adjustments: [{ month: '2026-12' }, { month: '2026-10' }] as never,
        mileage: [{ month: '2026-12' }] as never,
      },
      { month: '2026-12', monthDocuments: [{}, {}] as never },
    );
    // One record, two documents, one comparison and one notice make 5; the entries of other months
    // and the mileage trip do not count.
    expect(recordsBadgeCount(state)).toBe(5);
  });

  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('%d shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
