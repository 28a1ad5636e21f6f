import {
  base64Length,
  base64ToBytes,
  bytesToBase64,
  timestampOf,
  writeBase64,
  type Timestamp,
} from '../../rules';
import { requireCrypto, type CryptoLike } from '../crypto';
import { releaseBytes } from './buffers';
import { BundleStream } from './bundle-stream';
import { EnvelopeReader, UnusualEnvelope } from './envelope-stream';
import { gcmDecryptInPlace, gcmOpener, gcmPieceBytes, gcmSealer, type GcmOpener } from './gcm';
import { JsonBytes } from './json-bytes';
import { isRoundCount, readText } from '../readers';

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

async function* chunksOf(stream: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

function decodedSaltAndIv(fields: Record<string, unknown>): Record<string, unknown> {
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

/** Lets go of the whole buffer under a view that was read from it. */
function releaseBuffer(buffer: ArrayBufferLike): void {
  releaseBytes(new Uint8Array(buffer));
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

/**
 * A 256-bit AES key from PBKDF2-HMAC-SHA-256 over the passphrase's UTF-8 bytes, for AES-GCM worked
 * piece by piece (./gcm).
 */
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
    { name: 'AES-CTR', length: 256 },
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
  const key = await deriveBackupKey(available, passphrase, salt, iterations);
  const sealer = await gcmSealer(available.subtle, key, iv);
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

type EnvelopeFields = Omit<EncryptedBackupEnvelope, 'salt' | 'iv' | 'ciphertext'> & {
  salt: Uint8Array;
  iv: Uint8Array;
  ciphertext: Uint8Array;
};

type KeyFields = Omit<EnvelopeFields, 'ciphertext' | 'createdAt' | 'kdf'>;

/** What the ciphertext is opened with, when it is usable. */
function checkedKeyFields(fields: Record<string, unknown>): KeyFields | undefined {
  const { format, version, iterations, salt, iv } = fields;
  if (format !== backupFormat || version !== backupVersion) return undefined;
  if (!(salt instanceof Uint8Array) || !(iv instanceof Uint8Array)) return undefined;
  if (salt.length === 0 || iv.length === 0) return undefined;
  if (!isRoundCount(iterations, maxBackupIterations)) return undefined;
  return { format, version, iterations, salt, iv };
}

function checkedEnvelope(fields: Record<string, unknown>): EnvelopeFields | undefined {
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

/**
 * A ciphertext opened as the file streams in: each piece hashed, decrypted and read into the
 * bundle at once, then let go, so neither the ciphertext nor the plaintext is ever held whole.
 * The last 16 bytes are the tag; nothing read is given before it matched.
 */
class StreamedOpening {
  private readonly bundle = new BundleStream();
  private held: Uint8Array | undefined;
  private tag: Uint8Array | undefined;
  /** Bytes of the ciphertext taken, its tag included. */
  private taken = 0;
  private opened = 0;
  /** The documents were begun: the bar stays at that step to the end. */
  private inDocuments = false;
  /** The plaintext still reads as a bundle, so there is a point in decrypting the rest. */
  private readable = true;
  private broken = false;

  private constructor(
    private readonly opener: GcmOpener,
    private readonly expected: number,
    private readonly progress: BackupProgress | undefined,
  ) {}

  static async start(
    crypto: CryptoLike,
    fields: ReadonlyMap<string, unknown>,
    passphrase: string,
    fileSize: number,
    progress: BackupProgress | undefined,
  ): Promise<StreamedOpening> {
    const key = checkedKeyFields(decodedSaltAndIv(Object.fromEntries(fields)));
    if (!key) throw new BackupError(unsupportedBackupReason);
    const aes = await deriveBackupKey(crypto, passphrase, key.salt, key.iterations);
    progress?.('decrypting', 0);
    let opener: GcmOpener;
    try {
      opener = await gcmOpener(crypto.subtle, aes, key.iv);
    } catch {
      // An IV of another length, as when the file is read whole.
      throw new BackupError(backupNotOpenedReason);
    }
    return new StreamedOpening(opener, Math.max(1, (fileSize * 3) / 4), progress);
  }

  /** The next piece of the ciphertext and its tag; one piece is held back until the next comes. */
  async take(piece: Uint8Array, last: boolean): Promise<void> {
    this.taken += piece.length;
    if (!last) {
      if (this.held) await this.read(this.held);
      this.held = piece;
      return;
    }
    const held = this.held ?? new Uint8Array(0);
    this.held = undefined;
    if (piece.length >= 16) {
      await this.read(held);
      this.tag = piece.slice(piece.length - 16);
      await this.read(piece.subarray(0, piece.length - 16));
    } else if (held.length + piece.length >= 16) {
      const cut = held.length + piece.length - 16;
      this.tag = new Uint8Array(16);
      this.tag.set(held.subarray(cut));
      this.tag.set(piece, held.length - cut);
      await this.read(held.subarray(0, cut));
    }
  }

  private async read(piece: Uint8Array): Promise<void> {
    if (piece.length === 0) return;
    this.opened += piece.length;
    if (this.readable && !this.broken) {
      let plaintext: Uint8Array;
      try {
        plaintext = await this.opener.open(piece);
      } catch {
        this.broken = true;
        return;
      }
      try {
        await this.bundle.feed(plaintext);
      } catch {
        // A wrong passphrase reads as noise at once: the rest is only hashed, to tell.
        this.readable = false;
      }
    } else if (!this.broken) {
      this.opener.skip(piece);
    }
    releaseBytes(piece);
    this.inDocuments ||= this.bundle.inDocuments;
    const step = this.inDocuments ? 'restoring-documents' : 'decrypting';
    this.progress?.(step, Math.min(1, this.opened / this.expected));
  }

  /** The bundle, once the tag matched everything read. */
  finish(): Record<string, unknown> {
    if (this.taken === 0) throw new BackupError(unsupportedBackupReason);
    if (this.broken || !this.tag || !this.opener.matches(this.tag)) {
      throw new BackupError(backupNotOpenedReason);
    }
    if (!this.readable) throw new BackupError(invalidBackupDataReason);
    try {
      return this.bundle.finish();
    } catch {
      throw new BackupError(invalidBackupDataReason);
    }
  }
}

/**
 * Opens a file as it streams in: the bundle, or the envelope when its ciphertext came before
 * what opens it and was read into one array. Throws UnusualEnvelope for a file to read whole.
 */
async function openStreamed(
  crypto: CryptoLike,
  file: Required<BackupSource>,
  passphrase: string,
  progress: BackupProgress | undefined,
): Promise<{ bundle: Record<string, unknown> } | { envelope: EnvelopeFields | undefined }> {
  const reader = new EnvelopeReader(file.size, true);
  let opening: StreamedOpening | undefined;
  for await (const chunk of chunksOf(file.stream())) {
    reader.feed(chunk);
    // Read and decoded: the piece of the file can go now.
    releaseBytes(chunk);
    const { pieces, ended } = reader.takePieces();
    if (pieces.length === 0) continue;
    opening ??= await StreamedOpening.start(
      crypto,
      reader.fieldsRead,
      passphrase,
      file.size,
      progress,
    );
    for (const [index, piece] of pieces.entries()) {
      await opening.take(piece, ended && index === pieces.length - 1);
    }
  }
  const fields = Object.fromEntries(reader.finish());
  if (!opening) return { envelope: checkedEnvelope(decodedSaltAndIv(fields)) };
  return { bundle: opening.finish() };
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
