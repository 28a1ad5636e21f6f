import {
  defaultHouseholdProfile,
  type HouseholdProfile,
  type Money,
  type MonthKey,
} from '../rules';
import type { MonthlyRecord } from './monthly-record';
import { defaultPreferences, type Preferences } from './preferences';

// Record types of the later sections are kept open until their screens define them.
export type StoredItem = Readonly<Record<string, unknown>>;

/** The fifteen collections that outlast a restart. */
export interface StoredCollections {
  records: readonly MonthlyRecord[];
  monthlyOdsp: Readonly<Record<MonthKey, Money>>;
  mileage: readonly StoredItem[];
  incomeEvents: readonly StoredItem[];
  reporting: Readonly<Record<MonthKey, StoredItem>>;
  householdProfile: HouseholdProfile;
  reconciliations: readonly StoredItem[];
  adjustments: readonly StoredItem[];
  preferences: Preferences;
  supportProfile: StoredItem;
  esupEntries: readonly StoredItem[];
  supportRequests: readonly StoredItem[];
  remindersOn: boolean;
  rulesSeen: string;
  pinCredential: StoredItem | null;
}

export const initialCollections: StoredCollections = {
  records: [],
  monthlyOdsp: {},
  mileage: [],
  incomeEvents: [],
  reporting: {},
  householdProfile: defaultHouseholdProfile,
  reconciliations: [],
  adjustments: [],
  preferences: defaultPreferences,
  supportProfile: {},
  esupEntries: [],
  supportRequests: [],
  remindersOn: true,
  rulesSeen: '',
  pinCredential: null,
};
