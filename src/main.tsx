import './ui/app.css';
import { render } from 'preact';
import { App } from './App';
import { preloadScreens } from './lazy-screens';
import { AppContext } from './ui';
import {
  createCommands,
  createInitialState,
  createStore,
  holdIncomeKind,
  loadMonthDocuments,
  loadStoredCollections,
  startBackgroundLock,
  trackConnectivity,
} from './app';
import { createBrowserPlatform, registerOfflineCache } from './platform';

function start(): void {
  const root = document.getElementById('app');
  if (!root) return;
  const platform = createBrowserPlatform();
  const store = createStore(createInitialState(platform.now()), holdIncomeKind);
  const commands = createCommands(store, platform, document, {
    onMonthChange: () => void loadMonthDocuments(store, platform),
  });

  render(
    <AppContext.Provider value={{ store, platform, commands }}>
      <App />
    </AppContext.Provider>,
    root,
  );
  trackConnectivity(store, platform);
  startBackgroundLock(store, platform);
  registerOfflineCache(window);
  void loadMonthDocuments(store, platform);
  // The loading screen is painted first; the read waits until the current work is done.
  platform.afterNextFrame(() =>
    setTimeout(() => {
      loadStoredCollections(store, platform);
      // The other tabs' code, once the calculator is on screen.
      setTimeout(preloadScreens, 0);
    }, 0),
  );
}

start();
