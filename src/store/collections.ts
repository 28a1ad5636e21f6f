import {
  defaultHouseholdProfile,
  type HouseholdProfile,
  type Money,
  type MonthKey,
  type ReportingChecklist,
} from '../rules';
import type { MonthlyRecord } from './monthly-record';
import { defaultPreferences, type Preferences } from './preferences';
import type { PinCredential } from './pin';
import type { AdjustmentNotice, IncomeEvent, MileageTrip, Reconciliation } from './month-items';
import {
  defaultSupportProfile,
  type StartUpBenefitEntry,
  type SupportProfile,
  type SupportRequestDraft,
} from './support-items';

/** The fifteen collections that outlast a restart. */
export interface StoredCollections {
  records: readonly MonthlyRecord[];
  monthlyOdsp: Readonly<Record<MonthKey, Money>>;
  mileage: readonly MileageTrip[];
  incomeEvents: readonly IncomeEvent[];
  reporting: Readonly<Record<MonthKey, Partial<ReportingChecklist>>>;
  householdProfile: HouseholdProfile;
  reconciliations: readonly Reconciliation[];
  adjustments: readonly AdjustmentNotice[];
  preferences: Preferences;
  supportProfile: SupportProfile;
  esupEntries: readonly StartUpBenefitEntry[];
  supportRequests: readonly SupportRequestDraft[];
  remindersOn: boolean;
  rulesSeen: string;
  pinCredential: PinCredential | null;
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
  supportProfile: defaultSupportProfile,
  esupEntries: [],
  supportRequests: [],
  remindersOn: true,
  rulesSeen: '',
  pinCredential: null,
};
