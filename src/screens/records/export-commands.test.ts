/*
 * Runs the CSV, sharing-report and print commands against a memory platform that records saved
 * files and counts print calls. Each test builds its own store for April 2026, issues commands and
 * then reads both the recorded output and the resulting state. Refused commands are checked for
 * what they leave alone as well as for the message they set.
 */
import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import { createInitialState, createStore, monthChecklistOf } from '../../app';
import { createMemoryPlatform } from '../../platform';
import { exportMonthlyCsv, printReport, saveSharingReport } from './export-commands';

function setup() {
  const saved: { name: string; text: string; type: string }[] = [];
  let printed = 0;
  const platform = createMemoryPlatform({
    saveTextFile: (name, text, type) => void saved.push({ name, text, type }),
    printCurrentPage: () => void (printed += 1),
  });
  const initial = createInitialState(new Date('2026-04-20T15:00:00.000Z'));
  const store = createStore({ ...initial, ready: true, loaded: true });
  // printed is a function because returning the number itself would freeze it at 0.
  return { store, platform, saved, printed: () => printed };
}

describe('export commands', () => {
  it('hands over the CSV, then marks the month exported', () => {
    // No month is saved here, so the second CSV line has to come from the preview record, with the
    // payment of 1436 from the calculator's entry.
    const { store, platform, saved } = setup();
    exportMonthlyCsv(store, platform);
    expect(inEnglish(saved.map(({ name, type }) => [name, type]))).toEqual([
      ['tallywise-2026-04.csv', 'text/csv'],
    ]);
    // No saved record: the live preview line carries the calculator's payment.
    expect(inEnglish(saved[0]?.text.split('\r\n')[1])).toMatch(/^"2026-04","1436","employment",/);
    expect(inEnglish(monthChecklistOf(store.getState()).exportCreated)).toBe(true);
  });

  it('refuses the redacted outputs with no section and marks nothing', () => {
    const { store, platform, saved, printed } = setup();
    // These two sections are switched off so that the count of selected sections reaches 0, the
    // one case the redacted commands refuse.
    store.update((state) => ({
      ...state,
      records: {
        ...state.records,
        share: { ...state.records.share, incomeSummary: false, reportingStatus: false },
      },
    }));
    saveSharingReport(store, platform);
    printReport(store, platform, 'redacted');
    expect(inEnglish(saved)).toEqual([]);
    expect(inEnglish(printed())).toBe(0);
    expect(inEnglish(store.getState().records.sharingStatus)).toBe(
      'Choose at least one section to include.',
    );
    // An empty object shows that the refusal returned before the checklist was touched, since
    // marking would have created an entry for the month.
    expect(inEnglish(store.getState().collections.reporting)).toEqual({});
    // The full print still works.
    printReport(store, platform, 'full');
    // The count is 1, not 2: the refused redacted print never reached the platform.
    expect(inEnglish(printed())).toBe(1);
    expect(inEnglish(monthChecklistOf(store.getState()).exportCreated)).toBe(true);
  });

  it('saves the redacted report and prints the chosen layout', () => {
    const { store, platform, saved, printed } = setup();
    saveSharingReport(store, platform);
    expect(inEnglish(saved[0]?.name)).toBe('tallywise-redacted-sharing-report-2026-04.txt');
    expect(inEnglish(store.getState().records.sharingStatus)).toBe(
      'Redacted sharing report prepared. Choose where to save it.',
    );
    printReport(store, platform, 'redacted');
    expect(inEnglish(store.getState().records.printMode)).toBe('redacted');
    expect(inEnglish(store.getState().records.sharingStatus)).toBe(
      'Opening a redacted print preview for PDF saving.',
    );
    printReport(store, platform, 'full');
    expect(inEnglish(store.getState().records.printMode)).toBe('full');
    // One redacted and one full print make 2. The count is read straight after the call, so the
    // memory platform has to run the deferred print without waiting.
    expect(inEnglish(printed())).toBe(2);
  });
});
