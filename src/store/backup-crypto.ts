import { base64ToBytes, bytesToBase64, timestampOf, type Timestamp } from '../rules';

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

export const unsupportedBackupReason = 'Unsupported Tallywise backup format.';
export const invalidBackupDataReason = 'The decrypted file does not contain valid Tallywise data.';
export const backupNotOpenedReason = 'The backup could not be opened with that passphrase.';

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

function requireCrypto(crypto: CryptoLike | undefined): CryptoLike {
  if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') {
    throw new Error('Secure cryptography is not available');
  }
  return crypto;
}

// WebCrypto's typings want bytes backed by a plain ArrayBuffer.
function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

function randomBytes(crypto: CryptoLike, length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function isSaneIterationCount(value: unknown): value is number {
  return (
    Number.isSafeInteger(value) &&
    (value as number) >= 1 &&
    (value as number) <= maxBackupIterations
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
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
  if (!isSaneIterationCount(iterations)) throw new RangeError('Iteration count out of range');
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
  const available = requireCrypto(crypto);
  const plaintext = JSON.stringify(bundle);
  if (typeof plaintext !== 'string') throw new Error('The backup has nothing to write');
  const salt = randomBytes(available, 16);
  const iv = randomBytes(available, 12);
  const key = await deriveBackupKey(available, passphrase, salt, iterations);
  const ciphertext = await available.subtle.encrypt(
    { name: 'AES-GCM', iv, tagLength: 128 },
    key,
    encoder.encode(plaintext),
  );
  const envelope: EncryptedBackupEnvelope = {
    format: backupFormat,
    version: backupVersion,
    createdAt: timestampOf(now),
    kdf: backupKdf,
    iterations,
    salt: bytesToBase64(salt),
    iv: bytesToBase64(iv),
    ciphertext: bytesToBase64(new Uint8Array(ciphertext)),
  };
  return JSON.stringify(envelope);
}

/** The envelope fields in use, or undefined when the text is not a backup this app can open. */
export function readBackupEnvelope(text: string): EncryptedBackupEnvelope | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const { format, version, iterations, salt, iv, ciphertext } = parsed;
  if (format !== backupFormat || version !== backupVersion) return undefined;
  if (!nonEmptyText(salt) || !nonEmptyText(iv) || !nonEmptyText(ciphertext)) return undefined;
  if (!isSaneIterationCount(iterations)) return undefined;
  return {
    format,
    version,
    createdAt: typeof parsed.createdAt === 'string' ? parsed.createdAt : '',
    kdf: typeof parsed.kdf === 'string' ? parsed.kdf : '',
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
    !isRecord(bundle) ||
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
