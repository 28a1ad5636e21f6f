/*
 * Runs the plan screen's calendar, mileage and scenario operations on plain state values, without
 * rendering anything. A test patches form fields into the `plan` slice, calls an operation that
 * reads them there, and then looks for the new entry in `collections` and for a status or refusal
 * back in `plan`. The helpers `calendarEntry` and `trip` do the patch and the call together.
 * Operations return a new state and leave the old one intact, so tests can compare before and
 * after, and `toBe` checks that a call with nothing to do hands back the same object.
 */
import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import {
  createInitialState,
  deleteWithUndo,
  patchSlice,
  selectMonth,
  type AppState,
} from '../../app';
import {
  addIncomeEvent,
  addMileageTrip,
  cancelIncomeEventEdit,
  editIncomeEvent,
  saveIncomeEventChanges,
  setImpactEarnings,
  setOdometer,
  setScenarioEarnings,
} from './operations';
import { impactEarningsOf } from './selectors';

/**
 * The selected month, the `2026-04` keys, the default trip date and `createdAt` all follow from
 * this instant, so moving it breaks the literal dates and messages below.
 */
const now = new Date('2026-04-15T15:00:00.000Z');
const start = (): AppState => ({ ...createInitialState(now), ready: true, loaded: true });

/**
 * Leaves the kind, the earner and the stub figures as the state has them, so a test patches those
 * in beforehand. Without an explicit id the entry is named after its source: source `A` becomes
 * `id-A`.
 */
const calendarEntry = (
  state: AppState,
  date: string,
  source: string,
  amount = '',
  id = `id-${source}`,
  at = now,
) =>
  addIncomeEvent(
    patchSlice(state, 'plan', {
      incomeEventDate: date,
      incomeEventSource: source,
      incomeEventAmount: amount,
    }),
    id,
    at,
  );

