/*
 * Checks that windows sharing the storage lock build on each other's writes, and that work still
 * runs when a write never arrives or the lock is refused. Locks, marks and storage live in memory,
 * and `wait` moves a test clock, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from './platform';
import {
  catchUpLimitMs,
  fingerprintOf,
  notingStore,
  storageLock,
  type LockRequester,
  type WriteMark,
  type WriteMarks,
} from './storage-lock';

/** One lock, shared by the windows of a test, granting in the order asked. */
function sharedLocks(): LockRequester {
  // The tail of the queue. It swallows a holder's failure so the next one still gets its turn,
  // while the caller sees the error through `next`.
  let last: Promise<unknown> = Promise.resolve();
  return {
    request(_name, callback) {
      const next = last.then(callback);
      last = next.catch(() => undefined);
      return next;
    },
  };
}

function sharedMarks(): WriteMarks & { all: Map<string, WriteMark> } {
  const all = new Map<string, WriteMark>();
  return {
    all,
    // A copy, so a holder's view does not change when marks are written later.
    read: async () => new Map(all),
    write: async (marks) => {
      for (const [key, mark] of marks) all.set(key, mark);
    },
  };
}

describe('the storage lock', () => {
  it('lets a window write only once its storage shows what the one before wrote', async () => {
    const locks = sharedLocks();
    const marks = sharedMarks();
    // Two windows, each reading its own copy; the other's writes reach it a few steps later.
    const copies = [createMemoryStorage(), createMemoryStorage()];
    const late: (() => void)[] = [];
    const window = (index: number) => {
      const own = copies[index]!;
      const other = copies[1 - index]!;
      const storage = notingStore({
        getItem: own.getItem,
        // The window's own copy changes at once; the other's only when `late` is drained.
        setItem(key, value) {
          own.setItem(key, value);
          late.push(() => other.setItem(key, value));
        },
        removeItem: own.removeItem,
      });
      let time = 0;
      return {
        storage,
        lock: storageLock({
          locks,
          storage,
          marks,
          // Time passes, and what the other window wrote arrives.
          wait: async (ms) => {
            time += ms;
            // Each wait delivers one write, oldest first.
            late.shift()?.();
          },
          clock: () => time,
        }),
      };
    };
    const [first, second] = [window(0), window(1)];
    const append = (storage: typeof first.storage, item: string) => {
      const list = JSON.parse(storage.getItem('list') ?? '[]') as string[];
      storage.setItem('list', JSON.stringify([...list, item]));
    };
    // 'a' takes turn 1. The second window finds that mark, waits until its copy shows ["a"], then
    // writes ["a","b"]; without the wait it would write ["b"]. 'c' follows in turn 3.
    await Promise.all([
      first.lock.run(() => append(first.storage, 'a')),
      second.lock.run(() => append(second.storage, 'b')),
      first.lock.run(() => append(first.storage, 'c')),
    ]);
    // No later holder waits for the last write, so it is delivered by hand.
    while (late.length > 0) late.shift()?.();
    expect(copies.map((copy) => copy.getItem('list'))).toEqual(['["a","b","c"]', '["a","b","c"]']);
    expect(marks.all.get('list')).toEqual({ turn: 3, fingerprint: fingerprintOf('["a","b","c"]') });
  });

  it('goes on after a while when another window’s write never shows', async () => {
    const marks = sharedMarks();
    // The store is empty, so this fingerprint can never match and only the time limit ends the
    // wait.
    marks.all.set('list', { turn: 1, fingerprint: fingerprintOf('never here') });
    let time = 0;
    const storage = notingStore(createMemoryStorage());
    const lock = storageLock({
      locks: sharedLocks(),
      storage,
      marks,
      wait: async (ms) => void (time += ms),
      clock: () => time,
    });
    await expect(lock.run(() => 'ran')).resolves.toBe('ran');
    expect(time).toBeGreaterThanOrEqual(catchUpLimitMs);
  });

  it('runs the work without the lock where the lock cannot be had, and passes on its failure', async () => {
    const storage = notingStore(createMemoryStorage());
    const parts = {
      storage,
      marks: undefined,
      wait: async () => undefined,
      // The clock may stand still: without marks there is nothing to wait for.
      clock: () => 0,
    };
    // Rejects before calling back, so the work runs unlocked.
    const refused = storageLock({
      ...parts,
      locks: { request: async () => Promise.reject(new DOMException('no', 'SecurityError')) },
    });
    await expect(refused.run(() => 'ran')).resolves.toBe('ran');
    const held = storageLock({ ...parts, locks: sharedLocks() });
    // Here the work has begun under the lock, so its error is passed on and it is not run a second
    // time.
    await expect(
      held.run(() => {
        throw new Error('quota');
      }),
    ).rejects.toThrow('quota');
  });
});
