import { commonText, message } from '../../i18n';
import {
  languageAtStart,
  loadCollections,
  storageKey,
  type LoadResult,
  type StoredCollections,
} from '../../store';
import type { Platform } from '../../platform';
import { DEFAULT_ODSP_PAYMENT } from '../estimate-inputs';
import { patchSlice } from '../operations';
import { savedPaymentOf } from '../selectors';
import { showSavedRecord } from '../saved-estimate';
import type { AppState } from '../state';
import type { Store } from '../store';
import { startPersistence } from './write-back';

export const LOAD_FAILED_MESSAGE = message(commonText, 'loadFailed');

/** Puts what was read into the state, chooses the month's payment, and opens the run. */
export function applyLoadResult(state: AppState, result: LoadResult): AppState {
  const collections: StoredCollections = { ...state.collections, ...result.collections };
  const payment = savedPaymentOf({ ...state, collections }, state.month);
  return showSavedRecord({
    ...state,
    collections,
    inputs: payment === undefined ? state.inputs : { ...state.inputs, baseOdsp: payment },
    calculate: result.failed
      ? { ...state.calculate, status: LOAD_FAILED_MESSAGE }
      : state.calculate,
    locked: Boolean(result.collections.pinCredential),
    ready: true,
    loaded: true,
  });
}

/**
 * After a restore the month's payment is chosen afresh, falling back to the usual 1436, and an
 * unedited calculator shows the month's saved record.
 */
export function choosePaymentAfterRestore(state: AppState): AppState {
  const payment = savedPaymentOf(state, state.month) ?? DEFAULT_ODSP_PAYMENT;
  return showSavedRecord(patchSlice(state, 'inputs', { baseOdsp: payment }));
}

/** At a first start, with no preferences stored, the language is the browser's. */
function withStartLanguage(result: LoadResult, platform: Platform): LoadResult {
  const { preferences } = result.collections;
  if (!preferences) return result;
  const text = platform.storage.getItem(storageKey('preferences'));
  const language = languageAtStart(text, platform.preferredLanguage());
  return language === preferences.language
    ? result
    : {
        ...result,
        collections: { ...result.collections, preferences: { ...preferences, language } },
      };
}

/** The load at start: read, start the write-back, then open the run with what was read. */
export function loadStoredCollections(store: Store, platform: Platform): void {
  let result: LoadResult;
  try {
    result = withStartLanguage(loadCollections(platform.storage), platform);
  } catch {
    result = { collections: {}, writable: new Set(), failed: true };
  }
  startPersistence(store, platform, result.writable);
  store.update((state) => applyLoadResult(state, result));
}
