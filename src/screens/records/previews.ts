import { useEffect, useState } from 'preact/hooks';
import type { Platform } from '../../platform';
import type { StoredDocument } from '../../store';

// Small previews of the month's pictures. A full photo is only ever decoded by the browser,
// scaled down off the page's thread, a couple at a time so a list of large photos does not hold
// several full-size decodes in memory at once; only the small squares are kept, and not too many.

/** The side of a preview in CSS pixels. */
export const previewSize = 48;
const keptPreviews = 60;
const decodesAtOnce = 2;

/** A decoded preview, or null when the bytes are not a picture this browser can show. */
export type Preview = ImageBitmap | null;

interface PreviewCache {
  kept: Map<string, Preview>;
  waiting: Map<string, Promise<Preview>>;
  queue: (() => void)[];
  running: number;
}

const caches = new WeakMap<Platform, PreviewCache>();

function cacheOf(platform: Platform): PreviewCache {
  let cache = caches.get(platform);
  if (!cache) {
    cache = { kept: new Map(), waiting: new Map(), queue: [], running: 0 };
    caches.set(platform, cache);
  }
  return cache;
}

function keep(cache: PreviewCache, id: string, preview: Preview): void {
  cache.kept.delete(id);
  cache.kept.set(id, preview);
  // The least recently used go first; a canvas that drew one keeps its pixels.
  for (const [oldest, dropped] of cache.kept) {
    if (cache.kept.size <= keptPreviews) break;
    cache.kept.delete(oldest);
    dropped?.close();
  }
}

/** The preview when it is ready, else undefined. A document's bytes never change under its id. */
export function readyPreview(platform: Platform, document: StoredDocument): Preview | undefined {
  const cache = cacheOf(platform);
  const preview = cache.kept.get(document.id);
  if (preview === undefined) return undefined;
  keep(cache, document.id, preview);
  return preview;
}

function runQueued(cache: PreviewCache): void {
  while (cache.running < decodesAtOnce && cache.queue.length > 0) cache.queue.shift()?.();
}

/** Decodes the document's preview, waiting its turn; every caller of one id shares one decode. */
export function loadPreview(platform: Platform, document: StoredDocument): Promise<Preview> {
  const ready = readyPreview(platform, document);
  if (ready !== undefined) return Promise.resolve(ready);
  const cache = cacheOf(platform);
  const waiting = cache.waiting.get(document.id);
  if (waiting) return waiting;
  const decoded = new Promise<Preview>((resolve) => {
    cache.queue.push(() => {
      cache.running += 1;
      void platform
        .decodePreview(document.blob, previewSize)
        .catch(() => undefined)
        .then((bitmap) => {
          cache.running -= 1;
          cache.waiting.delete(document.id);
          keep(cache, document.id, bitmap ?? null);
          resolve(bitmap ?? null);
          runQueued(cache);
        });
    });
  });
  cache.waiting.set(document.id, decoded);
  runQueued(cache);
  return decoded;
}

/** The preview of a picture for a list row: undefined while it is being made. */
export function usePreview(platform: Platform, document: StoredDocument): Preview | undefined {
  const [preview, setPreview] = useState(() => readyPreview(platform, document));
  useEffect(() => {
    let current = true;
    const ready = readyPreview(platform, document);
    setPreview(ready);
    if (ready === undefined) {
      void loadPreview(platform, document).then((loaded) => {
        if (current) setPreview(loaded);
      });
    }
    return () => {
      current = false;
    };
    // A new listing brings new objects for the same stored files.
  }, [platform, document.id]);
  return preview;
}
