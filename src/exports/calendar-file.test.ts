/*
 * Pins the calendar reminder's text, file name and date rule to literal values. One test fixes a
 * whole reminder, the table covers the date alone, and the last compares two reminders built for
 * the same month.
 */
import { describe, expect, it } from 'vitest';
import { buildCalendarReminder, calendarDateOf, calendarFileName } from './calendar-file';

describe('calendar reminder', () => {
  it('writes the eleven lines byte for byte', () => {
    expect(buildCalendarReminder('2026-12', '3f1c2e4a-0b6d-4c8e-9a7f-112233445566')).toBe(
      'BEGIN:VCALENDAR\r\n' +
        'VERSION:2.0\r\n' +
        'PRODID:-//Tallywise Ontario//EN\r\n' +
        'BEGIN:VEVENT\r\n' +
        'UID:3f1c2e4a-0b6d-4c8e-9a7f-112233445566@tallywise.local\r\n' +
        'DTSTART;VALUE=DATE:20270107\r\n' +
        'DTEND;VALUE=DATE:20270107\r\n' +
        'SUMMARY:Report December 2026 income to ODSP\r\n' +
        'DESCRIPTION:Review your Tallywise records and report through MyBenefits or your usual ODSP reporting method.\r\n' +
        'END:VEVENT\r\n' +
        'END:VCALENDAR',
    );
    expect(calendarFileName('2026-12')).toBe('odsp-reporting-reminder-2026-12.ics');
  });

  // December must carry into the next year, so 2026-12 gives 20270107. Month 13 must give
  // undefined instead of rolling over in the same way.
  it.each([
    ['2026-04', '20260507'],
    ['2026-12', '20270107'],
    // The deadline of March falls after the spring clock change in Toronto.
    ['2026-03', '20260407'],
    ['2026-13', undefined],
    ['', undefined],
  ])('dates income month %s on %s', (month, date) => {
    expect(calendarDateOf(month)).toBe(date);
  });

  it('differs between two files only in the UID line', () => {
    const first = buildCalendarReminder('2026-04', 'a')!.split('\r\n');
    const second = buildCalendarReminder('2026-04', 'b')!.split('\r\n');
    expect(first).toHaveLength(11);
    // Lines are compared by index, so an added timestamp that varied per call would show up here.
    expect(first.filter((line, index) => line !== second[index])).toEqual([
      'UID:a@tallywise.local',
    ]);
  });
});
