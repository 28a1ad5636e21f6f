import { commonText, message } from '../i18n';
import type { MonthKey } from '../rules';
import { listMonthDocuments, type StoredDocument } from '../store';
import { patchSlice } from './operations';
import type { Platform } from '../platform';
import type { AppState } from './state';
import type { Store } from './store';
import { expireUndo, withItemAt } from './undo';

// The month's document listing: each listing reads the document store, then applies its result only
// if it still belongs to the selected month and is that month's newest listing.

const documentStorageUnavailableMessage = message(commonText, 'documentStorageUnavailable');

interface DocumentListings {
  /** Tickets are numbered in the order listings start. */
  issued: number;
  /** The newest listing started for each month; older ones of that month are discarded. */
  newest: Map<MonthKey, number>;
  /** Ids deleted in this run, with the last ticket issued when the delete completed. */
  deleted: Map<string, number>;
}

const listingsByStore = new WeakMap<Store, DocumentListings>();

function listingsOf(store: Store): DocumentListings {
  let listings = listingsByStore.get(store);
  if (!listings) {
    listings = { issued: 0, newest: new Map(), deleted: new Map() };
    listingsByStore.set(store, listings);
  }
  return listings;
}

/** The month's documents as listed, unless another month is selected by now. */
export function setMonthDocuments(
  state: AppState,
  month: MonthKey,
  documents: readonly StoredDocument[],
): AppState {
  return state.month === month ? { ...state, monthDocuments: documents } : state;
}

export function removeMonthDocument(state: AppState, id: string): AppState {
  const remaining = state.monthDocuments.filter((document) => document.id !== id);
  return remaining.length === state.monthDocuments.length
    ? state
    : { ...state, monthDocuments: remaining };
}

function startListing(store: Store, month: MonthKey): number {
  const listings = listingsOf(store);
  listings.issued += 1;
  listings.newest.set(month, listings.issued);
  return listings.issued;
}

const isNewest = (store: Store, month: MonthKey, ticket: number): boolean =>
  listingsOf(store).newest.get(month) === ticket;

/** Applies a listing when no newer one of the same month has started since. */
async function listInto(
  store: Store,
  idb: IDBFactory,
  month: MonthKey,
  ticket: number,
): Promise<void> {
  const documents = await listMonthDocuments(idb, month);
  if (!isNewest(store, month, ticket)) return;
  const listings = listingsOf(store);
  // A delete that completed while this listing ran may not be reflected in what it read.
  const listed = documents.filter((document) => {
    const deletedAt = listings.deleted.get(document.id);
    return deletedAt === undefined || deletedAt < ticket;
  });
  store.update((state) => setMonthDocuments(state, month, listed));
}

/** Lists the selected month's documents into the state, reporting a store that cannot be read. */
export async function listSelectedMonth(store: Store, platform: Platform): Promise<void> {
  const month = store.getState().month;
  const ticket = startListing(store, month);
  try {
    if (!platform.indexedDB) throw new Error('No document store in this browser');
    await listInto(store, platform.indexedDB, month, ticket);
  } catch {
    // The list shown before stays; a listing that a newer one has replaced reports nothing.
    if (!isNewest(store, month, ticket)) return;
    store.update((state) =>
      patchSlice(state, 'records', { documentStatus: documentStorageUnavailableMessage }),
    );
  }
}

/** Lists the month's documents again, after this window changed them. */
export function refreshMonthDocuments(
  store: Store,
  idb: IDBFactory,
  month: MonthKey,
): Promise<void> {
  return listInto(store, idb, month, startListing(store, month));
}

/** A listing already running must not bring back a document deleted meanwhile. */
export function noteDocumentDeleted(store: Store, id: string): void {
  const listings = listingsOf(store);
  listings.deleted.set(id, listings.issued);
  store.update((state) => removeMonthDocument(state, id));
}

/** A deleted document written back: in the month's list at its old place, its undo line gone. */
export function restoreMonthDocument(
  state: AppState,
  document: StoredDocument,
  index: number,
  token: string,
): AppState {
  const listed =
    state.month === document.month
      ? { ...state, monthDocuments: withItemAt(state.monthDocuments, document, index) }
      : state;
  return expireUndo(listed, 'documents', token);
}

/** A document written back after a delete is listed again by every listing from now on. */
export function noteDocumentRestored(store: Store, id: string): void {
  listingsOf(store).deleted.delete(id);
}