describe('income calendar', () => {
  it('appends the entry, empties source and amount, keeps date and kind', () => {
    let state = patchSlice(start(), 'plan', { incomeEventKind: 'gig' });
    state = calendarEntry(state, '2026-04-10', '  Delivery app  ', '$1,250.40', 'e1');
    expect(inEnglish(state.collections.incomeEvents)).toEqual([
      {
        id: 'e1',
        month: '2026-04',
        date: '2026-04-10',
        kind: 'gig',
        label: 'Delivery app',
        amount: 1250.4,
        createdAt: '2026-04-15T15:00:00.000Z',
        // A pay is the household profile's earner's unless the form says another.
        earner: 'odsp-recipient',
      },
    ]);
    expect(inEnglish(state.plan.incomeCalendarStatus)).toBe('Gig added to the private calendar.');
    expect(inEnglish(state.plan)).toMatchObject({
      incomeEventKind: 'gig',
      incomeEventSource: '',
      incomeEventAmount: '',
    });
    expect(inEnglish(state.plan.incomeEventDate)).toBe('2026-04-10');

    // An amount that is not a number is stored as 0 and not refused. The earlier date also shows
    // that entries keep the order they were added in: 3 April still lands after 10 April.
    const next = calendarEntry(state, '2026-04-03', 'Employer', 'pay', 'e2');
    expect(
      inEnglish(next.collections.incomeEvents.map((event) => [event.id, event.amount])),
    ).toEqual([
      ['e1', 1250.4],
      ['e2', 0],
    ]);
    expect(inEnglish(next.plan.incomeCalendarStatus)).toBe('Gig added to the private calendar.');
  });

  // The second row has both fields empty and must report the date, because `incomeEventFromForm`
  // checks the date before the source and stops at the first problem.
  it.each([
    ['2026-05-07', 'Employer', 'date', 'Choose a date inside April 2026.'],
    ['', '', 'date', 'Choose a date inside April 2026.'],
    ['2026-04-10', '   ', 'source', 'Add a short source or event name.'],
  ])('refuses date %j with source %j', (date, source, field, message) => {
    const state = calendarEntry(start(), date, source, '20');
    // Identity is checked against the list of a second `start()`, so this also relies on every
    // initial state sharing one empty array.
    expect(inEnglish(state.collections.incomeEvents)).toBe(start().collections.incomeEvents);
    expect(inEnglish(state.plan.refusal)).toEqual({ form: 'incomeEvent', field, message });
    expect(inEnglish(state.plan.incomeCalendarStatus)).toBe('');
    // A refusal leaves what was typed in the form, so the person corrects one field and does not
    // start over.
    expect(inEnglish(state.plan.incomeEventAmount)).toBe('20');
    // The next entry that is taken drops the refusal.
    expect(inEnglish(calendarEntry(state, '2026-04-10', 'Employer', '20').plan.refusal)).toBeNull();
  });

  it('keeps a pay’s stub details, and none for an entry that is not a pay', () => {
    const details = {
      incomeEventGross: '1,200',
      incomeEventDeductions: '45.5',
      incomeEventHours: '',
      incomeEventEarner: 'non-disabled-spouse',
    } as const;
    let state = calendarEntry(
      patchSlice(start(), 'plan', details),
      '2026-04-10',
      'Mill',
      '980',
      'p',
    );
    expect(state.collections.incomeEvents[0]).toMatchObject({
      amount: 980,
      grossAmount: 1200,
      deductions: 45.5,
      earner: 'non-disabled-spouse',
    });
    // An empty field must leave the property out altogether, so that hours not given stay distinct
    // from 0 hours.
    expect(state.collections.incomeEvents[0]).not.toHaveProperty('hours');
    // The details empty for the next entry; the earner stays, as the date and kind do.
    expect(state.plan).toMatchObject({
      incomeEventGross: '',
      incomeEventDeductions: '',
      incomeEventEarner: 'non-disabled-spouse',
    });
    // The details have to be patched in again, since the first add emptied them. With blank
    // fields, the missing figures below would prove nothing.
    state = patchSlice(state, 'plan', { ...details, incomeEventKind: 'odsp' });
    state = calendarEntry(state, '2026-04-27', 'ODSP', '1061', 'o');
    // The keys are compared because `toEqual` overlooks properties set to undefined; this way even
    // an `earner: undefined` would fail.
    expect(Object.keys(state.collections.incomeEvents[1]!)).toEqual([
      'id',
      'month',
      'date',
      'kind',
      'label',
      'amount',
      'createdAt',
    ]);
  });

  it('deletes by id and leaves the state alone for an unknown id', () => {
    const state = calendarEntry(calendarEntry(start(), '2026-04-03', 'A'), '2026-04-04', 'B');
    expect(deleteWithUndo(state, 'incomeEvents', 'nope', 'entry', 'u1')).toBe(state);
    const after = deleteWithUndo(state, 'incomeEvents', 'id-A', 'entry', 'u2');
    expect(inEnglish(after.collections.incomeEvents.map((event) => event.label))).toEqual(['B']);
    // Deleting from one collection must keep the reference of the others.
    expect(after.collections.mileage).toBe(state.collections.mileage);
  });
});

