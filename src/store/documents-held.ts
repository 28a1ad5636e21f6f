import { restoreMarkKey, restoreMarkStoreName, withDocumentStore } from './documents';

// What the document store holds, asked without reading a document: how many there are, and which
// restore put them there. Apart from ./documents, so that the first load does not carry them.

/** How many documents the store holds, without reading them. */
export function countDocuments(idb: IDBFactory): Promise<number> {
  return withDocumentStore(idb, 'readonly', (store) => {
    const request = store.count();
    return () => request.result;
  });
}

/** The restore whose documents are in the store; undefined when none has marked it. */
export function readRestoreMark(idb: IDBFactory): Promise<string | undefined> {
  return withDocumentStore(
    idb,
    'readonly',
    (store) => {
      const request = store.get(restoreMarkKey);
      return () => (typeof request.result === 'string' ? request.result : undefined);
    },
    [restoreMarkStoreName],
  );
}
