import type { MonthKey } from '../rules';
import type { Platform } from '../platform';
import type { Store } from './store';
import type { TabId } from './tabs';
import { keepCalculatorDraft } from './calculator-draft';
import { selectMonth, setOffline, setTab, stepMonth } from './operations';

/** Actions with effects: they apply a pure operation, then reach the platform. */
export interface Commands {
  goToTab(tab: TabId): void;
  selectMonth(month: MonthKey): void;
  stepMonth(step: -1 | 1): void;
}

export interface CommandHooks {
  /** Runs after the selected month has changed, e.g. to load that month's documents. */
  onMonthChange?: (month: MonthKey) => void;
}

/** The start of a tab view: the line just below the tab bar (its scroll margin clears the sticky bars). */
export const TAB_VIEW_START_ID = 'tab-view-start';

export function createCommands(
  store: Store,
  platform: Platform,
  doc: Document | undefined,
  hooks: CommandHooks = {},
): Commands {
  const changeMonth = (operation: Parameters<Store['update']>[0]) => {
    const before = store.getState().month;
    // What was typed for the month left is kept as its draft before the entries follow the month.
    store.update((state) => keepCalculatorDraft(state, platform.now()));
    store.update(operation);
    const after = store.getState().month;
    if (after !== before) hooks.onMonthChange?.(after);
  };

  return {
    goToTab(tab) {
      store.update((state) => setTab(state, tab));
      platform.afterNextFrame(() => {
        const start = doc?.getElementById(TAB_VIEW_START_ID);
        if (start) platform.scrollIntoView(start, !platform.prefersReducedMotion());
      });
    },
    selectMonth: (month) => changeMonth((state) => selectMonth(state, month)),
    stepMonth: (step) => changeMonth((state) => stepMonth(state, step)),
  };
}

/** Keeps `offline` in step with the platform from the start. */
export function trackConnectivity(store: Store, platform: Platform): () => void {
  const apply = () => store.update((state) => setOffline(state, !platform.isOnline()));
  const stop = platform.onConnectivityChange(apply);
  apply();
  return stop;
}
