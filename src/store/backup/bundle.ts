import {
  base64Length,
  rulesVersion,
  timestampOf,
  todayDateKey,
  writeBase64,
  type Timestamp,
} from '../../rules';
import {
  BackupError,
  backupTooLargeReason,
  backupVersion,
  envelopeTextLength,
  invalidBackupDataReason,
  maxBackupTextLength,
  privateDataFormat,
  type OpenedBackupBundle,
} from './format';
import type { StreamedPlaintext } from './seal';
import { releaseBytes } from './buffers';
import { gcmPieceBytes } from './gcm';
import {
  bundleOnlyFields,
  bundledNames,
  collectionEntry,
  collectionTable,
  type BundledCollection,
  type CollectionName,
  type OwnActionCollection,
  type StoredCollections,
} from '../collections';
import {
  blobBytes,
  restoreSerialisedDocuments,
  type SerialisedDocument,
  type StoredDocument,
} from '../documents';

export const backupMimeType = 'application/json';

/** Every collection, in the order the bundle carries them, with the rules version in its place. */
export const bundleFieldOrder: readonly (BundledCollection | 'rulesVersion')[] = [
  ...bundledNames.map((name) => ({ field: name, order: collectionTable[name].bundleOrder })),
  { field: 'rulesVersion' as const, order: bundleOnlyFields.rulesVersion },
]
  .sort((a, b) => a.order - b.order)
  .map(({ field }) => field);

export type PrivateDataBundle = {
  format: typeof privateDataFormat;
  version: typeof backupVersion;
  createdAt: Timestamp;
} & StoredCollections & {
    rulesVersion: string;
    documents: SerialisedDocument[];
  };

export function backupFileName(now: Date): string {
  return `tallywise-private-backup-${todayDateKey(now)}.tallywise`;
}

/** The bundle of every collection and the given documents, fields in their written order. */
export function privateDataBundle(
  collections: StoredCollections,
  documents: SerialisedDocument[],
  now: Date,
): PrivateDataBundle {
  const bundle: Record<string, unknown> = {
    format: privateDataFormat,
    version: backupVersion,
    createdAt: timestampOf(now),
  };
  for (const field of bundleFieldOrder) {
    bundle[field] =
      field === 'rulesVersion' ? rulesVersion : collectionEntry(field).stored(collections[field]);
  }
  bundle.documents = documents;
  return bundle as unknown as PrivateDataBundle;
}

const encoder = new TextEncoder();
const comma = encoder.encode(',');
const documentEnd = encoder.encode('"}');
const bundleEnd = encoder.encode(']}');

/** Writes bytes into a row of pieces of one size, the last one only as long as it needs. */
class PieceWriter {
  private full: Uint8Array[] = [];
  private piece = new Uint8Array(0);
  private at = 0;
  private left: number;

  constructor(length: number) {
    this.left = length;
  }

  write(bytes: Uint8Array): void {
    let from = 0;
    while (from < bytes.length) {
      if (this.at === this.piece.length) {
        this.piece = new Uint8Array(Math.min(gcmPieceBytes, this.left));
        this.left -= this.piece.length;
        this.at = 0;
      }
      const taken = Math.min(bytes.length - from, this.piece.length - this.at);
      if (taken <= 0) throw new Error('More bytes than measured');
      this.piece.set(bytes.subarray(from, from + taken), this.at);
      this.at += taken;
      from += taken;
      if (this.at === this.piece.length) this.full.push(this.piece);
    }
  }

  /** The pieces filled since the last call, handed on. */
  take(): Uint8Array[] {
    const full = this.full;
    this.full = [];
    return full;
  }

  done(): Uint8Array[] {
    if (this.left !== 0 || this.at !== this.piece.length)
      throw new Error('Fewer bytes than measured');
    return this.take();
  }
}

/**
 * The UTF-8 bytes of the bundle's compact JSON, exactly as JSON.stringify would write it, in
 * pieces of `gcmPieceBytes` (the last one shorter) made as they are taken: each document's
 * content is read only when the pieces before it are handed on, and written as Base64 into them,
 * so neither the bundle nor its documents are ever held whole. Refused before any document is
 * read when the envelope around it would be longer than `maxTextLength`.
 */
export async function buildBundlePlaintext(
  collections: StoredCollections,
  documents: readonly StoredDocument[],
  now: Date,
  maxTextLength: number = maxBackupTextLength,
  onDocumentRead?: (done: number, total: number) => void,
): Promise<StreamedPlaintext> {
  // The documents list comes last: the head is the bundle's JSON up to its opening bracket.
  const head = encoder.encode(JSON.stringify(privateDataBundle(collections, [], now)).slice(0, -2));
  const parts = documents.map((document) => {
    const { id, month, name, type, size, createdAt } = document;
    const meta = { id, month, name, type, size, createdAt, base64: '' };
    return { blob: document.blob, head: encoder.encode(JSON.stringify(meta).slice(0, -2)) };
  });
  let length = head.length + bundleEnd.length;
  parts.forEach((part, index) => {
    length += (index > 0 ? comma.length : 0) + part.head.length;
    length += base64Length(part.blob.size) + documentEnd.length;
  });
  if (envelopeTextLength(length) > maxTextLength) throw new BackupError(backupTooLargeReason);

  async function* pieces(): AsyncGenerator<Uint8Array> {
    const out = new PieceWriter(length);
    out.write(head);
    yield* out.take();
    for (const [index, part] of parts.entries()) {
      if (index > 0) out.write(comma);
      out.write(part.head);
      const bytes = await blobBytes(part.blob);
      // A file that changed size since it was measured would leave a gap or overrun the pieces.
      if (bytes.length !== part.blob.size) throw new Error('A document changed while it was read');
      // The browser's own buffer, left to the collector, which counts it (see ./gcm, `ctr`).
      const text = new Uint8Array(base64Length(bytes.length));
      writeBase64(bytes, text, 0);
      out.write(text);
      releaseBytes(text);
      out.write(documentEnd);
      onDocumentRead?.(index + 1, parts.length);
      yield* out.take();
    }
    if (parts.length === 0) onDocumentRead?.(0, 0);
    out.write(bundleEnd);
    yield* out.done();
  }
  return { length, pieces: pieces() };
}

/** A restore replaces every collection written on change, and the others only when given. */
export type RestoredCollections = Omit<
  Pick<StoredCollections, BundledCollection>,
  OwnActionCollection
> &
  Partial<Pick<StoredCollections, OwnActionCollection>>;

export interface RestoredBackup {
  collections: RestoredCollections;
  documents: StoredDocument[];
  /** When the bundle was made; empty text when it does not say. */
  createdAt: Timestamp | '';
}

/**
 * Everything a restore will put in place, checked and read before anything changes: lists keep
 * only their usable items, objects are laid over their defaults, and any document that does not
 * decode or a verifier that could never be used refuses the whole restore.
 */
export function readRestoredBundle(bundle: OpenedBackupBundle): RestoredBackup {
  try {
    const documents = restoreSerialisedDocuments(bundle.documents);
    const collections: Partial<Record<CollectionName, unknown>> = {};
    for (const name of bundledNames) {
      const value = collectionEntry(name).restore(bundle[name]);
      if (value !== undefined) collections[name] = value;
    }
    const { createdAt } = bundle;
    const made =
      typeof createdAt === 'string' && Number.isFinite(Date.parse(createdAt)) ? createdAt : '';
    return { collections: collections as RestoredCollections, documents, createdAt: made };
  } catch {
    throw new BackupError(invalidBackupDataReason);
  }
}
