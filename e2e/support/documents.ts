import type { Page } from 'playwright-core';

/**
 * The document store's records as the page reads them: each one's bytes, or with `summary` only
 * their count and sum (for files too large to carry back whole).
 */
export async function storedDocuments(page: Page, summary = false) {
  return page.evaluate(async (summarise) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tallywise-ontario-documents');
      // Opened as the app made it; a profile the app never opened gets an empty store.
      request.onupgradeneeded = () =>
        request.result.createObjectStore('documents', { keyPath: 'id' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = await new Promise<{ id: string; name: string; blob: Blob }[]>((resolve, reject) => {
      const request = db.transaction('documents').objectStore('documents').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return Promise.all(
      all.map(async (document) => {
        const bytes = new Uint8Array(await document.blob.arrayBuffer());
        return {
          id: document.id,
          name: document.name,
          bytes: summarise
            ? [bytes.length, bytes.reduce((sum, byte) => sum + byte, 0)]
            : [...bytes],
        };
      }),
    );
  }, summary);
}
