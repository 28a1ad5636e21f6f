/*
 * Turns the selected month into output: a CSV file, a sharing report or a printed page. Each
 * command reads the store, hands its result to the platform and sets the month's exported flag
 * through one shared helper. The redacted outputs first need at least one selected section;
 * without one they set a status message and stop.
 */
import {
  buildMonthlyCsv,
  buildSharingReport,
  monthlyCsvFileName,
  selectedShareCount,
  sharingReportFileName,
} from '../../exports';
import { message, recordsText, reportsText } from '../../i18n';
import { patchSlice, updateMonthChecklist, wordsIn, type PrintMode, type Store } from '../../app';
import { type Platform } from '../../platform';
import { monthlyCsvInputOf, sharingFactsOf } from './month-facts';

export const NO_SECTION_MESSAGE = message(recordsText, 'noSection');
export const SHARING_SAVED_MESSAGE = message(recordsText, 'sharingSaved');
export const REDACTED_PRINT_MESSAGE = message(recordsText, 'redactedPrint');

/**
 * The month is the one selected when the update runs, because the checklist change is applied to
 * the current state.
 */
const markExported = (store: Store) =>
  store.update((state) => updateMonthChecklist(state, { exportCreated: true }));

/** "Export CSV": the whole month as one file; the month is marked exported once it is handed over. */
export function exportMonthlyCsv(store: Store, platform: Platform): void {
  const state = store.getState();
  // Content and file name come from the same state snapshot, so they cannot name different months.
  const text = buildMonthlyCsv(monthlyCsvInputOf(state, platform.now()));
  platform.saveTextFile(monthlyCsvFileName(state.month), text, 'text/csv');
  // Marking comes last: if building or saving throws, the month stays unmarked.
  markExported(store);
}

/**
 * Builds the redacted text report in the language of the state, saves it, then marks the month and
 * sets the status. With no section selected it changes only the status.
 */
export function saveSharingReport(store: Store, platform: Platform): void {
  const state = store.getState();
  if (selectedShareCount(state.records.share) === 0) {
    store.update((current) =>
      patchSlice(current, 'records', { sharingStatus: NO_SECTION_MESSAGE }),
    );
    return;
  }
  const text = buildSharingReport(
    state.records.share,
    sharingFactsOf(state),
    platform.now(),
    wordsIn(state, reportsText),
  );
  platform.saveTextFile(sharingReportFileName(state.month), text, 'text/plain');
  markExported(store);
  store.update((current) =>
    patchSlice(current, 'records', { sharingStatus: SHARING_SAVED_MESSAGE }),
  );
}

/** Shows the chosen layout in the print report, marks the month, then prints two frames later. */
export function printReport(store: Store, platform: Platform, mode: PrintMode): void {
  // The full layout skips this check, so it prints even when no section is selected.
  if (mode === 'redacted' && selectedShareCount(store.getState().records.share) === 0) {
    store.update((current) =>
      patchSlice(current, 'records', { sharingStatus: NO_SECTION_MESSAGE }),
    );
    return;
  }
  // The layout goes into state before printing is scheduled, because the browser prints what is on
  // the page at that moment.
  store.update((state) => patchSlice(state, 'records', { printMode: mode, printPrepared: true }));
  markExported(store);
  // A full print leaves the sharing status as it was, including a message from an earlier redacted
  // print.
  if (mode === 'redacted') {
    store.update((current) =>
      patchSlice(current, 'records', { sharingStatus: REDACTED_PRINT_MESSAGE }),
    );
  }
  platform.afterNextFrame(() => platform.printCurrentPage());
}
