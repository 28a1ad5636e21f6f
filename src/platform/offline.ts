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
  performance?: { getEntriesByType(type: string): ReadonlyArray<ResourceEntry> };
  PerformanceObserver?: new (
    callback: (list: { getEntries(): ReadonlyArray<ResourceEntry> }) => void,
  ) => { observe(options: { type: string }): void };
  fetch: (url: string) => Promise<unknown>;
}

/** A resource timing entry: `workerStart` is 0 for a request no offline worker handled. */
interface ResourceEntry {
  name: string;
  workerStart?: number;
}

const ignore = (): void => undefined;

function ownFiles(host: OfflineHost, entries: ReadonlyArray<ResourceEntry>): string[] {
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
    // Files this page loaded before never passed through it, so they are not cached yet: asking
    // for them again stores them for the next offline start. So for those still on their way
    // when it took over (a tab's code preloaded meanwhile), once they arrive.
    container.addEventListener('controllerchange', () => {
      const asked = new Set<string>();
      const askAgain = (entries: ReadonlyArray<ResourceEntry>) => {
        for (const url of ownFiles(host, entries)) {
          if (asked.has(url)) continue;
          asked.add(url);
          host.fetch(url).catch(ignore);
        }
      };
      askAgain(host.performance?.getEntriesByType('resource') ?? []);
      try {
        const Observer = host.PerformanceObserver;
        if (!Observer) return;
        new Observer((list) =>
          askAgain(list.getEntries().filter((entry) => !entry.workerStart)),
        ).observe({ type: 'resource' });
      } catch {
        // the files loaded so far are kept
      }
    });
    container.register(OFFLINE_SCRIPT_URL, { scope: '/' }).catch(ignore);
  } catch {
    // the app works without the offline cache
  }
}
