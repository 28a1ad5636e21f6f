import {
  collectionEntry,
  collectionNames,
  storageKey,
  unreadableKey,
  type CollectionName,
  type StoredCollections,
} from './collections';

// Reading and writing the collections of the table in the key-value store: the load at start,
// one collection's write, and the all-or-nothing write of a restore.

/** The persistent store of texts by key the collections live in (localStorage in a browser). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LoadResult {
  collections: Partial<StoredCollections>;
  /** Collections that were read and may be written back in this run. */
  writable: Set<CollectionName>;
  failed: boolean;
}

/**
 * Reads every collection in the table's order; a failure ends the load and keeps what came
 * before. Text that cannot be used as it stands is first copied aside under its "unreadable" key,
 * so writing the fallback never destroys it; if even that copy fails, the collection is left
 * unwritten for this run.
 */
export function loadCollections(store: KeyValueStore): LoadResult {
  const collections: Partial<Record<CollectionName, unknown>> = {};
  const writable = new Set<CollectionName>();
  try {
    for (const name of collectionNames) {
      const text = store.getItem(storageKey(name));
      const { value, intact } = collectionEntry(name).read(text);
      collections[name] = value;
      if (intact || keepAside(store, name, text)) writable.add(name);
    }
    return { collections: collections as Partial<StoredCollections>, writable, failed: false };
  } catch {
    return { collections: collections as Partial<StoredCollections>, writable, failed: true };
  }
}

/**
 * Keeps a stored text aside under the collection's "unreadable" key, before anything is written
 * over it; true when it is kept (or there was none).
 */
export function keepAside(
  store: KeyValueStore,
  name: CollectionName,
  text: string | null,
): boolean {
  if (text === null) return true;
  try {
    store.setItem(unreadableKey(name), text);
    return true;
  } catch {
    return false;
  }
}

/** Writes one collection; a failure (a full store) is thrown to the caller, which tells the person. */
export function writeCollection<K extends CollectionName>(
  store: KeyValueStore,
  name: K,
  value: StoredCollections[K],
): void {
  const text = collectionEntry(name).write(value);
  if (text === null) store.removeItem(storageKey(name));
  else store.setItem(storageKey(name), text);
}

/**
 * Writes every given collection, or none: when one write fails (a full store), every key written
 * so far gets back the text it held and the failure is thrown. Gives the way back, for a later
 * step of the same change that fails.
 */
export function writeCollectionsTogether(
  store: KeyValueStore,
  values: Partial<StoredCollections>,
): () => void {
  const before = new Map<string, string | null>();
  const putBack = () => {
    // Remove first, so the room the new texts took is free again for the old ones.
    for (const key of before.keys()) store.removeItem(key);
    for (const [key, text] of before) if (text !== null) store.setItem(key, text);
  };
  try {
    for (const name of collectionNames) {
      const value = values[name];
      if (value === undefined) continue;
      const key = storageKey(name);
      before.set(key, store.getItem(key));
      writeCollection(store, name, value as never);
    }
  } catch (error) {
    putBack();
    throw error;
  }
  return putBack;
}

const encoder = new TextEncoder();

/** The bytes (UTF-8) of every collection's key and text kept in the store, copies aside included. */
export function storedBytes(store: KeyValueStore): number {
  let bytes = 0;
  for (const name of collectionNames) {
    for (const key of [storageKey(name), unreadableKey(name)]) {
      const text = store.getItem(key);
      if (text !== null) bytes += encoder.encode(key).length + encoder.encode(text).length;
    }
  }
  return bytes;
}
