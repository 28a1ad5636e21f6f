import { isMonthKey, type MonthKey } from '../../rules';
import type { StoredCollections } from '../collections';

// What a backup holds, and what the device holds now, told side by side before a restore
// replaces anything.

export interface RecordsHeld {
  estimates: number;
  documents: number;
  calendarEntries: number;
  trips: number;
  /** The first and last month of all of them; empty text when there are none. */
  firstMonth: MonthKey | '';
  lastMonth: MonthKey | '';
  pin: boolean;
}

type Counted = Pick<StoredCollections, 'records' | 'incomeEvents' | 'mileage'> & {
  pinCredential?: StoredCollections['pinCredential'] | undefined;
};

export function recordsHeld(
  collections: Counted,
  documents: readonly { month: string }[],
): RecordsHeld {
  let firstMonth = '';
  let lastMonth = '';
  const lists: readonly (readonly { month: string }[])[] = [
    collections.records,
    collections.incomeEvents,
    collections.mileage,
    documents,
  ];
  for (const list of lists) {
    for (const { month } of list) {
      if (!isMonthKey(month)) continue;
      if (firstMonth === '' || month < firstMonth) firstMonth = month;
      if (lastMonth === '' || month > lastMonth) lastMonth = month;
    }
  }
  return {
    estimates: collections.records.length,
    documents: documents.length,
    calendarEntries: collections.incomeEvents.length,
    trips: collections.mileage.length,
    firstMonth,
    lastMonth,
    pin: Boolean(collections.pinCredential),
  };
}
