import { message, recordsText, type Message } from '../i18n';
import { monthLabel, reportingDeadline, type MonthKey } from '../rules';
import {
  androidBridge,
  notificationsPlugin,
  reportsNativePlatform,
  type BridgeHost,
  type TallywiseNotificationsPlugin,
} from './native-bridge';

// Device reminders go through the native shell: the bridge object when it has the operation, else
// the notification plugin when the platform reports a native app. Both may be absent.

/** The window-like object that may carry the native shell. */
export type ReminderHost = BridgeHost;
export type ReminderPlugin = TallywiseNotificationsPlugin;

export const reminderMessages = {
  scheduleUnavailable: message(recordsText, 'scheduleUnavailable'),
  deadlinePassed: message(recordsText, 'deadlinePassed'),
  bridgePermissionMissing: message(recordsText, 'bridgePermissionMissing'),
  pluginPermissionRefused: message(recordsText, 'pluginPermissionRefused'),
  scheduleFailed: message(recordsText, 'scheduleFailed'),
  cancelUnavailable: message(recordsText, 'cancelUnavailable'),
  cancelFailed: message(recordsText, 'cancelFailed'),
};

/** The status line's message and, when the action succeeded, the new value of `remindersOn`. */
export interface ReminderOutcome {
  message: Message;
  remindersOn?: boolean;
}

export function remindersScheduledMessage(count: number): Message {
  return message(recordsText, 'remindersScheduled', { count });
}

export function remindersCancelledMessage(month: MonthKey): Message {
  return message(recordsText, 'remindersCancelled', { month: { month } });
}

/**
 * Whether the native shell is there to take device reminders: the bridge object with either
 * operation, or a platform that reports a native app. A browser offers the calendar file alone.
 */
export function hasDeviceReminders(host: ReminderHost): boolean {
  const bridge = androidBridge(host);
  return (
    typeof bridge?.scheduleReportReminders === 'function' ||
    typeof bridge?.cancelReportReminders === 'function' ||
    reportsNativePlatform(host)
  );
}

/** The deadline date at 09:00 local time, in milliseconds since the epoch. */
export function reminderDueAt(month: MonthKey): number | undefined {
  return reportingDeadline(month, 9)?.getTime();
}

// Called as a method of the registry entry, so a missing plugin fails like any other call.
function pluginOf(host: ReminderHost): ReminderPlugin {
  const plugin = notificationsPlugin(host);
  if (!plugin) throw new Error('The notification plugin is not available');
  return plugin;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const scheduled = (count: number): ReminderOutcome => ({
  message: remindersScheduledMessage(count),
  remindersOn: true,
});

async function permissionGranted(plugin: ReminderPlugin): Promise<boolean> {
  const checked = await plugin.checkPermissions!();
  if (checked?.notifications === 'granted') return true;
  const requested = await plugin.requestPermissions!();
  return requested?.notifications === 'granted';
}

/** "Schedule device reminders" for one income month. */
export async function scheduleDeviceReminders(
  host: ReminderHost,
  month: MonthKey,
  now: Date,
): Promise<ReminderOutcome> {
  const bridge = androidBridge(host);
  const viaBridge = typeof bridge?.scheduleReportReminders === 'function';
  if (!viaBridge && !reportsNativePlatform(host))
    return { message: reminderMessages.scheduleUnavailable };

  // Checked before any permission question: a past deadline needs none.
  const dueAt = reminderDueAt(month);
  if (dueAt === undefined || dueAt <= now.getTime()) {
    return { message: reminderMessages.deadlinePassed };
  }
  const label = monthLabel(month);

  if (viaBridge) {
    try {
      const count: unknown = bridge!.scheduleReportReminders!(month, label, dueAt);
      // Anything but a number is not a count we can report.
      if (!isCount(count)) return { message: reminderMessages.scheduleFailed };
      if (count < 0) return { message: reminderMessages.bridgePermissionMissing };
      return scheduled(count);
    } catch {
      return { message: reminderMessages.scheduleFailed };
    }
  }

  try {
    const plugin = pluginOf(host);
    if (!(await permissionGranted(plugin))) {
      return { message: reminderMessages.pluginPermissionRefused };
    }
    const answer = await plugin.scheduleReportReminders!({ month, monthLabel: label, dueAt });
    const count: unknown = answer?.scheduled;
    if (!isCount(count) || count < 0) return { message: reminderMessages.scheduleFailed };
    return scheduled(count);
  } catch {
    return { message: reminderMessages.scheduleFailed };
  }
}

/** "Cancel device reminders" for one income month. */
export async function cancelDeviceReminders(
  host: ReminderHost,
  month: MonthKey,
): Promise<ReminderOutcome> {
  const bridge = androidBridge(host);
  const viaBridge = typeof bridge?.cancelReportReminders === 'function';
  if (!viaBridge && !reportsNativePlatform(host))
    return { message: reminderMessages.cancelUnavailable };
  try {
    if (viaBridge) bridge!.cancelReportReminders!(month);
    else await pluginOf(host).cancelReportReminders!({ month });
  } catch {
    return { message: reminderMessages.cancelFailed };
  }
  return { message: remindersCancelledMessage(month), remindersOn: false };
}
