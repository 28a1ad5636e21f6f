import {
  base64Length,
  base64ToBytes,
  bytesToBase64,
  timestampOf,
  writeBase64,
  type Timestamp,
} from '../rules';
import { isNonEmptyText, isPlainObject, isRoundCount, readText } from './readers';

/** The parts of WebCrypto the backup needs; browsers and Node both supply them. */
export type CryptoLike = Pick<Crypto, 'subtle' | 'getRandomValues'>;

export const backupFormat = 'tallywise-encrypted-backup';
export const backupVersion = 1;
export const backupKdf = 'PBKDF2-SHA256';
export const backupIterations = 250000;
/** A crafted file must not keep the device busy for hours deriving a key. */
export const maxBackupIterations = 10_000_000;
export const privateDataFormat = 'tallywise-private-data';
export const minBackupPassphraseLength = 8;

/**
 * The longest backup file: Chromium cancels the download of a larger one (500 MiB), which is also
 * well within its engine's longest text (2^29 - 24 characters). Larger backups are refused with
 * the export's own message rather than handed to a download that fails.
 */
export const maxBackupTextLength = 500 * 1024 * 1024;

export const unsupportedBackupReason = 'Unsupported Tallywise backup format.';
export const invalidBackupDataReason = 'The decrypted file does not contain valid Tallywise data.';
export const backupNotOpenedReason = 'The backup could not be opened with that passphrase.';
export const backupTooLargeReason = 'The backup is too large to hold in memory on this device.';

export interface EncryptedBackupEnvelope {
  format: typeof backupFormat;
  version: typeof backupVersion;
  createdAt: Timestamp;
  kdf: string;
  iterations: number;
  salt: string;
  iv: string;
  ciphertext: string;
}

/** What a decrypted backup is known to hold; every other field is read by the restore. */
export interface OpenedBackupBundle {
  format: typeof privateDataFormat;
  version: typeof backupVersion;
  records: unknown[];
  mileage: unknown[];
  documents: unknown[];
  [field: string]: unknown;
}

/** A refusal with the reason why; the restore shows its own message instead. */
export class BackupError extends Error {
  override name = 'BackupError';
}

const encoder = new TextEncoder();

/**
 * ASCII bytes as one text. The decoder quietly gives empty text past the engine's length limit,
 * so the length is checked rather than trusted.
 */
export function asciiText(bytes: Uint8Array): string {
  const text = new TextDecoder().decode(bytes);
  if (text.length !== bytes.length) throw new BackupError(backupTooLargeReason);
  return text;
}

/** The cryptography given, or a refusal where the device has none. */
export function requireCrypto(crypto: CryptoLike | undefined): CryptoLike {
  if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') {
    throw new Error('Secure cryptography is not available');
  }
  return crypto;
}

// WebCrypto's typings want bytes backed by a plain ArrayBuffer; copy only when they are not,
// since a backup's plaintext can be hundreds of MB.
function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer
    ? (bytes as Uint8Array<ArrayBuffer>)
    : new Uint8Array(bytes);
}

