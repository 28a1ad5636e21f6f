import { base64ToBytes, bytesToBase64, timestampOf, type MonthKey, type Timestamp } from '../rules';
import { isPlainObject, readSize, readText } from './readers';
import type { DocumentKind } from './document-kind';

export const documentDatabaseName = 'tallywise-ontario-documents';
export const documentDatabaseVersion = 3;
export const documentStoreName = 'documents';
/** The documents by their `month`, so that a month is listed without reading the others. */
export const documentMonthIndex = 'month';
/**
 * Which restore last replaced the documents, written in the same transaction: at the next start
 * it tells an unfinished restore whose documents are in place from one whose are not.
 */
export const restoreMarkStoreName = 'restore-mark';
export const restoreMarkKey = 'last';

/** 8 MB: the only size limit, checked per file when files are added. */
export const maxDocumentBytes = 8 * 1024 * 1024;

/** One photo or PDF, tied to the income month that was selected when it was added. */
export interface StoredDocument {
  id: string;
  month: MonthKey;
  name: string;
  type: string;
  size: number;
  blob: Blob;
  createdAt: Timestamp;
}

/** A stored document with its content as Base64, as the complete backup carries it. */
export interface SerialisedDocument {
  id: string;
  month: MonthKey;
  name: string;
  type: string;
  size: number;
  createdAt: Timestamp;
  base64: string;
}

/** What the file chooser tells about each chosen file. */
export interface ChosenFileInfo {
  name: string;
  size: number;
  type: string;
}

/** A refused selection names the first file over the limit. */
export type SelectionCheck = { ok: true } | { ok: false; oversized: string };

// Cross-realm safe: a Blob from another window or test environment still counts.
function isBlob(value: unknown): value is Blob {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  return (
    isPlainObject(value) &&
    typeof value.size === 'number' &&
    typeof (value as { arrayBuffer?: unknown }).arrayBuffer === 'function'
  );
}

/** A stored item as a document, or undefined when it has no id or no content to keep. */
export function readStoredDocument(value: unknown): StoredDocument | undefined {
  if (!isPlainObject(value)) return undefined;
  const { id, blob } = value;
  if (typeof id !== 'string' || id === '' || !isBlob(blob)) return undefined;
  return {
    id,
    month: readText(value.month),
    name: readText(value.name),
    type: readText(value.type, blob.type),
    size: readSize(value.size, blob.size),
    blob,
    createdAt: readText(value.createdAt),
  };
}

/** Every readable document of a list; odd items are skipped, never fatal. */
export function readStoredDocuments(values: unknown): StoredDocument[] {
  if (!Array.isArray(values)) return [];
  const out: StoredDocument[] = [];
  for (const value of values) {
    const document = readStoredDocument(value);
    if (document) out.push(document);
  }
  return out;
}

/** Refuses the whole selection when any file is over the limit, naming the first such file. */
export function checkDocumentSelection(files: readonly ChosenFileInfo[]): SelectionCheck {
  const oversized = files.find((file) => !(file.size <= maxDocumentBytes));
  return oversized ? { ok: false, oversized: oversized.name } : { ok: true };
}

/** A kind of file that the document store does not take. */
export type RefusedKind = 'heic' | 'other';
export type KindCheck = { ok: true } | { ok: false; refused: string; kind: RefusedKind };

/** Refuses the whole selection when any file is not a picture or PDF, naming the first such file. */
export function checkDocumentKinds(
  files: readonly { name: string; kind: DocumentKind }[],
): KindCheck {
  for (const file of files) {
    if (file.kind === 'heic' || file.kind === 'other') {
      return { ok: false, refused: file.name, kind: file.kind };
    }
  }
  return { ok: true };
}

/** A new document for one chosen file; the content keeps the media type given with it. */
export function buildStoredDocument(
  file: ChosenFileInfo,
  content: BlobPart,
  month: MonthKey,
  id: string,
  now: Date,
): StoredDocument {
  return {
    id,
    month,
    name: file.name,
    type: file.type,
    size: file.size,
    blob: new Blob([content], { type: file.type }),
    createdAt: timestampOf(now),
  };
}

/** PDFs open in the browser's own viewer; anything else is tried as a picture. */
export function isPdfDocument(document: Pick<StoredDocument, 'name' | 'type'>): boolean {
  const type = document.type.trim().toLowerCase();
  return type === 'application/pdf' || (type === '' && /\.pdf$/i.test(document.name.trim()));
}

/** The document's bytes as a file of its own media type, or of the one given. */
export function documentFile(document: StoredDocument, type = document.type): Blob {
  return document.blob.type === type ? document.blob : new Blob([document.blob], { type });
}

/** Newest first by text comparison; the sort is stable, so equal times keep the key order. */
export function sortNewestFirst(documents: readonly StoredDocument[]): StoredDocument[] {
  return [...documents].sort((a, b) =>
    a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
  );
}

/** The month's documents, newest first, as the Records tab lists them. */
export function monthDocumentsOf(
  documents: readonly StoredDocument[],
  month: MonthKey,
): StoredDocument[] {
  return sortNewestFirst(documents.filter((document) => document.month === month));
}

/** A blob's bytes, also where a test environment's Blob has no `arrayBuffer`. */
export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Uint8Array(await new Response(blob).arrayBuffer());
}

