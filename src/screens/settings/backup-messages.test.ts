/*
 * Checks the full English sentences that report a finished export and a finished restore. Each
 * case passes counts to a message builder, turns the result into English and compares the whole
 * text, so a change in wording, plural or punctuation fails here.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '../../i18n/english.test-support';
import { backupPreparedMessage, restoreFinishedMessage } from './backup-messages';

describe('backup messages', () => {
  // The counts cover zero, one and two: one takes the singular, while zero takes the plural, as in
  // "0 calendar entries". The route decides the closing sentence.
  it.each([
    [
      1,
      1,
      0,
      'save-as',
      'Complete export prepared with 1 saved income record, 1 calendar entry, and 0 photo or PDF files. Choose a folder and tap Save in Android’s Save As screen.',
    ],
    [
      2,
      0,
      1,
      'download',
      "Complete export prepared with 2 saved income records, 0 calendar entries, and 1 photo or PDF file. It is in your browser's downloads.",
    ],
  ] as const)('export of %i records, %i entries, %i files to %s', (...row) => {
    // The first four values also fill the test's title, in this order.
    const [records, events, files, route, message] = row;
    expect(inEnglish(backupPreparedMessage(records, events, files, route))).toBe(message);
  });

  // The four counts sit in one inner array, so the title prints them together, as in "restore of
  // [0,2,3,4]". The second row gives each count a different number, which would expose two counts
  // that were swapped.
  it.each([
    [
      [1, 1, 1, 1],
      'Complete restore finished: 1 income record, 1 calendar entry, 1 mileage entry, and 1 photo or PDF file restored.',
    ],
    [
      [0, 2, 3, 4],
      'Complete restore finished: 0 income records, 2 calendar entries, 3 mileage entries, and 4 photo or PDF files restored.',
    ],
  ] as const)('restore of %j', ([records, events, trips, files], message) => {
    expect(inEnglish(restoreFinishedMessage(records, events, trips, files))).toBe(message);
  });
});
