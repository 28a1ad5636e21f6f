import { base64ToBytes, bytesToBase64 } from '../rules';
import { requireCrypto, type CryptoLike } from './crypto';
import { isNonEmptyText, isPlainObject, isRoundCount, readNumber, readText } from './readers';

/** The stored verifier of the app PIN; the PIN itself is never kept. */
export interface PinCredential {
  salt: string;
  hash: string;
  iterations: number;
}

export const pinIterations = 180000;
/** A restored or damaged verifier must not freeze the lock screen for hours. */
export const maxPinIterations = 10_000_000;
export const maxPinLength = 12;

const encoder = new TextEncoder();

/** A verifier that can be compared against: salt and hash present, a sane round count. */
export function isPinCredential(value: unknown): value is PinCredential {
  return (
    isPlainObject(value) &&
    isNonEmptyText(value.salt) &&
    isNonEmptyText(value.hash) &&
    isRoundCount(value.iterations, maxPinIterations)
  );
}

/**
 * Any stored object counts as a credential, so a damaged verifier keeps the app locked
 * rather than opening it; missing fields read as empty and the comparison then fails.
 */
export function readPinCredential(value: unknown): PinCredential | null {
  if (!isPlainObject(value)) return null;
  return {
    salt: readText(value.salt),
    hash: readText(value.hash),
    iterations: readNumber(value.iterations),
  };
}

function decodes(text: string): Uint8Array | undefined {
  try {
    return base64ToBytes(text);
  } catch {
    return undefined;
  }
}

/**
 * A restored verifier must be one that can ever match: otherwise the person would be locked out
 * of their own records for good, or wait for hours at the lock screen. Null restores no PIN.
 */
export function readRestoredPinCredential(value: unknown): PinCredential | null {
  if (value === null) return null;
  if (!isPinCredential(value)) throw new Error('The restored PIN verifier could never match');
  const salt = decodes(value.salt);
  const hash = decodes(value.hash);
  if (!salt || salt.length === 0 || hash?.length !== 32) {
    throw new Error('The restored PIN verifier could never match');
  }
  return { salt: value.salt, hash: value.hash, iterations: value.iterations };
}

/** What a PIN field keeps of typed text: digits only, at most 12. */
export function sanitizePinEntry(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxPinLength);
}

export function isValidPin(pin: string): boolean {
  return /^[0-9]{4,12}$/.test(pin);
}

/** Why Enable PIN refuses its entries: not 4 to 12 digits, or a confirmation that differs. */
export type NewPinProblem = 'pin-rule' | 'pin-mismatch';

/** The Enable PIN refusal for these entries, or undefined when they may be used. */
export function newPinProblem(pin: string, confirmation: string): NewPinProblem | undefined {
  if (!isValidPin(pin)) return 'pin-rule';
  if (pin !== confirmation) return 'pin-mismatch';
  return undefined;
}

async function derivePinHash(
  crypto: CryptoLike,
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<string> {
  const material = await crypto.subtle.importKey('raw', encoder.encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    material,
    256,
  );
  return bytesToBase64(new Uint8Array(bits));
}

/** A new verifier with a fresh salt. `iterations` is for tests; the app always uses 180000. */
export async function createPinCredential(
  crypto: CryptoLike | undefined,
  pin: string,
  iterations: number = pinIterations,
): Promise<PinCredential> {
  const available = requireCrypto(crypto);
  if (!isRoundCount(iterations, maxPinIterations))
    throw new RangeError('Iteration count out of range');
  const salt = available.getRandomValues(new Uint8Array(16));
  const hash = await derivePinHash(available, pin, salt, iterations);
  return { salt: bytesToBase64(salt), hash, iterations };
}

/**
 * True when the PIN matches, using the verifier's own round count. Rejects when no comparison
 * can be made (unusable verifier, cryptography failing): that is neither a match nor a miss.
 */
export async function verifyPin(
  crypto: CryptoLike | undefined,
  pin: string,
  credential: PinCredential,
): Promise<boolean> {
  const available = requireCrypto(crypto);
  if (!isPinCredential(credential)) throw new Error('The PIN verifier is not usable');
  const computed = await derivePinHash(
    available,
    pin,
    base64ToBytes(credential.salt),
    credential.iterations,
  );
  const stored = credential.hash;
  if (computed.length !== stored.length) return false;
  // Examine every position so the time taken does not reveal where the texts differ.
  let difference = 0;
  for (let i = 0; i < computed.length; i += 1) {
    difference |= computed.charCodeAt(i) ^ stored.charCodeAt(i);
  }
  return difference === 0;
}
