/*
 * Checks choosing, locating, downloading and keeping the reader's files, with no real network or
 * browser cache. Small text bodies stand for the files, and the manifest's sizes and digests are
 * computed from those same bodies, so a download passes only when the network stub answers with
 * exactly that text. The cache fake hands back its underlying maps beside the `CacheStorage`,
 * which lets a test seed entries before a call and look at what was kept after it. Each test
 * builds its own fake, so nothing kept by one is seen by another.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  coreBuild,
  downloadFiles,
  missingFiles,
  packFiles,
  ReaderFileRefused,
  readerUrls,
  type ReaderManifest,
} from './reader-files';

const bytesOf = (text: string) => new TextEncoder().encode(text);
/**
 * Size and digest both come from the UTF-8 bytes of `text`, as the download measures them.
 */
const fileOf = (path: string, text: string, type = 'text/javascript') => ({
  path,
  bytes: bytesOf(text).length,
  sha256: createHash('sha256').update(text).digest('hex'),
  type,
});
const served: Record<string, string> = {
  'pdf.min.mjs': 'pdf library',
  'pdf.worker.min.mjs': 'pdf worker',
};
/**
 * Only the two PDF entries have bodies in `served`; the others are used for their paths alone. The
 * one core listed is `simd-lstm`, so a photo pack for another build would throw in `fileNamed`.
 */
const manifest: ReaderManifest = {
  version: 'v2',
  base: '/reader/v2/',
  files: {
    pdf: fileOf('pdf.min.mjs', served['pdf.min.mjs']!),
    'pdf-worker': fileOf('pdf.worker.min.mjs', served['pdf.worker.min.mjs']!),
    tesseract: fileOf('tesseract/tesseract.esm.min.js', 't'),
    'tesseract-worker': fileOf('tesseract/worker.min.js', 'w'),
    'core-simd-lstm': fileOf('tesseract/tesseract-core-simd-lstm.js', 'c'),
    'core-simd-lstm-wasm': fileOf('tesseract/tesseract-core-simd-lstm.wasm', 'm'),
    eng: fileOf('tesseract/lang/eng.traineddata', 'e'),
    fra: fileOf('tesseract/lang/fra.traineddata', 'f'),
  },
};

interface Kept {
  body: string;
  /**
   * Null for seeded entries; a `put` records the header of the response it was given.
   */
  type: string | null;
}

/** The Cache API as the reader uses it, over maps of URL to what was kept. */
function fakeCaches(kept: Record<string, Record<string, string>> = {}) {
  const stores = new Map(
    Object.entries(kept).map(([name, entries]) => [
      name,
      new Map<string, Kept>(
        Object.entries(entries).map(([url, body]) => [url, { body, type: null }]),
      ),
    ]),
  );
  const caches = {
    has: async (name: string) => stores.has(name),
    // Looks without creating a store, unlike `open`, so a test can tell which of the two was used.
    match: async (url: string, { cacheName }: { cacheName: string }) => {
      const kept = stores.get(cacheName)?.get(url);
      return kept ? new Response(kept.body) : undefined;
    },
    open: async (name: string) => {
      const store = stores.get(name) ?? new Map<string, Kept>();
      stores.set(name, store);
      return {
        match: async (url: string) =>
          store.has(url) ? new Response(store.get(url)!.body) : undefined,
        put: async (url: string, response: Response) =>
          void store.set(url, {
            body: await response.text(),
            type: response.headers.get('Content-Type'),
          }),
        // Keys are stored as paths, but `downloadFiles` parses each `request.url` with `new URL`,
        // which needs an absolute one; `delete` turns it back into the path.
        keys: async () => [...store.keys()].map((url) => ({ url: `https://app.test${url}` })),
        delete: async (request: { url: string }) => store.delete(new URL(request.url).pathname),
      };
    },
  } as unknown as CacheStorage;
  return { caches, stores };
}

const network =
  (answers: Record<string, string> = served) =>
  async (url: string | URL | Request) => {
    const name = String(url).split('/').pop() ?? '';
    // An unknown name gets an HTML page with status 200, so `response.ok` alone can't reveal the
    // missing file.
    return name in answers
      ? new Response(answers[name], { headers: { 'Content-Type': 'text/plain' } })
      : new Response('<!doctype html><title>Tallywise</title>', { status: 200 });
  };

