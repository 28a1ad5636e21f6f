import type { CryptoLike } from '../crypto';
import { releaseBytes } from './buffers';
import { BundleStream } from './bundle-stream';
import {
  checkedEnvelope,
  checkedKeyFields,
  decodedSaltAndIv,
  sameKeyFields,
  type EnvelopeRead,
  type KeyFields,
} from './envelope-fields';
import { EnvelopeReader, UnusualEnvelope } from './envelope-stream';
import {
  BackupError,
  backupNotOpenedReason,
  envelopeRefusal,
  invalidBackupDataReason,
  type BackupProgress,
  type BackupSource,
} from './format';
import { gcmOpener, type GcmKeys, type GcmOpener } from './gcm';
import { deriveBackupKey, openingPassphrases } from './passphrase-key';

// Opening a backup file as it streams in, in two passes, never holding its ciphertext or its
// bundle whole. The first pass only hashes the ciphertext; the second, once the tag matched,
// decrypts it and reads the bundle, and checks the tag again at the end, since the file may have
// changed in between.

/** A stream's chunks as they come. */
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

/** Bytes read into the buffer used again for each read of the file. */
const readBytes = 4 * 1024 * 1024;

/**
 * The file's bytes in order, at most 4 MB at a time, each valid until the next is asked for. Where
 * the stream lets its reader bring its own buffer, every read goes into one buffer used again;
 * otherwise the stream's chunks come as it makes them and are left to the collector: the browser
 * keeps its own hold on them, so letting them go early frees nothing and hides them from the
 * collector's count, which then comes too late for a file read twice.
 */
