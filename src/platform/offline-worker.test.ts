import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

// Drives public/sw.js with small stand-ins for the worker's caches, network and events.
const source = readFileSync(fileURLToPath(import.meta.resolve('../../public/sw.js')), 'utf8');
const ORIGIN = 'https://tallywise.test';
const CACHE = 'tallywise-app-v3';
const READER = 'tallywise-reader-v1';
const readerFile = '/reader/0123456789ab/tesseract/tesseract-core-simd-lstm.wasm';
const SHELL = [
  '/',
  '/manifest.webmanifest',
  '/icon-192.png',
  '/icon-512.png',
  '/maskable-512.png',
  '/apple-touch-icon.png',
  '/og.png',
];

interface FakeResponse {
  status: number;
  ok: boolean;
  body: string;
  headers: { get(name: string): string | null };
  clone(): FakeResponse;
}

/**
 * As with a real response, ok follows from the status: 204 is ok, while 404 and 500 resolve
 * normally but are not. Only the content type can be read from the headers, in any letter case;
 * other names give null.
 */
function reply(status: number, body: string, type = 'text/html; charset=utf-8'): FakeResponse {
  return {
    status,
    ok: status >= 200 && status <= 299,
    body,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? type : null) },
    clone: () => reply(status, body, type),
  };
}

type Key = string | { url: string };
/**
 * Gives a path and a request object the same absolute key, so '/og.png' matches a request for that
 * file at ORIGIN. A full address of another origin stays as it is.
 */
const href = (key: Key) => new URL(typeof key === 'string' ? key : key.url, ORIGIN).href;

