import { base64Length, bytesToBase64, timestampOf, writeBase64 } from '../../rules';
import { requireCrypto, type CryptoLike } from '../crypto';
import { releaseBytes } from './buffers';
import {
  BackupError,
  backupFormat,
  backupIterations,
  backupKdf,
  backupTooLargeReason,
  backupVersion,
  envelopeHead,
  envelopeTextLength,
  maxBackupTextLength,
} from './format';
import { gcmPieceBytes, gcmSealer } from './gcm';
import { deriveBackupKey, sealingPassphrase } from './passphrase-key';
import { wholeGcmYardstick } from './whole-gcm';

// Writing a backup file: the envelope's head, the ciphertext's Base64 piece by piece, its tail.

const encoder = new TextEncoder();

function randomBytes(crypto: CryptoLike, length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * The envelope text for a bundle given as a JSON-able value, whose own field order is kept.
 * `iterations` is for tests; every backup this app makes uses 600000.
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

/** A file handed over in parts, each made only when it is taken. */
export type EnvelopeParts = AsyncIterable<string | Uint8Array<ArrayBuffer>>;

/** A bundle's UTF-8 bytes as they are made, in pieces, and their whole length. */
export interface StreamedPlaintext {
  length: number;
  /** Every piece but the last is whole AES blocks and whole Base64 groups (48 bytes). */
  pieces: AsyncIterable<Uint8Array> | Iterable<Uint8Array>;
}

/**
 * Encrypts the UTF-8 bytes of a bundle's JSON into the envelope text, as one text.
 * Refused before any work when it could not be held.
 */
export async function encryptBackupPlaintext(
  crypto: CryptoLike | undefined,
  passphrase: string,
  plaintext: Uint8Array,
  now: Date,
  iterations: number = backupIterations,
  maxTextLength: number = maxBackupTextLength,
): Promise<string> {
  const parts = await encryptBackupParts(
    crypto,
    passphrase,
    plaintext,
    now,
    iterations,
    maxTextLength,
  );
  const decoder = new TextDecoder();
  let text = '';
  for await (const part of parts) text += typeof part === 'string' ? part : decoder.decode(part);
  return text;
}

/** Views of at most one piece's length on the arrays, in order. */
function* piecesOf(arrays: readonly Uint8Array[]): Generator<Uint8Array> {
  for (const array of arrays) {
    for (let at = 0; at < array.length; at += gcmPieceBytes) {
      yield array.subarray(at, at + gcmPieceBytes);
    }
  }
}

function base64Text(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const text = new Uint8Array(base64Length(bytes.length));
  writeBase64(bytes, text, 0);
  return text;
}

/**
 * The envelope in parts: its JSON head, the Base64 of the ciphertext piece by piece, and its
 * tail. Each piece of the plaintext is taken only when the download has the part before it,
 * encrypted in place and let go once its Base64 is handed on, so neither the plaintext, the
 * ciphertext nor the envelope is ever held whole: a taker copies a part before it asks again.
 */
export async function encryptBackupParts(
  crypto: CryptoLike | undefined,
  passphrase: string,
  plaintext: Uint8Array | readonly Uint8Array[] | StreamedPlaintext,
  now: Date,
  iterations: number = backupIterations,
  maxTextLength: number = maxBackupTextLength,
  onEncrypted?: (fraction: number) => void,
): Promise<EnvelopeParts> {
  const available = requireCrypto(crypto);
  let source: StreamedPlaintext;
  if (plaintext instanceof Uint8Array || Array.isArray(plaintext)) {
    const arrays: readonly Uint8Array[] =
      plaintext instanceof Uint8Array ? [plaintext] : (plaintext as readonly Uint8Array[]);
    // Pieces of whole Base64 groups, each but the last, so their Base64 can be joined as it is.
    if (arrays.slice(0, -1).some((piece) => piece.length % 48 !== 0)) {
      throw new Error('Pieces must be whole blocks and Base64 groups');
    }
    const length = arrays.reduce((sum, piece) => sum + piece.length, 0);
    source = { length, pieces: piecesOf(arrays) };
  } else {
    source = plaintext as StreamedPlaintext;
  }
  if (envelopeTextLength(source.length, iterations) > maxTextLength) {
    throw new BackupError(backupTooLargeReason);
  }
  const salt = randomBytes(available, 16);
  const iv = randomBytes(available, 12);
  const key = await deriveBackupKey(available, sealingPassphrase(passphrase), salt, iterations);
  const head = envelopeHead({
    format: backupFormat,
    version: backupVersion,
    createdAt: timestampOf(now),
    kdf: backupKdf,
    iterations,
    salt: bytesToBase64(salt),
    iv: bytesToBase64(iv),
  });
  const total = Math.max(1, source.length);
  if (wholeGcmYardstick()) {
    return wholeGcmParts(available.subtle, key.gcm, iv, source, head, onEncrypted);
  }
  const sealer = await gcmSealer(available.subtle, key, iv);
  async function* parts(): AsyncGenerator<string | Uint8Array<ArrayBuffer>> {
    yield head;
    let sealed = 0;
    // The piece before the one being encrypted: its Base64 goes out while the next is sealed.
    let held: { piece: Uint8Array; sealing: Promise<void> } | undefined;
    for await (const piece of source.pieces) {
      if (held && held.piece.length % 48 !== 0) {
        throw new Error('Pieces must be whole blocks and Base64 groups');
      }
      const sealing = sealer.seal(piece);
      // A failure is met where the piece before it is awaited, or by `finish`.
      sealing.catch(() => undefined);
      if (held) {
        await held.sealing;
        const text = base64Text(held.piece);
        sealed += held.piece.length;
        releaseBytes(held.piece);
        onEncrypted?.(sealed / total);
        yield text;
        // Asked for the next part: the taker has copied this one.
        releaseBytes(text);
      }
      held = { piece, sealing };
    }
    // The tag follows the ciphertext inside the same Base64.
    const tag = await sealer.finish();
    const last = new Uint8Array((held?.piece.length ?? 0) + tag.length);
    if (held) last.set(held.piece);
    last.set(tag, last.length - tag.length);
    releaseBytes(held?.piece);
    onEncrypted?.(1);
    const text = base64Text(last);
    releaseBytes(last);
    yield text;
    releaseBytes(text);
    yield '"}';
  }
  return { [Symbol.asyncIterator]: parts };
}

/**
 * The benchmark's yardstick (./whole-gcm): the same envelope, its bundle gathered whole and sealed
 * by one call of WebCrypto's AES-GCM, then its Base64 handed on piece by piece as the app's is.
 */
function wholeGcmParts(
  subtle: SubtleCrypto,
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  source: StreamedPlaintext,
  head: string,
  onEncrypted?: (fraction: number) => void,
): EnvelopeParts {
  async function* parts(): AsyncGenerator<string | Uint8Array<ArrayBuffer>> {
    yield head;
    const whole = new Uint8Array(source.length);
    let at = 0;
    for await (const piece of source.pieces) {
      whole.set(piece, at);
      at += piece.length;
      releaseBytes(piece);
    }
    const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, whole));
    releaseBytes(whole);
    for (let from = 0; from < sealed.length; from += gcmPieceBytes) {
      const text = base64Text(sealed.subarray(from, from + gcmPieceBytes));
      // The bar moves as the app's does, piece by piece.
      onEncrypted?.(Math.min(1, (from + gcmPieceBytes) / Math.max(1, sealed.length)));
      yield text;
      releaseBytes(text);
    }
    releaseBytes(sealed);
    yield '"}';
  }
  return { [Symbol.asyncIterator]: parts };
}
