/*
 * Runs the Supports screen's state operations on plain AppState values, with no rendering and no
 * storage. Each case begins from a fresh start(), passes the state through one operation after
 * another and looks at what comes out. Ids and times are handed in, so the saved entries can be
 * compared field by field. inEnglish wraps the values so that messages compare as English text.
 * toEqual checks content, while toBe checks identity: a list or state that did not change must
 * stay the same object.
 */
import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import { createInitialState, deleteWithUndo, type AppState } from '../../app';
import {
  REQUEST_REFUSED,
  REQUEST_SAVED,
  TRACKER_REFUSED,
  acknowledgeRulesVersion,
  addTrackerItem,
  saveRequestDraft,
  setRequestForm,
  setRequestStatus,
  setTrackerEntryStatus,
  setTrackerForm,
  toggleSupportTool,
  updateSupportProfile,
} from './operations';

/**
 * 14:00 UTC falls on 30 July in zones from UTC-12 to UTC+9, so the expected '2026-07-30' does not
 * hang on where the tests run within that span.
 */
const now = new Date('2026-07-30T14:00:00.000Z');
/**
 * Used for the second save. The first entry is the one compared in full, so its createdAt must
 * still read 14:00 afterwards.
 */
const later = new Date('2026-07-30T14:05:00.000Z');
/**
 * No loading step runs here, so ready and loaded are set by hand.
 */
const start = (): AppState => ({ ...createInitialState(now), ready: true, loaded: true });

describe('support profile and tools', () => {
  it('lays one field over the profile and keeps the state when nothing changes', () => {
    const state = start();
    // This operation does not trim, unlike the two saves further down, so the spaces around the
    // text are expected back.
    const typed = updateSupportProfile(state, { healthNeedsNotes: '  insulin ' });
    expect(inEnglish(typed.collections.supportProfile)).toEqual(
      inEnglish({
        ...state.collections.supportProfile,
        healthNeedsNotes: '  insulin ',
      }),
    );
    // The same patch again differs in no field, so the very same state must return; an equal copy
    // would fail toBe.
    expect(inEnglish(updateSupportProfile(typed, { healthNeedsNotes: '  insulin ' }))).toBe(
      inEnglish(typed),
    );
    // A profile change must not touch the neighbouring lists, because the tracker totals are
    // memoised on the identity of esupEntries.
    expect(typed.collections.esupEntries).toBe(inEnglish(state.collections.esupEntries));
  });

  it('opens and closes each tool on its own; only Passport starts open', () => {
    const state = start();
    // Filters the whole map instead of asking for passport alone, so a second tool that starts
    // open would fail here.
    expect(inEnglish(Object.entries(state.supports.openTools).filter(([, open]) => open))).toEqual(
      inEnglish([['passport', true]]),
    );
    // Two toggles on different keys: federal goes from closed to open, passport from open to
    // closed, and requests keeps its value.
    const next = toggleSupportTool(toggleSupportTool(state, 'federal'), 'passport');
    expect(inEnglish(next.supports.openTools)).toMatchObject(
      inEnglish({
        federal: true,
        passport: false,
        requests: false,
      }),
    );
  });
});

describe('start-up tracker', () => {
  it('starts with the window one year back and today in the form', () => {
    expect(inEnglish(start().supports.windowStart)).toBe('2025-07-30');
    expect(inEnglish(start().supports.tracker)).toMatchObject(
      inEnglish({ member: 'Me', date: '2026-07-30' }),
    );
  });

  it('adds an item at the front, clearing only the amount and notes', () => {
    // The spaces tell the two copies apart: the saved entry holds 'Sam' and 'bus pass', while the
    // form keeps ' Sam ' as typed.
    let state = setTrackerForm(start(), {
      member: ' Sam ',
      category: 'Transportation',
      amountText: '25.5',
      status: 'requested',
      notes: ' bus pass ',
    });
    state = addTrackerItem(state, 'e1', now);
    // The amount has to be typed again, since the first add emptied it and an empty amount is
    // refused.
    state = addTrackerItem(setTrackerForm(state, { amountText: '10' }), 'e2', later);
    expect(inEnglish(state.collections.esupEntries.map((entry) => entry.id))).toEqual(
      inEnglish(['e2', 'e1']),
    );
    expect(inEnglish(state.collections.esupEntries[1])).toEqual(
      inEnglish({
        id: 'e1',
        beneficiary: 'Sam',
        date: '2026-07-30',
        category: 'Transportation',
        amount: 25.5,
        status: 'requested',
        notes: 'bus pass',
        createdAt: '2026-07-30T14:00:00.000Z',
      }),
    );
    expect(inEnglish(state.supports.tracker)).toEqual(
      inEnglish({
        member: ' Sam ',
        date: '2026-07-30',
        category: 'Transportation',
        amountText: '',
        status: 'requested',
        notes: '',
      }),
    );
    // The starting form already holds a member and a date, so an amount alone is enough to save.
    // The status line pads 25.5 to $25.50.
    expect(
      inEnglish(
        addTrackerItem(setTrackerForm(start(), { amountText: '25.5' }), 'e', now).supports
          .trackerStatus,
      ),
    ).toBe('$25.50 added to the 12-month start-up support tracker.');
  });

  // Each patch lies over a form that starts with 'Me' and 2026-07-30. The last two rows also leave
  // the amount empty, which shows the order of the checks: member and date are both named ahead of
  // amount.
  it.each([
    ['no amount', { amountText: '' }, 'amount'],
    ['a zero amount', { amountText: '0' }, 'amount'],
    ['a negative amount', { amountText: '-40' }, 'amount'],
    ['text that is no number', { amountText: 'lots' }, 'amount'],
    ['a blank family member', { amountText: '', member: '   ' }, 'member'],
    ['no date', { amountText: '', date: '' }, 'date'],
  ])('refuses %s at the %s field and keeps the form', (_name, patch, field) => {
    const state = setTrackerForm(start(), patch);
    const refused = addTrackerItem(state, 'e1', now);
    // A refusal hands back the same list and the same form object, so nothing typed is lost.
    expect(refused.collections.esupEntries).toBe(inEnglish(state.collections.esupEntries));
    expect(refused.supports.tracker).toBe(inEnglish(state.supports.tracker));
    expect(inEnglish(refused.supports.refusal)).toEqual(
      inEnglish({
        form: 'tracker',
        field,
        message: TRACKER_REFUSED,
      }),
    );
    expect(inEnglish(refused.supports.trackerStatus)).toBe('');
  });

  it('changes a status and deletes in place', () => {
    let state = start();
    for (const id of ['a', 'b', 'c']) {
      // Every add empties the amount, so it is set on each pass. Adding a, b, c gives the order c,
      // b, a.
      state = addTrackerItem(setTrackerForm(state, { amountText: '100' }), id, now);
    }
    state = setTrackerEntryStatus(state, 'b', 'paid');
    expect(
      inEnglish(state.collections.esupEntries.map((entry) => [entry.id, entry.status])),
    ).toEqual(
      inEnglish([
        ['c', 'planned'],
        ['b', 'paid'],
        ['a', 'planned'],
      ]),
    );
    // Setting the status an entry already has, or naming an unknown id, must return the state
    // itself and not a copy.
    expect(setTrackerEntryStatus(state, 'b', 'paid')).toBe(state);
    expect(setTrackerEntryStatus(state, 'missing', 'paid')).toBe(state);
    state = deleteWithUndo(state, 'esupEntries', 'b', 'item', 'u1');
    expect(inEnglish(state.collections.esupEntries.map((entry) => entry.id))).toEqual(
      inEnglish(['c', 'a']),
    );
    // 'b' is already gone, so a second delete changes nothing and leaves the state as it was.
    expect(deleteWithUndo(state, 'esupEntries', 'b', 'item', 'u2')).toBe(state);
  });
});

