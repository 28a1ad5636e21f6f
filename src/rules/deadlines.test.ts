/*
 * These tests pin the reporting deadline, the 7th of the following month on the local calendar,
 * and what is worked out from it: labels, the calendar grid and the status of a month. The
 * expected instants depend on the process time zone, so the first suite checks that clock before
 * the others rely on it. The status cases feed small sets of records and checklists with a fixed
 * `now`, so no result depends on the day the tests run. The last suite switches the zone and
 * repeats the key cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  deadlineDateKey,
  deadlineLabel,
  deadlineShortLabel,
  defaultReportingChecklist,
  incomeMonthGrid,
  isRulesReviewStale,
  monthChecklist,
  reportingDeadline,
  reportingStatusLabel,
  reportingStatusMarker,
  reportingStatusOf,
  reportingStatuses,
  type ReportingStatusSources,
} from './index';

const DAY_MS = 86_400_000;

describe('local clock of the test run', () => {
  // The offset is in minutes behind UTC, so 300 is UTC-5 and 240 is UTC-4. The two dates lie on
  // either side of the March 2026 change; a run in another zone fails here first, which explains
  // failures further down.
  it('has daylight saving, so the local-calendar cases below are meaningful', () => {
    expect(new Date(2026, 2, 7, 12).getTimezoneOffset()).toBe(300);
    expect(new Date(2026, 2, 9, 12).getTimezoneOffset()).toBe(240);
  });
});

describe('reportingDeadline', () => {
  // Month indexes are zero-based, so 4 is May. December must roll into January of the next year,
  // and year 50 must stay 50, where the plain `Date` constructor would give 1950.
  it.each([
    ['2026-04', 2026, 4, 7],
    ['2026-12', 2027, 0, 7],
    ['2026-02', 2026, 2, 7],
    ['0050-06', 50, 6, 7],
  ])('%s is due on local %i-%i-%i at 00:00', (month, year, monthIndex, day) => {
    const deadline = reportingDeadline(month);
    expect(deadline).toBeDefined();
    expect([deadline!.getFullYear(), deadline!.getMonth(), deadline!.getDate()]).toEqual([
      year,
      monthIndex,
      day,
    ]);
    expect([deadline!.getHours(), deadline!.getMinutes(), deadline!.getMilliseconds()]).toEqual([
      0, 0, 0,
    ]);
  });

  it('takes the time of day each caller needs, on the local clock', () => {
    expect(reportingDeadline('2026-10', 9)?.getTime()).toBe(new Date(2026, 10, 7, 9).getTime());
    // The last millisecond of 7 May at UTC-4 is already 8 May in UTC.
    expect(reportingDeadline('2026-04', 23, 59, 59, 999)?.toISOString()).toBe(
      '2026-05-08T03:59:59.999Z',
    );
  });

  it.each([
    ['2026-12', '2027-01-07', 'Thursday, January 7, 2027', 'Jan 7'],
    ['2026-04', '2026-05-07', 'Thursday, May 7, 2026', 'May 7'],
    ['2026-02', '2026-03-07', 'Saturday, March 7, 2026', 'Mar 7'],
  ])('%s: date %s, label %s, short %s', (month, dateKey, label, short) => {
    expect(deadlineDateKey(month)).toBe(dateKey);
    expect(deadlineLabel(month)).toBe(label);
    expect(deadlineShortLabel(month)).toBe(short);
  });

  // A well-shaped key still fails when its month is 00 or 13 or its year is 0000. Callers get
  // empty values, never an exception or an "Invalid Date" text.
  it.each(['2026-13', '2026-00', '0000-05', '2026-4', '', 'April'])(
    'malformed %j gives no date and empty labels',
    (month) => {
      expect(reportingDeadline(month)).toBeUndefined();
      expect(deadlineDateKey(month)).toBe('');
      expect(deadlineLabel(month)).toBe('');
      expect(deadlineShortLabel(month)).toBe('');
      expect(incomeMonthGrid(month)).toEqual([]);
    },
  );
});

describe('incomeMonthGrid', () => {
  // Columns are the cell count, first and last date, and days in the income month. August 2026
  // begins on a Saturday and its deadline is a Monday, so whole weeks run from 26 July to 12
  // September: 6 + 31 + 12 = 49.
  it.each([
    ['2026-02', 35, '2026-02-01', '2026-03-07', 28],
    ['2026-04', 42, '2026-03-29', '2026-05-09', 30],
    ['2026-08', 49, '2026-07-26', '2026-09-12', 31],
    // Both daylight-saving changes fall inside these grids.
    ['2026-03', 42, '2026-03-01', '2026-04-11', 31],
    ['2026-10', 42, '2026-09-27', '2026-11-07', 31],
    ['2026-12', 42, '2026-11-29', '2027-01-09', 31],
  ])('%s: %i days from %s to %s', (month, length, first, last, daysInMonth) => {
    const grid = incomeMonthGrid(month);
    expect(grid).toHaveLength(length);
    expect(grid[0]?.date).toBe(first);
    expect(grid.at(-1)?.date).toBe(last);
    expect(grid.filter((cell) => cell.inIncomeMonth)).toHaveLength(daysInMonth);
    // Comparing the whole filtered list also proves that exactly one cell is marked.
    expect(grid.filter((cell) => cell.isReportingDeadline).map((cell) => cell.date)).toEqual([
      deadlineDateKey(month),
    ]);
    grid.forEach((cell, index) => {
      // Reading each date as UTC midnight makes neighbouring days exactly `DAY_MS` apart, whatever
      // the local clock does.
      const utc = Date.parse(`${cell.date}T00:00:00Z`);
      // Consecutive calendar days: no day skipped or repeated across a clock change.
      expect(utc - Date.parse(`${first}T00:00:00Z`)).toBe(index * DAY_MS);
      expect(new Date(utc).getUTCDay()).toBe(index % 7);
      expect(cell.day).toBe(Number(cell.date.slice(8)));
      expect(cell.inIncomeMonth).toBe(cell.date.startsWith(month));
    });
  });

  // The grid stops at the first Sunday after the deadline. With 7 March a Saturday, that is the
  // very next day, so no extra week is added.
  it('ends on the deadline when the deadline is a Saturday', () => {
    const grid = incomeMonthGrid('2026-02');
    expect(grid.at(-1)).toEqual({
      date: '2026-03-07',
      day: 7,
      inIncomeMonth: false,
      isReportingDeadline: true,
    });
  });
});

describe('reporting statuses', () => {
  it.each([
    ['reported', 'Reported', '✓ '],
    ['zero-reported', 'Reported, no earnings', '✓ '],
    ['not-tracked', 'Not tracked', '— '],
    ['overdue', 'Overdue', '! '],
    ['due-soon', 'Due soon', '◷ '],
    ['upcoming', 'Upcoming', '○ '],
  ] as const)('%s reads %j with marker %j', (status, label, marker) => {
    expect(reportingStatusLabel(status)).toBe(label);
    expect(reportingStatusMarker(status)).toBe(marker);
  });

  it('lists the six statuses in table order', () => {
    expect(reportingStatuses).toEqual([
      'reported',
      'zero-reported',
      'not-tracked',
      'overdue',
      'due-soon',
      'upcoming',
    ]);
  });
});

const record = (month: string, netIncome: number, savedAt: string) => ({
  month,
  kind: 'employment',
  netIncome,
  savedAt,
});
const none: ReportingStatusSources = { records: [], reporting: {} };
const withRecord: ReportingStatusSources = {
  records: [record('2026-04', 900, '2026-04-20T15:00:00.000Z')],
  reporting: {},
};
/**
 * An export alone leaves a stored checklist but no record and no official report.
 */
