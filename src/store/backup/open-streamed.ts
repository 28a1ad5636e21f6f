import type { CryptoLike } from '../crypto';
import { releaseBytes } from './buffers';
import { BundleStream } from './bundle-stream';
import {
  checkedEnvelope,
  checkedKeyFields,
  decodedSaltAndIv,
  type EnvelopeFields,
} from './envelope-fields';
import { EnvelopeReader } from './envelope-stream';
import {
  BackupError,
  backupNotOpenedReason,
  invalidBackupDataReason,
  unsupportedBackupReason,
  type BackupProgress,
  type BackupSource,
} from './format';
import { gcmOpener, type GcmOpener } from './gcm';
import { deriveBackupKey } from './passphrase-key';

// Opening a backup file as it streams in, never holding its ciphertext or its bundle whole.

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
export async function openStreamed(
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
