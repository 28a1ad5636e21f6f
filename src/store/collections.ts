import { defaultHouseholdProfile, type HouseholdProfile } from '../rules';
import type { AdjustmentNotice } from './adjustment-notice';
import type { IncomeEvent } from './income-event';
import type { MileageTrip } from './mileage-trip';
import type { MonthlyPayments } from './monthly-payment';
import type { MonthlyRecord } from './monthly-record';
import type { PinCredential } from './pin';
import { defaultPreferences, type Preferences } from './preferences';
import type { Reconciliation } from './reconciliation';
import type { ReportingChecklists } from './reporting';
import type { StartUpBenefitEntry } from './start-up-benefit';
import { defaultSupportProfile, type SupportProfile } from './support-profile';
import type { SupportRequestDraft } from './support-request';

/** The fifteen collections that outlast a restart. */
export interface StoredCollections {
  records: readonly MonthlyRecord[];
  monthlyOdsp: MonthlyPayments;
  mileage: readonly MileageTrip[];
  incomeEvents: readonly IncomeEvent[];
  reporting: ReportingChecklists;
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
