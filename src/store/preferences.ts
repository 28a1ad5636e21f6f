import { mergeOverDefaults } from './readers';

export interface Preferences {
  planEnabled: boolean;
  recordsEnabled: boolean;
  supportsEnabled: boolean;
  largeText: boolean;
  highContrast: boolean;
  showGraphs: boolean;
  selfEmploymentEnabled: boolean;
}

// The calculator is the default; the three sections are extras a person turns on.
export const defaultPreferences: Preferences = {
  planEnabled: false,
  recordsEnabled: false,
  supportsEnabled: false,
  largeText: false,
  highContrast: false,
  showGraphs: true,
  selfEmploymentEnabled: true,
};

/** Stored or restored preferences laid over the defaults. */
export function readPreferences(value: unknown): Preferences {
  return mergeOverDefaults(value, defaultPreferences);
}

export type FeatureFlag = 'planEnabled' | 'recordsEnabled' | 'supportsEnabled';
export const featureFlags: readonly FeatureFlag[] = [
  'planEnabled',
  'recordsEnabled',
  'supportsEnabled',
];

export function anyFeatureEnabled(preferences: Preferences): boolean {
  return featureFlags.some((flag) => preferences[flag]);
}

export function allFeaturesEnabled(preferences: Preferences): boolean {
  return featureFlags.every((flag) => preferences[flag]);
}
