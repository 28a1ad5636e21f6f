import {
  collectionEntry,
  collectionNames,
  keepAside,
  storageKey,
  writeCollection,
  type CollectionName,
  type KeyValueStore,
  type StoredForm,
} from '../../store';

// A window never writes a collection over a text it has not read. It notes the text it last read
// or wrote under each key; a stored text that differs is another window's write, and this
// window's change since its own text is laid over that one before anything is written.

// One note per storage, shared by everything in this window that writes it.
const knownTexts = new WeakMap<KeyValueStore, Map<CollectionName, string | null>>();

function knownTextsOf(storage: KeyValueStore): Map<CollectionName, string | null> {
  let known = knownTexts.get(storage);
  if (!known) knownTexts.set(storage, (known = new Map()));
  return known;
}

/** What a write-back did: stored or not, and the value merged with another window's, if any. */
export interface WriteBackResult {
  stored: boolean;
  /** Present when another window's text was merged in: the value to take into the state. */
  merged?: { value: unknown };
}

/** This window's side of the storage the collections live in, shared with the other windows. */
export interface SharedStorage {
  /** Notes every collection's stored text as read: the start of the run. */
  readAll(): void;
  /**
   * Another window's text of the collection, read and with this window's change that is not yet
   * stored laid over it, then noted as read; undefined when it is the text this window knows.
   */
  takeStored(name: CollectionName, mine: unknown): { value: unknown } | undefined;
  /**
   * Writes this window's value without losing another window's write: over a text this window
   * has not read, its change since its own text is laid over the stored value and written only
   * while the stored text is still the one just read. Every write-back goes through here.
   */
  write(name: CollectionName, mine: unknown): WriteBackResult;
}

/** `writtenBack`: the collections this run writes back; any other is taken as stored. */
export function sharedStorage(
  storage: KeyValueStore,
  writtenBack: readonly CollectionName[],
): SharedStorage {
  const known = knownTextsOf(storage);
  // A store that cannot be read gives no text; its writes then fail and are reported.
  const storedText = (name: CollectionName): string | null | undefined => {
    try {
      return storage.getItem(storageKey(name));
    } catch {
      return undefined;
    }
  };

  /**
   * The stored value with this window's change since its known text laid over it. What this run
   * never writes back (the rules mark and PIN, written by their own command; a collection the load
   * could not read) is taken as stored. Another window's text that this version cannot read
   * whole (a newer version's) is kept aside first, as at the load.
   */
  const mergedOver = (name: CollectionName, text: string | null, mine: unknown): unknown => {
    const entry = collectionEntry(name) as unknown as StoredForm<unknown>;
    const read = entry.read(text);
    if (!read.intact) keepAside(storage, name, text);
    const theirs = read.value;
    if (!writtenBack.includes(name)) return theirs;
    return entry.merge(entry.read(known.get(name) ?? null).value, mine, theirs);
  };

  /**
   * Another window wrote the collection since: this window's change goes over its value, written
   * only over the text just read (one that came meanwhile is merged in turn). Gives the merged
   * value, and whether it was stored; undefined when the stored text cannot be settled.
   */
  const mergeAndWrite = (name: CollectionName, mine: unknown) => {
    for (let tries = 0; tries < 5; tries += 1) {
      const text = storedText(name);
      if (text === undefined) return undefined;
      const value = mergedOver(name, text, mine);
      if (storedText(name) !== text) continue;
      known.set(name, text);
      try {
        writeCollection(storage, name, value as never);
      } catch {
        return { value, stored: false };
      }
      known.set(name, storedText(name) ?? null);
      return { value, stored: true };
    }
    return undefined;
  };

  return {
    readAll() {
      for (const name of collectionNames) known.set(name, storedText(name) ?? null);
    },
    takeStored(name, mine) {
      const text = storedText(name) ?? null;
      if (text === known.get(name)) return undefined;
      const value = mergedOver(name, text, mine);
      known.set(name, text);
      return { value };
    },
    write(name, mine) {
      const stored = storedText(name);
      if (stored !== undefined && stored !== known.get(name)) {
        const result = mergeAndWrite(name, mine);
        return {
          stored: result?.stored ?? false,
          ...(result ? { merged: { value: result.value } } : {}),
        };
      }
      try {
        writeCollection(storage, name, mine as never);
      } catch {
        return { stored: false };
      }
      known.set(name, storedText(name) ?? null);
      return { stored: true };
    },
  };
}

/** Notes the texts now stored under the given collections' keys as this window's own writes. */
export function noteOwnWrites(storage: KeyValueStore, names: readonly CollectionName[]): void {
  const known = knownTextsOf(storage);
  for (const name of names) known.set(name, storage.getItem(storageKey(name)));
}
