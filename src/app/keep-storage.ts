import type { Platform } from '../platform';
import type { DeviceStorageView } from './slices/settings';
import { patchSlice } from './operations';
import type { AppState } from './state';
import type { Store } from './store';

// Asked apart from the storage card's figures (./device-storage), which read the document store.

export function patchStorage(state: AppState, patch: Partial<DeviceStorageView>): AppState {
  return patchSlice(state, 'settings', { storage: { ...state.settings.storage, ...patch } });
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