export async function serialiseDocument(document: StoredDocument): Promise<SerialisedDocument> {
  return {
    id: document.id,
    month: document.month,
    name: document.name,
    type: document.type,
    size: document.size,
    createdAt: document.createdAt,
    base64: bytesToBase64(await blobBytes(document.blob)),
  };
}

/**
 * The documents of a restored backup, each content given as Base64 text or, as the backup reader
 * gives it, already decoded into a Blob. Items that are not objects or have no id are skipped, and
 * of two with the same id the later one counts, as it would in the store. Content that does not
 * decode throws, so the restore fails before anything is replaced.
 */
export function restoreSerialisedDocuments(values: unknown): StoredDocument[] {
  if (!Array.isArray(values)) throw new Error('Backup documents are not a list');
  const byId = new Map<string, StoredDocument>();
  for (const value of values) {
    if (!isPlainObject(value)) continue;
    const { id, base64 } = value;
    if (typeof id !== 'string' || id === '') continue;
    const type = readText(value.type);
    let blob: Blob;
    if (typeof base64 === 'string') {
      blob = new Blob([base64ToBytes(base64) as Uint8Array<ArrayBuffer>], { type });
    } else if (isBlob(base64)) {
      // A slice with the type is a new handle on the same bytes, not a copy.
      blob = base64.type === type ? base64 : base64.slice(0, base64.size, type);
    } else {
      throw new Error('Backup document has no content');
    }
    byId.delete(id);
    byId.set(id, {
      id,
      month: readText(value.month),
      name: readText(value.name),
      type,
      size: readSize(value.size, blob.size),
      blob,
      createdAt: readText(value.createdAt),
    });
  }
  return [...byId.values()];
}

function openDocumentDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(documentDatabaseName, documentDatabaseVersion);
    // Each store is made when it is missing, whatever version the database had: a later version
    // adds its own step the same way.
    request.onupgradeneeded = () => {
      const db = request.result;
      const documents = db.objectStoreNames.contains(documentStoreName)
        ? request.transaction!.objectStore(documentStoreName)
        : db.createObjectStore(documentStoreName, { keyPath: 'id' });
      // Made over the documents already stored, in the same upgrade.
      if (!documents.indexNames.contains(documentMonthIndex)) {
        documents.createIndex(documentMonthIndex, 'month');
      }
      if (!db.objectStoreNames.contains(restoreMarkStoreName)) {
        db.createObjectStore(restoreMarkStoreName);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Never hold up another tab that needs to upgrade the database.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () =>
      reject(request.error ?? new Error('The document database did not open'));
  });
}

/**
 * Opens the database, runs one transaction over `stores` (the documents unless told) and closes
 * it; `work` is given the first of them. Settles only when the transaction is over: with the
 * result once committed, or with its error once aborted.
 */
export async function withDocumentStore<T>(
  idb: IDBFactory,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, transaction: IDBTransaction) => () => T,
  stores: readonly string[] = [documentStoreName],
): Promise<T> {
  const db = await openDocumentDatabase(idb);
  return new Promise<T>((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction([...stores], mode);
    } catch (error) {
      db.close();
      reject(error);
      return;
    }
    let failure: unknown;
    let result: () => T = () => undefined as T;
    transaction.oncomplete = () => {
      db.close();
      resolve(result());
    };
    transaction.onabort = () => {
      db.close();
      reject(failure ?? transaction.error ?? new Error('The document transaction was aborted'));
    };
    try {
      result = work(transaction.objectStore(stores[0] ?? documentStoreName), transaction);
    } catch (error) {
      // A request that throws (no key, value that cannot be stored) must undo the whole transaction.
      failure = error;
      try {
        transaction.abort();
      } catch {
        // already finished
      }
    }
  });
}

/** Every document, in the store's key order (ascending id). */
export function listAllDocuments(idb: IDBFactory): Promise<StoredDocument[]> {
  return withDocumentStore(idb, 'readonly', (store) => {
    const request = store.getAll();
    return () => readStoredDocuments(request.result);
  });
}

/** The month's documents, newest createdAt first; the other months' are not read. */
export async function listMonthDocuments(
  idb: IDBFactory,
  month: MonthKey,
): Promise<StoredDocument[]> {
  const documents = await withDocumentStore(idb, 'readonly', (store) => {
    // In key order within the month, as the whole store would give them.
    const request = store.index(documentMonthIndex).getAll(month);
    return () => readStoredDocuments(request.result);
  });
  return monthDocumentsOf(documents, month);
}

export function putDocument(idb: IDBFactory, document: StoredDocument): Promise<void> {
  return withDocumentStore(idb, 'readwrite', (store) => {
    store.put(document);
    return () => undefined;
  });
}

export function deleteDocument(idb: IDBFactory, id: string): Promise<void> {
  return withDocumentStore(idb, 'readwrite', (store) => {
    store.delete(id);
    return () => undefined;
  });
}

/**
 * Empties the store and writes every document in one transaction: all of it, or nothing. A
 * restore names itself, and its mark is written in the same transaction.
 */
export function replaceAllDocuments(
  idb: IDBFactory,
  documents: readonly StoredDocument[],
  restoreId?: string,
): Promise<void> {
  return withDocumentStore(
    idb,
    'readwrite',
    (store, transaction) => {
      store.clear();
      for (const document of documents) store.put(document);
      if (restoreId !== undefined) {
        transaction.objectStore(restoreMarkStoreName).put(restoreId, restoreMarkKey);
      }
      return () => undefined;
    },
    [documentStoreName, restoreMarkStoreName],
  );
}
