import { requireCrypto, type CryptoLike } from '../crypto';
import { releaseBytes } from './buffers';
import { BundleStream } from './bundle-stream';
import {
  checkedEnvelope,
  decodedSaltAndIv,
  readBackupEnvelopeBytes,
  type EnvelopeRead,
} from './envelope-fields';
import { EnvelopeReader, UnusualEnvelope } from './envelope-stream';
import {
  BackupError,
  backupNotOpenedReason,
  backupVersion,
  invalidBackupDataReason,
  privateDataFormat,
  type BackupProgress,
  type BackupSource,
  type OpenedBackupBundle,
} from './format';
import { gcmDecryptInPlace } from './gcm';
import { fileChunks, proveStreamed, readStreamed } from './open-streamed';
import { deriveBackupKey, openingPassphrases } from './passphrase-key';
import { wholeGcmYardstick } from './whole-gcm';

// Opening a backup file: authenticated first, read only once its tag matched. A file is read as
// it streams in, twice, where it allows it, else read whole and checked where it lies.

const encoder = new TextEncoder();

/** The envelope of a file read whole, for a file that could not be read as it streams in. */
async function readEnvelopeWhole(source: BackupSource | Uint8Array): Promise<EnvelopeRead> {
  if (source instanceof Uint8Array) return readBackupEnvelopeBytes(source);
  const file = new Uint8Array(await source.arrayBuffer());
  const read = await readBackupEnvelopeBytes(file);
  releaseBytes(file);
  return read;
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
  progress: (fraction: number) => void,
): Promise<Record<string, unknown>> {
  const reader = new BundleStream();
  for (let at = 0; at < bytes.length; at += pauseEvery) {
    await reader.feed(bytes.subarray(at, at + pauseEvery));
    progress(Math.min(1, (at + pauseEvery) / bytes.length));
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
 * Opens a backup file with its own iteration count, reading it as bytes: no byte of the bundle
 * is decrypted, parsed or made into a document before the tag over the whole ciphertext matched,
 * and the file, the ciphertext and the plaintext are each let go as soon as the next step has
 * what it needs. Rejects with a BackupError for a file that is no backup, a newer version's, a
 * wrong passphrase or damaged content alike, and a bundle that fails the checks. Documents come
 * back with their content as Blobs.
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
  let read: EnvelopeRead | undefined;
  if (
    !(source instanceof Uint8Array) &&
    typeof source.stream === 'function' &&
    typeof source.size === 'number'
  ) {
    const file = source as Required<BackupSource>;
    if (wholeGcmYardstick()) return openWithWholeGcm(available, file, passphrase, progress);
    try {
      const first = await proveStreamed(available, file, passphrase, progress);
      if ('proven' in first) bundle = await readStreamed(available, file, first.proven, progress);
      else read = first;
    } catch (error) {
      if (!(error instanceof UnusualEnvelope)) throw error;
    }
  }
  if (!bundle) {
    read ??= await readEnvelopeWhole(source);
    if ('refused' in read) throw new BackupError(read.refused);
    bundle = await openEnvelope(available, read.envelope, passphrase, progress);
  }
  if (!isBundle(bundle)) throw new BackupError(invalidBackupDataReason);
  progress?.('decrypting', 1);
  return bundle;
}

/**
 * Opens an envelope read whole: its tag checked over the whole ciphertext with each passphrase
 * form in turn, then decrypted where it lies, then read.
 */
async function openEnvelope(
  crypto: CryptoLike,
  envelope: Extract<EnvelopeRead, { envelope: unknown }>['envelope'],
  passphrase: string,
  progress: BackupProgress | undefined,
): Promise<Record<string, unknown>> {
  const sealed = envelope.ciphertext;
  envelope.ciphertext = new Uint8Array(0);
  let plaintext: Uint8Array | undefined;
  const forms = openingPassphrases(passphrase);
  for (const [attempt, form] of forms.entries()) {
    const key = await deriveBackupKey(crypto, form, envelope.salt, envelope.iterations);
    try {
      // The check of the tag, then the decryption, each half of the bar's way.
      plaintext = await gcmDecryptInPlace(crypto.subtle, key, envelope.iv, sealed, (fraction) =>
        fraction <= 0.5
          ? progress?.('checking-passphrase', (attempt + fraction * 2) / forms.length)
          : progress?.('decrypting', (fraction - 0.5) / 2),
      );
      break;
    } catch {
      // Another form, or the refusal below.
    }
  }
  if (!plaintext) {
    releaseBuffer(sealed.buffer);
    throw new BackupError(backupNotOpenedReason);
  }
  try {
    return await readBundleBytes(plaintext, (fraction) =>
      progress?.('decrypting', 0.5 + fraction / 2),
    );
  } catch {
    throw new BackupError(invalidBackupDataReason);
  } finally {
    releaseBuffer(plaintext.buffer);
  }
}

/**
 * The benchmark's yardstick (./whole-gcm): the file read once as it streams in, its ciphertext
 * decoded into one array, opened by one call of WebCrypto's AES-GCM, which checks the tag before
 * it gives anything, and then read as the app reads a bundle.
 */
async function openWithWholeGcm(
  crypto: CryptoLike,
  file: Required<BackupSource>,
  passphrase: string,
  progress: BackupProgress | undefined,
): Promise<OpenedBackupBundle> {
  const reader = new EnvelopeReader(file.size, 'whole');
  for await (const chunk of fileChunks(file)) reader.feed(chunk);
  const envelope = checkedEnvelope(decodedSaltAndIv(Object.fromEntries(reader.finish())));
  if (!envelope) throw new BackupError(backupNotOpenedReason);
  const [form] = openingPassphrases(passphrase);
  const { gcm } = await deriveBackupKey(crypto, form!, envelope.salt, envelope.iterations);
  const iv = new Uint8Array(envelope.iv);
  const sealed = envelope.ciphertext;
  const plaintext = new Uint8Array(
    await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, gcm, sealed as Uint8Array<ArrayBuffer>),
  );
  releaseBuffer(sealed.buffer);
  const bundle = await readBundleBytes(plaintext, (fraction) => progress?.('decrypting', fraction));
  releaseBytes(plaintext);
  if (!isBundle(bundle)) throw new BackupError(invalidBackupDataReason);
  return bundle;
}

/** Opens an envelope given as text; see `openBackup`. */
export function decryptBackup(
  crypto: CryptoLike | undefined,
  text: string,
  passphrase: string,
): Promise<OpenedBackupBundle> {
  return openBackup(crypto, encoder.encode(text), passphrase);
}
