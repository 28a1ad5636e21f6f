// What the browser journeys and the benchmark share: how Chromium is started, and how a profile's
// storage is seeded before the app first runs in it.

/** Headless Chromium without the background services that this closed network refuses. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const DOCUMENT_DATABASE = {
  name: 'tallywise-ontario-documents',
  version: 1,
  store: 'documents',
};

/** In the page: puts documents, each with its bytes as numbers, into the document database. */
async function putDocuments({ database, documents }) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(database.name, database.version);
    request.onupgradeneeded = () =>
      request.result.createObjectStore(database.store, { keyPath: 'id' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const transaction = db.transaction(database.store, 'readwrite');
    for (const { bytes, ...document } of documents) {
      const blob = new Blob([new Uint8Array(bytes)], { type: document.type });
      transaction.objectStore(database.store).put({ ...document, size: bytes.length, blob });
    }
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
  db.close();
}

/**
 * Writes `local` (key to text) into localStorage and `documents` into the document database from
 * a file of the origin that is not the app, so no running app can write over the seed. The page
 * stays there: load the app next.
 */
export async function seedStore(page, origin, { local = {}, documents = [] } = {}) {
  await page.goto(new URL('/manifest.webmanifest', origin).href);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(local));
  if (documents.length > 0) {
    await page.evaluate(putDocuments, { database: DOCUMENT_DATABASE, documents });
  }
}
