// Small tolerant readers for stored or restored values: odd input never crashes a screen.
// A reader that replaces or drops a value the stored text held says so through `replacedValues`,
// so that the collection's original text is kept aside before anything is written over it.
// A field that is simply absent (older versions did not write it) takes its fallback unremarked.

import { isMonthKey } from '../rules';

export type PlainObject = Record<string, unknown>;

let replaced = 0;

/** How many values the readers have replaced or dropped so far; compare before and after a read. */
export function replacedValues(): number {
  return replaced;
}

/** A reader took something other than what was stored. */
export function noteReplaced(): void {
  replaced += 1;
}

function fallBack<T>(value: unknown, fallback: T): T {
  if (value !== undefined) replaced += 1;
  return fallback;
}

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The keys of `value` that `read` looks at, found by reading it once more, watched. */
function keysLookedAt(value: PlainObject, read: (value: unknown) => unknown): Set<string> {
  const looked = new Set<string>();
  read(
    new Proxy(value, {
      get(target, key, receiver) {
        if (typeof key === 'string') looked.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    }),
  );
  return looked;
}

/** Defined, not assigned: a stored "__proto__" stays a field like any other. */
function setField(object: PlainObject, key: string, value: unknown): void {
  Object.defineProperty(object, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Reads a stored object with `read`, then gives back, after the fields it made, the stored fields
 * that `read` never looked at: a newer version's, kept as they are so that writing the item back
 * loses nothing. A field the reader looked at is its own, whatever it made of it. In a nested
 * object the reader gave back (work costs, expense categories), stored fields it lacks are kept
 * likewise.
 */
export function readKeepingUnknown<T>(
  value: unknown,
  read: (value: unknown) => T | undefined,
): T | undefined {
  const result = read(value);
  if (!isPlainObject(value) || !isPlainObject(result)) return result;
  let kept: PlainObject | undefined;
  const keep = (key: string, field: unknown) => setField((kept ??= { ...result }), key, field);
  // Only a stored field the result lacks can be one the reader does not know; most items have none.
  const lacking = Object.keys(value).filter((key) => !(key in result));
  const looked = lacking.length > 0 ? keysLookedAt(value, read) : undefined;
  for (const key of lacking) if (!looked?.has(key)) keep(key, value[key]);
  for (const [key, field] of Object.entries(value)) {
    const made = result[key];
    if (!isPlainObject(field) || !isPlainObject(made) || made === field) continue;
    const extra = Object.keys(field).filter((inner) => !(inner in made));
    if (extra.length === 0) continue;
    const nested = { ...made };
    for (const inner of extra) setField(nested, inner, field[inner]);
    keep(key, nested);
  }
  return (kept ?? result) as T;
}

/** A plain object tied to a well-formed income month, as every month's item is; else undefined. */
export function readMonthItem(value: unknown): (PlainObject & { month: string }) | undefined {
  return isPlainObject(value) && isMonthKey(value.month)
    ? (value as PlainObject & { month: string })
    : undefined;
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallBack(value, fallback);
}

const dateKey = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** A "YYYY-MM-DD" date, else the fallback (empty text: no date). */
export function readDateKey(value: unknown, fallback = ''): string {
  return typeof value === 'string' && (value === '' || dateKey.test(value))
    ? value
    : fallBack(value, fallback);
}

const numericText = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number as stored, or as text that is only a plain decimal number ("50"). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && numericText.test(value)) return Number(value);
  return undefined;
}

/** A finite number, negative ones too (a difference), else the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  const number = numberOf(value);
  if (number === undefined || !Number.isFinite(number)) return fallBack(value, fallback);
  if (typeof value !== 'number') replaced += 1;
  return number;
}

/**
 * A finite number of 0 or more: money, kilometres, odometer readings, counts and sizes.
 * Anything else takes the fallback.
 */
export function readSize(value: unknown, fallback = 0): number {
  const number = numberOf(value);
  if (number === undefined || !Number.isFinite(number) || number < 0) {
    return fallBack(value, fallback);
  }
  if (typeof value !== 'number') replaced += 1;
  // -0 is written as 0.
  return number === 0 ? 0 : number;
}

export function readFlag(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallBack(value, fallback);
}

export function readChoice<T extends string>(
  value: unknown,
  choices: readonly T[],
  fallback: T,
): T {
  return typeof value === 'string' && (choices as readonly string[]).includes(value)
    ? (value as T)
    : fallBack(value, fallback);
}

/** A whole round count from 1 to `max`: a crafted one must not keep the device busy for hours. */
export function isRoundCount(value: unknown, max: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= max;
}

/**
 * The stored object laid over the defaults: every default field is present, a stored field of the
 * default's type replaces it (a number only when finite and 0 or more), and stored fields the
 * defaults do not know are kept.
 */
export function mergeOverDefaults<T extends object>(stored: unknown, defaults: T): T {
  if (!isPlainObject(stored)) return { ...fallBack(stored, defaults) };
  const merged: PlainObject = { ...(defaults as PlainObject) };
  for (const [key, value] of Object.entries(stored)) {
    const fallback = (defaults as PlainObject)[key];
    if (typeof fallback === 'number') {
      merged[key] = readSize(value, fallback);
      continue;
    }
    const sameKind =
      fallback === undefined ||
      (Array.isArray(fallback) ? Array.isArray(value) : typeof value === typeof fallback);
    if (sameKind && value !== null) merged[key] = value;
    else fallBack(value, undefined);
  }
  return merged as T;
}
