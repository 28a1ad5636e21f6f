/*
 * Checks the PIN verifier from creation through comparison, then the tolerant reading of stored
 * verifiers and the filtering of typed entries. The comparison tests derive real PBKDF2 hashes
 * through the platform's Web Crypto, so they are asynchronous and build their own credential each
 * time, sharing no state. Two kinds of failure are kept apart throughout: a wrong PIN resolves to
 * false, while a verifier that cannot be compared rejects.
 */
import { describe, expect, it } from 'vitest';
import {
  createPinCredential,
  isPinCredential,
  newPinProblem,
  readPinCredential,
  sanitizePinEntry,
  verifyPin,
  type PinCredential,
} from './pin';

const crypto = globalThis.crypto;
/**
 * A low round count keeps the derivations short; it still lies within the 1 to 10,000,000 that
 * creation accepts.
 */
const fast = 1000;

/**
 * Changes one character and keeps the length; a negative index counts from the end. An 'A' becomes
 * 'B' and anything else becomes 'A', so the result always differs from the input.
 */
function replaceAt(text: string, index: number): string {
  const at = index < 0 ? text.length + index : index;
  const swapped = text[at] === 'A' ? 'B' : 'A';
  return text.slice(0, at) + swapped + text.slice(at + 1);
}

describe('createPinCredential and verifyPin', () => {
  it('makes a 180000-round verifier by default that accepts only its own PIN', async () => {
    const credential = await createPinCredential(crypto, '4821');
    expect(Object.keys(credential)).toEqual(['salt', 'hash', 'iterations']);
    expect(credential.iterations).toBe(180000);
    // Base64 turns the 16 salt bytes into 24 characters, and the 32 hash bytes into 44.
    expect(credential.salt).toHaveLength(24);
    expect(credential.hash).toHaveLength(44);
    expect(JSON.stringify(credential)).not.toContain('4821');
    await expect(verifyPin(crypto, '4821', credential)).resolves.toBe(true);
  });

  it('verifies with the stored round count and refuses other PINs', async () => {
    const credential = await createPinCredential(crypto, '000111222333', fast);
    await expect(verifyPin(crypto, '000111222333', credential)).resolves.toBe(true);
    await expect(verifyPin(crypto, '000111222334', credential)).resolves.toBe(false);
    await expect(
      verifyPin(crypto, '000111222333', { ...credential, iterations: fast + 1 }),
    ).resolves.toBe(false);
  });

  // Both calls use the same PIN and round count, so only the random salt can make the hashes
  // differ.
  it('salts every verifier afresh', async () => {
    const [a, b] = await Promise.all([
      createPinCredential(crypto, '1234', fast),
      createPinCredential(crypto, '1234', fast),
    ]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  // The 40-character hash fails the length check; the other two reach the character loop. Index -2
  // is used because 32 bytes encode to 43 characters plus one '=' at -1.
  it.each<[string, (hash: string) => string]>([
    ['a shorter stored hash', (hash) => hash.slice(0, 40)],
    ['a different first character', (hash) => replaceAt(hash, 0)],
    ['a different last digit before the padding', (hash) => replaceAt(hash, -2)],
  ])('does not match with %s', async (_label, change) => {
    const credential = await createPinCredential(crypto, '1234', fast);
    await expect(
      verifyPin(crypto, '1234', { ...credential, hash: change(credential.hash) }),
    ).resolves.toBe(false);
  });

  // The damaged salt is non-empty text, so it passes isPinCredential and fails only when decoded.
  // The other rows are refused by isPinCredential before any derivation.
  it.each<[string, Partial<PinCredential>]>([
    ['an empty salt', { salt: '' }],
    ['a damaged salt', { salt: 'not base64!' }],
    ['an empty hash', { hash: '' }],
    ['zero rounds', { iterations: 0 }],
    ['an absurd round count', { iterations: 1e12 }],
  ])('cannot compare against a verifier with %s', async (_label, change) => {
    const credential = await createPinCredential(crypto, '1234', fast);
    await expect(verifyPin(crypto, '1234', { ...credential, ...change })).rejects.toThrow();
  });

  it('fails to create or compare without cryptography', async () => {
    await expect(createPinCredential(undefined, '1234', fast)).rejects.toThrow();
    const credential = await createPinCredential(crypto, '1234', fast);
    await expect(verifyPin(undefined, '1234', credential)).rejects.toThrow();
  });
});

describe('reading a stored verifier', () => {
  const good = { salt: 'c2FsdHNhbHRzYWx0c2FsdA==', hash: 'aGFzaA==', iterations: 180000 };

  // An object with only a salt still reads as a credential, not null, which keeps the app locked.
  it.each<[unknown, PinCredential | null, boolean]>([
    [good, good, true],
    [null, null, false],
    ['text', null, false],
    [[good], null, false],
    [{ salt: 'abc=' }, { salt: 'abc=', hash: '', iterations: 0 }, false],
    // A count written as text reads as that count, but only a stored number counts as usable.
    [{ ...good, iterations: '180000' }, good, false],
    [{ ...good, iterations: 'many' }, { ...good, iterations: 0 }, false],
  ])('reads %j', (value, read, usable) => {
    expect(readPinCredential(value)).toEqual(read);
    expect(isPinCredential(value)).toBe(usable);
  });
});

describe('PIN entries', () => {
  // Non-digits go before the cut to 12, and only ASCII 0-9 count as digits.
  it.each([
    ['12a3b4', '1234'],
    [' 12 34 ', '1234'],
    ['1234567890123', '123456789012'],
    ['١٢٣٤', ''],
    ['', ''],
  ])('keeps the digits of %j', (typed, kept) => {
    expect(sanitizePinEntry(typed)).toBe(kept);
  });

  // The rule is checked before the confirmation, so matching but invalid entries give 'pin-rule'.
  it.each([
    ['123', '123', 'pin-rule'],
    ['', '', 'pin-rule'],
    ['12a4', '12a4', 'pin-rule'],
    ['1234567890123', '1234567890123', 'pin-rule'],
    ['1234', '1235', 'pin-mismatch'],
    ['1234', '1234', undefined],
    ['123456789012', '123456789012', undefined],
  ])('checks %j confirmed by %j', (pin, confirmation, problem) => {
    expect(newPinProblem(pin, confirmation)).toBe(problem);
  });
});
