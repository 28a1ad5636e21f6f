import { requireCrypto, type CryptoLike } from '../crypto';
import { releaseBytes } from './buffers';
import { BundleStream } from './bundle-stream';
import { readBackupEnvelopeBytes, type EnvelopeFields } from './envelope-fields';
import { UnusualEnvelope } from './envelope-stream';
import {
  BackupError,
  backupNotOpenedReason,
  backupVersion,
  invalidBackupDataReason,
  privateDataFormat,
  unsupportedBackupReason,
  type BackupProgress,
  type BackupSource,
  type OpenedBackupBundle,
} from './format';
import { gcmDecryptInPlace } from './gcm';
import { openStreamed } from './open-streamed';
import { deriveBackupKey } from './passphrase-key';

// Opening a backup file: as it streams in where the file allows it, else read whole.

const encoder = new TextEncoder();

/** The envelope of a file read whole, for a file that could not be read as it streams in. */
async function readEnvelopeWhole(
  source: BackupSource | Uint8Array,
): Promise<EnvelopeFields | undefined> {
  if (source instanceof Uint8Array) return readBackupEnvelopeBytes(source);
  const file = new Uint8Array(await source.arrayBuffer());
  const envelope = await readBackupEnvelopeBytes(file);
  releaseBytes(file);
  return envelope;
}

/** Lets go of the whole buffer under a view that was read from it. */
function releaseBuffer(buffer: ArrayBufferLike): void {
  releaseBytes(new Uint8Array(buffer));
}

// Long synchronous work gives the page a moment now and then, so the progress bar is painted.
const pauseEvery = 8 * 1024 * 1024;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The decrypted bundle read from its bytes (see BundleStream), a slice at a time so that the
 * progress bar moves.
 */
async function readBundleBytes(
  bytes: Uint8Array,
  progress: BackupProgress | undefined,
): Promise<Record<string, unknown>> {
  const reader = new BundleStream();
  for (let at = 0; at < bytes.length; at += pauseEvery) {
    await reader.feed(bytes.subarray(at, at + pauseEvery));
    progress?.('restoring-documents', Math.min(1, (at + pauseEvery) / bytes.length));
    await pause();
  }
  return reader.finish();
}

function isBundle(bundle: Record<string, unknown>): bundle is OpenedBackupBundle {
  return (
    bundle.format === privateDataFormat &&
    bundle.version === backupVersion &&
    Array.isArray(bundle.records) &&
    Array.isArray(bundle.mileage) &&
    Array.isArray(bundle.documents)
  );
}

/**
 * Opens a backup file with its own iteration count, reading it as bytes: the file, the
 * ciphertext and the plaintext are each let go as soon as the next step has what it needs.
 * Rejects with a BackupError for another format, a wrong passphrase or damaged content, and a
 * bundle that fails the checks. Documents come back with their content as Blobs.
 */
export async function openBackup(
  crypto: CryptoLike | undefined,
  source: BackupSource | Uint8Array,
  passphrase: string,
  progress?: BackupProgress,
): Promise<OpenedBackupBundle> {
  const available = requireCrypto(crypto);
  progress?.('checking-passphrase', 0);
  let bundle: Record<string, unknown> | undefined;
  let envelope: EnvelopeFields | undefined;
  let streamed = false;
  if (
    !(source instanceof Uint8Array) &&
    typeof source.stream === 'function' &&
    typeof source.size === 'number'
  ) {
    try {
      const opened = await openStreamed(
        available,
        source as Required<BackupSource>,
        passphrase,
        progress,
      );
      streamed = true;
      if ('bundle' in opened) bundle = opened.bundle;
      else envelope = opened.envelope;
    } catch (error) {
      if (!(error instanceof UnusualEnvelope)) throw error;
    }
  }
  if (!streamed) envelope = await readEnvelopeWhole(source);
  if (!bundle) bundle = await openEnvelope(available, envelope, passphrase, progress);
  if (!isBundle(bundle)) throw new BackupError(invalidBackupDataReason);
  progress?.('restoring-documents', 1);
  return bundle;
}

/** Opens an envelope read whole: checked, decrypted where it lies, then read. */
async function openEnvelope(
  crypto: CryptoLike,
  envelope: EnvelopeFields | undefined,
  passphrase: string,
  progress: BackupProgress | undefined,
): Promise<Record<string, unknown>> {
  if (!envelope) throw new BackupError(unsupportedBackupReason);
  const sealed = envelope.ciphertext;
  envelope.ciphertext = new Uint8Array(0);

  const key = await deriveBackupKey(crypto, passphrase, envelope.salt, envelope.iterations);
  progress?.('decrypting', 0);
  let plaintext: Uint8Array;
  try {
    // Decrypting, then reading, each half of the way (the two share one stretch of the bar).
    plaintext = await gcmDecryptInPlace(crypto.subtle, key, envelope.iv, sealed, (fraction) =>
      progress?.('decrypting', fraction / 2),
    );
  } catch {
    releaseBuffer(sealed.buffer);
    throw new BackupError(backupNotOpenedReason);
  }
  try {
    return await readBundleBytes(plaintext, (step, fraction) =>
      progress?.(step, 0.5 + fraction / 2),
    );
  } catch {
    throw new BackupError(invalidBackupDataReason);
  } finally {
    releaseBuffer(plaintext.buffer);
  }
}

/** Opens an envelope given as text; see `openBackup`. */
export function decryptBackup(
  crypto: CryptoLike | undefined,
  text: string,
  passphrase: string,
): Promise<OpenedBackupBundle> {
  return openBackup(crypto, encoder.encode(text), passphrase);
}
