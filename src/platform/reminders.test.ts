/*
 * Checks how device reminders for a month's reporting deadline are offered, scheduled and
 * cancelled through two routes: a bridge object on the host, or a plugin of a native platform.
 * Each case builds a plain host object, passes it to the functions under test and compares the
 * outcome, which arrives as a message even when the shell throws or rejects. Most cases share one
 * income month, its due instant and a moment before it. The current time is passed in, so no clock
 * is faked.
 */
import { inEnglish } from '../i18n/english.test-support';
import { describe, expect, it, vi } from 'vitest';
import {
  cancelDeviceReminders,
  hasDeviceReminders,
  reminderDueAt,
  reminderMessages,
  scheduleDeviceReminders,
  type ReminderHost,
  type ReminderPlugin,
} from './reminders';

// Income month 2026-04: deadline Thursday 7 May 2026, 09:00 in Toronto is 13:00 UTC.
const month = '2026-04';
/**
 * Epoch milliseconds, the form in which both the bridge and the plugin are expected to receive the
 * due time.
 */
const dueAt = Date.parse('2026-05-07T13:00:00.000Z');
/**
 * Seventeen days ahead of the deadline, so a case using it cannot be turned away as too late and
 * its outcome depends on the shell alone.
 */
const before = new Date('2026-04-20T12:00:00.000Z');

/**
 * Without a plugin the platform still says it is native but has nothing registered. That state
 * counts as offering reminders, yet scheduling and cancelling through it end in the failure
 * messages.
 */
const native = (plugin?: ReminderPlugin): ReminderHost => ({
  Capacitor: {
    isNativePlatform: () => true,
    Plugins: plugin ? { TallywiseNotifications: plugin } : {},
  },
});

/**
 * Makes a permission call that resolves to the given state. The same shape serves for checking and
 * for requesting, and vi.fn wraps it where calls are counted.
 */
const answer = (notifications: string) => () => Promise.resolve({ notifications });

