import { isPlainObject, type PlainObject } from './readers';

// Two windows of one profile each write whole collections from what they hold. When one finds
// that the other wrote a collection since it last read it, it lays its own change (from what it
// last read to what it holds now) over the other's value, so neither window's change is lost.

/** What a change did to a collection: added items, only removed some, or anything else. */
export type ChangeKind = 'added' | 'deleted' | 'changed';

const has = (object: PlainObject, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => has(b, key) && sameValue(a[key], b[key]))
  );
}

/**
 * This window's change from `base` to `mine`, laid over `theirs`. Unchanged here: theirs. Objects
 * (preferences, a month's checklist, a list's item) take field by field what changed here, set
 * or removed, and keep theirs for the rest; a field both added counts from nothing. Any other
 * value changed here is this window's, the later change.
 */
export function mergeValue<T>(base: T, mine: T, theirs: T): T {
  if (sameValue(mine, base)) return theirs;
  const from: unknown = base === undefined ? {} : base;
  if (!isPlainObject(from) || !isPlainObject(mine) || !isPlainObject(theirs)) return mine;
  const merged: PlainObject = { ...theirs };
  for (const key of new Set([...Object.keys(from), ...Object.keys(mine)])) {
    if (has(from, key) === has(mine, key) && sameValue(from[key], mine[key])) continue;
    if (has(mine, key)) merged[key] = mergeValue(from[key], mine[key], theirs[key]);
    else delete merged[key];
  }
  return merged as T;
}

/** An item's identity: its id, else (items saved without one) its content. */
function identity(item: { id: string }): string {
  return item.id !== '' ? item.id : `\u0000${JSON.stringify(item)}`;
}

/** The items by identity, in order; a repeated identity is told apart by its occurrence. */
function keyed<T extends { id: string }>(items: readonly T[]): Map<string, T> {
  const byKey = new Map<string, T>();
  for (const item of items) {
    const id = identity(item);
    let key = id;
    for (let seen = 1; byKey.has(key); seen += 1) key = `${id}\u0000${seen}`;
    byKey.set(key, item);
  }
  return byKey;
}

/**
 * This window's change of a list of items with ids, laid over theirs: items added here are
 * added, next to the item they follow here; items deleted here are deleted; items edited here
 * take the edit, field by field over theirs. An item edited in one window and deleted in the
 * other stays, edited, so nothing a person saw saved is lost; deleting it again is one step.
 */
export function mergeList<T extends { id: string }>(
  base: readonly T[],
  mine: readonly T[],
  theirs: readonly T[],
): readonly T[] {
  if (sameValue(mine, base)) return theirs;
  const before = keyed(base);
  const now = keyed(mine);
  const kept = new Map<string, T>();
  for (const [key, item] of keyed(theirs)) {
    const here = now.get(key);
    if (here !== undefined) kept.set(key, mergeValue(before.get(key), here, item) as T);
    else if (!before.has(key) || !sameValue(before.get(key), item)) kept.set(key, item);
  }
  // What this window holds beyond theirs goes after the item it follows here (first: at the start).
  const following = new Map<string | undefined, T[]>();
  let anchor: string | undefined;
  for (const [key, item] of now) {
    if (kept.has(key)) {
      anchor = key;
    } else if (!before.has(key) || !sameValue(before.get(key), item)) {
      const group = following.get(anchor);
      if (group) group.push(item);
      else following.set(anchor, [item]);
    }
  }
  const merged = [...(following.get(undefined) ?? [])];
  for (const [key, item] of kept) merged.push(item, ...(following.get(key) ?? []));
  return merged;
}

/** What a change of a list did: 'added' when it added any item, 'deleted' when it only removed. */
export function listChange<T extends { id: string }>(
  before: readonly T[],
  after: readonly T[],
): ChangeKind {
  const was = keyed(before);
  const now = keyed(after);
  for (const key of now.keys()) if (!was.has(key)) return 'added';
  let removed = false;
  for (const [key, item] of was) {
    if (!now.has(key)) removed = true;
    else if (!sameValue(item, now.get(key))) return 'changed';
  }
  return removed ? 'deleted' : 'changed';
}

/** The kind of a change of several collections: added if any added, deleted if all only removed. */
export function changeOfAll(kinds: readonly ChangeKind[]): ChangeKind {
  if (kinds.includes('added')) return 'added';
  return kinds.length > 0 && kinds.every((kind) => kind === 'deleted') ? 'deleted' : 'changed';
}
