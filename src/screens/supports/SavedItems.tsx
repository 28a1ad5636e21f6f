import type { ComponentChildren, VNode } from 'preact';
import { useId } from 'preact/hooks';
import type { AppState, CollectionList } from '../../app';
import type { StatusText } from '../../i18n';
import {
  AmountChecks,
  CheckedButton,
  StatusLine,
  UndoLine,
  undoKey,
  useApp,
  useDeleteWithUndo,
} from '../../ui';

// The saved lists of the start-up tracker and the request builder: a form that adds an item, the
// undo line, and the items, each with its status choice and a delete that can be undone.

interface SavedItemFormProps {
  /** The form's fields. */
  children: ComponentChildren;
  addLabel: string;
  /** What the add button says once it has asked about an amount above its bound. */
  anyway: 'add' | 'save';
  /** The operation that adds the item, given its new id and the time. */
  add: (state: AppState, id: string, now: Date) => AppState;
  /** What stands beside the add button (a link to the rules). */
  beside?: ComponentChildren;
  status: StatusText;
}

export function SavedItemForm({
  children,
  addLabel,
  anyway,
  add,
  beside,
  status,
}: SavedItemFormProps) {
  const { store, platform } = useApp();
  return (
    <AmountChecks>
      {children}
      <div class="button-row">
        <CheckedButton
          class="primary-button"
          anyway={anyway}
          onClick={() =>
            store.update((state) => add(state, platform.newRecordId(), platform.now()))
          }
        >
          {addLabel}
        </CheckedButton>
        {beside}
      </div>
      <StatusLine message={status} />
    </AmountChecks>
  );
}

interface SavedListProps<T> {
  list: CollectionList;
  label: string;
  items: readonly T[];
  children: (item: T) => VNode;
}

/** The list's undo line, then its items; no list while there are none. */
export function SavedList<T>({ list, label, items, children }: SavedListProps<T>) {
  return (
    <>
      <UndoLine list={list} />
      {items.length > 0 && (
        <ul class="saved-list" aria-label={label}>
          {items.map(children)}
        </ul>
      )}
    </>
  );
}

export interface StatusChoice<S extends string> {
  value: S;
  label: string;
}

interface SavedItemProps<S extends string> {
  list: CollectionList;
  id: string;
  title: ComponentChildren;
  meta: ComponentChildren;
  /** Shown below the meta line unless empty. */
  notes: string;
  status: S;
  statuses: readonly StatusChoice<S>[];
  /** The status choice's name: "Status for …". */
  statusLabel: string;
  setStatus: (status: S) => void;
  /** Buttons between the status and "Delete", each described by the item's title. */
  actions?: readonly { label: string; run: () => void }[];
  deleteLabel: string;
  /** The undo line's words once the item is deleted. */
  deleted: StatusText;
}

export function SavedItem<S extends string>(props: SavedItemProps<S>) {
  const remove = useDeleteWithUndo(props.list);
  const titleId = `saved-item-${useId()}`;
  return (
    <li class="saved-item" tabIndex={-1} data-undo-key={undoKey(props.list, props.id)}>
      <div class="saved-item-text">
        <strong id={titleId}>{props.title}</strong>
        <p class="saved-item-meta">{props.meta}</p>
        {props.notes !== '' && <p class="saved-item-notes">{props.notes}</p>}
      </div>
      <div class="saved-item-actions">
        <select
          class="select"
          aria-label={props.statusLabel}
          value={props.status}
          onChange={(event) => props.setStatus(event.currentTarget.value as S)}
        >
          {props.statuses.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        {props.actions?.map((action) => (
          <button
            key={action.label}
            type="button"
            class="secondary-button"
            aria-describedby={titleId}
            onClick={action.run}
          >
            {action.label}
          </button>
        ))}
        <button
          type="button"
          class="danger-button"
          aria-describedby={titleId}
          onClick={() => remove(props.id, props.deleted)}
        >
          {props.deleteLabel}
        </button>
      </div>
    </li>
  );
}
