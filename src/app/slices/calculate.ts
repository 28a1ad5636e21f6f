import type { StatusText } from '../../i18n';
import type { HouseholdProfile, MonthKey, Timestamp } from '../../rules';
import type { EstimateInputs } from '../../store';
import type { SliceEntry } from './slice';

/** The saved record the calculator was filled from, and the entries and profile it was shown with. */
export interface ShownRecord {
  month: MonthKey;
  savedAt: Timestamp;
  inputs: EstimateInputs;
  profile: HouseholdProfile;
}

/**
 * The Calculate tab's own state; its entries are the state's `inputs`, which every tab reads. Its
 * status line also tells when the saved records could not be read or a change could not be saved.
 */
export interface CalculateSlice {
  status: StatusText;
  /**
   * Set by the person's first change of an entry (the payment aside); until then each month with a
   * saved record fills the entries from it.
   */
  edited: boolean;
  shownRecord: ShownRecord | null;
}

export const calculateSlice: SliceEntry<CalculateSlice> = {
  create: () => ({ status: '', edited: false, shownRecord: null }),
};
