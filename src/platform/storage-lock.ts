import type { KeyValueStore } from '../store';

// One writer at a time among every window of the origin, and each writer reading what the one
// before it wrote. A Web Lock alone does not give the second: in Chromium each window reads
// localStorage from a copy of its own, which another window's write reaches a little later, by
// another road than the lock's. So whoever holds the lock notes, in IndexedDB (which every window
// reads alike), which keys it wrote and a fingerprint of each text; the next holder first waits
// until its own copy shows those texts.

/** Runs work while no other window of the origin writes. */
export interface StorageLock {
  /**
   * Runs `work` once the origin's storage lock is held and this window's storage shows every
   * write made under it before; gives what `work` gave. Where the lock cannot be had, `work` runs
   * without it.
   */
  run<T>(work: () => T | Promise<T>): Promise<T>;
}

/** The one lock every window of the origin takes to write. */
export const storageLockName = 'tallywise-ontario-storage';

/** What a holder of the lock wrote under one key: in which turn, and its text's fingerprint. */
export interface WriteMark {
  turn: number;
  fingerprint: string;
}

/** Where the holders' marks are kept, shared by every window of the origin. */
export interface WriteMarks {
  read(): Promise<ReadonlyMap<string, WriteMark>>;
  write(marks: ReadonlyMap<string, WriteMark>): Promise<void>;
}

/** The part of `navigator.locks` used here. */
export interface LockRequester {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The key-value store, noting what is written through it while asked to. */
export interface NotingStore extends KeyValueStore {
  startNoting(): void;
  /** The keys written since `startNoting`, each with its text (null: removed). */
  stopNoting(): ReadonlyMap<string, string | null>;
}

export function notingStore(inner: KeyValueStore): NotingStore {
  let noted: Map<string, string | null> | undefined;
  return {
    getItem: (key) => inner.getItem(key),
    setItem(key, value) {
      inner.setItem(key, value);
      noted?.set(key, String(value));
    },
    removeItem(key) {
      inner.removeItem(key);
      noted?.set(key, null);
    },
    startNoting() {
      noted = new Map();
    },
    stopNoting() {
      const written = noted ?? new Map<string, string | null>();
      noted = undefined;
      return written;
    },
  };
}

/** The text's length and a 32-bit FNV-1a hash of it: enough to tell one write from the next. */
export function fingerprintOf(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

/**
 * How long a holder waits for another window's write to reach it before it goes on anyway. A
 * phone busy with other work can take more than a second to pass a write between its processes;
 * a write that waits is late, one that goes on too soon can lay a stale copy over the other's.
 */
export const catchUpLimitMs = 3000;
const catchUpStepMs = 4;

export interface StorageLockParts {
  locks: LockRequester;
  storage: NotingStore;
  /** Undefined where IndexedDB cannot be opened: the lock alone is taken. */
  marks: WriteMarks | undefined;
  wait(ms: number): Promise<void>;
  clock(): number;
}

export function storageLock({ locks, storage, marks, wait, clock }: StorageLockParts): StorageLock {
  // The latest turn whose writes this window's storage is known to show.
  let shown = 0;
  const markedTurns = async (): Promise<ReadonlyMap<string, WriteMark>> => {
    try {
      return marks ? await marks.read() : new Map();
    } catch {
      return new Map();
    }
  };
  const catchUp = async (marked: ReadonlyMap<string, WriteMark>) => {
    const newer = [...marked].filter(([, mark]) => mark.turn > shown);
    const behind = () =>
      newer.some(([key, mark]) => fingerprintOf(storage.getItem(key)) !== mark.fingerprint);
    const until = clock() + catchUpLimitMs;
    while (behind() && clock() < until) await wait(catchUpStepMs);
  };
  const underLock = async <T>(work: () => T | Promise<T>): Promise<T> => {
    const marked = await markedTurns();
    await catchUp(marked);
    const turn = Math.max(shown, ...[...marked.values()].map((mark) => mark.turn)) + 1;
    storage.startNoting();
    try {
      return await work();
    } finally {
      const written = storage.stopNoting();
      shown = turn;
      if (written.size > 0 && marks) {
        const mine = new Map<string, WriteMark>();
        for (const [key, text] of written)
          mine.set(key, { turn, fingerprint: fingerprintOf(text) });
        await marks.write(mine).catch(() => undefined);
      }
    }
  };
  return {
    async run(work) {
      let held = false;
      try {
        return await locks.request(storageLockName, () => {
          held = true;
          return underLock(work);
        });
      } catch (error) {
        if (held) throw error;
        return work();
      }
    },
  };
}

const marksDatabase = 'tallywise-ontario-write-marks';
const marksStore = 'marks';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** The marks in a small database of their own, opened once and kept open while the page lives. */
export function indexedDbWriteMarks(idb: IDBFactory): WriteMarks {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open(marksDatabase, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(marksStore);
      request.onsuccess = () => {
        const db = request.result;
        // Another version asking to change the database, or the browser closing it: open anew.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        db.onclose = () => (opened = undefined);
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    opened.catch(() => (opened = undefined));
    return opened;
  };
  return {
    async read() {
      const store = (await database()).transaction(marksStore).objectStore(marksStore);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll() as IDBRequest<WriteMark[]>),
      ]);
      return new Map(keys.map((key, index) => [String(key), values[index]!]));
    },
    async write(marks) {
      const transaction = (await database()).transaction(marksStore, 'readwrite');
      const store = transaction.objectStore(marksStore);
      for (const [key, mark] of marks) store.put(mark, key);
      await transactionDone(transaction);
    },
  };
}
