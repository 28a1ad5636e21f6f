// What the browser journeys and the benchmark share: how Chromium is started, what a profile's
// storage holds as the app writes it, and how it is seeded before the app first runs in it.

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
  version: 3,
  store: 'documents',
  /** Made beside the documents at version 2, as the app makes it. */
  restoreMarks: 'restore-mark',
  /** The documents' index on their `month`, made at version 3. */
  monthIndex: 'month',
};

/** localStorage entries for collections named as in their keys ('records', 'income-events', …). */
export function collectionEntries(collections) {
  return Object.fromEntries(
    Object.entries(collections).map(([name, value]) => [
      `tallywise-ontario-${name}-v1`,
      JSON.stringify(value),
    ]),
  );
}

const noWorkCosts = {
  licensedChildCare: 0,
  unlicensedChildCare: 0,
  unlicensedChildren: 0,
  disabilityExpenses: 0,
};

/**
 * A saved monthly record laid out as the app writes it. Only `id`, `month`, `netIncome` and
 * `savedAt` are needed: the rest is a job month on the usual payment unless given.
 */
export function storedRecord({
  id,
  month,
  kind = 'employment',
  baseOdsp = 1436,
  netIncome,
  grossIncome = netIncome,
  expenses = 0,
  actualExpenses = expenses,
  expenseCategories,
  calculationPeriod,
  sourceRevenue = grossIncome,
  reduction = 0,
  workBenefit = 0,
  odspEstimate = baseOdsp - reduction,
  totalMoney = odspEstimate + netIncome + workBenefit,
  savedAt,
}) {
  return {
    id,
    month,
    kind,
    baseOdsp,
    grossIncome,
    expenses,
    actualExpenses,
    ...(expenseCategories ? { expenseCategories } : {}),
    ...(calculationPeriod ? { calculationPeriod } : {}),
    sourceRevenue,
    activeMonths: 1,
    earnerRole: 'odsp-recipient',
    studentStatus: 'none',
    rulesVersion: '2026.04.3',
    workCostDetails: noWorkCosts,
    approvedWorkCosts: 0,
    netIncome,
    reduction,
    workBenefit,
    odspEstimate,
    totalMoney,
    savedAt,
  };
}

/**
 * In the page: puts documents into the document database, 20 to a transaction. A document's
 * content is its `bytes` (numbers), what the page fetches from `url`, or `random` bytes behind its
 * `head` (numbers: the first bytes that say what the file is) and a `tag` that keeps each file
 * distinct: large files never cross from Node as numbers.
 */
async function putDocuments({ database, documents }) {
  const largest = Math.max(0, ...documents.map((document) => document.random ?? 0));
  const noise = new Uint8Array(largest);
  for (let at = 0; at < noise.length; at += 65_536) {
    crypto.getRandomValues(noise.subarray(at, Math.min(at + 65_536, noise.length)));
  }
  const fetched = new Map();
  for (const { url } of documents) {
    if (url && !fetched.has(url)) fetched.set(url, await (await fetch(url)).arrayBuffer());
  }
  const stored = documents.map(({ bytes, url, random, head = [], tag = '', ...document }) => {
    const parts = bytes
      ? [new Uint8Array(bytes)]
      : url
        ? [fetched.get(url)]
        : [new Uint8Array(head), tag, noise.subarray(head.length + tag.length, random)];
    const blob = new Blob(parts, { type: document.type });
    return { ...document, size: blob.size, blob };
  });
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(database.name, database.version);
    request.onupgradeneeded = () => {
      const made = request.result.objectStoreNames;
      const store = made.contains(database.store)
        ? request.transaction.objectStore(database.store)
        : request.result.createObjectStore(database.store, { keyPath: 'id' });
      if (!store.indexNames.contains(database.monthIndex)) {
        store.createIndex(database.monthIndex, 'month');
      }
      if (!made.contains(database.restoreMarks)) {
        request.result.createObjectStore(database.restoreMarks);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  for (let start = 0; start < stored.length; start += 20) {
    await new Promise((resolve, reject) => {
      const transaction = db.transaction(database.store, 'readwrite');
      for (const document of stored.slice(start, start + 20)) {
        transaction.objectStore(database.store).put(document);
      }
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error);
    });
  }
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