function randomBytes(crypto: CryptoLike, length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

export function isBackupPassphraseLongEnough(passphrase: string): boolean {
  return passphrase.length >= minBackupPassphraseLength;
}

/** A 256-bit AES-GCM key from PBKDF2-HMAC-SHA-256 over the passphrase's UTF-8 bytes. */
export async function deriveBackupKey(
  crypto: CryptoLike | undefined,
  passphrase: string,
  salt: Uint8Array,
  iterations: number,
): Promise<CryptoKey> {
  const { subtle } = requireCrypto(crypto);
  if (!isRoundCount(iterations, maxBackupIterations))
    throw new RangeError('Iteration count out of range');
  const material = await subtle.importKey('raw', encoder.encode(passphrase), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: plainBytes(salt), iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/**
 * The envelope text for a bundle given as a JSON-able value, whose own field order is kept.
 * `iterations` is for tests; every backup this app makes uses 250000.
 */
export async function encryptBackup(
  crypto: CryptoLike | undefined,
  passphrase: string,
  bundle: object,
  now: Date,
  iterations: number = backupIterations,
): Promise<string> {
  const plaintext = JSON.stringify(bundle);
  if (typeof plaintext !== 'string') throw new Error('The backup has nothing to write');
  return encryptBackupPlaintext(crypto, passphrase, encoder.encode(plaintext), now, iterations);
}

function envelopeHead(envelope: Omit<EncryptedBackupEnvelope, 'ciphertext'>): string {
  // The ciphertext comes last: the head is the envelope's JSON up to its opening quote.
  return JSON.stringify({ ...envelope, ciphertext: '' }).slice(0, -2);
}

/** The length of the envelope text around a plaintext of this many bytes. */
export function envelopeTextLength(
  plaintextByteLength: number,
  iterations: number = backupIterations,
): number {
  const head = envelopeHead({
    format: backupFormat,
    version: backupVersion,
    createdAt: timestampOf(new Date(0)),
    kdf: backupKdf,
    iterations,
    salt: 'x'.repeat(base64Length(16)),
    iv: 'x'.repeat(base64Length(12)),
  });
  return head.length + base64Length(plaintextByteLength + 16) + 2;
}

/**
 * Encrypts the UTF-8 bytes of a bundle's JSON into the envelope text. The envelope is assembled
 * as bytes and turned into text once, and refused before any work when it could not be held.
 */
export async function encryptBackupPlaintext(
  crypto: CryptoLike | undefined,
  passphrase: string,
  plaintext: Uint8Array,
  now: Date,
  iterations: number = backupIterations,
  maxTextLength: number = maxBackupTextLength,
): Promise<string> {
  return asciiText(
    await encryptBackupEnvelope(crypto, passphrase, plaintext, now, iterations, maxTextLength),
  );
}

/**
 * The envelope as its (ASCII) bytes. A download can take these as they are, which spares a copy of
 * the whole file as text and back again.
 */
export async function encryptBackupEnvelope(
  crypto: CryptoLike | undefined,
  passphrase: string,
  plaintext: Uint8Array,
  now: Date,
  iterations: number = backupIterations,
  maxTextLength: number = maxBackupTextLength,
): Promise<Uint8Array<ArrayBuffer>> {
  const available = requireCrypto(crypto);
  const length = envelopeTextLength(plaintext.length, iterations);
  if (length > maxTextLength) throw new BackupError(backupTooLargeReason);
  const salt = randomBytes(available, 16);
  const iv = randomBytes(available, 12);
  const key = await deriveBackupKey(available, passphrase, salt, iterations);
  const ciphertext = new Uint8Array(
    await available.subtle.encrypt(
      { name: 'AES-GCM', iv, tagLength: 128 },
      key,
      plainBytes(plaintext),
    ),
  );
  const head = envelopeHead({
    format: backupFormat,
    version: backupVersion,
    createdAt: timestampOf(now),
    kdf: backupKdf,
    iterations,
    salt: bytesToBase64(salt),
    iv: bytesToBase64(iv),
  });
  const text = new Uint8Array(head.length + base64Length(ciphertext.length) + 2);
  encoder.encodeInto(head, text);
  const end = writeBase64(ciphertext, text, head.length);
  text[end] = 34; // '"'
  text[end + 1] = 125; // '}'
  return text;
}

/** The envelope fields in use, or undefined when the text is not a backup this app can open. */
export function readBackupEnvelope(text: string): EncryptedBackupEnvelope | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(parsed)) return undefined;
  const { format, version, iterations, salt, iv, ciphertext } = parsed;
  if (format !== backupFormat || version !== backupVersion) return undefined;
  if (!isNonEmptyText(salt) || !isNonEmptyText(iv) || !isNonEmptyText(ciphertext)) return undefined;
  if (!isRoundCount(iterations, maxBackupIterations)) return undefined;
  return {
    format,
    version,
    createdAt: readText(parsed.createdAt),
    kdf: readText(parsed.kdf),
    iterations,
    salt,
    iv,
    ciphertext,
  };
}

/**
 * Opens an envelope with its own iteration count. Rejects with a BackupError for another
 * format, a wrong passphrase or damaged content, and a bundle that fails the checks.
 */
export async function decryptBackup(
  crypto: CryptoLike | undefined,
  text: string,
  passphrase: string,
): Promise<OpenedBackupBundle> {
  const available = requireCrypto(crypto);
  const envelope = readBackupEnvelope(text);
  if (!envelope) throw new BackupError(unsupportedBackupReason);
  let salt: Uint8Array;
  let iv: Uint8Array;
  let ciphertext: Uint8Array;
  try {
    salt = base64ToBytes(envelope.salt);
    iv = base64ToBytes(envelope.iv);
    ciphertext = base64ToBytes(envelope.ciphertext);
  } catch {
    throw new BackupError(unsupportedBackupReason);
  }

  const key = await deriveBackupKey(available, passphrase, salt, envelope.iterations);
  let plaintext: ArrayBuffer;
  try {
    plaintext = await available.subtle.decrypt(
      { name: 'AES-GCM', iv: plainBytes(iv), tagLength: 128 },
      key,
      plainBytes(ciphertext),
    );
  } catch {
    throw new BackupError(backupNotOpenedReason);
  }

  let bundle: unknown;
  try {
    bundle = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plaintext));
  } catch {
    throw new BackupError(invalidBackupDataReason);
  }
  if (
    !isPlainObject(bundle) ||
    bundle.format !== privateDataFormat ||
    bundle.version !== backupVersion ||
    !Array.isArray(bundle.records) ||
    !Array.isArray(bundle.mileage) ||
    !Array.isArray(bundle.documents)
  ) {
    throw new BackupError(invalidBackupDataReason);
  }
  return bundle as OpenedBackupBundle;
}
