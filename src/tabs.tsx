import type { ComponentType } from 'preact';
import { optionalTabs, tabIds, type TabId } from './app';
import { lazyScreen, type LazyScreen } from './lazy-screens';
import { CalculatorScreen } from './screens/calculate';
import { CalculatorIcon, ChartIcon, FolderIcon, GearIcon, HeartPulseIcon, type Icon } from './ui';

interface TabScreen {
  icon: Icon;
  /** Every tab but the calculator loads as its own chunk, so the first load stays small. */
  Screen: ComponentType | LazyScreen;
}

/** The screen half of the table of tabs (`tabTable` in `app`): each tab's icon and its screen. */
export const tabScreens = {
  calculate: { icon: CalculatorIcon, Screen: CalculatorScreen },
  plan: {
    icon: ChartIcon,
    Screen: lazyScreen(() => import('./screens/plan').then((m) => m.PlanScreen)),
  },
  records: {
    icon: FolderIcon,
    Screen: lazyScreen(() => import('./screens/records').then((m) => m.RecordsScreen)),
  },
  supports: {
    icon: HeartPulseIcon,
    Screen: lazyScreen(() => import('./screens/supports').then((m) => m.SupportsScreen)),
  },
  settings: {
    icon: GearIcon,
    Screen: lazyScreen(() => import('./screens/settings').then((m) => m.SettingsScreen)),
  },
} satisfies Record<TabId, TabScreen>;

/** The Records tab's printable report, drawn apart from the tabs on every one of them. */
export const PrintReport = lazyScreen(() => import('./screens/records').then((m) => m.PrintReport));

// The tabs open without a switch come first: at a first start they are the only ones reachable.
const optional = new Set<TabId>(optionalTabs.map(({ id }) => id));
const preloadOrder = [
  ...tabIds.filter((id) => !optional.has(id)),
  ...tabIds.filter((id) => optional.has(id)),
];

/**
 * Loads every tab's code once the app is idle; a failure (offline, first visit) is retried on use.
 * Where the stub reader's files are kept, its code comes too, so that an update of the app still
 * reads stubs offline.
 */
export function preloadScreens(caches: CacheStorage | undefined): void {
  const screens = [...preloadOrder.map((id) => tabScreens[id].Screen), PrintReport];
  for (const screen of screens) {
    if ('preload' in screen) screen.preload().catch(() => undefined);
  }
  import('./screens/records')
    .then((records) => records.preloadStubReader(caches))
    .catch(() => undefined);
}
