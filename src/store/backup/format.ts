import { base64Length, timestampOf, type Timestamp } from '../../rules';

// What a backup file is: an envelope of fixed fields around the encrypted bundle, its limits, the
// refusals of a file that cannot be used, and the steps of an export or a restore.

export const backupFormat = 'tallywise-encrypted-backup';
export const backupVersion = 1;
export const backupKdf = 'PBKDF2-SHA256';
/** New backups: OWASP's figure for PBKDF2-HMAC-SHA256. Each file records its own count. */
export const backupIterations = 600000;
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

export const notBackupReason = 'The file is not a Tallywise backup.';
export const newerBackupReason = 'The backup was made by a newer version of Tallywise.';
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

/** What a restore tells the person of a refusal: the file is no backup, a newer one, or it could
 * not be opened (a wrong passphrase and a damaged file alike, never told apart). */
export type BackupRefusal = 'not-a-backup' | 'newer-version' | 'not-opened';

export function backupRefusalOf(error: unknown): BackupRefusal {
  if (error instanceof BackupError && error.message === notBackupReason) return 'not-a-backup';
  if (error instanceof BackupError && error.message === newerBackupReason) return 'newer-version';
  return 'not-opened';
}

/** Why an envelope with these fields cannot be opened. */
export function envelopeRefusal(fields: Readonly<Record<string, unknown>>): string {
  if (fields.format !== backupFormat) return notBackupReason;
  if (typeof fields.version === 'number' && fields.version > backupVersion) {
    return newerBackupReason;
  }
  return unsupportedBackupReason;
}

/** At least 8 characters, counted once the passphrase is written in Unicode NFC. */
export function isBackupPassphraseLongEnough(passphrase: string): boolean {
  return passphrase.normalize('NFC').length >= minBackupPassphraseLength;
}

export function envelopeHead(envelope: Omit<EncryptedBackupEnvelope, 'ciphertext'>): string {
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

/** The steps of a complete export and restore, for a progress bar. */
export type BackupStep =
  | 'reading-documents'
  | 'encrypting'
  | 'saving'
  | 'checking-passphrase'
  | 'decrypting'
  | 'restoring-documents';

export const backupSteps: readonly BackupStep[] = [
  'reading-documents',
  'encrypting',
  'saving',
  'checking-passphrase',
  'decrypting',
  'restoring-documents',
];

/** Told how far a long backup action has come: its step, and from 0 to 1 within that step. */
export type BackupProgress = (step: BackupStep, fraction: number) => void;

/** What a restore reads its file through (a browser File has both). */
export interface BackupSource {
  arrayBuffer(): Promise<ArrayBuffer>;
  /** Read as it streams in, where there is a way: the file is then never held whole. */
  stream?(): ReadableStream<Uint8Array>;
  size?: number;
}