const exported: ReportingStatusSources = {
  records: [],
  reporting: { '2026-04': { ...defaultReportingChecklist, exportCreated: true } },
};

describe('reportingStatusOf', () => {
  // The deadline day ends at 23:59:59.999 on 7 May, and the seven-day limit is inclusive: one
  // millisecond earlier than the limit is still upcoming. At the very end of 7 May the time
  // remaining is 0, which is not yet overdue. Having a record matters only after that point.
  it.each([
    ['noon on 30 April', new Date(2026, 3, 30, 12), 'upcoming', 'upcoming'],
    ['last millisecond of April', new Date(2026, 3, 30, 23, 59, 59, 998), 'upcoming', 'upcoming'],
    [
      'exactly 7 days before the end of 7 May',
      new Date(2026, 3, 30, 23, 59, 59, 999),
      'due-soon',
      'due-soon',
    ],
    ['00:00 on 1 May', new Date(2026, 4, 1), 'due-soon', 'due-soon'],
    ['23:59 on 7 May', new Date(2026, 4, 7, 23, 59), 'due-soon', 'due-soon'],
    ['last millisecond of 7 May', new Date(2026, 4, 7, 23, 59, 59, 999), 'due-soon', 'due-soon'],
    ['00:00 on 8 May', new Date(2026, 4, 8), 'overdue', 'not-tracked'],
    ['a year later', new Date(2027, 4, 8), 'overdue', 'not-tracked'],
  ])('April at %s: %s with a record, %s without', (_, now, saved, bare) => {
    expect(reportingStatusOf('2026-04', withRecord, now)).toBe(saved);
    expect(reportingStatusOf('2026-04', none, now)).toBe(bare);
  });

  // Seven times 24 hours before the deadline's end is 04:59:59.999 UTC on 1 November, which is
  // 00:59:59.999 local time and not midnight. At 04:30 UTC it is already 1 November locally, yet
  // the month is still upcoming.
  it('counts elapsed time, so the due-soon boundary moves an hour when the clocks go back', () => {
    // Deadline end for October is 8 November 04:59:59.999 UTC; 1 November is the changeover.
    expect(reportingStatusOf('2026-10', none, new Date('2026-11-01T04:30:00.000Z'))).toBe(
      'upcoming',
    );
    expect(reportingStatusOf('2026-10', none, new Date('2026-11-01T05:00:00.000Z'))).toBe(
      'due-soon',
    );
  });

  it('turns a past untracked month overdue once a checklist is stored, e.g. by an export', () => {
    const after = new Date(2026, 5, 1);
    expect(reportingStatusOf('2026-04', none, after)).toBe('not-tracked');
    expect(reportingStatusOf('2026-04', exported, after)).toBe('overdue');
    // Even an empty entry counts as a stored checklist; its presence decides, not its contents.
    expect(reportingStatusOf('2026-04', { records: [], reporting: { '2026-04': {} } }, after)).toBe(
      'overdue',
    );
    // Another month's data does not count.
    expect(
      reportingStatusOf(
        '2026-04',
        {
          records: [record('2026-03', 50, '2026-03-02T00:00:00.000Z')],
          reporting: { '2026-03': {} },
        },
        after,
      ),
    ).toBe('not-tracked');
  });

  const reported = (records: ReportingStatusSources['records']): ReportingStatusSources => ({
    records,
    reporting: { '2026-04': { officiallyReported: true } },
  });

  // Once officially reported, the newest record of that same month decides alone: net income above
  // 0 gives "reported", anything else, including no record, gives "zero-reported".
  it.each([
    ['no saved record', [], 'zero-reported'],
    [
      'a record of net income 0',
      [record('2026-04', 0, '2026-04-20T00:00:00.000Z')],
      'zero-reported',
    ],
    ['a record of net income 50', [record('2026-04', 50, '2026-04-20T00:00:00.000Z')], 'reported'],
    [
      'a newer record of 0 over an older one of 50',
      [
        record('2026-04', 50, '2026-04-20T00:00:00.000Z'),
        record('2026-04', 0, '2026-04-21T00:00:00.000Z'),
      ],
      'zero-reported',
    ],
    [
      'only another month saved',
      [record('2026-05', 50, '2026-05-20T00:00:00.000Z')],
      'zero-reported',
    ],
  ])('officially reported with %s: %s, whatever the clock', (_, records, expected) => {
    // Without the official report these three instants would give upcoming, due-soon and overdue,
    // so the loop proves that the report is checked before the deadline.
    for (const now of [new Date(2026, 3, 2), new Date(2026, 4, 3), new Date(2030, 0, 1)]) {
      expect(reportingStatusOf('2026-04', reported(records), now)).toBe(expected);
    }
  });

  // "Not tracked" needs a deadline that has passed. On 15 April the one for March, 7 April, is
  // over; on 5 April it was two days away, so March was due soon even with nothing saved.
  it('never calls a future month with nothing saved "Not tracked"', () => {
    const now = new Date(2026, 3, 15);
    expect(reportingStatusOf('2026-04', none, now)).toBe('upcoming');
    expect(reportingStatusOf('2026-03', none, now)).toBe('not-tracked');
    expect(reportingStatusOf('2026-03', none, new Date(2026, 3, 5))).toBe('due-soon');
    expect(reportingStatusOf('2027-01', none, now)).toBe('upcoming');
  });

  // The official report is looked at before the key is parsed, so a malformed month can still be
  // "zero-reported"; otherwise it falls back to "not-tracked".
  it('gives a malformed month no deadline to be overdue against', () => {
    const now = new Date(2026, 3, 15);
    expect(reportingStatusOf('2026-13', withRecord, now)).toBe('not-tracked');
    expect(
      reportingStatusOf(
        'bad',
        { records: [], reporting: { bad: { officiallyReported: true } } },
        now,
      ),
    ).toBe('zero-reported');
  });
});

