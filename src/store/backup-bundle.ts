import {
  base64Length,
  base64ToBytes,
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
import type { StoredCollections } from './collections';
import {
  blobBytes,
  restoreSerialisedDocuments,
  type SerialisedDocument,
  type StoredDocument,
} from './documents';
import { collectionTable, type CollectionName, type CollectionEntry } from './persistence';
import { isPinCredential, type PinCredential } from './pin';

export const backupPassphraseTooShortMessage =
  'Use a backup passphrase with at least 8 characters.';
export const backupPreparingMessage = 'Preparing your encrypted backup...';
export const backupFailedMessage = 'The encrypted backup could not be created on this device.';
export const restorePassphraseMissingMessage = 'Enter the backup passphrase before restoring.';
export const restoreCheckingMessage = 'Checking the passphrase and preparing a complete restore...';
export const restoreFailedMessage =
  'That export could not be restored. Check the file and passphrase, then try again.';
export const backupMimeType = 'application/json';

/** Every collection, in the order the bundle carries them, with the rules version in its place. */
export const bundleFieldOrder = [
  'records',
  'mileage',
  'incomeEvents',
  'reporting',
  'householdProfile',
  'reconciliations',
  'adjustments',
  'monthlyOdsp',
  'supportProfile',
  'esupEntries',
  'supportRequests',
  'rulesVersion',
  'rulesSeen',
  'preferences',
  'remindersOn',
  'pinCredential',
] as const satisfies readonly (CollectionName | 'rulesVersion')[];

export type PrivateDataBundle = {
  format: typeof privateDataFormat;
  version: typeof backupVersion;
  createdAt: Timestamp;
} & StoredCollections & {
    rulesVersion: string;
    documents: SerialisedDocument[];
  };

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export function backupFileName(now: Date): string {
  return `tallywise-private-backup-${todayDateKey(now)}.tallywise`;
}

export function backupPreparedMessage(records: number, events: number, files: number): string {
  return (
    `Complete export prepared with ${plural(records, 'saved income record', 'saved income records')}, ` +
    `${plural(events, 'calendar entry', 'calendar entries')}, and ` +
    `${plural(files, 'photo or PDF file', 'photo or PDF files')}. ` +
    'Choose a folder and tap Save in Android’s Save As screen.'
  );
}

export function restoreFinishedMessage(
  records: number,
  events: number,
  trips: number,
  files: number,
): string {
  return (
    `Complete restore finished: ${plural(records, 'income record', 'income records')}, ` +
    `${plural(events, 'calendar entry', 'calendar entries')}, ` +
    `${plural(trips, 'mileage entry', 'mileage entries')}, and ` +
    `${plural(files, 'photo or PDF file', 'photo or PDF files')} restored.`
  );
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
    at = put(out, documentEnd, at);
  }
  put(out, bundleEnd, at);
  return out;
}

function put(target: Uint8Array, bytes: Uint8Array, at: number): number {
  target.set(bytes, at);
  return at + bytes.length;
}

/** The collections a restore replaces every time; the rules mark and the PIN only when given. */
export type ReplacedCollection = Exclude<CollectionName, 'rulesSeen' | 'pinCredential'>;

export type RestoredCollections = Pick<StoredCollections, ReplacedCollection> &
  Partial<Pick<StoredCollections, 'rulesSeen' | 'pinCredential'>>;

export interface RestoredBackup {
  collections: RestoredCollections;
  documents: StoredDocument[];
}

const has = (bundle: object, field: string) => Object.prototype.hasOwnProperty.call(bundle, field);

/** A JSON collection read through the same reader as the load; an absent one gives its default. */
function readJsonCollection<K extends CollectionName>(
  name: K,
  value: unknown,
): StoredCollections[K] {
  const entry = collectionTable[name] as CollectionEntry<K>;
  return entry.read(value === undefined ? null : JSON.stringify(value)).value;
}

function decodes(text: string): Uint8Array | undefined {
  try {
    return base64ToBytes(text);
  } catch {
    return undefined;
  }
}

/**
 * A restored verifier must be one that can ever match: otherwise the person would be locked out
 * of their own records for good, or wait for hours at the lock screen.
 */
function restoredPinCredential(value: unknown): PinCredential | null {
  if (value === null) return null;
  if (!isPinCredential(value)) throw new BackupError(invalidBackupDataReason);
  const salt = decodes(value.salt);
  const hash = decodes(value.hash);
  if (!salt || salt.length === 0 || hash?.length !== 32) {
    throw new BackupError(invalidBackupDataReason);
  }
  return { salt: value.salt, hash: value.hash, iterations: value.iterations };
}

/**
 * Everything a restore will put in place, checked and read before anything changes: lists keep
 * only their usable items, objects are laid over their defaults, and any document that does not
 * decode or a verifier that could never be used refuses the whole restore.
 */
export function readRestoredBundle(bundle: OpenedBackupBundle): RestoredBackup {
  let documents: StoredDocument[];
  try {
    documents = restoreSerialisedDocuments(bundle.documents);
  } catch {
    throw new BackupError(invalidBackupDataReason);
  }
  const collections: RestoredCollections = {
    records: readJsonCollection('records', bundle.records),
    mileage: readJsonCollection('mileage', bundle.mileage),
    incomeEvents: readJsonCollection('incomeEvents', bundle.incomeEvents),
    reporting: readJsonCollection('reporting', bundle.reporting),
    householdProfile: readJsonCollection('householdProfile', bundle.householdProfile),
    reconciliations: readJsonCollection('reconciliations', bundle.reconciliations),
    adjustments: readJsonCollection('adjustments', bundle.adjustments),
    monthlyOdsp: readJsonCollection('monthlyOdsp', bundle.monthlyOdsp),
    supportProfile: readJsonCollection('supportProfile', bundle.supportProfile),
    esupEntries: readJsonCollection('esupEntries', bundle.esupEntries),
    supportRequests: readJsonCollection('supportRequests', bundle.supportRequests),
    preferences: readJsonCollection('preferences', bundle.preferences),
    remindersOn: bundle.remindersOn !== false,
  };
  if (typeof bundle.rulesSeen === 'string') collections.rulesSeen = bundle.rulesSeen;
  if (has(bundle, 'pinCredential')) {
    collections.pinCredential = restoredPinCredential(bundle.pinCredential);
  }
  return { collections, documents };
}
