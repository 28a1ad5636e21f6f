import { currentMonthKey, type Language, type MonthKey } from '../rules';
import type { FrenchCatalogue } from '../i18n';
import {
  initialCollections,
  type EstimateInputs,
  type StoredCollections,
  type StoredDocument,
} from '../store';
import { initialEstimateInputs } from './estimate-inputs';
import type { SliceEntry } from './slices/slice';
import { supportsInLanguage } from './slices/supports';
import { tabIds, tabTable, type TabId } from './tabs';

/** Each tab's own slice of the state. */
export type TabSlices = {
  [K in TabId]: ReturnType<(typeof tabTable)[K]['slice']['create']>;
};

export interface AppState extends TabSlices {
  tab: TabId;
  month: MonthKey;
  /** The calculator's entries; every tab reads the live estimate made from them. */
  inputs: EstimateInputs;
  collections: StoredCollections;
  monthDocuments: readonly StoredDocument[];
  /** The French wording, once its chunk has loaded (fetched only when French is chosen). */
  french: FrenchCatalogue | undefined;
  /** Failed: the French chunk could not be fetched (offline before it was ever cached). */
  frenchLoad: 'idle' | 'failed';
  ready: boolean;
  loaded: boolean;
  locked: boolean;
  offline: boolean;
  /** The last write to the device's storage failed; cleared by the next one that succeeds. */
  writeFailed: boolean;
}

/** The parts of the state that are patched field by field: a tab's slice, the inputs, the collections. */
export type SliceName = TabId | 'inputs' | 'collections';

/** `language` is the one to open in (`languageAtStart`), so the loading screen speaks it. */
export function createInitialState(now: Date, language: Language = 'en'): AppState {
  const slices = Object.fromEntries(tabIds.map((id) => [id, tabTable[id].slice.create(now)]));
  const { preferences } = initialCollections;
  const state: AppState = {
    tab: 'calculate',
    month: currentMonthKey(now),
    inputs: initialEstimateInputs,
    collections:
      preferences.language === language
        ? initialCollections
        : { ...initialCollections, preferences: { ...preferences, language } },
    monthDocuments: [],
    ...(slices as TabSlices),
    french: undefined,
    frenchLoad: 'idle',
    ready: false,
    loaded: false,
    locked: false,
    offline: false,
    writeFailed: false,
  };
  return { ...state, supports: supportsInLanguage(state.supports, language) };
}

/** What a change of month does to each tab's slice; `selectMonth` is its one caller. */
export function slicesForMonth(state: AppState, month: MonthKey): TabSlices {
  const slices = {} as Record<TabId, unknown>;
  for (const id of tabIds) {
    const entry = tabTable[id].slice as SliceEntry<unknown>;
    slices[id] = entry.forMonth ? entry.forMonth(state[id], month) : state[id];
  }
  return slices as TabSlices;
}
