import './ui/app.css';
import { render } from 'preact';
import { App } from './App';
import { preloadScreens, preloadTabExtras } from './tabs';
import { AppContext } from './ui';
import {
  createCommands,
  createInitialState,
  createStore,
  followLanguage,
  holdIncomeKind,
  loadMonthDocuments,
  loadStoredCollections,
  settleUnfinishedRestore,
  startBackgroundLock,
  trackChangesSinceBackup,
  trackConnectivity,
} from './app';
import { createBrowserPlatform, registerOfflineCache } from './platform';
import { languageAtStart, storageKey } from './store';

function start(): void {
  const root = document.getElementById('app');
  if (!root) return;
  const platform = createBrowserPlatform();
  // Read ahead of the deferred load, so that the loading screen already speaks the language.
  const language = languageAtStart(
    platform.storage.getItem(storageKey('preferences')),
    platform.preferredLanguage(),
  );
  const store = createStore(createInitialState(platform.now(), language), holdIncomeKind);
  // A restore the browser cut off is finished or put back before anything stored is read.
  const restoreSettled = settleUnfinishedRestore(store, platform);
  const frenchSettled = followLanguage(store, document.documentElement);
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
  // A keystroke not yet heard by the views (and the write-back) is heard before the app is left.
  platform.onHidden(() => store.notify());
  startBackgroundLock(store, platform);
  trackChangesSinceBackup(store, platform);
  registerOfflineCache(window);
  void restoreSettled.then(() => loadMonthDocuments(store, platform));
  // Another window added or deleted a document: the month's list follows.
  platform.onDocumentsChanged(() => void loadMonthDocuments(store, platform));
  // The loading screen is painted first; the read waits until the current work is done.
  // A French start waits for the French wording, so that no English shows first.
  platform.afterNextFrame(() =>
    setTimeout(() => {
      void Promise.all([frenchSettled(), restoreSettled]).then(() => {
        loadStoredCollections(store, platform);
        // The other tabs' code, once the calculator is on screen.
        setTimeout(() => {
          preloadScreens(platform.caches);
          preloadTabExtras(store);
        }, 0);
      });
    }, 0),
  );
}

start();
