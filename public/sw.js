// Offline cache of the web edition: keeps the app shell and answers from it when the network is gone.
'use strict';

const CACHE_NAME = 'tallywise-app-v3';
const APP_SHELL = [
  '/',
  '/manifest.webmanifest',
  '/icon-192.png',
  '/icon-512.png',
  '/maskable-512.png',
  '/apple-touch-icon.png',
  '/og.png',
];

// The stub reader's files: the page downloads them into a cache of their own when the person
// agrees. Each version has its own folder and never changes, so they are answered from that
// cache, never copied into the shell's, and kept across updates of the app.
const READER_CACHE = 'tallywise-reader-v1';
const READER_FILES = '/reader/';

const ignore = () => undefined;

// addAll stores all or nothing: one failed address fails the install and the old version stays.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.addAll(APP_SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name !== CACHE_NAME && name !== READER_CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

const isPage = (response) =>
  response.ok && (response.headers.get('content-type') || '').includes('text/html');

// Answers with the network's response as soon as it arrives; the copy is stored in the background
// when `keep` accepts the response.
function fetchAndKeep(event, cacheKey, keep) {
  let stored = Promise.resolve();
  const response = fetch(event.request).then((fresh) => {
    if (keep(fresh)) {
      const copy = fresh.clone();
      stored = caches
        .open(CACHE_NAME)
        .then((cache) => cache.put(cacheKey, copy))
        .catch(ignore);
    }
    return fresh;
  });
  event.waitUntil(response.then(() => stored, ignore));
  return response;
}

// The app's own files do not differ by who asks; servers that add `Vary: Origin` would otherwise
// hide a copy stored by a plain fetch from the page's module script request.
function cachedCopy(key) {
  return caches
    .open(CACHE_NAME)
    .then((cache) => cache.match(key, { ignoreVary: true }))
    .catch(ignore);
}

// Network first. Whatever the server answers is shown, but only a working page replaces the
// offline copy under "/", so an error page never displaces it.
function navigationResponse(event) {
  return fetchAndKeep(event, '/', isPage).catch((error) =>
    cachedCopy('/').then((cached) => cached || Promise.reject(error)),
  );
}

// Cached copy at once when there is one; the network refreshes it for next time either way.
function fileResponse(event) {
  const network = fetchAndKeep(event, event.request, (fresh) => fresh.ok);
  return cachedCopy(event.request).then((cached) => cached || network);
}

// The kept copy when there is one, else the network's answer, which is not stored here. Matched
// through the storage, as opening the cache would make an empty one on a device that keeps none.
function readerFileResponse(event) {
  return caches
    .match(event.request, { cacheName: READER_CACHE, ignoreVary: true })
    .catch(ignore)
    .then((kept) => kept || fetch(event.request));
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(READER_FILES)) {
    event.respondWith(readerFileResponse(event));
    return;
  }
  event.respondWith(request.mode === 'navigate' ? navigationResponse(event) : fileResponse(event));
});