describe('editing a calendar entry', () => {
  // Three entries of April, the second a pay with its stub's figures and stub.
  const filled = (): AppState => {
    let state = calendarEntry(start(), '2026-04-03', 'A', '10', 'a');
    // The stub's figures are patched in for this entry alone, and the add clears them before C.
    // Its `createdAt` is an hour later than the others', so a save that stamped or copied the
    // wrong time would show.
    state = calendarEntry(
      patchSlice(state, 'plan', { incomeEventGross: '900', incomeEventDeductions: '20' }),
      '2026-04-10',
      'Mill',
      '700',
      'b',
      new Date('2026-04-15T16:00:00.000Z'),
    );
    state = calendarEntry(state, '2026-04-20', 'C', '30', 'c');
    // The stub link is written straight into the collection, because the calendar form has no
    // field for it.
    return patchSlice(state, 'collections', {
      incomeEvents: state.collections.incomeEvents.map((event) =>
        event.id === 'b' ? { ...event, documentId: 'stub' } : event,
      ),
    });
  };
  // The changes must be patched in after `editIncomeEvent`, which overwrites the form's fields
  // with the stored entry.
  const edit = (state: AppState, changes: Partial<AppState['plan']>) =>
    saveIncomeEventChanges(patchSlice(editIncomeEvent(state, 'b'), 'plan', changes));

  it('fills the form with the entry, and saves the changes in place', () => {
    const before = filled();
    const editing = editIncomeEvent(before, 'b');
    // Stored numbers come back as the text of their fields, and hours, which this entry lacks, as
    // an empty field.
    expect(editing.plan).toMatchObject({
      incomeEventEditing: 'b',
      incomeEventDate: '2026-04-10',
      incomeEventSource: 'Mill',
      incomeEventAmount: '700',
      incomeEventGross: '900',
      incomeEventDeductions: '20',
      incomeEventHours: '',
      incomeEventEarner: 'odsp-recipient',
    });
    const after = edit(before, { incomeEventAmount: '712.5', incomeEventDate: '2026-04-11' });
    expect(after.collections.incomeEvents.map((event) => event.id)).toEqual(['a', 'b', 'c']);
    // Spreading the old entry demands that everything not edited survives the trip through the
    // text fields: id, `createdAt`, gross, deductions, earner and the stub link.
    expect(after.collections.incomeEvents[1]).toEqual({
      ...before.collections.incomeEvents[1],
      date: '2026-04-11',
      amount: 712.5,
    });
    expect(inEnglish(after.plan.incomeCalendarStatus)).toBe('Payday changed.');
    expect(after.plan).toMatchObject({
      incomeEventEditing: null,
      incomeEventSource: '',
      incomeEventAmount: '',
      incomeEventGross: '',
      incomeEventDate: '2026-04-11',
    });
  });

  // Adding refuses a date outside the selected month, but saving an edit takes any real date and
  // derives the entry's month from it: `2026-05-01` gives `2026-05`.
  it.each([
    [
      'a date in May moves it there',
      { incomeEventDate: '2026-05-01' },
      '2026-05',
      'Payday changed and moved to May 2026.',
    ],
    [
      'a date in March moves it there',
      { incomeEventDate: '2026-03-31' },
      '2026-03',
      'Payday changed and moved to March 2026.',
    ],
  ])('%s, in its place in the list', (_name, changes, month, status) => {
    const after = edit(filled(), changes);
    // The moved entry keeps its index between a and c, so the list's order says nothing about
    // months.
    expect(after.collections.incomeEvents.map((event) => [event.id, event.month])).toEqual([
      ['a', '2026-04'],
      ['b', month],
      ['c', '2026-04'],
    ]);
    expect(inEnglish(after.plan.incomeCalendarStatus)).toBe(status);
    // The form is back in the month shown, ready to add.
    expect(after.plan.incomeEventDate).toBe('2026-04-01');
  });

  // 30 February is well formed but not a real day, so a check of the format alone would let it
  // through.
  it.each([
    [{ incomeEventDate: '2026-02-30' }, 'date', 'Choose a date for this entry.'],
    [{ incomeEventDate: '' }, 'date', 'Choose a date for this entry.'],
    [{ incomeEventSource: ' ' }, 'source', 'Add a short source or event name.'],
  ] as const)('refuses %j at its field and keeps editing', (changes, field, text) => {
    const before = filled();
    const after = edit(before, changes);
    expect(after.collections.incomeEvents).toBe(before.collections.incomeEvents);
    expect(inEnglish(after.plan.refusal)).toEqual({ form: 'incomeEvent', field, message: text });
    // Editing must stay on after a refusal; otherwise the corrected form would be added as a
    // second entry.
    expect(after.plan.incomeEventEditing).toBe('b');
  });

  it('drops a pay’s figures when it becomes another kind, keeping its stub', () => {
    // The form still holds 900 and 20 when this is saved; they are dropped because the new kind is
    // not a pay. The stub link is taken from the stored entry, not from the form, and so survives.
    const after = edit(filled(), { incomeEventKind: 'other' });
    const changed = after.collections.incomeEvents[1]!;
    expect(changed).toMatchObject({ kind: 'other', documentId: 'stub' });
    expect(changed).not.toHaveProperty('grossAmount');
    expect(changed).not.toHaveProperty('earner');
  });

  it('ends without a change on Cancel, a change of month or an entry gone meanwhile', () => {
    const editing = editIncomeEvent(filled(), 'b');
    const cancelled = cancelIncomeEventEdit(editing);
    expect(cancelled.collections).toBe(editing.collections);
    expect(cancelled.plan).toMatchObject({ incomeEventEditing: null, incomeEventSource: '' });
    // With no edit open, Cancel returns the state itself and so leaves the form's date and status
    // alone.
    expect(cancelIncomeEventEdit(cancelled)).toBe(cancelled);
    expect(selectMonth(editing, '2026-05').plan).toMatchObject({
      incomeEventEditing: null,
      incomeEventSource: '',
      incomeEventDate: '2026-05-01',
    });
    // Deleting the entry leaves the edit open, so the save looks for an id that is no longer in
    // the list. It must end the edit with a message and not put the entry back.
    const gone = deleteWithUndo(editing, 'incomeEvents', 'b', 'entry', 'u');
    const saved = saveIncomeEventChanges(gone);
    expect(saved.collections.incomeEvents).toBe(gone.collections.incomeEvents);
    expect(inEnglish(saved.plan.incomeCalendarStatus)).toBe(
      'That entry is no longer in the calendar.',
    );
    expect(saved.plan.incomeEventEditing).toBeNull();
  });
});

