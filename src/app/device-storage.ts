import { listAllDocuments, storedBytes } from '../store';
import type { Platform } from '../platform';
import { patchStorage } from './keep-storage';
import type { Store } from './store';

// How safe the records are on this device: what the app keeps, the browser's estimate, and
// whether the browser keeps the storage when the device runs low on space. Settings shows it.

async function documentBytes(platform: Platform): Promise<number | undefined> {
  if (!platform.indexedDB) return undefined;
  try {
    const documents = await listAllDocuments(platform.indexedDB);
    return documents.reduce((sum, document) => sum + document.size, 0);
  } catch {
    return undefined;
  }
}

/** Counts what the app keeps and asks the browser for its figures, for the storage card. */
export async function measureDeviceStorage(store: Store, platform: Platform): Promise<void> {
  let records: number | undefined;
  try {
    records = storedBytes(platform.storage);
  } catch {
    records = undefined;
  }
  const [documents, estimate, persisted] = await Promise.all([
    documentBytes(platform),
    platform.storageEstimate(),
    platform.storagePersisted(),
  ]);
  store.update((state) =>
    patchStorage(state, {
      records,
      documents,
      estimate,
      persisted: persisted ?? state.settings.storage.persisted,
    }),
  );
}
