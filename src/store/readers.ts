// Small tolerant readers for stored or restored values: odd input never crashes a screen.

export type PlainObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain object with a month key, as every item tied to an income month is; else undefined. */
export function readMonthItem(value: unknown): (PlainObject & { month: string }) | undefined {
  return isPlainObject(value) && typeof value.month === 'string'
    ? (value as PlainObject & { month: string })
    : undefined;
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function readNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A finite number of 0 or more (a size, an amount), else the fallback. */
export function readSize(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function readFlag(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function readChoice<T extends string>(
  value: unknown,
  choices: readonly T[],
  fallback: T,
): T {
  return typeof value === 'string' && (choices as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

/** A whole round count from 1 to `max`: a crafted one must not keep the device busy for hours. */
export function isRoundCount(value: unknown, max: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= max;
}

/**
 * The stored object laid over the defaults: every default field is present, a stored field of the
 * default's type replaces it, and stored fields the defaults do not know are kept.
 */
export function mergeOverDefaults<T extends object>(stored: unknown, defaults: T): T {
  if (!isPlainObject(stored)) return { ...defaults };
  const merged: PlainObject = { ...(defaults as PlainObject) };
  for (const [key, value] of Object.entries(stored)) {
    const fallback = (defaults as PlainObject)[key];
    const sameKind =
      fallback === undefined ||
      (Array.isArray(fallback) ? Array.isArray(value) : typeof value === typeof fallback);
    if (sameKind && value !== null) merged[key] = value;
  }
  return merged as T;
}
