import { isMessage, wordStatus } from './section-words';

/**
 * The value with every message in it worded in English, for tests written against the wording;
 * a part without messages is given back as it is, so identities still compare.
 */
export function inEnglish<T>(value: T): T {
  return englishOf(value) as T;
}

function englishOf(value: unknown): unknown {
  if (isMessage(value)) return wordStatus(value, 'en', undefined);
  if (value instanceof Promise) return value.then(englishOf);
  if (Array.isArray(value)) {
    const items = value.map(englishOf);
    return items.every((item, index) => item === value[index]) ? value : items;
  }
  if (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const entries = Object.entries(value);
    const worded = entries.map(([key, item]) => [key, englishOf(item)] as const);
    return worded.every(([, item], index) => item === entries[index]![1])
      ? value
      : Object.fromEntries(worded);
  }
  return value;
}
