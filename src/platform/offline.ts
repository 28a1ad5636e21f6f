import { isNativeApp, type BridgeHost } from './native-bridge';

export const OFFLINE_SCRIPT_URL = '/sw.js';

interface ServiceWorkerContainerLike {
  register(scriptUrl: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/** The parts of `window` the offline cache needs. */
export interface OfflineHost extends BridgeHost {
  navigator: { serviceWorker?: ServiceWorkerContainerLike };
  location: { origin: string };
  performance?: { getEntriesByType(type: string): ReadonlyArray<{ name: string }> };
  fetch: (url: string) => Promise<unknown>;
}

const ignore = (): void => undefined;

// Files this page loaded before the worker controlled it never passed through the worker, so
// they are not cached yet; asking for them again stores them for the next offline start.
function ownFilesLoaded(host: OfflineHost): string[] {
  const entries = host.performance?.getEntriesByType('resource') ?? [];
  const urls = new Set<string>();
  for (const entry of entries) {
    try {
      const url = new URL(entry.name);
      if (url.origin === host.location.origin && url.protocol.startsWith('http')) {
        urls.add(url.href);
      }
    } catch {
      // not an address
    }
  }
  return [...urls];
}

/** Registers the web edition's offline cache; never inside the native shell, never noisily. */
export function registerOfflineCache(host: OfflineHost): void {
  if (isNativeApp(host)) return;
  const container = host.navigator.serviceWorker;
  if (!container || typeof container.register !== 'function') return;
  try {
    // A new worker (first visit or a new cache version) takes over this page when it activates.
    container.addEventListener('controllerchange', () => {
      for (const url of ownFilesLoaded(host)) host.fetch(url).catch(ignore);
    });
    container.register(OFFLINE_SCRIPT_URL, { scope: '/' }).catch(ignore);
  } catch {
    // the app works without the offline cache
  }
}
