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
   * The month the person last changed an entry in (the payment aside); none before the first
   * change. Until then each month with a saved record fills the entries from it; and only what was
   * typed for a month is kept as its draft, not the figures another month left in the fields.
   */
  typedFor: MonthKey | null;
  shownRecord: ShownRecord | null;
}

export const calculateSlice: SliceEntry<CalculateSlice> = {
  create: () => ({ status: '', typedFor: null, shownRecord: null }),
};