function loadWorker(
  options: {
    stores?: Record<string, Record<string, FakeResponse>>;
    network?: Record<string, FakeResponse>;
  } = {},
) {
  const log: string[] = [];
  const fetched: string[] = [];
  // Cache name to entries, each keyed by absolute address. Maps keep insertion order, which the
  // checks on cache names and stored addresses rely on.
  const stores = new Map<string, Map<string, FakeResponse>>();
  for (const [name, entries] of Object.entries(options.stores ?? {})) {
    stores.set(name, new Map(Object.entries(entries).map(([path, res]) => [href(path), res])));
  }
  const fetch = (key: Key): Promise<FakeResponse> => {
    fetched.push(href(key));
    // Looks up path plus query without the origin, so '/?x=1' needs an entry of its own. An
    // address without one rejects with a TypeError, as fetch does when there is no network; an
    // error status is an ordinary resolved reply.
    const found = options.network?.[new URL(href(key)).pathname + new URL(href(key)).search];
    return found ? Promise.resolve(found) : Promise.reject(new TypeError('Failed to fetch'));
  };
  // Opening a cache creates it when absent, as on the platform, so a test can tell from the store
  // names whether the script opened one.
  const openStore = (name: string) => {
    const store = stores.get(name) ?? new Map<string, FakeResponse>();
    stores.set(name, store);
    return store;
  };
  const caches = {
    open: async (name: string) => {
      const store = openStore(name);
      return {
        match: async (key: Key) => store.get(href(key)),
        put: async (key: Key, res: FakeResponse) => {
          store.set(href(key), res);
        },
        // Like the platform's: every address answered with 2xx, or nothing is stored.
        addAll: async (keys: string[]) => {
          const answers = await Promise.all(keys.map(fetch));
          if (answers.some((res) => !res.ok)) throw new TypeError('Request failed');
          // Promise.all returns the answers in the order of the keys, whichever arrived first, so
          // index i pairs each address with its own reply.
          keys.forEach((key, i) => store.set(href(key), answers[i]!));
          log.push(`stored ${keys.join(' ')}`);
        },
      };
    },
    // Looks in the named cache only, without making it.
    match: async (key: Key, { cacheName }: { cacheName?: string } = {}) =>
      cacheName ? stores.get(cacheName)?.get(href(key)) : undefined,
    // Hands out a copy of the names, so deleting caches while going through the list cannot
    // disturb it.
    keys: async () => [...stores.keys()],
    delete: async (name: string) => {
      log.push(`deleted ${name}`);
      return stores.delete(name);
    },
  };
  const handlers = new Map<string, (event: unknown) => void>();
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, handler),
    skipWaiting: async () => {
      log.push('skipped waiting');
    },
    clients: {
      claim: async () => {
        log.push('claimed pages');
      },
    },
  };
  // The script sees the language's built-ins and these four globals; URL must be passed in because
  // a new context has none. Its top level runs here, so its handlers are registered before
  // lifecycle or request looks them up.
  runInNewContext(source, { self, caches, fetch, URL });

  const lifecycle = async (type: 'install' | 'activate') => {
    // Starts out resolved, so a handler that never calls waitUntil simply ends. A rejected promise
    // reaches the caller, which the failed installation test depends on.
    let work: Promise<unknown> = Promise.resolve();
    handlers.get(type)!({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
    return work;
  };

  /** Dispatches one request; resolves to the answer's body, 'failed', or undefined when left alone. */
  const request = async (path: string, init: { method?: string; mode?: string } = {}) => {
    const lifetimes: Promise<unknown>[] = [];
    let answer: Promise<FakeResponse> | undefined;
    handlers.get('fetch')!({
      request: { url: new URL(path, ORIGIN).href, method: init.method ?? 'GET', mode: init.mode },
      respondWith: (promise: Promise<FakeResponse>) => (answer = promise),
      waitUntil: (promise: Promise<unknown>) => lifetimes.push(promise),
    });
    // Stays undefined when the handler never called respondWith, which is different from 'failed',
    // where it took the request and its promise rejected.
    const body =
      answer &&
      (await answer.then(
        (res) => `${res.status} ${res.body}`,
        () => 'failed',
      ));
    // Work such as refreshing a stored file may go on after the answer, so it is awaited before
    // any assertion. allSettled is used because that work may reject without failing the request
    // itself.
    await Promise.allSettled(lifetimes);
    return body;
  };

  const cached = (path: string) => stores.get(CACHE)?.get(href(path))?.body;
  return { log, fetched, stores, lifecycle, request, cached };
}

const shellNetwork = Object.fromEntries(SHELL.map((path) => [path, reply(200, `shell ${path}`)]));

describe('offline cache script: installation and activation', () => {
  it('stores the seven shell addresses in order, then takes over without waiting', async () => {
    const worker = loadWorker({ network: shellNetwork });
    await worker.lifecycle('install');
    // The stored entry is logged only after all seven addresses are in the cache, so this order
    // shows that the worker did not skip waiting on an incomplete shell.
    expect(worker.log).toEqual([`stored ${SHELL.join(' ')}`, 'skipped waiting']);
    expect([...worker.stores.get(CACHE)!.keys()]).toEqual(SHELL.map(href));
  });

  it('fails the installation when one shell address cannot be fetched', async () => {
    const network = { ...shellNetwork, '/og.png': reply(404, 'missing') };
    const worker = loadWorker({ network });
    await expect(worker.lifecycle('install')).rejects.toThrow();
    expect(worker.log).toEqual([]);
    // Accepts a cache that was opened but left empty as well as one never opened.
    expect(worker.stores.get(CACHE)?.size ?? 0).toBe(0);
  });

  it('deletes every cache of another name but the stub reader’s, then claims the open pages', async () => {
    const worker = loadWorker({
      stores: {
        'tallywise-app-v2': {},
        [CACHE]: { '/': reply(200, 'app') },
        [READER]: { [readerFile]: reply(200, 'wasm', 'application/wasm') },
        other: {},
      },
    });
    await worker.lifecycle('activate');
    // Deletions are expected in the order the stores were seeded, with the page claim after the
    // last of them.
    expect(worker.log).toEqual(['deleted tallywise-app-v2', 'deleted other', 'claimed pages']);
    expect([...worker.stores.keys()]).toEqual([CACHE, READER]);
    expect(worker.cached('/')).toBe('app');
    expect(worker.stores.get(READER)?.get(href(readerFile))?.body).toBe('wasm');
  });
});

describe('offline cache script: requests', () => {
  it.each([
    ['a POST', '/records', { method: 'POST' }],
    ['a request to another origin', 'https://example.org/data.json', {}],
    ['a navigation to another origin', 'https://example.org/', { mode: 'navigate' }],
  ])('leaves %s alone', async (_case, path, init) => {
    // The address is cached beforehand, so an undefined answer shows the worker passed the request
    // by even with a reply at hand.
    const worker = loadWorker({ stores: { [CACHE]: { [path]: reply(200, 'cached') } } });
    expect(await worker.request(path, init)).toBeUndefined();
    expect(worker.fetched).toEqual([]);
  });

  const oldPage = reply(200, 'old app');
  // Each row gives the address, the network's reply, the answer and what '/' holds afterwards. The
  // 500 and the PNG reach the page as they came but must not replace the stored app, or the next
  // offline start would open them. Offline, '/?x=1' and the deep address both get the page stored
  // under '/'.
  it.each([
    ['a working page', '/', reply(200, 'new app'), '200 new app', 'new app'],
    ['an error page', '/', reply(500, 'server error'), '500 server error', 'old app'],
    ['a page that is not HTML', '/og.png', reply(200, 'png', 'image/png'), '200 png', 'old app'],
    ['no network', '/?x=1', undefined, '200 old app', 'old app'],
    ['no network on a deep address', '/records/2026-04?y=2', undefined, '200 old app', 'old app'],
  ])(
    'navigation with %s answers from the network first and keeps only a working page',
    async (_case, path, fromNetwork, answer, keptUnderRoot) => {
      const network = fromNetwork ? { [path]: fromNetwork } : {};
      const worker = loadWorker({ stores: { [CACHE]: { '/': oldPage } }, network });
      expect(await worker.request(path, { mode: 'navigate' })).toBe(answer);
      expect(worker.cached('/')).toBe(keptUnderRoot);
    },
  );

  it('fails a navigation without network and without a cached page', async () => {
    const worker = loadWorker();
    expect(await worker.request('/', { mode: 'navigate' })).toBe('failed');
  });

  const script = '/assets/index-abc123.js';
  // A stored file answers first and the network renews it for next time: with 'old' stored and
  // 'new' fetched, the answer is '200 old' and the cache ends with 'new'. A 404 never replaces a
  // stored copy.
  it.each([
    ['cached, refreshed', 'old', reply(200, 'new'), '200 old', 'new'],
    ['cached, server error', 'old', reply(404, 'gone'), '200 old', 'old'],
    ['cached, no network', 'old', undefined, '200 old', 'old'],
    ['not cached, fetched', undefined, reply(200, 'new'), '200 new', 'new'],
    ['not cached, server error', undefined, reply(404, 'gone'), '404 gone', undefined],
    ['not cached, no network', undefined, undefined, 'failed', undefined],
  ])(
    'a file request (%s) answers and stores only successes',
    async (_case, before, fromNetwork, answer, after) => {
      const worker = loadWorker({
        stores: { [CACHE]: before ? { [script]: reply(200, before, 'text/javascript') } : {} },
        network: fromNetwork ? { [script]: fromNetwork } : {},
      });
      expect(await worker.request(script)).toBe(answer);
      // One fetch is expected in every row, cache hits included, because the refresh also goes to
      // the network.
      expect(worker.fetched).toEqual([href(script)]);
      expect(worker.cached(script)).toBe(after);
    },
  );
});

describe('offline cache script: the stub reader’s files', () => {
  it.each([
    ['kept, online', 'kept', reply(200, 'fresh'), '200 kept'],
    ['kept, no network', 'kept', undefined, '200 kept'],
    ['not kept, online', undefined, reply(200, 'fresh'), '200 fresh'],
    ['not kept, no network', undefined, undefined, 'failed'],
  ])(
    'a reader file (%s) answers from the reader’s cache and is never stored by the worker',
    async (_case, kept, fromNetwork, answer) => {
      const worker = loadWorker({
        stores: kept ? { [READER]: { [readerFile]: reply(200, kept, 'application/wasm') } } : {},
        network: fromNetwork ? { [readerFile]: fromNetwork } : {},
      });
      expect(await worker.request(readerFile)).toBe(answer);
      // Unlike other files, a kept reader file is not refreshed: a hit makes no request at all.
      expect(worker.fetched).toEqual(kept ? [] : [href(readerFile)]);
      expect(worker.cached(readerFile)).toBeUndefined();
      expect(worker.stores.get(READER)?.get(href(readerFile))?.body).toBe(kept);
      // Without files kept, the worker makes no reader cache of its own.
      expect(worker.stores.has(READER)).toBe(kept !== undefined);
    },
  );
});
