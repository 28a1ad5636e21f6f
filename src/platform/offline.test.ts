import { describe, expect, it, vi } from 'vitest';
import { registerOfflineCache, type OfflineHost } from './offline';

type Entries = ReadonlyArray<{ name: string; workerStart?: number }>;

function webHost(extra: Partial<OfflineHost> = {}, register = vi.fn(async () => ({}))) {
  let takeOver: (() => void) | undefined;
  let arrived: ((entries: Entries) => void) | undefined;
  const fetch = vi.fn(async () => ({}));
  const host: OfflineHost = {
    navigator: {
      serviceWorker: {
        register,
        addEventListener: (_type, listener) => {
          takeOver = listener;
        },
      },
    },
    location: { origin: 'https://tallywise.test' },
    performance: {
      getEntriesByType: (type) =>
        type === 'resource'
          ? [
              { name: 'https://tallywise.test/assets/index-a1.js' },
              { name: 'https://tallywise.test/assets/index-b2.css' },
              { name: 'https://tallywise.test/assets/index-a1.js' },
              { name: 'https://fonts.example.org/font.woff2' },
              { name: 'data:image/png;base64,AAAA' },
            ]
          : [],
    },
    PerformanceObserver: class {
      constructor(callback: (list: { getEntries(): Entries }) => void) {
        arrived = (entries) => callback({ getEntries: () => entries });
      }
      observe() {}
    },
    fetch,
    ...extra,
  };
  return {
    host,
    register,
    fetch,
    takeOver: () => takeOver?.(),
    arrive: (entries: Entries) => arrived?.(entries),
  };
}

describe('registerOfflineCache', () => {
  it.each([
    ['a web page', {}],
    [
      'a web page with a platform object that is not native',
      { Capacitor: { isNativePlatform: () => false } },
    ],
  ])('registers the offline script for %s', (_case, extra) => {
    const { host, register } = webHost(extra);
    registerOfflineCache(host);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it.each([
    ['the platform reports a native app', { Capacitor: { isNativePlatform: () => true } }],
    ['the bridge object exists', { TallywiseAndroid: {} }],
  ])('does not register when %s', (_case, extra) => {
    const { host, register } = webHost(extra);
    registerOfflineCache(host);
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing where service workers do not exist', () => {
    const { host } = webHost({ navigator: {} });
    expect(() => registerOfflineCache(host)).not.toThrow();
  });

  it.each([
    ['rejects', vi.fn(() => Promise.reject(new Error('insecure')))],
    [
      'throws',
      vi.fn(() => {
        throw new Error('blocked');
      }),
    ],
  ])('stays silent when the registration %s', async (_case, register) => {
    const { host } = webHost({}, register);
    expect(() => registerOfflineCache(host)).not.toThrow();
    // An unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('asks again for the files the page loaded once a new worker takes over, and for those still arriving', () => {
    const { host, fetch, takeOver, arrive } = webHost();
    registerOfflineCache(host);
    expect(fetch).not.toHaveBeenCalled();
    takeOver();
    // A tab's code asked for before the worker took over arrives after; what the worker itself
    // answered, and what was asked again already, is not asked for.
    arrive([
      { name: 'https://tallywise.test/assets/records-c3.js', workerStart: 0 },
      { name: 'https://tallywise.test/assets/plan-d4.js', workerStart: 12.5 },
      { name: 'https://tallywise.test/assets/index-a1.js', workerStart: 0 },
    ]);
    expect(fetch.mock.calls).toEqual([
      ['https://tallywise.test/assets/index-a1.js'],
      ['https://tallywise.test/assets/index-b2.css'],
      ['https://tallywise.test/assets/records-c3.js'],
    ]);
  });
});
