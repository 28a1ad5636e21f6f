import { buildCalendarReminder, calendarFileName, calendarMimeType } from '../../exports';
import {
  cancelDeviceReminders,
  scheduleDeviceReminders,
  type ReminderOutcome,
} from '../../platform';
import { patchSlice, type Store } from '../../app';
import { type Platform } from '../../platform';
import type { MonthKey } from '../../rules';
import { setRemindersOn } from './operations';

/** "Add calendar reminder": the deadline as an all-day event with its alarms; no message, nothing marked. */
export function saveCalendarReminder(store: Store, platform: Platform): void {
  const month = store.getState().month;
  const text = buildCalendarReminder(month, platform.newRecordId(), platform.now());
  if (text !== undefined) platform.saveTextFile(calendarFileName(month), text, calendarMimeType);
}

// The flag follows what the device did even if the month changed meanwhile; the message belongs
// to the month it was asked for, whose status line a month change has cleared.
function applyOutcome(store: Store, month: MonthKey, outcome: ReminderOutcome): void {
  store.update((state) => {
    const flagged =
      outcome.remindersOn === undefined ? state : setRemindersOn(state, outcome.remindersOn);
    return flagged.month === month
      ? patchSlice(flagged, 'records', { reminderStatus: outcome.message })
      : flagged;
  });
}

export async function scheduleReminders(store: Store, platform: Platform): Promise<void> {
  const month = store.getState().month;
  applyOutcome(
    store,
    month,
    await scheduleDeviceReminders(platform.bridgeHost, month, platform.now()),
  );
}

export async function cancelReminders(store: Store, platform: Platform): Promise<void> {
  const month = store.getState().month;
  applyOutcome(store, month, await cancelDeviceReminders(platform.bridgeHost, month));
}
