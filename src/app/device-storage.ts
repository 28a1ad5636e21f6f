import { listAllDocuments, storedBytes } from '../store';
import type { Platform } from '../platform';
import type { DeviceStorageView } from './slices/settings';
import { patchSlice } from './operations';
import type { AppState } from './state';
import type { Store } from './store';

// How safe the records are on this device: what the app keeps, the browser's estimate, and
// whether the browser keeps the storage when the device runs low on space. Settings shows it.

function patchStorage(state: AppState, patch: Partial<DeviceStorageView>): AppState {
  return patchSlice(state, 'settings', { storage: { ...state.settings.storage, ...patch } });
}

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

const asked = new WeakSet<Store>();

/**
 * Asks the browser once a run to keep the storage under pressure: when the person first saves a
 * month, adds a document or makes a backup. The answer shows on the storage card.
 */
export async function askToKeepStorage(store: Store, platform: Platform): Promise<void> {
  if (asked.has(store) || store.getState().settings.storage.persisted === true) return;
  asked.add(store);
  const answer = await platform.requestPersistentStorage();
  if (answer === undefined) return;
  store.update((state) => patchStorage(state, { persisted: answer, refused: !answer }));
}