export async function* fileChunks(file: Required<BackupSource>): AsyncGenerator<Uint8Array> {
  const stream = file.stream();
  let reader: ReadableStreamBYOBReader;
  try {
    reader = stream.getReader({ mode: 'byob' });
  } catch {
    yield* chunksOf(stream);
    return;
  }
  let buffer = new ArrayBuffer(readBytes);
  try {
    for (;;) {
      let filled = 0;
      let ended = false;
      while (filled < buffer.byteLength) {
        const { done, value } = await reader.read(new Uint8Array(buffer, filled));
        if (value) buffer = value.buffer as ArrayBuffer;
        if (done) {
          ended = true;
          break;
        }
        filled += value.length;
      }
      if (filled > 0) yield new Uint8Array(buffer, 0, filled);
      if (ended) return;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * The ciphertext's pieces as they come, handed on to `read` in order; one piece is held back
 * until the next comes, so that the tag (its last 16 bytes) is cut off before it is read.
 */
class TagSplitter {
  private held: Uint8Array | undefined;
  tag: Uint8Array | undefined;
  /** Bytes of the ciphertext taken, its tag included. */
  taken = 0;

  constructor(private readonly read: (piece: Uint8Array) => Promise<void>) {}

  async take(piece: Uint8Array, last: boolean): Promise<void> {
    this.taken += piece.length;
    if (!last) {
      if (this.held) await this.readAndRelease(this.held);
      this.held = piece;
      return;
    }
    const held = this.held ?? new Uint8Array(0);
    this.held = undefined;
    if (piece.length >= 16) {
      await this.readAndRelease(held);
      this.tag = piece.slice(piece.length - 16);
      await this.readAndRelease(piece.subarray(0, piece.length - 16));
    } else if (held.length + piece.length >= 16) {
      const cut = held.length + piece.length - 16;
      this.tag = new Uint8Array(16);
      this.tag.set(held.subarray(cut));
      this.tag.set(piece, held.length - cut);
      await this.readAndRelease(held.subarray(0, cut));
    }
  }

  private async readAndRelease(piece: Uint8Array): Promise<void> {
    if (piece.length > 0) await this.read(piece);
    releaseBytes(piece);
  }
}

/** What reads the ciphertext's pieces, made once the fields before the ciphertext are known. */
type PieceReader = (piece: Uint8Array) => Promise<void>;

/**
 * Streams the file through the envelope reader. `begin` is given the fields read once the first
 * piece of the ciphertext is decoded, and gives what reads the pieces. The splitter is undefined
 * when the ciphertext was not streamed: it came before what opens it, and is then among the
 * fields, decoded into one array. Throws UnusualEnvelope for a file to read whole.
 */
async function streamEnvelope(
  file: Required<BackupSource>,
  begin: (fields: Record<string, unknown>) => Promise<PieceReader>,
  progress: (fraction: number) => void,
): Promise<{ fields: Record<string, unknown>; splitter: TagSplitter | undefined }> {
  const reader = new EnvelopeReader(file.size, 'pieces');
  let splitter: TagSplitter | undefined;
  let read = 0;
  for await (const chunk of fileChunks(file)) {
    read += chunk.length;
    reader.feed(chunk);
    const { pieces, ended } = reader.takePieces();
    if (pieces.length > 0) {
      splitter ??= new TagSplitter(
        await begin(decodedSaltAndIv(Object.fromEntries(reader.fieldsRead))),
      );
      for (const [index, piece] of pieces.entries()) {
        await splitter.take(piece, ended && index === pieces.length - 1);
      }
    }
    progress(Math.min(1, read / Math.max(1, file.size)));
  }
  return { fields: Object.fromEntries(reader.finish()), splitter };
}

/** What the first pass found: the key that opens the file, and what it was made with. */
export interface ProvenKey {
  key: GcmKeys;
  fields: KeyFields;
}

/** The key fields, or the refusal of a file that cannot be opened with them. */
function keyFieldsOf(fields: Record<string, unknown>): KeyFields {
  const key = checkedKeyFields(fields);
  if (!key) throw new BackupError(envelopeRefusal(fields));
  return key;
}

async function openerFor(crypto: CryptoLike, key: GcmKeys, iv: Uint8Array): Promise<GcmOpener> {
  try {
    return await gcmOpener(crypto.subtle, key, iv);
  } catch {
    // An IV of another length, as when the file is read whole.
    throw new BackupError(backupNotOpenedReason);
  }
}

/**
 * The first pass: the tag computed over the ciphertext as the file streams in, no byte of it
 * decrypted, each passphrase form tried in turn. Gives the key once the tag matched, or the
 * envelope when the ciphertext came before what opens it and was read into one array.
 */
export async function proveStreamed(
  crypto: CryptoLike,
  file: Required<BackupSource>,
  passphrase: string,
  progress: BackupProgress | undefined,
): Promise<{ proven: ProvenKey } | EnvelopeRead> {
  const forms = openingPassphrases(passphrase);
  for (const [attempt, form] of forms.entries()) {
    let proven: ProvenKey | undefined;
    let opener: GcmOpener | undefined;
    const { fields, splitter } = await streamEnvelope(
      file,
      async (read) => {
        const keyFields = keyFieldsOf(read);
        const key = await deriveBackupKey(crypto, form, keyFields.salt, keyFields.iterations);
        proven = { key, fields: keyFields };
        const checking = await openerFor(crypto, key, keyFields.iv);
        opener = checking;
        return async (piece) => checking.skip(piece);
      },
      (fraction) => progress?.('checking-passphrase', (attempt + fraction) / forms.length),
    );
    if (!splitter) {
      const envelope = checkedEnvelope(decodedSaltAndIv(fields));
      return envelope ? { envelope } : { refused: envelopeRefusal(fields) };
    }
    if (proven && opener && splitter.tag && (await opener.matches(splitter.tag))) return { proven };
    if (!splitter.tag) break;
  }
  throw new BackupError(backupNotOpenedReason);
}

/**
 * The second pass, once the first has matched: each piece hashed, decrypted and read into the
 * bundle at once, then let go. Nothing read counts before the tag at the end matched again.
 */
export async function readStreamed(
  crypto: CryptoLike,
  file: Required<BackupSource>,
  { key, fields: proven }: ProvenKey,
  progress: BackupProgress | undefined,
): Promise<Record<string, unknown>> {
  const bundle = new BundleStream();
  // The plaintext still reads as a bundle, so there is a point in decrypting the rest.
  let readable = true;
  let opener: GcmOpener | undefined;
  let streamed: Awaited<ReturnType<typeof streamEnvelope>>;
  try {
    streamed = await streamEnvelope(
      file,
      async (read) => {
        const again = checkedKeyFields(read);
        // The file changed since the first pass.
        if (!again || !sameKeyFields(again, proven)) throw new BackupError(backupNotOpenedReason);
        const reading = await openerFor(crypto, key, again.iv);
        opener = reading;
        return async (piece) => {
          if (!readable) {
            reading.skip(piece);
            return;
          }
          const plaintext = await reading.open(piece);
          try {
            await bundle.feed(plaintext);
          } catch {
            readable = false;
          }
        };
      },
      (fraction) => progress?.('decrypting', fraction),
    );
  } catch (error) {
    if (error instanceof UnusualEnvelope) throw new BackupError(backupNotOpenedReason);
    throw error;
  }
  const { splitter } = streamed;
  if (!opener || !splitter?.tag || !(await opener.matches(splitter.tag))) {
    throw new BackupError(backupNotOpenedReason);
  }
  if (!readable) throw new BackupError(invalidBackupDataReason);
  try {
    return bundle.finish();
  } catch {
    throw new BackupError(invalidBackupDataReason);
  }
}
