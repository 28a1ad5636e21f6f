import { timestampOf, type Timestamp } from '../rules';
import { mergeOverDefaults, readText } from './readers';

// Wrong PINs in a row at the lock screen, kept on this device so that a reload does not reset
// them: after five, unlocking waits, twice as long after each further one, up to 15 minutes.

export interface PinAttempts {
  wrongInARow: number;
  /** Until when unlocking waits; empty text while it does not. */
  waitUntil: Timestamp | '';
}

export const noPinAttempts: PinAttempts = { wrongInARow: 0, waitUntil: '' };

export const freePinTries = 5;
export const firstPinWaitMs = 30_000;
export const longestPinWaitMs = 15 * 60_000;

export function readPinAttempts(value: unknown): PinAttempts {
  const merged = mergeOverDefaults(value, noPinAttempts);
  return {
    wrongInARow: Math.floor(merged.wrongInARow),
    waitUntil: readText(merged.waitUntil),
  };
}

/** The wait after this many wrong PINs in a row: none before the fifth. */
export function pinWaitAfter(wrongInARow: number): number {
  if (wrongInARow < freePinTries) return 0;
  // 2^(n-5) grows past the cap long before it could overflow.
  const doublings = Math.min(wrongInARow - freePinTries, 10);
  return Math.min(firstPinWaitMs * 2 ** doublings, longestPinWaitMs);
}

/** One more wrong PIN, and the wait it brings. */
export function afterWrongPin(attempts: PinAttempts, now: Date): PinAttempts {
  const wrongInARow = attempts.wrongInARow + 1;
  const wait = pinWaitAfter(wrongInARow);
  return {
    wrongInARow,
    waitUntil: wait > 0 ? timestampOf(new Date(now.getTime() + wait)) : '',
  };
}

/**
 * How long unlocking still waits, in milliseconds; 0 when it may be tried. Never more than the
 * longest wait, so a clock put back does not lock the person out for longer.
 */
export function pinWaitLeft(attempts: PinAttempts, now: Date): number {
  const until = Date.parse(attempts.waitUntil);
  if (!Number.isFinite(until)) return 0;
  return Math.min(Math.max(0, until - now.getTime()), longestPinWaitMs);
}
