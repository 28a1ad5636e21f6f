import { useEffect, useId, useRef } from 'preact/hooks';
import {
  deleteItem,
  pendingUndo,
  undoDelete,
  type CollectionList,
  type PendingUndo,
  type UndoableList,
} from '../app';
import { commonText, type StatusText } from '../i18n';
import { useApp, useAppState, useStatusWording, useWords } from './hooks';
import './undo-line.css';

/** The mark on a list's item that takes focus once an undo has put it back. */
export const undoKey = (list: UndoableList, id: string) => `${list}:${id}`;

/** Deletes an item of the list at once, offering its undo: `remove(id, 'Deleted …')`. */
export function useDeleteWithUndo(list: CollectionList): (id: string, line: StatusText) => void {
  const { store, platform } = useApp();
  return (id, line) => deleteItem(store, platform, list, id, line);
}

type UndoLineProps =
  | { list: CollectionList; undo?: undefined }
  | {
      list: UndoableList;
      /** Puts the item back itself; resolves true once it is back. */
      undo: (pending: PendingUndo) => Promise<boolean>;
    };

/**
 * "Deleted {what it was}." with "Undo", beside a list whose deletes take effect at once. Focus
 * comes here after a delete and goes to the item put back after an undo. The line's frame stays
 * when it empties, so focus never falls off the page.
 */
export function UndoLine({ list, undo }: UndoLineProps) {
  const { store, platform } = useApp();
  const pending = useAppState((state) => pendingUndo(state, list));
  const line = useRef<HTMLDivElement>(null);
  const messageId = useId();
  const words = useWords(commonText);
  const wording = useStatusWording();
  // Only a delete made while the line is on screen moves focus here.
  const seen = useRef(pending?.token);

  useEffect(() => {
    if (!pending || pending.token === seen.current) return;
    seen.current = pending.token;
    line.current?.focus();
  }, [pending]);

  const putBack = async () => {
    if (!pending) return;
    let done = true;
    if (undo) done = await undo(pending);
    else store.update((state) => undoDelete(state, list as CollectionList));
    if (!done) return;
    platform.afterNextFrame(() => {
      const key = undoKey(list, pending.item.id);
      const restored = [...(line.current?.ownerDocument.querySelectorAll('[data-undo-key]') ?? [])];
      (
        restored.find((element) => element.getAttribute('data-undo-key') === key) as
          HTMLElement | undefined
      )?.focus();
    });
  };

  return (
    <div ref={line} class={pending ? 'undo-line' : 'undo-line empty'} tabIndex={-1}>
      {pending && (
        <>
          <p id={messageId} class="undo-line-text">
            {wording(pending.message)}
          </p>
          <button
            type="button"
            class="secondary-button undo-line-button"
            aria-describedby={messageId}
            onClick={() => void putBack()}
          >
            {words('undo')}
          </button>
        </>
      )}
    </div>
  );
}
