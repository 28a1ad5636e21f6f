import { base64ToBytes } from '../../rules';
import { isRoundCount, readText } from '../readers';
import {
  backupFormat,
  backupVersion,
  maxBackupIterations,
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

type KeyFields = Omit<EnvelopeFields, 'ciphertext' | 'createdAt' | 'kdf'>;

/** What the ciphertext is opened with, when it is usable. */
export function checkedKeyFields(fields: Record<string, unknown>): KeyFields | undefined {
  const { format, version, iterations, salt, iv } = fields;
  if (format !== backupFormat || version !== backupVersion) return undefined;
  if (!(salt instanceof Uint8Array) || !(iv instanceof Uint8Array)) return undefined;
  if (salt.length === 0 || iv.length === 0) return undefined;
  if (!isRoundCount(iterations, maxBackupIterations)) return undefined;
  return { format, version, iterations, salt, iv };
}

export function checkedEnvelope(fields: Record<string, unknown>): EnvelopeFields | undefined {
  const key = checkedKeyFields(fields);
  const { ciphertext } = fields;
  if (!key || !(ciphertext instanceof Uint8Array) || ciphertext.length === 0) return undefined;
  return {
    ...key,
    createdAt: readText(fields.createdAt),
    kdf: readText(fields.kdf),
    ciphertext,
  };
}

const binaryFields = new Set(['salt', 'iv', 'ciphertext']);

/**
 * The envelope's fields read from the file's bytes, its salt, IV and ciphertext already decoded:
 * the ciphertext goes from the file's Base64 straight into one byte array. Undefined when the
 * bytes are not a backup this app can open.
 */
export async function readBackupEnvelopeBytes(
  bytes: Uint8Array,
): Promise<EnvelopeFields | undefined> {
  const reader = new JsonBytes(bytes);
  let fields: Record<string, unknown>;
  try {
    if (!reader.isObjectNext()) return undefined;
    // A field that is not text is read as it is, and then refused by the checks.
    fields = await reader.object((name) => (binaryFields.has(name) ? reader.base64() : undefined));
    reader.end();
  } catch {
    return undefined;
  }
  return checkedEnvelope(fields);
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
