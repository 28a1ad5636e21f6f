import { isMonthKey, type MonthKey } from '../rules';
import type { StoredCollections } from './collections';
import { readAdjustmentNotice } from './adjustment-notice';
import { readHouseholdProfile } from './household-profile';
import { readIncomeEvent } from './income-event';
import { readMileageTrip } from './mileage-trip';
import { readMonthlyRecord } from './monthly-record';
import { readPayment } from './monthly-payment';
import { readPinCredential } from './pin';
import { defaultPreferences, readPreferences } from './preferences';
import { isPlainObject } from './readers';
import { readReconciliation } from './reconciliation';
import { readStoredChecklist } from './reporting';
import { readStartUpBenefitEntry } from './start-up-benefit';
import { defaultSupportProfile, readSupportProfile } from './support-profile';
import { readSupportRequestDraft } from './support-request';
import { defaultHouseholdProfile } from '../rules';

/** The persistent store of texts by key the collections live in (localStorage in a browser). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type CollectionName = keyof StoredCollections;

export const RULES_SEEN_KEY = 'tallywise-ontario-rules-seen-v1';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export function storageKey(name: CollectionName): string {
  return name === 'rulesSeen' ? RULES_SEEN_KEY : `tallywise-ontario-${kebab(name)}-v1`;
}

export function unreadableKey(name: CollectionName): string {
  return `tallywise-ontario-unreadable-${kebab(name)}-v1`;
}

/** The fallback when there is no text, empty text or text that is not JSON; else the parsed value. */
export function readStoredJson<T>(text: string | null | undefined, fallback: T): unknown {
  if (text === null || text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}

/** A reader's verdict: the value to use, and whether the stored text was fully usable. */
interface Read<T> {
  value: T;
  intact: boolean;
}

/** A list with its unusable items dropped (and reported, so the original text is kept aside). */
export function readList<T>(
  parsed: unknown,
  readItem: (item: unknown) => T | undefined,
): Read<T[]> {
  if (!Array.isArray(parsed)) return { value: [], intact: false };
  const value: T[] = [];
  for (const item of parsed) {
    const read = readItem(item);
    if (read !== undefined) value.push(read);
  }
  return { value, intact: value.length === parsed.length };
}

function readMonthMap<T>(
  parsed: unknown,
  readValue: (value: unknown) => T | undefined,
): Read<Record<MonthKey, T>> {
  if (!isPlainObject(parsed)) return { value: {}, intact: false };
  const value: Record<MonthKey, T> = {};
  let intact = true;
  for (const [month, entry] of Object.entries(parsed)) {
    const read = isMonthKey(month) ? readValue(entry) : undefined;
    if (read === undefined) intact = false;
    else value[month] = read;
  }
  return { value, intact };
}

const readObject = <T>(parsed: unknown, read: (value: unknown) => T): Read<T> => ({
  value: read(parsed),
  intact: isPlainObject(parsed),
});

/** How one collection is read from and written to its stored text. */
export interface CollectionEntry<K extends CollectionName> {
  /** `undefined` text means nothing is stored under the key. */
  read(text: string | null): Read<StoredCollections[K]>;
  write(value: StoredCollections[K]): string | null;
}

const json = <K extends CollectionName>(
  readParsed: (parsed: unknown) => Read<StoredCollections[K]>,
  empty: StoredCollections[K],
): CollectionEntry<K> => ({
  read(text) {
    const missing = readStoredJson(text, undefined) === undefined;
    if (missing) return { value: empty, intact: text === null || text === '' };
    return readParsed(readStoredJson(text, undefined));
  },
  write: (value) => JSON.stringify(value),
});

const list = <K extends CollectionName>(readItem: (item: unknown) => unknown): CollectionEntry<K> =>
  json<K>(
    (parsed) => readList(parsed, readItem) as unknown as Read<StoredCollections[K]>,
    [] as unknown as StoredCollections[K],
  );

/** Every stored collection, in the order they are read at start. */
export const collectionTable: { [K in CollectionName]: CollectionEntry<K> } = {
  records: list<'records'>(readMonthlyRecord),
  monthlyOdsp: json<'monthlyOdsp'>((parsed) => readMonthMap(parsed, readPayment), {}),
  mileage: list<'mileage'>(readMileageTrip),
  incomeEvents: list<'incomeEvents'>(readIncomeEvent),
  reporting: json<'reporting'>((parsed) => readMonthMap(parsed, readStoredChecklist), {}),
  householdProfile: json<'householdProfile'>(
    (parsed) => readObject(parsed, readHouseholdProfile),
    defaultHouseholdProfile,
  ),
  reconciliations: list<'reconciliations'>(readReconciliation),
  adjustments: list<'adjustments'>(readAdjustmentNotice),
  preferences: json<'preferences'>(
    (parsed) => readObject(parsed, readPreferences),
    defaultPreferences,
  ),
  supportProfile: json<'supportProfile'>(
    (parsed) => readObject(parsed, readSupportProfile),
    defaultSupportProfile,
  ),
  esupEntries: list<'esupEntries'>(readStartUpBenefitEntry),
  supportRequests: list<'supportRequests'>(readSupportRequestDraft),
  remindersOn: {
    read: (text) => ({ value: text !== 'false', intact: true }),
    write: (value) => (value ? 'true' : 'false'),
  },
  rulesSeen: {
    read: (text) => ({ value: text ?? '', intact: true }),
    write: (value) => (value === '' ? null : value),
  },
  pinCredential: {
    read(text) {
      if (text === null || text === '') return { value: null, intact: true };
      const parsed = readStoredJson(text, undefined);
      const value = readPinCredential(parsed);
      return { value, intact: value !== null };
    },
    write: (value) => (value === null ? null : JSON.stringify(value)),
  },
};

export const collectionNames = Object.keys(collectionTable) as CollectionName[];

/** Written back on every change; the rules-seen mark and the PIN are written only by their actions. */
export const writtenOnChange: readonly CollectionName[] = collectionNames.filter(
  (name) => name !== 'rulesSeen' && name !== 'pinCredential',
);

// The load reads in steps; a failure ends the sequence and keeps what came before.
const loadSteps: readonly (readonly CollectionName[])[] = [
  ['records', 'monthlyOdsp'],
  ['mileage', 'incomeEvents', 'reporting'],
  ['householdProfile'],
  ['reconciliations', 'adjustments'],
  ['preferences', 'supportProfile'],
  ['esupEntries', 'supportRequests'],
  ['remindersOn'],
  ['rulesSeen'],
  ['pinCredential'],
];

export interface LoadResult {
  collections: Partial<StoredCollections>;
  /** Collections that were read and may be written back in this run. */
  writable: Set<CollectionName>;
  failed: boolean;
}

/**
 * Reads every collection. Text that cannot be used as it stands is first copied aside under its
 * "unreadable" key, so writing the fallback never destroys it; if even that copy fails, the
 * collection is left unwritten for this run.
 */
export function loadCollections(store: KeyValueStore): LoadResult {
  const collections: Partial<Record<CollectionName, unknown>> = {};
  const writable = new Set<CollectionName>();
  try {
    for (const step of loadSteps) {
      for (const name of step) {
        const text = store.getItem(storageKey(name));
        const { value, intact } = (collectionTable[name] as CollectionEntry<CollectionName>).read(
          text,
        );
        collections[name] = value;
        if (intact || keepAside(store, name, text)) writable.add(name);
      }
    }
    return { collections: collections as Partial<StoredCollections>, writable, failed: false };
  } catch {
    return { collections: collections as Partial<StoredCollections>, writable, failed: true };
  }
}

function keepAside(store: KeyValueStore, name: CollectionName, text: string | null): boolean {
  if (text === null) return true;
  try {
    store.setItem(unreadableKey(name), text);
    return true;
  } catch {
    return false;
  }
}

/** Writes one collection; a failure (a full store) is thrown to the caller, which tells the person. */
export function writeCollection<K extends CollectionName>(
  store: KeyValueStore,
  name: K,
  value: StoredCollections[K],
): void {
  const text = collectionTable[name].write(value);
  if (text === null) store.removeItem(storageKey(name));
  else store.setItem(storageKey(name), text);
}
