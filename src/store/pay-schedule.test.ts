/*
 * Checks which schedule readPaySchedule returns and whether it reports a replaced value. Each case
 * takes the count of replaced values before reading and compares it afterwards, so what earlier
 * reads added does not matter.
 */
import { describe, expect, it } from 'vitest';
import { defaultPaySchedule, readPaySchedule } from './pay-schedule';
import { replacedValues } from './readers';

describe('readPaySchedule', () => {
  it('reads a stored schedule as it was written, the last day included', () => {
    const stored = { kind: 'semimonthly', knownPayDate: '2027-01-15', days: [1, 'last'] };
    const before = replacedValues();
    expect(readPaySchedule(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
    expect(replacedValues()).toBe(before);
  });

  it('gives the defaults for what an older version never stored, without keeping text aside', () => {
    const before = replacedValues();
    expect(readPaySchedule(undefined)).toEqual(defaultPaySchedule);
    // Absent days are read as an empty list, so both days take their defaults without being
    // counted.
    expect(readPaySchedule({ kind: 'weekly' })).toEqual({ ...defaultPaySchedule, kind: 'weekly' });
    expect(replacedValues()).toBe(before);
  });

  // Days fall back one by one: in [15, 32] the 15 stays and 32 becomes 'last'. Three days keep the
  // first two, 1 and 15, and the wrong length is what counts.
  it.each([
    ['an unknown kind', { kind: 'fortnightly' }, defaultPaySchedule],
    ['a date that is not one', { knownPayDate: '15/01/2027' }, defaultPaySchedule],
    ['a day past 31', { days: [15, 32] }, defaultPaySchedule],
    ['a day that is no whole number', { days: [1.5, 'last'] }, defaultPaySchedule],
    ['days that are no pair', { days: [1, 15, 28] }, { ...defaultPaySchedule, days: [1, 15] }],
    ['no object at all', ['weekly'], defaultPaySchedule],
  ])('replaces %s and says so', (_name, stored, read) => {
    const before = replacedValues();
    expect(readPaySchedule(stored)).toEqual(read);
    expect(replacedValues()).toBeGreaterThan(before);
  });
});
