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

const now = new Date('2026-07-30T14:00:00.000Z');
const later = new Date('2026-07-30T14:05:00.000Z');
const start = (): AppState => ({ ...createInitialState(now), ready: true, loaded: true });

describe('support profile and tools', () => {
  it('lays one field over the profile and keeps the state when nothing changes', () => {
    const state = start();
    const typed = updateSupportProfile(state, { healthNeedsNotes: '  insulin ' });
    expect(typed.collections.supportProfile).toEqual({
      ...state.collections.supportProfile,
      healthNeedsNotes: '  insulin ',
    });
    expect(updateSupportProfile(typed, { healthNeedsNotes: '  insulin ' })).toBe(typed);
    expect(typed.collections.esupEntries).toBe(state.collections.esupEntries);
  });

  it('opens and closes each tool on its own; only Passport starts open', () => {
    const state = start();
    expect(Object.entries(state.supports.openTools).filter(([, open]) => open)).toEqual([
      ['passport', true],
    ]);
    const next = toggleSupportTool(toggleSupportTool(state, 'federal'), 'passport');
    expect(next.supports.openTools).toMatchObject({
      federal: true,
      passport: false,
      requests: false,
    });
  });
});

describe('start-up tracker', () => {
  it('starts with the window one year back and today in the form', () => {
    expect(start().supports.windowStart).toBe('2025-07-30');
    expect(start().supports.tracker).toMatchObject({ member: 'Me', date: '2026-07-30' });
  });

  it('adds an item at the front, clearing only the amount and notes', () => {
    let state = setTrackerForm(start(), {
      member: ' Sam ',
      category: 'Transportation',
      amountText: '25.5',
      status: 'requested',
      notes: ' bus pass ',
    });
    state = addTrackerItem(state, 'e1', now);
    state = addTrackerItem(setTrackerForm(state, { amountText: '10' }), 'e2', later);
    expect(state.collections.esupEntries.map((entry) => entry.id)).toEqual(['e2', 'e1']);
    expect(state.collections.esupEntries[1]).toEqual({
      id: 'e1',
      beneficiary: 'Sam',
      date: '2026-07-30',
      category: 'Transportation',
      amount: 25.5,
      status: 'requested',
      notes: 'bus pass',
      createdAt: '2026-07-30T14:00:00.000Z',
    });
    expect(state.supports.tracker).toEqual({
      member: ' Sam ',
      date: '2026-07-30',
      category: 'Transportation',
      amountText: '',
      status: 'requested',
      notes: '',
    });
    expect(
      addTrackerItem(setTrackerForm(start(), { amountText: '25.5' }), 'e', now).supports
        .trackerStatus,
    ).toBe('$25.50 added to the 12-month start-up support tracker.');
  });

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
    expect(refused.collections.esupEntries).toBe(state.collections.esupEntries);
    expect(refused.supports.tracker).toBe(state.supports.tracker);
    expect(refused.supports.refusal).toEqual({ form: 'tracker', field, message: TRACKER_REFUSED });
    expect(refused.supports.trackerStatus).toBe('');
  });

  it('changes a status and deletes in place', () => {
    let state = start();
    for (const id of ['a', 'b', 'c']) {
      state = addTrackerItem(setTrackerForm(state, { amountText: '100' }), id, now);
    }
    state = setTrackerEntryStatus(state, 'b', 'paid');
    expect(state.collections.esupEntries.map((entry) => [entry.id, entry.status])).toEqual([
      ['c', 'planned'],
      ['b', 'paid'],
      ['a', 'planned'],
    ]);
    expect(setTrackerEntryStatus(state, 'b', 'paid')).toBe(state);
    expect(setTrackerEntryStatus(state, 'missing', 'paid')).toBe(state);
    state = deleteWithUndo(state, 'esupEntries', 'b', 'item', 'u1');
    expect(state.collections.esupEntries.map((entry) => entry.id)).toEqual(['c', 'a']);
    expect(deleteWithUndo(state, 'esupEntries', 'b', 'item', 'u2')).toBe(state);
  });
});

describe('request drafts', () => {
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
    let state = saveRequestDraft(filled(), 'r1', now);
    state = saveRequestDraft(state, 'r2', later);
    expect(state.collections.supportRequests.map((draft) => draft.id)).toEqual(['r2', 'r1']);
    expect(state.collections.supportRequests[1]).toEqual({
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
    });
    expect(state.supports.request).toEqual(filled().supports.request);
    expect(state.supports.requestStatus).toBe(REQUEST_SAVED);
  });

  it.each([
    ['a blank support', { support: '  ', reason: '' }, 'support'],
    ['a reason of only spaces', { reason: '   ' }, 'reason'],
  ])('refuses %s at the %s field', (_name, patch, field) => {
    const state = setRequestForm(filled(), patch);
    const refused = saveRequestDraft(state, 'r1', now);
    expect(refused.collections.supportRequests).toBe(state.collections.supportRequests);
    expect(refused.supports.request).toBe(state.supports.request);
    expect(refused.supports.refusal).toEqual({ form: 'request', field, message: REQUEST_REFUSED });
    expect(refused.supports.requestStatus).toBe('');
  });

  it('changes a status and deletes in place', () => {
    let state = saveRequestDraft(filled(), 'r1', now);
    state = saveRequestDraft(state, 'r2', later);
    state = setRequestStatus(state, 'r1', 'submitted');
    expect(state.collections.supportRequests.map((draft) => [draft.id, draft.status])).toEqual([
      ['r2', 'draft'],
      ['r1', 'submitted'],
    ]);
    state = deleteWithUndo(state, 'supportRequests', 'r2', 'draft', 'u3');
    expect(state.collections.supportRequests.map((draft) => draft.id)).toEqual(['r1']);
  });
});

describe('acknowledgeRulesVersion', () => {
  it('stores the version in use once', () => {
    const state = acknowledgeRulesVersion(start());
    expect(state.collections.rulesSeen).toBe('2026.04.3');
    expect(acknowledgeRulesVersion(state)).toBe(state);
  });
});
