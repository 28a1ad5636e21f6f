/*
 * Checks the calendar reminder in three ways: against a written-out copy of the whole text,
 * through ical.js as a second reader, and through parseCalendar, which must accept good text and
 * refuse spoiled text. The tests share one fixed moment and build the file in memory, so no test
 * depends on the clock or on another test. The date, stamp and folding helpers are also called
 * directly, with values at their edges.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import {
  buildCalendarReminder,
  calendarDateOf,
  calendarFileName,
  calendarTimestamp,
  foldLine,
} from './calendar-file';
import { contentLines, parseCalendar } from './calendar-check.test-support';

/**
 * The 678 milliseconds are there to be lost: the stamp holds whole seconds, so the expected values
 * end in 05Z and 05.000Z.
 */
const now = new Date('2026-12-15T15:04:05.678Z');
const uid = '3f1c2e4a-0b6d-4c8e-9a7f-112233445566';

describe('calendar reminder', () => {
  it('writes the event with its stamp, next-day end and three alarms, byte for byte', () => {
    const alarm = (trigger: string) =>
      'BEGIN:VALARM\r\n' +
      'ACTION:DISPLAY\r\n' +
      'DESCRIPTION:Report December 2026 income to ODSP\r\n' +
      `TRIGGER:${trigger}\r\n` +
      'END:VALARM\r\n';
    // The DESCRIPTION line folds after "or", its 74th octet. The blank would fit as the 75th, but
    // the next letter would not, so the blank moves down and the continuation starts with two: one
    // marks the fold, one belongs to the text.
    expect(buildCalendarReminder('2026-12', uid, now)).toBe(
      'BEGIN:VCALENDAR\r\n' +
        'VERSION:2.0\r\n' +
        'PRODID:-//Tallywise Ontario//EN\r\n' +
        'BEGIN:VEVENT\r\n' +
        'UID:3f1c2e4a-0b6d-4c8e-9a7f-112233445566@tallywise.local\r\n' +
        'DTSTAMP:20261215T150405Z\r\n' +
        'DTSTART;VALUE=DATE:20270107\r\n' +
        'DTEND;VALUE=DATE:20270108\r\n' +
        'SUMMARY:Report December 2026 income to ODSP\r\n' +
        'DESCRIPTION:Review your Tallywise records and report through MyBenefits or\r\n' +
        '  your usual ODSP reporting method.\r\n' +
        alarm('-P6DT15H') +
        alarm('-PT15H') +
        alarm('PT9H') +
        'END:VEVENT\r\n' +
        'END:VCALENDAR',
    );
    // The name carries the income month, although the event itself falls in January 2027.
    expect(calendarFileName('2026-12')).toBe('odsp-reporting-reminder-2026-12.ics');
  });

  it('reads in ical.js as a day-long event that reminds at 09:00 on three days', () => {
    const text = buildCalendarReminder('2026-04', uid, now)!;
    // The strict reader: CR LF, 75 octets, the properties each component must have.
    expect(() => parseCalendar(text)).not.toThrow();

    const calendar = new ICAL.Component(ICAL.parse(text));
    const [event, ...others] = calendar.getAllSubcomponents('vevent');
    expect(others).toHaveLength(0);
    const dtstamp = event!.getFirstPropertyValue('dtstamp') as ICAL.Time;
    expect(dtstamp.toJSDate().toISOString()).toBe('2026-12-15T15:04:05.000Z');
    expect(dtstamp.zone?.tzid).toBe('UTC');
    const reading = new ICAL.Event(event!);
    expect(reading.startDate.toString()).toBe('2026-05-07');
    expect(reading.startDate.isDate).toBe(true);
    expect(reading.endDate.toString()).toBe('2026-05-08');
    // DTEND is exclusive, so an end of 8 May makes an event of exactly one day, 7 May.
    expect(reading.duration.toSeconds()).toBe(86_400);
    expect(reading.description).toBe(
      'Review your Tallywise records and report through MyBenefits or your usual ODSP reporting method.',
    );

    const alarms = event!.getAllSubcomponents('valarm').map((alarm) => {
      const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration;
      // The reminder's moment: the trigger from the midnight that starts the deadline day.
      const at = reading.startDate.clone();
      // As a pure date the value has no clock time, so the trigger's hours need it turned into a
      // date-time first. For example, -P6DT15H from 7 May 00:00 goes back to 1 May 00:00, then 15
      // hours more to 30 April 09:00.
      at.isDate = false;
      at.addDuration(trigger);
      return [
        alarm.getFirstPropertyValue('action'),
        alarm.getFirstPropertyValue('description'),
        at.toString(),
      ];
    });
    expect(alarms).toEqual([
      ['DISPLAY', 'Report April 2026 income to ODSP', '2026-04-30T09:00:00'],
      ['DISPLAY', 'Report April 2026 income to ODSP', '2026-05-06T09:00:00'],
      ['DISPLAY', 'Report April 2026 income to ODSP', '2026-05-07T09:00:00'],
    ]);
  });

  // Each case spoils one thing in a text the strict reader accepts. A replacement that no longer
  // matches leaves the text valid, so nothing is thrown and the case fails instead of passing
  // unnoticed.
  it.each([
    ['without DTSTAMP', (text: string) => text.replace(/DTSTAMP:.*\r\n/, ''), /one DTSTAMP/],
    [
      'with DTEND on the start day',
      (text: string) => text.replace('DTEND;VALUE=DATE:20260508', 'DTEND;VALUE=DATE:20260507'),
      /not after DTSTART/,
    ],
    ['unfolded', (text: string) => text.replace('or\r\n  your', 'or your'), /over 75 octets/],
    ['with bare LF', (text: string) => text.replaceAll('\r\n', '\n'), /Bare line break/],
    [
      'with a display alarm that says nothing',
      (text: string) => text.replace(/(ACTION:DISPLAY\r\n)DESCRIPTION:.*\r\n/, '$1'),
      /VALARM needs exactly one DESCRIPTION/,
    ],
  ])('is refused by the strict reader %s', (_label, spoil, problem) => {
    expect(() => parseCalendar(spoil(buildCalendarReminder('2026-04', uid, now)!))).toThrow(
      problem,
    );
  });

  it.each([
    ['2026-04', '20260507', '20260508'],
    ['2026-12', '20270107', '20270108'],
    // The deadline of March falls after the spring clock change in Toronto.
    ['2026-03', '20260407', '20260408'],
    ['2026-13', undefined, undefined],
    ['', undefined, undefined],
  ])('dates income month %s from %s to %s', (month, start, end) => {
    expect(calendarDateOf(month)).toBe(start);
    expect(calendarDateOf(month, 1)).toBe(end);
    // Only the malformed keys reach this check: the builder must give up as a whole, not write an
    // event without dates.
    if (start === undefined) expect(buildCalendarReminder(month, uid, now)).toBeUndefined();
  });

  it('differs between two files made at once only in the UID line', () => {
    const first = contentLines(buildCalendarReminder('2026-04', 'a', now)!);
    const second = contentLines(buildCalendarReminder('2026-04', 'b', now)!);
    // Lines are compared by position after unfolding, and the filter keeps the first file's
    // version, so only "a" shows here.
    expect(first.filter((line, index) => line !== second[index])).toEqual([
      'UID:a@tallywise.local',
    ]);
  });

  it('stamps the time in UTC to the second and folds long lines between characters', () => {
    // A fold that would leave a blank at a line's end takes it to the next line.
    const spaced = `XY:${'ab '.repeat(30)}c`;
    // The 75th character of the sample is a blank, so the first line stops at 74 and the blank
    // follows the fold's own space.
    expect(foldLine(spaced)).toEqual([spaced.slice(0, 74), ` ${spaced.slice(74)}`]);
    expect(contentLines(foldLine(spaced).join('\r\n'))).toEqual([spaced]);
    // The local date in Toronto is still 31 December at this moment, so a stamp made from local
    // time would differ there. The 999 milliseconds are cut off, not rounded up to 05:00:00.
    expect(calendarTimestamp(new Date('2027-01-01T04:59:59.999Z'))).toBe('20270101T045959Z');
    const long = `DESCRIPTION:${'é'.repeat(40)}`;
    const folded = foldLine(long);
    // 12 octets of name and 31 two-octet letters; the 32nd would make 76.
    expect(folded.map((line) => new TextEncoder().encode(line).length)).toEqual([74, 19]);
    expect(folded).toEqual([long.slice(0, 43), ` ${long.slice(43)}`]);
    expect(foldLine('END:VCALENDAR')).toEqual(['END:VCALENDAR']);
  });
});
