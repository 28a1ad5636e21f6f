/*
 * Renders the whole window from the app state. A loading screen stands until the state is ready,
 * then the lock screen while locked, and after that the header, the selected tab's screen and the
 * print report. The selected tab is the key into tabScreens, which also supplies the tab bar.
 */
import { PrintReport, tabScreens } from './tabs';
import { Header, Hero, LoadingScreen, LockScreen, SkipLink, StorageAlert, TabBar } from './ui';
import { TAB_VIEW_START_ID, anyFeatureOn, visibleTab, type TabId } from './app';
import { useAppState } from './ui';

function TabView({ tab }: { tab: TabId }) {
  // The capital letter matters: JSX takes a lowercase tag for an HTML element, not a component.
  const { Screen } = tabScreens[tab];
  return <Screen />;
}

/** Display preferences apply to the application and the lock screen, never the loading screen. */
function displayClasses(largeText: boolean, highContrast: boolean): string {
  // A preference that is off leaves false in the list, which the filter drops: only high contrast
  // on gives "app high-contrast".
  return ['app', largeText && 'large-text', highContrast && 'high-contrast']
    .filter(Boolean)
    .join(' ');
}

export function App() {
  const ready = useAppState((state) => state.ready);
  const tab = useAppState(visibleTab);
  const featuresOn = useAppState(anyFeatureOn);
  const largeText = useAppState((state) => state.collections.preferences.largeText);
  const highContrast = useAppState((state) => state.collections.preferences.highContrast);
  const locked = useAppState((state) => state.locked);

  // The early returns stay below the state hooks, which must run in the same order on every
  // render.
  if (!ready) return <LoadingScreen />;
  // While locked, neither the tab's screen nor the print report is in the page.
  if (locked) {
    return (
      <div class={displayClasses(largeText, highContrast)}>
        <LockScreen />
      </div>
    );
  }

  return (
    <div class={displayClasses(largeText, highContrast)}>
      <SkipLink to={TAB_VIEW_START_ID} />
      <Header />
      <StorageAlert />
      {featuresOn && <TabBar tabs={tabScreens} />}
      <main class={featuresOn ? 'content' : 'content calculator-only'}>
        <div id={TAB_VIEW_START_ID} class="tab-view-start" tabIndex={-1} />
        {tab === 'calculate' && featuresOn && <Hero />}
        <TabView tab={tab} />
      </main>
      <div class="print-root">
        <PrintReport />
      </div>
    </div>
  );
}
