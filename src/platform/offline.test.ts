/*
 * Checks when registerOfflineCache registers the script and which files it then fetches again.
 * webHost builds a window-like object that holds on to the listeners passed to it. A test
 * registers first, then calls takeOver to play the controllerchange event and arrive to play a
 * later report from the performance observer. Called earlier, either does nothing, because no
 * listener has been captured yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineCache, type OfflineHost } from './offline';

type Entries = ReadonlyArray<{ name: string; startTime?: number }>;

/**
 * The extra members are spread last and replace whole members: a navigator of {} removes the
 * service worker container, and another PerformanceObserver leaves arrive with nothing to call.
 */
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
      // Of these five entries only two addresses qualify: the script is listed twice, and the font
      // and the data address are not of the page's origin. Without a startTime an entry counts as
      // begun at 0, before any takeover.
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
      disconnect() {}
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
    // The two failures take different paths: a rejection is swallowed by the catch on the promise,
    // a throw by the surrounding try.
    const { host } = webHost({}, register);
    expect(() => registerOfflineCache(host)).not.toThrow();
    // An unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('asks again for the files the page loaded once a new worker takes over, and for those still arriving', () => {
    const { host, fetch, takeOver, arrive } = webHost();
    // The clock is read when the takeover event fires, which makes 100 the limit: a file begun at
    // 50 is asked for again, one begun at 112.5 is not.
    host.performance!.now = () => 100;
    registerOfflineCache(host);
    expect(fetch).not.toHaveBeenCalled();
    takeOver();
    // A tab's code asked for before the worker took over arrives after; what was asked since,
    // through the worker, and what was asked again already, is not asked for.
    arrive([
      { name: 'https://tallywise.test/assets/records-c3.js', startTime: 50 },
      { name: 'https://tallywise.test/assets/plan-d4.js', startTime: 112.5 },
      { name: 'https://tallywise.test/assets/index-a1.js', startTime: 10 },
    ]);
    // The first two come from the entries already listed at takeover, the third from the later
    // report.
    expect(fetch.mock.calls).toEqual([
      ['https://tallywise.test/assets/index-a1.js'],
      ['https://tallywise.test/assets/index-b2.css'],
      ['https://tallywise.test/assets/records-c3.js'],
    ]);
  });

  it('asks too for the files the browser reports only after the worker took over', () => {
    let report:
      ((list: { getEntries(): { name: string; startTime: number }[] }) => void) | undefined;
    const observe = vi.fn();
    const disconnect = vi.fn();
    let later: (() => void) | undefined;
    const { host, fetch, takeOver } = webHost({
      PerformanceObserver: class {
        constructor(callback: typeof report) {
          report = callback;
        }
        /**
         * The names on the right are the mocks declared above, not the fields, so the test can
         * inspect calls made on an observer it never holds.
         */
        observe = observe;
        disconnect = disconnect;
      },
      // Keeps the callback instead of starting a timer, so the test can end the observation at
      // once.
      setTimeout: (callback) => {
        later = callback;
      },
    });
    host.performance!.now = () => 100;
    registerOfflineCache(host);
    takeOver();
    expect(observe).toHaveBeenCalledWith({ type: 'resource', buffered: true });
    report?.({
      getEntries: () => [
        // A tab's code that had landed, reported late; one already asked for; the asks since.
        { name: 'https://tallywise.test/assets/records-c3.js', startTime: 80 },
        { name: 'https://tallywise.test/assets/index-a1.js', startTime: 10 },
        { name: 'https://tallywise.test/assets/records-c3.js', startTime: 120 },
        { name: 'https://tallywise.test/assets/font-d4.ttf', startTime: 150 },
      ],
    });
    // Skips the two files fetched at takeover. Of the four reported late, only the entry begun at
    // 80 is left: index-a1 was already asked for, and 120 and 150 lie past the limit of 100.
    expect(fetch.mock.calls.slice(2)).toEqual([['https://tallywise.test/assets/records-c3.js']]);
    later?.();
    expect(disconnect).toHaveBeenCalled();
  });
});
