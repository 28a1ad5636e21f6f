import { isNativeApp, type BridgeHost } from './native-bridge';

export const OFFLINE_SCRIPT_URL = '/sw.js';

interface ServiceWorkerContainerLike {
  register(scriptUrl: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

interface ResourceEntry {
  name: string;
  /** When its request began, on the clock of `performance.now()`. */
  startTime?: number;
}

interface ResourceObserver {
  observe(options: { type: 'resource'; buffered: boolean }): void;
  disconnect(): void;
}

/** The parts of `window` the offline cache needs. */
export interface OfflineHost extends BridgeHost {
  navigator: { serviceWorker?: ServiceWorkerContainerLike };
  location: { origin: string };
  performance?: {
    getEntriesByType(type: string): ReadonlyArray<ResourceEntry>;
    now?: () => number;
  };
  PerformanceObserver?: new (
    report: (list: { getEntries(): ReadonlyArray<ResourceEntry> }) => void,
  ) => ResourceObserver;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  fetch: (url: string) => Promise<unknown>;
}

const ignore = (): void => undefined;

/** Long enough for any file already asked for when the worker took over to have been reported. */
const LATE_REPORTS_MS = 60_000;

function ownUrl(host: OfflineHost, name: string): string | undefined {
  try {
    const url = new URL(name);
    return url.origin === host.location.origin && url.protocol.startsWith('http')
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}

// Files this page asked for before the worker controlled it never passed through the worker, so
// they are not cached yet; asking for them again stores them for the next offline start. The
// browser reports some of them (a module loaded just before, one still arriving) only after the
// worker took over, so its later reports are followed for a while too.
function askAgainForEarlierFiles(host: OfflineHost): void {
  const { performance } = host;
  if (!performance) return;
  const takenOverAt = performance.now?.() ?? Number.POSITIVE_INFINITY;
  const asked = new Set<string>();
  const askFor = (entries: ReadonlyArray<ResourceEntry>) => {
    for (const entry of entries) {
      // Asked for since, through the worker: these asks of its own among them.
      if ((entry.startTime ?? 0) >= takenOverAt) continue;
      const url = ownUrl(host, entry.name);
      if (!url || asked.has(url)) continue;
      asked.add(url);
      host.fetch(url).catch(ignore);
    }
  };
  askFor(performance.getEntriesByType('resource'));
  const Observer = host.PerformanceObserver;
  if (typeof Observer !== 'function') return;
  try {
    const observer = new Observer((list) => askFor(list.getEntries()));
    observer.observe({ type: 'resource', buffered: true });
    host.setTimeout?.(() => observer.disconnect(), LATE_REPORTS_MS);
  } catch {
    // the files reported so far are asked for again
  }
}

/** Registers the web edition's offline cache; never inside the native shell, never noisily. */
export function registerOfflineCache(host: OfflineHost): void {
  if (isNativeApp(host)) return;
  const container = host.navigator.serviceWorker;
  if (!container || typeof container.register !== 'function') return;
  try {
    // A new worker (first visit or a new cache version) takes over this page when it activates.
    container.addEventListener('controllerchange', () => askAgainForEarlierFiles(host));
    container.register(OFFLINE_SCRIPT_URL, { scope: '/' }).catch(ignore);
  } catch {
    // the app works without the offline cache
  }
}
