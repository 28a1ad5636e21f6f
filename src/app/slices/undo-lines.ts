import type { StatusText } from '../../i18n';
import type { StoredCollections, StoredDocument } from '../../store';

/** The stored lists whose items are deleted at once, one by one. */
export type CollectionList =
  | 'records'
  | 'incomeEvents'
  | 'mileage'
  | 'reconciliations'
  | 'adjustments'
  | 'esupEntries'
  | 'supportRequests';

/** Every list whose deletes can be undone: the stored lists and the month's documents. */
export type UndoableList = CollectionList | 'documents';

export type ListItem<L extends UndoableList> = L extends CollectionList
  ? StoredCollections[L][number]
  : StoredDocument;

/** A deleted item kept for a short while, with its place, so that "Undo" can put it back. */
export interface PendingUndo<L extends UndoableList = UndoableList> {
  item: ListItem<L>;
  /** Its place in the list before the delete. */
  index: number;
  /** The line's sentence: "Deleted {what it was}." */
  message: StatusText;
  /** Tells this delete's timer from that of a later delete of the same list. */
  token: string;
  /** A deleted document's pays, whose link to it the delete cleared and an undo puts back. */
  unlinkedPays?: readonly string[];
}

/** A tab's undo lines, one per list at most; a change of month or tab empties them. */
export type UndoLines = { readonly [L in UndoableList]?: PendingUndo<L> };

export const noUndoLines: UndoLines = {};
