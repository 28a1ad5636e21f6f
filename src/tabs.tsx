import type { ComponentType } from 'preact';
import {
  optionalTabs,
  preloadRestoreRecovery,
  tabIds,
  tabShown,
  type AppState,
  type Store,
  type TabId,
} from './app';
import { lazyScreen, type LazyScreen } from './lazy-screens';
import { loadFileRoutes } from './platform';
import { CalculatorScreen } from './screens/calculate';
import { CalculatorIcon, ChartIcon, FolderIcon, GearIcon, HeartPulseIcon, type Icon } from './ui';

interface TabScreen {
  icon: Icon;
  /** Every tab but the calculator loads as its own chunk, so the first load stays small. */
  Screen: ComponentType | LazyScreen;
}

// The tabs save, print and share within the tap that asks, so the browser's file routes come with
// their code.
const withFileRoutes = <T,>(code: Promise<T>): Promise<T> =>
  Promise.all([code, loadFileRoutes()]).then(([loaded]) => loaded);

/** The screen half of the table of tabs (`tabTable` in `app`): each tab's icon and its screen. */
export const tabScreens = {
  calculate: { icon: CalculatorIcon, Screen: CalculatorScreen },
  plan: {
    icon: ChartIcon,
    Screen: lazyScreen(() => withFileRoutes(import('./screens/plan')).then((m) => m.PlanScreen)),
  },
  records: {
    icon: FolderIcon,
    Screen: lazyScreen(() =>
      withFileRoutes(import('./screens/records')).then((m) => m.RecordsScreen),
    ),
  },
  supports: {
    icon: HeartPulseIcon,
    Screen: lazyScreen(() =>
      withFileRoutes(import('./screens/supports')).then((m) => m.SupportsScreen),
    ),
  },
  settings: {
    icon: GearIcon,
    Screen: lazyScreen(() =>
      withFileRoutes(import('./screens/settings')).then((m) => m.SettingsScreen),
    ),
  },
} satisfies Record<TabId, TabScreen>;

/** The Records tab's printable report, drawn apart from the tabs on every one of them. */
export const PrintReport = lazyScreen(() =>
  withFileRoutes(import('./screens/records')).then((m) => m.PrintReport),
);

// The tabs open without a switch come first: at a first start they are the only ones reachable.
const optional = new Set<TabId>(optionalTabs.map(({ id }) => id));
const preloadOrder = [
  ...tabIds.filter((id) => !optional.has(id)),
  ...tabIds.filter((id) => optional.has(id)),
];

/**
 * What a tab keeps ready for offline use beyond its screen, fetched only once the tab is switched
 * on: the Records tab's report packet (pdf-lib, its font engine and the font, about 900 kB) and
 * its picture viewer's worker.
 */
const tabExtras: Partial<Record<TabId, () => Promise<unknown>>> = {
  records: () => import('./screens/records').then((m) => m.preloadRecordsFiles()),
};

/**
 * Fetches each tab's extras once the stored switches are read and the tab is on, and again at a
 * later change after a failure (offline at the time).
 */
export function preloadTabExtras(store: Store): void {
  const started = new Set<TabId>();
  const check = (state: AppState) => {
    if (!state.loaded) return;
    for (const id of tabIds) {
      const preload = tabExtras[id];
      if (!preload || started.has(id) || !tabShown(id, state.collections.preferences)) continue;
      started.add(id);
      preload().catch(() => started.delete(id));
    }
  };
  store.subscribe(check);
  check(store.getState());
}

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
  preloadRestoreRecovery().catch(() => undefined);
}