/**
 * Takes two odometer readings, not a distance, and sets both each time, replacing any start
 * carried over from the trip before. The date stays as the state has it.
 */
const trip = (state: AppState, startReading: number, end: number, purpose: string, id: string) =>
  addMileageTrip(
    patchSlice(setOdometer(setOdometer(state, 'start', startReading), 'end', end), 'plan', {
      mileagePurpose: purpose,
    }),
    id,
  );

describe('mileage log', () => {
  it('puts the trip first and carries the ending reading over', () => {
    let state = trip(start(), 90, 100, 'Supplies', 't1');
    // New trips go to the front, unlike calendar entries, which go to the end. The distance is
    // 145.5 − 100 = 45.5, and 145.5 becomes the next start.
    state = trip(state, 100, 145.5, ' Client visit ', 't2');
    expect(inEnglish(state.collections.mileage.map((entry) => entry.id))).toEqual(['t2', 't1']);
    expect(inEnglish(state.collections.mileage[0])).toEqual({
      id: 't2',
      month: '2026-04',
      date: '2026-04-15',
      startOdometer: 100,
      endOdometer: 145.5,
      kilometres: 45.5,
      purpose: 'Client visit',
    });
    expect(inEnglish(state.plan)).toMatchObject({
      mileageStart: 145.5,
      mileageEnd: 0,
      mileagePurpose: '',
      mileageStatus: '45.5 km added to April 2026.',
    });
    expect(inEnglish(state.plan.mileageDate)).toBe('2026-04-15');
  });

  // Quarters are exact in binary, so the rounding rule alone decides: 0.25 reads 0.3 and 12.25
  // reads 12.3, where rounding half to even would give 0.2 and 12.2. Only the message is rounded;
  // the stored distance is not.
  it.each([
    [10, 10.25, 'Errand', '0.3 km added to April 2026.'],
    [12, 24.25, 'Errand', '12.3 km added to April 2026.'],
  ])('rounds a half upwards in the message (%d to %d)', (from, to, purpose, message) => {
    const state = trip(start(), from, to, purpose, 't');
    expect(inEnglish(state.plan.mileageStatus)).toBe(message);
    expect(inEnglish(state.collections.mileage[0]?.kilometres)).toBeCloseTo(to - from, 10);
  });

  // Equal readings are refused like falling ones, as the distance must be above 0. When the
  // purpose is missing too, the refusal stands at the ending reading.
  it.each([
    [100, 100, 'Delivery', 'end'],
    [100, 90, '', 'end'],
    [100, 120, '  ', 'purpose'],
  ])('refuses %d to %d with purpose %j at the %s field', (from, to, purpose, field) => {
    // The earlier trip leaves a status behind, so the empty status expected below shows that a
    // refusal clears it.
    const state = trip(trip(start(), 1, 2, 'Earlier', 'e'), from, to, purpose, 't');
    expect(inEnglish(state.collections.mileage)).toHaveLength(1);
    expect(inEnglish(state.plan.refusal)).toEqual({
      form: 'mileage',
      field,
      message: 'Add a trip purpose and an ending odometer higher than the starting odometer.',
    });
    expect(inEnglish(state.plan.mileageStatus)).toBe('');
  });

  it('looks at the date first; a change of month drops the refusal and keeps the status', () => {
    let state = trip(start(), 1, 2, 'Earlier', 'e');
    state = patchSlice(state, 'plan', { mileageDate: '2026-03-31' });
    // Date, readings and purpose are all wrong here, and only the date may be reported.
    state = trip(state, 0, 0, '', 't');
    expect(inEnglish(state.plan.refusal)).toMatchObject({
      field: 'date',
      message: 'Choose a date inside April 2026.',
    });
    state = selectMonth(trip(state, 0, 0, '', 't'), '2026-03');
    expect(inEnglish(state.plan.refusal)).toBeNull();
    state = trip(state, 2, 5, 'Later', 'l');
    state = selectMonth(state, '2026-04');
    // The status still names March, where the trip went, although April is selected again.
    expect(inEnglish(state.plan.mileageStatus)).toBe('3.0 km added to March 2026.');
    expect(deleteWithUndo(state, 'mileage', 'none', 'trip', 'u3')).toBe(state);
  });
});

