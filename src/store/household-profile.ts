import { defaultHouseholdProfile, type HouseholdProfile } from '../rules';
import { mergeOverDefaults } from './readers';

// The profile's type and defaults belong to the rules, which read it for every estimate.

/** A stored or restored profile laid over the defaults. */
export function readHouseholdProfile(value: unknown): HouseholdProfile {
  return mergeOverDefaults(value, defaultHouseholdProfile);
}