describe('where device reminders are offered', () => {
  // Either bridge operation alone is enough to offer reminders, while a bridge with neither is
  // not. A native platform qualifies before any plugin is looked for.
  it.each([
    ['no shell at all', {}, false],
    ['a bridge that only saves files', { TallywiseAndroid: { saveText: () => undefined } }, false],
    ['a platform that is not native', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge that schedules', { TallywiseAndroid: { scheduleReportReminders: () => 1 } }, true],
    [
      'a bridge that cancels',
      { TallywiseAndroid: { cancelReportReminders: () => undefined } },
      true,
    ],
    ['a native platform', native(), true],
  ])('with %s: %s', (_label, host, offered) => {
    expect(hasDeviceReminders(host)).toBe(offered);
  });
});

describe('scheduling device reminders', () => {
  // Toronto is four hours behind UTC in May and five in January, so a fixed offset would put one
  // of these two deadlines an hour out.
  it('works out 09:00 local on the deadline, across the clock change', () => {
    expect(inEnglish(reminderDueAt(month))).toBe(inEnglish(dueAt));
    // December's deadline is in January, on standard time: 09:00 EST is 14:00 UTC.
    expect(inEnglish(reminderDueAt('2026-12'))).toBe(
      inEnglish(inEnglish(Date.parse('2027-01-07T14:00:00.000Z'))),
    );
  });

  it.each([
    ['no shell at all', {}],
    ['a bridge without the operation', { TallywiseAndroid: {} }],
    ['a platform that is not native', { Capacitor: { isNativePlatform: () => false } }],
  ])('with %s only tells where reminders work', async (_label, host) => {
    await expect(inEnglish(scheduleDeviceReminders(host, month, before))).resolves.toEqual(
      inEnglish(
        inEnglish({
          message: reminderMessages.scheduleUnavailable,
        }),
      ),
    );
  });

  // The limit is exclusive: one millisecond before the due time still schedules, and the due time
  // itself is already too late.
  it.each([
    ['just before 09:00 on the deadline day', '2026-05-07T12:59:59.999Z', true],
    ['at 09:00 on the deadline day', '2026-05-07T13:00:00.000Z', false],
    ['a month later', '2026-06-01T00:00:00.000Z', false],
  ])('%s: scheduling allowed is %s', async (_label, now, allowed) => {
    const schedule = vi.fn(() => 3);
    const outcome = await scheduleDeviceReminders(
      { TallywiseAndroid: { scheduleReportReminders: schedule } },
      month,
      new Date(now),
    );
    // The count shows that a late request never reaches the shell, which the message alone would
    // not prove.
    expect(inEnglish(schedule)).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (!allowed)
      expect(inEnglish(outcome)).toEqual(inEnglish({ message: reminderMessages.deadlinePassed }));
  });

  // The deadline is tested before permission, so nobody is prompted for reminders that could no
  // longer be set.
  it('asks no permission for a past deadline', async () => {
    const plugin = { checkPermissions: vi.fn(answer('granted')), requestPermissions: vi.fn() };
    const outcome = await scheduleDeviceReminders(native(plugin), month, new Date('2026-06-01'));
    expect(inEnglish(outcome.message)).toBe(inEnglish(reminderMessages.deadlinePassed));
    expect(inEnglish(plugin.checkPermissions)).not.toHaveBeenCalled();
    expect(inEnglish(plugin.requestPermissions)).not.toHaveBeenCalled();
  });

  // The bridge answers with a count. -1 stands for missing permission, 0 still turns reminders on,
  // 1 takes the singular wording, and undefined or NaN is a failure. The failing outcomes carry no
  // remindersOn value.
  it.each([
    [-1, { message: reminderMessages.bridgePermissionMissing }],
    [
      0,
      {
        message: '0 private device reminders scheduled for this reporting deadline.',
        remindersOn: true,
      },
    ],
    [
      1,
      {
        message: '1 private device reminder scheduled for this reporting deadline.',
        remindersOn: true,
      },
    ],
    [
      3,
      {
        message: '3 private device reminders scheduled for this reporting deadline.',
        remindersOn: true,
      },
    ],
    [undefined, { message: reminderMessages.scheduleFailed }],
    [Number.NaN, { message: reminderMessages.scheduleFailed }],
  ])('the bridge answering %s gives %o', async (count, expected) => {
    // The cast lets the undefined row through a signature that promises a number.
    const bridge = { scheduleReportReminders: vi.fn(() => count as number) };
    await expect(
      inEnglish(scheduleDeviceReminders({ TallywiseAndroid: bridge }, month, before)),
    ).resolves.toEqual(inEnglish(expected));
    expect(inEnglish(bridge.scheduleReportReminders)).toHaveBeenCalledWith(
      month,
      'April 2026',
      dueAt,
    );
  });

  it('reports a bridge call that throws, and calls it as a method of the bridge', async () => {
    const bridge = {
      scheduleReportReminders(this: unknown) {
        expect(inEnglish(this)).toBe(inEnglish(bridge));
        // Thrown synchronously, not as a rejected promise; the caller must still get a resolved
        // outcome with the failure message.
        throw new Error('denied');
      },
    };
    await expect(
      inEnglish(scheduleDeviceReminders({ TallywiseAndroid: bridge }, month, before)),
    ).resolves.toEqual(inEnglish({ message: reminderMessages.scheduleFailed }));
  });

  it('prefers the bridge over the plugin', async () => {
    const plugin = { checkPermissions: vi.fn(answer('granted')) };
    // Both routes are present on one host. The untouched permission check below shows that the
    // plugin was not consulted once the bridge could schedule.
    const host = { ...native(plugin), TallywiseAndroid: { scheduleReportReminders: () => 2 } };
    await expect(inEnglish(scheduleDeviceReminders(host, month, before))).resolves.toMatchObject(
      inEnglish(
        inEnglish({
          remindersOn: true,
        }),
      ),
    );
    expect(inEnglish(plugin.checkPermissions)).not.toHaveBeenCalled();
  });

  // In the first row a request would be denied, so success there depends on not asking again once
  // permission is granted. An undefined count marks the row where nothing may be scheduled.
  it.each([
    ['granted at once', 'granted', 'denied', false, 2],
    ['granted when asked', 'prompt', 'granted', true, 2],
    ['refused', 'prompt', 'denied', true, undefined],
  ])('through the plugin, permission %s', async (_label, checked, requested, asked, count) => {
    const plugin = {
      checkPermissions: vi.fn(answer(checked)),
      requestPermissions: vi.fn(answer(requested)),
      scheduleReportReminders: vi.fn(() => Promise.resolve({ scheduled: 2 })),
    };
    const outcome = await scheduleDeviceReminders(native(plugin), month, before);
    expect(inEnglish(plugin.requestPermissions)).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (count === undefined) {
      expect(inEnglish(outcome)).toEqual(
        inEnglish(inEnglish({ message: reminderMessages.pluginPermissionRefused })),
      );
      expect(inEnglish(plugin.scheduleReportReminders)).not.toHaveBeenCalled();
    } else {
      expect(inEnglish(outcome)).toEqual(
        inEnglish(
          inEnglish({
            message: '2 private device reminders scheduled for this reporting deadline.',
            remindersOn: true,
          }),
        ),
      );
      // The plugin takes one object with named fields, where the bridge takes the same three
      // values as separate arguments.
      expect(inEnglish(plugin.scheduleReportReminders)).toHaveBeenCalledWith({
        month,
        monthLabel: 'April 2026',
        dueAt,
      });
    }
  });

  // A missing plugin on a native platform reports a failure, not the message for places without
  // reminders. An answer lacking its count is also a failure and is not read as zero.
  it.each([
    ['no plugin registered', undefined],
    ['a permission check that fails', { checkPermissions: () => Promise.reject(new Error('x')) }],
    [
      'a schedule call that fails',
      {
        checkPermissions: answer('granted'),
        // Permission is granted in this row so that the run gets as far as the schedule call.
        scheduleReportReminders: () => Promise.reject(new Error('x')),
      },
    ],
    [
      'an answer without a count',
      { checkPermissions: answer('granted'), scheduleReportReminders: () => Promise.resolve({}) },
    ],
  ])('through the plugin, %s is reported', async (_label, plugin) => {
    await expect(
      inEnglish(scheduleDeviceReminders(native(plugin), month, before)),
    ).resolves.toEqual(
      inEnglish(
        inEnglish({
          message: reminderMessages.scheduleFailed,
        }),
      ),
    );
  });
});

describe('cancelling device reminders', () => {
  // Success states remindersOn as false, while a failed cancel leaves it out, since the reminders
  // may still be set.
  const cancelled = {
    message: 'Device reminders for April 2026 were cancelled.',
    remindersOn: false,
  };
  const failed = { message: reminderMessages.cancelFailed };

  // A bridge that returns nothing has succeeded here, unlike scheduling, where a missing count is
  // a failure. Only a throw or a rejection makes a present operation fail.
  it.each([
    ['no shell', {}, { message: reminderMessages.cancelUnavailable }],
    ['the bridge', { TallywiseAndroid: { cancelReportReminders: () => undefined } }, cancelled],
    [
      'a bridge that throws',
      {
        TallywiseAndroid: {
          cancelReportReminders: () => {
            throw new Error('x');
          },
        },
      },
      failed,
    ],
    ['the plugin', native({ cancelReportReminders: () => Promise.resolve() }), cancelled],
    [
      'a plugin that fails',
      native({ cancelReportReminders: () => Promise.reject(new Error('x')) }),
      failed,
    ],
    ['a native app without the plugin', native(), failed],
  ])('with %s', async (_label, host, expected) => {
    await expect(inEnglish(cancelDeviceReminders(host, month))).resolves.toEqual(
      inEnglish(expected),
    );
  });

  // The bridge gets the bare month string and the plugin an object holding it; each is tried on a
  // host of its own.
  it('hands the month to the shell', async () => {
    const bridge = { cancelReportReminders: vi.fn() };
    const plugin = { cancelReportReminders: vi.fn(() => Promise.resolve()) };
    await cancelDeviceReminders({ TallywiseAndroid: bridge }, month);
    await cancelDeviceReminders(native(plugin), month);
    expect(inEnglish(bridge.cancelReportReminders)).toHaveBeenCalledWith(month);
    expect(inEnglish(plugin.cancelReportReminders)).toHaveBeenCalledWith({ month });
  });
});
