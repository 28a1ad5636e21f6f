/**
 * A fixed list of choices, held by id. Each is stored as the English text versions before ids
 * stored, and that text is what the stored text, the backup and the files keep, so older files
 * and older versions read every choice as before. Text that is no choice's (one an older version
 * stored, or one a person typed into a backup) is kept as it stands and written back unchanged.
 */
export interface StoredChoices<Id extends string> {
  /** In the order offered; the first is the one a form starts with. */
  readonly ids: readonly [Id, ...Id[]];
  is(value: string): value is Id;
  /** Stored text as its choice's id; any other text as it stands. */
  read(text: string): string;
  /** The text stored for a value: its choice's English, or the value as it stands. */
  text(value: string): string;
}

export function storedChoices<const Id extends string>(
  texts: Readonly<Record<Id, string>>,
): StoredChoices<Id> {
  const ids = Object.keys(texts) as [Id, ...Id[]];
  const idOf = new Map<string, Id>(ids.map((id) => [texts[id], id]));
  const is = (value: string): value is Id => Object.hasOwn(texts, value);
  return {
    ids,
    is,
    read: (text) => idOf.get(text) ?? text,
    text: (value) => (is(value) ? texts[value] : value),
  };
}
