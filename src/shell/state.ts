/*
 * Defines the state the shell's store holds and builds its first value. createInitialState takes
 * the month and the draft dates from the one Date it is given, and the inputs and collections from
 * the store's shared initial values.
 */
import { currentMonthKey, todayDateKey, type MonthKey } from '../rules';
import {
  initialCollections,
  initialEstimateInputs,
  type EstimateInputs,
  type StoredCollections,
  type StoredDocument,
} from '../store';

export type TabId = 'calculate' | 'plan' | 'records' | 'supports' | 'settings';

/** One-line messages, one per panel; each holds the panel's last action. */
export interface StatusLines {
  calculatorStatus: string;
  documentStatus: string;
  reconciliationStatus: string;
  adjustmentStatus: string;
  reminderStatus: string;
  incomeCalendarStatus: string;
  sharingStatus: string;
}

/** Unsaved form entries that the shell itself must adjust when the month changes. */
export interface Drafts {
  mileageDate: string;
  incomeEventDate: string;
  /**
   * Kept as text, so an empty entry stays distinct from a typed 0.
   */
  reconciliationOfficial: string;
}

/**
 * Replace this object instead of changing it in place: the store compares states by identity, and
 * a mutated state would notify no listener.
 */
export interface AppState {
  tab: TabId;
  month: MonthKey;
  inputs: EstimateInputs;
  collections: StoredCollections;
  monthDocuments: readonly StoredDocument[];
  drafts: Drafts;
  status: StatusLines;
  ready: boolean;
  loaded: boolean;
  locked: boolean;
  offline: boolean;
}

/**
 * One shared object serves as the starting value, so spread it into a new one to set a line.
 */
export const emptyStatusLines: StatusLines = {
  calculatorStatus: '',
  documentStatus: '',
  reconciliationStatus: '',
  adjustmentStatus: '',
  reminderStatus: '',
  incomeCalendarStatus: '',
  sharingStatus: '',
};

export function createInitialState(now: Date): AppState {
  const today = todayDateKey(now);
  return {
    tab: 'calculate',
    month: currentMonthKey(now),
    inputs: initialEstimateInputs,
    collections: initialCollections,
    monthDocuments: [],
    drafts: { mileageDate: today, incomeEventDate: today, reconciliationOfficial: '' },
    status: emptyStatusLines,
    ready: false,
    loaded: false,
    locked: false,
    offline: false,
  };
}