describe('monthChecklist', () => {
  // A partial entry overrides only the fields it holds, and a month with no entry gets every
  // default, so callers can read each field without checking for it.
  it('lays the stored entry over the default checklist', () => {
    expect(monthChecklist({}, '2026-04')).toEqual({
      reviewed: false,
      exportCreated: false,
      officiallyReported: false,
      reportedAt: '',
      method: '',
      reference: '',
      notes: '',
    });
    expect(
      monthChecklist({ '2026-04': { reviewed: true, method: 'IVR' } }, '2026-04'),
    ).toMatchObject({ reviewed: true, method: 'IVR', officiallyReported: false, notes: '' });
  });
});

describe('isRulesReviewStale', () => {
  // This instant must match noon UTC of `rulesReviewedDate`, so it has to change together with
  // that constant. Exactly 180 days later is still fresh and one millisecond more is stale; a
  // clock set before the review date is not stale either.
  const reviewedNoon = Date.parse('2026-07-26T12:00:00.000Z');
  it.each([
    [reviewedNoon, false],
    [reviewedNoon + 180 * DAY_MS, false],
    [reviewedNoon + 180 * DAY_MS + 1, true],
    [reviewedNoon - DAY_MS, false],
  ])('at %i: %s', (instant, stale) => {
    expect(isRulesReviewStale(new Date(instant))).toBe(stale);
  });
});

