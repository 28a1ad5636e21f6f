/*
 * Checks which dates a pay schedule yields for a month and whether that month counts as having
 * extra paydays. Two small builders make the schedules, and one table runs both functions on the
 * same schedule and month, so a date list and its flag are tested together. A separate case
 * compares whole payday objects, because the table looks only at the received date.
 */
import { describe, expect, it } from 'vitest';
import { expectedPaydays, hasExtraPaydays, type PaySchedule } from './index';

/**
 * `days` matters only to the semimonthly kind; weekly, biweekly and monthly schedules are worked
 * out from `knownPayDate`.
 */
const every = (
  kind: PaySchedule['kind'],
  knownPayDate = '',
  days: PaySchedule['days'] = [15, 'last'],
): PaySchedule => ({ kind, knownPayDate, days });

const twiceOn = (first: PaySchedule['days'][0], second: PaySchedule['days'][1]) =>
  every('semimonthly', '', [first, second]);

// 2027-01-01 is a Friday; 2027-02-28 and 2027-05-02 are Sundays; 2027-05-01 and 2027-05-15 are
// Saturdays; 2028-02-29 is a Tuesday.
describe('expectedPaydays and hasExtraPaydays', () => {
  // Columns are the test name, schedule, month, expected days of that month and expected flag. A
  // known date may lie after the month: from 2027-01-15, three steps of 14 days back give
  // 2026-12-04, then the 18th.
  it.each([
    ['two-weekly, its third pay', every('biweekly', '2027-01-01'), '2027-01', '01 15 29', true],
    ['two-weekly, the month after', every('biweekly', '2027-01-01'), '2027-02', '12 26', false],
    ['two-weekly, before the date', every('biweekly', '2027-01-15'), '2026-12', '04 18', false],
    ['weekly, its fifth pay', every('weekly', '2027-01-01'), '2027-01', '01 08 15 22 29', true],
    ['weekly, four pays', every('weekly', '2027-01-08'), '2027-02', '05 12 19 26', false],
    ['the 15th and the last day, a leap year', twiceOn(15, 'last'), '2028-02', '15 29', false],
    ['monthly, a Saturday on the Friday', every('monthly', '2027-01-15'), '2027-05', '14', false],
    ['monthly on the 31st, a short month', every('monthly', '2027-01-31'), '2027-04', '30', false],
    // The 1st of May is a Saturday: that pay is received, and counts, in April.
    ['the 1st and 15th, May’s 1st paid in April', twiceOn(1, 15), '2027-04', '01 15 30', true],
    ['the 1st and 15th, May keeps one pay', twiceOn(1, 15), '2027-05', '14', false],
    ['monthly, a Sunday 2nd paid before', every('monthly', '2027-03-02'), '2027-04', '02 30', true],
    ['the 30th and the last day, one in February', twiceOn(30, 'last'), '2028-02', '29', false],
    ['no schedule', every('none', '2027-01-01'), '2027-01', '', false],
    ['no known pay date', every('biweekly'), '2027-01', '', false],
    ['a date that is no date', every('weekly', '2027-02-30'), '2027-03', '', false],
    ['a month that is no month', every('biweekly', '2027-01-01'), '2027-13', '', false],
  ])('%s', (_name, schedule, month, days, flagged) => {
    const dates = expectedPaydays(schedule, month).map((payday) => payday.date);
    // Order counts here, so the days must be listed earliest first, with two digits each.
    expect(dates).toEqual(days === '' ? [] : days.split(' ').map((day) => `${month}-${day}`));
    // True needs strictly more paydays than both neighbouring months: weekly from 2027-01-01 gives
    // five in January against four in December and four in February.
    expect(hasExtraPaydays(schedule, month)).toBe(flagged);
  });

  it('keeps the day the schedule names beside the day a weekend moves it to', () => {
    expect(expectedPaydays(twiceOn(15, 'last'), '2027-02')).toEqual([
      { date: '2027-02-15', scheduled: '2027-02-15' },
      { date: '2027-02-26', scheduled: '2027-02-28' },
    ]);
    // The search runs two days past the month's end, which is how 1 May is found and moved back to
    // 30 April, third after the 1st and 15th.
    expect(expectedPaydays(twiceOn(1, 15), '2027-04')[2]).toEqual({
      date: '2027-04-30',
      scheduled: '2027-05-01',
    });
  });
});
