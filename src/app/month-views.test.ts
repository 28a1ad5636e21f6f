/*
 * Checks the views that pick one month's entries out of the collections, the checklist update that
 * writes such an entry, and the choice of a month's latest reconciliation. The states are built
 * from one base in March 2026, and the views read the month from the state, while
 * latestReconciliation is given it.
 */
import { describe, expect, it } from 'vitest';
import { createInitialState, type AppState } from './state';
import { monthAdjustments, monthChecklistOf, monthIncomeEvents, monthMileage } from './month-views';
import { updateMonthChecklist } from './preference-operations';
import { latestReconciliation, type Reconciliation } from '../store';

const base = createInitialState(new Date('2026-03-20T12:00:00.000Z'));
/**
 * The loose patch type lets a fixture carry just the fields a view reads.
 */
const withCollections = (patch: object): AppState => ({
  ...base,
  collections: { ...base.collections, ...patch },
});

describe('month views', () => {
  it('sort and sum the selected month only', () => {
    const state = withCollections({
      incomeEvents: [
        { id: 'c', month: '2026-03', date: '2026-03-09', createdAt: '2026-03-10T00:00:00.000Z' },
        { id: 'a', month: '2026-03', date: '2026-03-02', createdAt: '2026-03-11T00:00:00.000Z' },
        { id: 'b', month: '2026-03', date: '2026-03-09', createdAt: '2026-03-09T00:00:00.000Z' },
        { id: 'x', month: '2026-04', date: '2026-04-01', createdAt: '2026-03-01T00:00:00.000Z' },
      ],
      adjustments: [
        { id: 'early', month: '2026-03', noticeDate: '2026-03-02' },
        { id: 'late', month: '2026-03', noticeDate: '2026-03-15' },
      ],
      mileage: [
        { month: '2026-03', kilometres: 12.5 },
        { month: '2026-03', kilometres: 30 },
        { month: '2026-02', kilometres: 99 },
      ],
    });
    // 'a' comes first by date although it was created last; 'b' and 'c' share 9 March, so the
    // earlier createdAt puts 'b' ahead. 'x' belongs to April and drops out.
    expect(monthIncomeEvents(state).map((event) => event.id)).toEqual(['a', 'b', 'c']);
    expect(monthAdjustments(state).map((notice) => notice.id)).toEqual(['late', 'early']);
    // 12.5 + 30 = 42.5; the 99 km of February are left out.
    expect(monthMileage(state).kilometres).toBe(42.5);
    // A change elsewhere in the state must give back the very same array, so a caller comparing by
    // reference sees no change.
    expect(monthIncomeEvents(state)).toBe(monthIncomeEvents({ ...state, offline: true }));
  });

  it('updateMonthChecklist creates the entry from defaults and lays patches over it', () => {
    const once = updateMonthChecklist(base, { exportCreated: true });
    expect(once.collections.reporting['2026-03']).toEqual({
      reviewed: false,
      exportCreated: true,
      officiallyReported: false,
      reportedAt: '',
      method: '',
      reference: '',
      notes: '',
    });
    // The second patch lies over the stored entry, not over the defaults, or exportCreated would
    // fall back to false.
    const twice = updateMonthChecklist(once, { reference: 'A-1' });
    expect(monthChecklistOf(twice)).toMatchObject({ exportCreated: true, reference: 'A-1' });
  });

  it('latestReconciliation takes the greatest createdAt, the front one on a tie', () => {
    const entries = [
      { id: 'b', month: '2026-03', createdAt: '2026-03-05T00:00:00.000Z' },
      { id: 'c', month: '2026-03', createdAt: '2026-03-09T00:00:00.000Z' },
      { id: 'd', month: '2026-03', createdAt: '2026-03-09T00:00:00.000Z' },
    ] as Reconciliation[];
    // 'c' and 'd' tie on 9 March, so the order of the list decides; 'b' is in front of both but
    // older.
    expect(latestReconciliation(entries, '2026-03')?.id).toBe('c');
    expect(latestReconciliation(entries, '2026-04')).toBeUndefined();
  });
});