describe('another time zone', () => {
  let saved: string | undefined;
  // The zone is set in a hook because the body of `describe` runs while tests are being collected,
  // which would move the clock for the suites above as well.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = 'Pacific/Auckland';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('uses the device’s own calendar for the deadline, the grid and the status', () => {
    // Auckland is at UTC+12 in May, so its 7 May ends 16 hours before the Toronto one checked
    // earlier.
    expect(reportingDeadline('2026-04', 23, 59, 59, 999)?.toISOString()).toBe(
      '2026-05-07T11:59:59.999Z',
    );
    const grid = incomeMonthGrid('2026-04');
    expect([grid.length, grid[0]?.date, grid.at(-1)?.date]).toEqual([
      42,
      '2026-03-29',
      '2026-05-09',
    ]);
    // 12:30 UTC on 7 May is already 8 May in Auckland, but still 7 May in Toronto.
    const none: ReportingStatusSources = { records: [], reporting: { '2026-04': {} } };
    // The two instants are 23:30 on 7 May and 00:30 on 8 May in Auckland. The empty checklist
    // entry is what makes the second one overdue and not "not-tracked".
    expect(reportingStatusOf('2026-04', none, new Date('2026-05-07T11:30:00.000Z'))).toBe(
      'due-soon',
    );
    expect(reportingStatusOf('2026-04', none, new Date('2026-05-07T12:30:00.000Z'))).toBe(
      'overdue',
    );
  });
});