describe('scenario values', () => {
  it('start the slider at the calculator’s net earnings on its steps, until it is moved', () => {
    // Changes the calculator's income, which the slider follows until it is moved.
    const paid = (state: AppState, incomeAmount: number) =>
      patchSlice(state, 'inputs', { incomeAmount });
    const state = start();
    expect(impactEarningsOf(state)).toBe(0);
    // 1234 / 50 is 24.68, which rounds to 25 steps, or 1250. The 9000 below stops at the slider's
    // top, 5000.
    expect(impactEarningsOf(paid(state, 1234))).toBe(1250);
    expect(impactEarningsOf(paid(state, 9000))).toBe(5000);
    // Self-employment: the month's profit, revenue less the standard deduction.
    const self = patchSlice(paid(state, 1500), 'inputs', { kind: 'self' });
    expect(impactEarningsOf(self)).toBe(1400);
    // Once an amount is set it wins over the calculator, so raising the income to 2000 no longer
    // moves the slider.
    const moved = setImpactEarnings(paid(state, 1234), 800);
    expect(impactEarningsOf(paid(moved, 2000))).toBe(800);
    expect(setImpactEarnings(moved, 800)).toBe(moved);
  });

  it('keep the slider on its steps and replace one scenario at a time', () => {
    const state = start();
    expect(inEnglish(setImpactEarnings(state, 5400).plan.impactEarnings)).toBe(5000);
    // 0 is a valid scenario amount and must not be taken for a missing one.
    const changed = setScenarioEarnings(state, 1, 0);
    expect(inEnglish(changed.plan.scenarioEarnings)).toEqual([800, 0, 2000]);
    // The operation copies the three amounts before replacing one; writing into the array in place
    // would change the earlier state too.
    expect(inEnglish(state.plan.scenarioEarnings)).toEqual([800, 1200, 2000]);
    expect(inEnglish(setScenarioEarnings(changed, 1, 0))).toBe(changed);
  });
});
