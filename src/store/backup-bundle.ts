import { commonText, message, type Message } from '../i18n';
import {
  base64Length,
  rulesVersion,
  timestampOf,
  todayDateKey,
  writeBase64,
  type Timestamp,
} from '../rules';
import {
  BackupError,
  backupTooLargeReason,
  backupVersion,
  envelopeTextLength,
  invalidBackupDataReason,
  maxBackupTextLength,
  privateDataFormat,
  type OpenedBackupBundle,
} from './backup-crypto';
import { releaseBytes } from './buffers';
import {
  collectionEntry,
  collectionNames,
  collectionTable,
  type CollectionName,
  type OwnActionCollection,
  type StoredCollections,
} from './collections';
import {
  blobBytes,
  restoreSerialisedDocuments,
  type SerialisedDocument,
  type StoredDocument,
} from './documents';

export const backupPassphraseTooShortMessage = message(commonText, 'passphraseTooShort');
export const backupPassphrasesDifferMessage = message(commonText, 'passphrasesDiffer');
export const backupPreparingMessage = message(commonText, 'backupPreparing');
export const backupFailedMessage = message(commonText, 'backupFailed');
export const restorePassphraseMissingMessage = message(commonText, 'restorePassphraseMissing');
export const restoreCheckingMessage = message(commonText, 'restoreChecking');
export const restoreFailedMessage = message(commonText, 'restoreFailed');
export const restoreNoSpaceMessage = message(commonText, 'restoreNoSpace');
export const backupMimeType = 'application/json';

/** The rules version stands among the collections in the bundle, at this place. */
const rulesVersionBundleOrder = 11;

/** Every collection, in the order the bundle carries them, with the rules version in its place. */
export const bundleFieldOrder: readonly (CollectionName | 'rulesVersion')[] = [
  ...collectionNames.map((name) => ({ field: name, order: collectionTable[name].bundleOrder })),
  { field: 'rulesVersion' as const, order: rulesVersionBundleOrder },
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

type CountedKey =
  'savedIncomeRecords' | 'incomeRecords' | 'calendarEntries' | 'mileageEntries' | 'photoFiles';
const counted = (key: CountedKey, count: number) => ({
  message: message(commonText, key, { count }),
});

export function backupFileName(now: Date): string {
  return `tallywise-private-backup-${todayDateKey(now)}.tallywise`;
}

/** The shell asks where to save; a browser puts the file in its downloads. */
export function backupPreparedMessage(
  records: number,
  events: number,
  files: number,
  route: 'save-as' | 'download',
): Message {
  return message(
    commonText,
    route === 'save-as' ? 'backupPreparedSaveAs' : 'backupPreparedDownload',
    {
      records: counted('savedIncomeRecords', records),
      events: counted('calendarEntries', events),
      files: counted('photoFiles', files),
    },
  );
}

export function restoreFinishedMessage(
  records: number,
  events: number,
  trips: number,
  files: number,
): Message {
  return message(commonText, 'restoreFinished', {
    records: counted('incomeRecords', records),
    events: counted('calendarEntries', events),
    trips: counted('mileageEntries', trips),
    files: counted('photoFiles', files),
  });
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
    bundle[field] = field === 'rulesVersion' ? rulesVersion : collections[field];
  }
  bundle.documents = documents;
  return bundle as unknown as PrivateDataBundle;
}

const encoder = new TextEncoder();
const comma = encoder.encode(',');
const documentEnd = encoder.encode('"}');
const bundleEnd = encoder.encode(']}');

/**
 * The UTF-8 bytes of the bundle's compact JSON, exactly as JSON.stringify would write it, built
 * straight into one buffer: each document's content is read once and written as Base64 in place,
 * so no text of the whole bundle is ever held. Refused before any document is read when the
 * envelope around it would be longer than `maxTextLength`.
 */
export async function buildBundlePlaintext(
  collections: StoredCollections,
  documents: readonly StoredDocument[],
  now: Date,
  maxTextLength: number = maxBackupTextLength,
  onDocumentRead?: (done: number, total: number) => void,
): Promise<Uint8Array> {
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

  const out = new Uint8Array(length);
  out.set(head, 0);
  let at = head.length;
  for (const [index, part] of parts.entries()) {
    if (index > 0) at = put(out, comma, at);
    at = put(out, part.head, at);
    const bytes = await blobBytes(part.blob);
    // A file that changed size since it was measured would leave a gap or overrun the buffer.
    if (bytes.length !== part.blob.size) throw new Error('A document changed while it was read');
    at = writeBase64(bytes, out, at);
    releaseBytes(bytes);
    at = put(out, documentEnd, at);
    onDocumentRead?.(index + 1, parts.length);
  }
  if (parts.length === 0) onDocumentRead?.(0, 0);
  put(out, bundleEnd, at);
  return out;
}

function put(target: Uint8Array, bytes: Uint8Array, at: number): number {
  target.set(bytes, at);
  return at + bytes.length;
}

/** A restore replaces every collection written on change, and the others only when given. */
export type RestoredCollections = Omit<StoredCollections, OwnActionCollection> &
  Partial<Pick<StoredCollections, OwnActionCollection>>;

export interface RestoredBackup {
  collections: RestoredCollections;
  documents: StoredDocument[];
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
    for (const name of collectionNames) {
      const value = collectionEntry(name).restore(bundle[name]);
      if (value !== undefined) collections[name] = value;
    }
    return { collections: collections as RestoredCollections, documents };
  } catch {
    throw new BackupError(invalidBackupDataReason);
  }
}
