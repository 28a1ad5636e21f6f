import { currentMonthKey, todayDateKey, type MonthKey } from '../rules';
import {
  initialCollections,
  initialEstimateInputs,
  type EstimateInputs,
  type StoredCollections,
  type StoredDocument,
} from '../store';

import { initialPlanDrafts, type PlanDrafts } from './drafts/plan';
import { initialRecordsDrafts, type RecordsDrafts } from './drafts/records';
import { initialSettingsDrafts, type SettingsDrafts } from './drafts/settings';
import { createSupportsDrafts, type SupportsDrafts } from './drafts/supports';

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
  reconciliationOfficial: string;
}

export interface AppState {
  tab: TabId;
  month: MonthKey;
  inputs: EstimateInputs;
  collections: StoredCollections;
  monthDocuments: readonly StoredDocument[];
  drafts: Drafts;
  status: StatusLines;
  /** Each tab's own drafts and status lines. */
  plan: PlanDrafts;
  records: RecordsDrafts;
  supports: SupportsDrafts;
  settings: SettingsDrafts;
  ready: boolean;
  loaded: boolean;
  locked: boolean;
  offline: boolean;
}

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
    plan: initialPlanDrafts,
    records: initialRecordsDrafts,
    supports: createSupportsDrafts(now),
    settings: initialSettingsDrafts,
    ready: false,
    loaded: false,
    locked: false,
    offline: false,
  };
}
