import { base64ToBytes } from '../../rules';
import { isRoundCount, readText } from '../readers';
import {
  backupFormat,
  backupKdf,
  backupVersion,
  envelopeRefusal,
  maxBackupIterations,
  notBackupReason,
  type EncryptedBackupEnvelope,
} from './format';
import { JsonBytes } from './json-bytes';

// The envelope's fields as a restore reads them, and the checks that tell whether they can open
// anything before a key is derived.

export type EnvelopeFields = Omit<EncryptedBackupEnvelope, 'salt' | 'iv' | 'ciphertext'> & {
  salt: Uint8Array;
  iv: Uint8Array;
  ciphertext: Uint8Array;
};

export type KeyFields = Omit<EnvelopeFields, 'ciphertext' | 'createdAt'>;

/** What the ciphertext is opened with, when it is usable: a key made the one way this app knows. */
export function checkedKeyFields(fields: Record<string, unknown>): KeyFields | undefined {
  const { format, version, kdf, iterations, salt, iv } = fields;
  if (format !== backupFormat || version !== backupVersion || kdf !== backupKdf) return undefined;
  if (!(salt instanceof Uint8Array) || !(iv instanceof Uint8Array)) return undefined;
  if (salt.length === 0 || iv.length === 0) return undefined;
  if (!isRoundCount(iterations, maxBackupIterations)) return undefined;
  return { format, version, kdf, iterations, salt, iv };
}

/** The same key fields, read twice from a file that must not have changed in between. */
export function sameKeyFields(a: KeyFields, b: KeyFields): boolean {
  const sameBytes = (x: Uint8Array, y: Uint8Array) =>
    x.length === y.length && x.every((byte, index) => byte === y[index]);
  return (
    a.kdf === b.kdf &&
    a.iterations === b.iterations &&
    sameBytes(a.salt, b.salt) &&
    sameBytes(a.iv, b.iv)
  );
}

export function checkedEnvelope(fields: Record<string, unknown>): EnvelopeFields | undefined {
  const key = checkedKeyFields(fields);
  const { ciphertext } = fields;
  if (!key || !(ciphertext instanceof Uint8Array) || ciphertext.length === 0) return undefined;
  return { ...key, createdAt: readText(fields.createdAt), ciphertext };
}

const binaryFields = new Set(['salt', 'iv', 'ciphertext']);

/** An envelope that can be opened, or the reason why the file cannot be. */
export type EnvelopeRead = { envelope: EnvelopeFields } | { refused: string };

/**
 * The envelope's fields read from the file's bytes, its salt, IV and ciphertext already decoded:
 * the ciphertext goes from the file's Base64 straight into one byte array. A file that is no
 * JSON object, or names no backup format of this app's, is no backup; one that does but cannot
 * be read to its end is a damaged backup.
 */
export async function readBackupEnvelopeBytes(bytes: Uint8Array): Promise<EnvelopeRead> {
  const reader = new JsonBytes(bytes);
  // Kept as they are read, so that a file cut short still says what it was.
  const seen: Record<string, unknown> = {};
  let fields: Record<string, unknown>;
  try {
    if (!reader.isObjectNext()) return { refused: notBackupReason };
    // A field that is not text is read as it is, and then refused by the checks.
    fields = await reader.object((name) => {
      if (binaryFields.has(name)) return reader.base64();
      if (name !== 'format' && name !== 'version') return undefined;
      seen[name] = reader.value();
      return seen[name];
    });
    reader.end();
  } catch {
    return { refused: envelopeRefusal(seen) };
  }
  const envelope = checkedEnvelope(fields);
  return envelope ? { envelope } : { refused: envelopeRefusal(fields) };
}

/** The fields with their salt and IV decoded from Base64; undefined where they do not decode. */
export function decodedSaltAndIv(fields: Record<string, unknown>): Record<string, unknown> {
  const decoded = { ...fields };
  for (const name of ['salt', 'iv'] as const) {
    const text = fields[name];
    try {
      decoded[name] = typeof text === 'string' ? base64ToBytes(text) : undefined;
    } catch {
      decoded[name] = undefined;
    }
  }
  return decoded;
}