describe('the reader’s files', () => {
  it('are asked for by pack, for the core this device runs, from the version’s folder', () => {
    // The plain SIMD probe is 31 bytes long and the relaxed one 36, so this device accepts only
    // the first.
    const simdOnly = { validate: (probe: BufferSource) => probe.byteLength === 31 };
    expect(coreBuild(simdOnly)).toBe('simd-lstm');
    expect(coreBuild({ validate: () => false })).toBe('lstm');
    const failing = {
      validate: () => {
        throw new Error('No WebAssembly here');
      },
    };
    expect(coreBuild(failing)).toBe('lstm');
    expect(packFiles(manifest, 'photo', 'simd-lstm').map((file) => file.path)).toEqual([
      'tesseract/tesseract.esm.min.js',
      'tesseract/worker.min.js',
      'tesseract/tesseract-core-simd-lstm.js',
      'tesseract/tesseract-core-simd-lstm.wasm',
      'tesseract/lang/eng.traineddata',
      'tesseract/lang/fra.traineddata',
    ]);
    expect(readerUrls(manifest, 'simd-lstm')).toEqual({
      pdfLibrary: '/reader/v2/pdf.min.mjs',
      pdfWorker: '/reader/v2/pdf.worker.min.mjs',
      tesseractLibrary: '/reader/v2/tesseract/tesseract.esm.min.js',
      tesseractWorker: '/reader/v2/tesseract/worker.min.js',
      tesseractCore: '/reader/v2/tesseract/tesseract-core-simd-lstm.js',
      tesseractLanguages: '/reader/v2/tesseract/lang',
    });
  });

  it('are downloaded with their progress, kept once checked, and replace an older version', async () => {
    // The store name has to equal `READER_CACHE`. It holds one file of an older base and one of
    // the current base.
    const { caches, stores } = fakeCaches({
      'tallywise-reader-v1': {
        '/reader/v1/pdf.min.mjs': 'old',
        '/reader/v2/pdf.min.mjs': 'pdf library',
      },
    });
    const pdf = packFiles(manifest, 'pdf', 'lstm');
    expect(await missingFiles(caches, manifest, pdf)).toEqual([manifest.files['pdf-worker']]);
    const progress: [number, number][] = [];
    // The whole pack is passed, not just the missing file, so the total is 11 + 10 = 21 bytes.
    await downloadFiles(caches, manifest, pdf, {
      fetch: network() as typeof fetch,
      onProgress: (done, total) => progress.push([done, total]),
    });
    expect(progress[0]).toEqual([0, 21]);
    expect(progress.at(-1)).toEqual([21, 21]);
    const kept = stores.get('tallywise-reader-v1')!;
    expect([...kept.keys()]).toEqual(['/reader/v2/pdf.min.mjs', '/reader/v2/pdf.worker.min.mjs']);
    // The type is the manifest's, not the `text/plain` the network answered with.
    expect(kept.get('/reader/v2/pdf.worker.min.mjs')).toEqual({
      body: 'pdf worker',
      type: 'text/javascript',
    });
    expect(await missingFiles(caches, manifest, pdf)).toEqual([]);
  });

  // The first case fails on size; the second keeps its 10 bytes and fails on the digest.
  it.each([
    ['a page in a file’s place', { 'pdf.min.mjs': 'pdf library' }],
    ['a file of the same size, changed', { ...served, 'pdf.worker.min.mjs': 'pdf w0rker' }],
  ])('refuse %s, and keep nothing of it', async (_case, answers) => {
    const { caches, stores } = fakeCaches();
    const pdf = packFiles(manifest, 'pdf', 'lstm');
    await expect(
      downloadFiles(caches, manifest, pdf, { fetch: network(answers) as typeof fetch }),
    ).rejects.toBeInstanceOf(ReaderFileRefused);
    // The library stays because each file is kept before the next is fetched; only the refused
    // worker is absent.
    expect([...stores.get('tallywise-reader-v1')!.keys()]).toEqual(['/reader/v2/pdf.min.mjs']);
  });

  it('are all missing on a device that never kept any, without making their cache', async () => {
    const { caches, stores } = fakeCaches();
    expect(await missingFiles(caches, manifest, packFiles(manifest, 'pdf', 'lstm'))).toHaveLength(
      2,
    );
    expect(stores.size).toBe(0);
  });
});
