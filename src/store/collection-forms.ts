import { isMonthKey, type MonthKey } from '../rules';
import { listChange, mergeList, mergeValue, type ChangeKind } from './merge';
import { isPlainObject, readKeepingUnknown, replacedValues } from './readers';

// The forms a collection's stored text takes. Each gives the parts of a collection entry that
// depend on its form only: its default, its reader and writer, and how a backup's field is read.

/** A reader's verdict: the value to use, and whether the stored text was fully usable. */
export interface Read<T> {
  value: T;
  intact: boolean;
}

export interface StoredForm<T, R extends T | undefined = T> {
  /** The value before anything is read, and where nothing usable is stored. */
  initial: T;
  /** The stored text (null when nothing is stored under the key) as the value. */
  read(text: string | null): Read<T>;
  /** The text to store; null removes the key. */
  write(value: T): string | null;
  /** The value in the form its text and the backup's field hold it. */
  stored(value: T): unknown;
  /**
   * A backup's field (undefined when the backup has none) as the value to put in place; undefined
   * keeps what is held. Throws to refuse the whole restore.
   */
  restore(field: unknown): R;
  /**
   * This window's change (from `base`, what it last read or wrote, to `mine`) laid over `theirs`,
   * what another window stored since.
   */
  merge(base: T, mine: T, theirs: T): T;
  /** What a change from `before` to `after` did, for the words of one that could not be stored. */
  changeOf(before: T, after: T): ChangeKind;
}

/** A value merged as a whole or field by field, and any change of it called a change. */
const byFields = { merge: mergeValue, changeOf: (): ChangeKind => 'changed' };

/** The fallback when there is no text, empty text or text that is not JSON; else the parsed value. */
export function readStoredJson<T>(text: string | null | undefined, fallback: T): unknown {
  if (text === null || text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}

/**
 * A list with its unusable items dropped (and reported, so the original text is kept aside); the
 * fields of an item that its reader does not know are kept as stored.
 */
export function readList<T>(
  parsed: unknown,
  readItem: (item: unknown) => T | undefined,
): Read<T[]> {
  if (!Array.isArray(parsed)) return { value: [], intact: false };
  const before = replacedValues();
  const value: T[] = [];
  for (const item of parsed) {
    const read = readKeepingUnknown(item, readItem);
    if (read !== undefined) value.push(read);
  }
  return { value, intact: value.length === parsed.length && replacedValues() === before };
}

function readMonthMap<T>(
  parsed: unknown,
  readValue: (value: unknown) => T | undefined,
): Read<Record<MonthKey, T>> {
  if (!isPlainObject(parsed)) return { value: {}, intact: false };
  const before = replacedValues();
  const value: Record<MonthKey, T> = {};
  let intact = true;
  for (const [month, entry] of Object.entries(parsed)) {
    const read = isMonthKey(month) ? readKeepingUnknown(entry, readValue) : undefined;
    if (read === undefined) intact = false;
    else value[month] = read;
  }
  return { value, intact: intact && replacedValues() === before };
}

/** Held as it is stored. */
const asHeld = <T>(value: T): T => value;

/** JSON text; a backup's field is read as the parsed text would be. */
function json<T>(
  initial: T,
  readParsed: (parsed: unknown) => Read<T>,
  merging: Pick<StoredForm<T>, 'merge' | 'changeOf'> = byFields,
  stored: (value: T) => unknown = asHeld,
): StoredForm<T> {
  return {
    ...merging,
    initial,
    read(text) {
      const parsed = readStoredJson(text, undefined);
      if (parsed === undefined) return { value: initial, intact: text === null || text === '' };
      return readParsed(parsed);
    },
    write: (value) => JSON.stringify(stored(value)),
    stored,
    restore: (field) => (field === undefined ? initial : readParsed(field).value),
  };
}

/**
 * A JSON list of items, each read by the record module's reader and stored by its writer (for an
 * item held otherwise than stored); merged item by item, by id.
 */
export function jsonList<T extends { id: string }>(
  readItem: (item: unknown) => T | undefined,
  storeItem?: (item: T) => unknown,
): StoredForm<readonly T[]> {
  return json<readonly T[]>(
    [],
    (parsed) => readList(parsed, readItem),
    { merge: mergeList, changeOf: listChange },
    storeItem && ((items) => items.map(storeItem)),
  );
}

/**
 * A JSON object keyed by income month; entries under other keys or unreadable are dropped, and
 * fields of an entry its reader does not know are kept as stored.
 */
export function jsonMonthMap<T>(
  readValue: (value: unknown) => T | undefined,
  storeValue?: (value: T) => unknown,
): StoredForm<Readonly<Record<MonthKey, T>>> {
  return json<Readonly<Record<MonthKey, T>>>(
    {},
    (parsed) => readMonthMap(parsed, readValue),
    byFields,
    storeValue &&
      ((months) =>
        Object.fromEntries(
          Object.entries(months).map(([month, value]) => [month, storeValue(value)]),
        )),
  );
}

/** A JSON object read over its defaults. */
export function jsonObject<T>(defaults: T, readObject: (value: unknown) => T): StoredForm<T> {
  return json(defaults, (parsed) => {
    const before = replacedValues();
    const value = readObject(parsed);
    return { value, intact: isPlainObject(parsed) && replacedValues() === before };
  });
}

/**
 * A JSON object, or nothing stored for none. Whatever object is stored is read; a backup's field
 * is put in place only when the backup has one, and `restoreObject` may refuse it.
 */
export function jsonOrNone<T>(
  readObject: (parsed: unknown) => T | null,
  restoreObject: (field: unknown) => T | null,
): StoredForm<T | null, T | null | undefined> {
  return {
    ...byFields,
    initial: null,
    read(text) {
      if (text === null || text === '') return { value: null, intact: true };
      const value = readObject(readStoredJson(text, undefined));
      return { value, intact: value !== null };
    },
    write: (value) => (value === null ? null : JSON.stringify(value)),
    stored: asHeld,
    restore: (field) => (field === undefined ? undefined : restoreObject(field)),
  };
}

/** A switch that is on unless the text is exactly "false". */
export function onUnlessFalse(): StoredForm<boolean> {
  return {
    ...byFields,
    initial: true,
    read: (text) => ({ value: text !== 'false', intact: true }),
    write: (value) => (value ? 'true' : 'false'),
    stored: asHeld,
    restore: (field) => field !== false,
  };
}

/** Plain text, not JSON; empty text is not stored, and a backup's is put in place only when given. */
export function bareText(): StoredForm<string, string | undefined> {
  return {
    ...byFields,
    initial: '',
    read: (text) => ({ value: text ?? '', intact: true }),
    write: (value) => (value === '' ? null : value),
    stored: asHeld,
    restore: (field) => (typeof field === 'string' ? field : undefined),
  };
}
