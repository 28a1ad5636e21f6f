/*
 * Checks when the backup reminder is due and how its two timestamps are kept. A table drives the
 * pure rule with a fixed time, then one scenario runs the change tracker and "Not now" against a
 * memory store and platform. The scenario's steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { noBackupReminder, storageKey } from '../store';
import { createMemoryPlatform, createMemoryStorage } from '../platform';
import { backupReminderDue, dismissBackupReminder } from './backup-reminder';
import { trackChangesSinceBackup } from './changes-since-backup';
import { patchSlice } from './operations';
import { createInitialState } from './state';
import { createStore } from './store';

const now = new Date('2026-12-15T15:00:00.000Z');
/**
 * 86,400,000 ms is one day, so daysAgo(30) is 2026-11-15T15:00:00.000Z.
 */
const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();

describe('the backup reminder', () => {
  // The 29 and 30 day rows pin the limit: an age of exactly 30 days no longer counts as recent.
  // Each row overrides only the reminder fields it names. A backup time that cannot be parsed
  // counts as no backup at all.
  it.each<[string, boolean, string, Partial<typeof noBackupReminder>, boolean]>([
    ['nothing held', false, '', {}, false],
    ['records and never a backup', true, '', {}, true],
    ['a backup 29 days ago', true, daysAgo(29), { changedAt: daysAgo(1) }, false],
    ['a backup 30 days ago, changed since', true, daysAgo(30), { changedAt: daysAgo(2) }, true],
    ['a backup 40 days ago, unchanged since', true, daysAgo(40), { changedAt: daysAgo(41) }, false],
    ['a backup 40 days ago, no change noted', true, daysAgo(40), {}, false],
    ['"Not now" 29 days ago', true, '', { notNowAt: daysAgo(29) }, false],
    ['"Not now" 30 days ago', true, '', { notNowAt: daysAgo(30) }, true],
    ['an unreadable backup time', true, 'yesterday', {}, true],
  ])('with %s: shown %s', (_label, held, lastBackup, reminder, shown) => {
    expect(backupReminderDue(held, lastBackup, { ...noBackupReminder, ...reminder }, now)).toBe(
      shown,
    );
  });

  it('notes the first change after a backup once, not a backup’s own, and "Not now" is kept', () => {
    const storage = createMemoryStorage();
    // The platform reads this variable at each call, so assigning it later moves the platform's
    // time.
    let clock = now;
    const platform = createMemoryPlatform({ storage, now: () => clock });
    const initial = createInitialState(now);
    // The tracker ignores updates unless the state is loaded both before and after, hence the
    // loaded flag.
    const store = createStore({
      ...initial,
      collections: { ...initial.collections, lastBackup: daysAgo(40) },
      loaded: true,
    });
    trackChangesSinceBackup(store, platform);
    // Parses storage afresh on each call, so these checks see what was written, not what the store
    // holds.
    const reminder = () => JSON.parse(storage.getItem(storageKey('backupReminder')) ?? '{}');

    // The preferences are not a change worth a backup.
    store.update((state) =>
      patchSlice(state, 'collections', {
        preferences: { ...state.collections.preferences, largeText: true },
      }),
    );
    expect(storage.getItem(storageKey('backupReminder'))).toBeNull();

    store.update((state) => patchSlice(state, 'collections', { monthlyOdsp: { '2026-12': 1 } }));
    expect(reminder()).toEqual({ notNowAt: '', changedAt: now.toISOString() });
    clock = new Date(now.getTime() + 60_000);
    store.update((state) => patchSlice(state, 'collections', { monthlyOdsp: { '2026-12': 2 } }));
    // The noted 15:00 is already later than the backup 40 days ago, so the change at 15:01 is not
    // noted.
    expect(reminder().changedAt).toBe(now.toISOString());

    // A change that comes with a new backup mark is that backup's own.
    store.update((state) =>
      patchSlice(state, 'collections', {
        monthlyOdsp: {},
        lastBackup: clock.toISOString(),
      }),
    );
    // The clock still stands at 15:01, so a new note would have replaced 15:00 here.
    expect(reminder().changedAt).toBe(now.toISOString());

    dismissBackupReminder(store, platform);
    expect(reminder()).toMatchObject({ notNowAt: clock.toISOString() });
    // The store is checked as well as storage, because the reminder shown is worked out from the
    // state.
    expect(store.getState().collections.backupReminder.notNowAt).toBe(clock.toISOString());
  });
});