describe('request drafts', () => {
  // Input that exercises each rule of the save: a blank recipient falls back to a default, 'abc'
  // becomes the amount 0, and the line break inside the reason survives the trimming.
  const filled = () =>
    setRequestForm(start(), {
      recipient: '   ',
      support: '  Bus pass (monthly)! ',
      amountText: 'abc',
      reason: ' Line one\nline two ',
      documents: '',
      questions: ' ',
    });

  it('saves a trimmed draft at the front without clearing the form', () => {
    // The second save needs no retyping, because the form keeps its text.
    let state = saveRequestDraft(filled(), 'r1', now);
    state = saveRequestDraft(state, 'r2', later);
    expect(inEnglish(state.collections.supportRequests.map((draft) => draft.id))).toEqual(
      inEnglish(['r2', 'r1']),
    );
    expect(inEnglish(state.collections.supportRequests[1])).toEqual(
      inEnglish({
        id: 'r1',
        date: '2026-07-30',
        recipient: 'ODSP caseworker',
        support: 'Bus pass (monthly)!',
        amount: 0,
        reason: 'Line one\nline two',
        documents: '',
        questions: '',
        status: 'draft',
        createdAt: '2026-07-30T14:00:00.000Z',
      }),
    );
    expect(inEnglish(state.supports.request)).toEqual(inEnglish(filled().supports.request));
    expect(inEnglish(state.supports.requestStatus)).toBe(inEnglish(REQUEST_SAVED));
  });

  // In the first row both required texts are blank and support is named, so it is checked first.
  // In the second, support is still filled, which leaves reason.
  it.each([
    ['a blank support', { support: '  ', reason: '' }, 'support'],
    ['a reason of only spaces', { reason: '   ' }, 'reason'],
  ])('refuses %s at the %s field', (_name, patch, field) => {
    const state = setRequestForm(filled(), patch);
    const refused = saveRequestDraft(state, 'r1', now);
    expect(refused.collections.supportRequests).toBe(inEnglish(state.collections.supportRequests));
    expect(refused.supports.request).toBe(inEnglish(state.supports.request));
    expect(inEnglish(refused.supports.refusal)).toEqual(
      inEnglish({
        form: 'request',
        field,
        message: REQUEST_REFUSED,
      }),
    );
    expect(inEnglish(refused.supports.requestStatus)).toBe('');
  });

  it('changes a status and deletes in place', () => {
    let state = saveRequestDraft(filled(), 'r1', now);
    state = saveRequestDraft(state, 'r2', later);
    // r1 sits behind r2 and has to stay there: a status change does not reorder the list.
    state = setRequestStatus(state, 'r1', 'submitted');
    expect(
      inEnglish(state.collections.supportRequests.map((draft) => [draft.id, draft.status])),
    ).toEqual(
      inEnglish([
        ['r2', 'draft'],
        ['r1', 'submitted'],
      ]),
    );
    state = deleteWithUndo(state, 'supportRequests', 'r2', 'draft', 'u3');
    expect(inEnglish(state.collections.supportRequests.map((draft) => draft.id))).toEqual(
      inEnglish(['r1']),
    );
  });
});

describe('acknowledgeRulesVersion', () => {
  it('stores the version in use once', () => {
    const state = acknowledgeRulesVersion(start());
    // The literal pins rulesVersion, so raising the version means updating this line too.
    expect(inEnglish(state.collections.rulesSeen)).toBe('2026.04.3');
    expect(acknowledgeRulesVersion(state)).toBe(state);
  });
});
