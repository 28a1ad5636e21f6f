import type { ArgList, commonText, settingsText } from '../i18n';
import type { FeatureFlag, Preferences } from '../store';
import { calculateSlice } from './slices/calculate';
import { planSlice } from './slices/plan';
import { recordsSlice } from './slices/records';
import { settingsSlice } from './slices/settings';
import type { SliceEntry } from './slices/slice';
import { supportsSlice } from './slices/supports';

/** The keys of a section whose texts take no values. */
type PlainKey<S> = { [K in keyof S]: ArgList<S[K]> extends [] ? K : never }[keyof S] & string;
type SettingsKey = PlainKey<(typeof settingsText)['en']>;

export interface TabEntry<S = unknown> {
  /** Its name in the tab bar; none for a tab opened from the header. */
  label?: Extract<PlainKey<(typeof commonText)['en']>, `tab.${string}`>;
  /** The preference that shows it and that preference's switch in Settings; none: always there. */
  shownBy?: { flag: FeatureFlag; label: SettingsKey; text: SettingsKey };
  /** Its unsaved entries and status lines, never stored. */
  slice: SliceEntry<S>;
}

const tab = <S>(entry: TabEntry<S>): TabEntry<S> => entry;

/**
 * Every tab, in the tab bar's order. The state's slices, the visible tab, the tab bar and the
 * switches in Settings are derived from it; `src/tabs.tsx` adds each tab's icon and screen.
 */
export const tabTable = {
  calculate: tab({ label: 'tab.calculate', slice: calculateSlice }),
  plan: tab({
    label: 'tab.plan',
    shownBy: { flag: 'planEnabled', label: 'planning', text: 'planningText' },
    slice: planSlice,
  }),
  records: tab({
    label: 'tab.records',
    shownBy: { flag: 'recordsEnabled', label: 'records', text: 'recordsText' },
    slice: recordsSlice,
  }),
  supports: tab({
    label: 'tab.supports',
    shownBy: { flag: 'supportsEnabled', label: 'supports', text: 'supportsText' },
    slice: supportsSlice,
  }),
  // Reached from the header's button.
  settings: tab({ slice: settingsSlice }),
};

export type TabId = keyof typeof tabTable;

export const tabIds = Object.keys(tabTable) as TabId[];

const entryOf = (id: TabId): TabEntry => tabTable[id];

/** The tabs a person turns on, with their switches. */
export const optionalTabs = tabIds.flatMap((id) => {
  const { shownBy } = entryOf(id);
  return shownBy ? [{ id, ...shownBy }] : [];
});

/** Whether a tab can be open: unless its preference is off, it always can. */
export function tabShown(id: TabId, preferences: Preferences): boolean {
  const flag = entryOf(id).shownBy?.flag;
  return flag === undefined || preferences[flag];
}

/** The tab shown for the one chosen: the calculator where the chosen one is turned off. */
export function visibleTabOf(id: TabId, preferences: Preferences): TabId {
  return tabShown(id, preferences) ? id : 'calculate';
}

/** The tab bar's tabs, in order, with their names' keys. */
export function tabBarOf(preferences: Preferences) {
  return tabIds.flatMap((id) => {
    const { label } = entryOf(id);
    return label && tabShown(id, preferences) ? [{ id, label }] : [];
  });
}

export function anyFeatureEnabled(preferences: Preferences): boolean {
  return optionalTabs.some(({ flag }) => preferences[flag]);
}

export function allFeaturesEnabled(preferences: Preferences): boolean {
  return optionalTabs.every(({ flag }) => preferences[flag]);
}
