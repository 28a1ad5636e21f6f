import { payScheduleKinds, type PayDayOfMonth, type PaySchedule } from '../rules';
import { isPlainObject, noteReplaced, readChoice, readDateKey } from './readers';

// The schedule's type belongs to the rules, which work out its paydays.
export type { PaySchedule };

/** No schedule; twice a month starts on the 15th and the last day, the most common pair. */
export const defaultPaySchedule: PaySchedule = {
  kind: 'none',
  knownPayDate: '',
  days: [15, 'last'],
};

function readPayDay(value: unknown, fallback: PayDayOfMonth): PayDayOfMonth {
  if (value === 'last') return value;
  if (Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 31) {
    return value as number;
  }
  if (value !== undefined) noteReplaced();
  return fallback;
}

/**
 * A stored or restored schedule: a field missing or unusable takes its default, so a schedule
 * never names a day that is not one.
 */
export function readPaySchedule(value: unknown): PaySchedule {
  if (!isPlainObject(value)) {
    if (value !== undefined) noteReplaced();
    return defaultPaySchedule;
  }
  const days = Array.isArray(value.days) ? value.days : [];
  if (value.days !== undefined && (!Array.isArray(value.days) || value.days.length !== 2)) {
    noteReplaced();
  }
  const [first, second] = defaultPaySchedule.days;
  return {
    kind: readChoice(value.kind, payScheduleKinds, defaultPaySchedule.kind),
    knownPayDate: readDateKey(value.knownPayDate),
    days: [readPayDay(days[0], first), readPayDay(days[1], second)],
  };
}
