import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it, vi } from 'vitest';
import { createInitialState, createStore, selectMonth } from '../../app';
import { createMemoryPlatform, type BridgeHost } from '../../platform';
import { cancelReminders, saveCalendarReminder, scheduleReminders } from './commands';

/**
 * Fixes the selected month as December 2026, which the file name, deadline and messages below
 * depend on.
 */
const now = new Date('2026-12-15T15:00:00.000Z');

/**
 * The bridge host decides what the device can do: an empty object offers no reminder bridge at
 * all. `saveTextFile` is a spy, so the file's name, text and type can be read from its calls.
 */
function setUp(bridgeHost: BridgeHost) {
  const store = createStore({ ...createInitialState(now), ready: true, loaded: true });
  const saveTextFile = vi.fn();
  const platform = createMemoryPlatform({ bridgeHost, saveTextFile, now: () => now });
  return { store, platform, saveTextFile };
}

describe('reminder commands', () => {
  it('saves the calendar file with a new UID each time and marks nothing', () => {
    const { store, platform, saveTextFile } = setUp({});
    const before = store.getState();
    saveCalendarReminder(store, platform);
    saveCalendarReminder(store, platform);
    // Each call is file name, text, media type, in that order.
    const [first, second] = saveTextFile.mock.calls as [string, string, string][];
    expect(inEnglish(first?.[0])).toBe('odsp-reporting-reminder-2026-12.ics');
    expect(inEnglish(first?.[2])).toBe('text/calendar');
    // The December report is due in the following year: the event falls on 7 January 2027.
    expect(inEnglish(first?.[1])).toContain('DTSTART;VALUE=DATE:20270107');
    expect(inEnglish(first?.[1])).not.toBe(second?.[1]);
    // The very same state object is expected, so even an update that changed no values but made a
    // copy would fail.
    expect(inEnglish(store.getState())).toBe(before);
  });

  it('turns the flag on with the count, and off when cancelled', async () => {
    const { store, platform } = setUp({
      TallywiseAndroid: {
        scheduleReportReminders: () => 3,
        cancelReportReminders: () => undefined,
      },
    });
    // Cancelling comes first so that the flag is known to be false before scheduling has to turn
    // it on.
    await cancelReminders(store, platform);
    expect(inEnglish(store.getState().collections.remindersOn)).toBe(false);
    expect(inEnglish(store.getState().records.reminderStatus)).toBe(
      'Device reminders for December 2026 were cancelled.',
    );
    await scheduleReminders(store, platform);
    expect(inEnglish(store.getState().collections.remindersOn)).toBe(true);
    expect(inEnglish(store.getState().records.reminderStatus)).toBe(
      '3 private device reminders scheduled for this reporting deadline.',
    );
  });

  it('keeps the flag on a permission answer', async () => {
    const { store, platform } = setUp({ TallywiseAndroid: { scheduleReportReminders: () => -1 } });
    // Starts from false, so a count of -1 wrongly taken as success would show up as true.
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, remindersOn: false },
    }));
    await scheduleReminders(store, platform);
    expect(inEnglish(store.getState().collections.remindersOn)).toBe(false);
  });

  it('drops the message of a month no longer selected', async () => {
    // Will hold the resolver of the device's promise, so the test decides when the answer arrives.
    let answer: (value: { scheduled: number }) => void = () => undefined;
    const { store, platform } = setUp({
      Capacitor: {
        isNativePlatform: () => true,
        Plugins: {
          TallywiseNotifications: {
            checkPermissions: () => Promise.resolve({ notifications: 'granted' }),
            scheduleReportReminders: () => new Promise((resolve) => (answer = resolve)),
          },
        },
      },
    });
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, remindersOn: false },
    }));
    const scheduling = scheduleReminders(store, platform);
    // Lets the permission check finish so that the scheduling call is made and `answer` is set.
    // Calling it earlier would run the empty placeholder, and awaiting `scheduling` would never
    // end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The command remembered 2026-12 when it started. With 2027-01 selected when the answer comes,
    // the months differ and the message is dropped.
    store.update((state) => selectMonth(state, '2027-01'));
    answer({ scheduled: 2 });
    await scheduling;
    expect(inEnglish(store.getState().records.reminderStatus)).toBe('');
    // The device did schedule them, so the flag still follows.
    expect(inEnglish(store.getState().collections.remindersOn)).toBe(true);
  });
});
