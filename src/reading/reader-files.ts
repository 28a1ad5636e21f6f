import { READER_CACHE } from '../platform';
import type { ReaderFiles } from './read-stub';

/** One of the reader's files, as the build lists it. */
export interface ReaderFile {
  /** Its place in the version's folder. */
  path: string;
  bytes: number;
  sha256: string;
  type: string;
}

/** The reader's files of this build: `base` is `/reader/<version>/`, named after their contents. */
export interface ReaderManifest {
  version: string;
  base: string;
  files: Readonly<Record<string, ReaderFile>>;
}

/** PDF.js reads the text of a PDF; Tesseract and its data read a photo or a page without text. */
export type ReaderPack = 'pdf' | 'photo';

export type CoreBuild = 'relaxedsimd-lstm' | 'simd-lstm' | 'lstm';

// The probes Tesseract's worker uses to choose its core, so that the one fetched is the one used.
const simdProbe = [
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15,
  253, 98, 11,
];
const relaxedSimdProbe = [
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 15, 1, 13, 0, 65, 1, 253, 15,
  65, 2, 253, 15, 253, 128, 2, 11,
];

/** The fastest core this device runs. */
export function coreBuild(
  wasm: Pick<typeof WebAssembly, 'validate'> | undefined = globalThis.WebAssembly,
): CoreBuild {
  const supports = (probe: number[]) => {
    try {
      return wasm?.validate(new Uint8Array(probe)) === true;
    } catch {
      return false;
    }
  };
  if (supports(relaxedSimdProbe)) return 'relaxedsimd-lstm';
  return supports(simdProbe) ? 'simd-lstm' : 'lstm';
}

function fileNamed(manifest: ReaderManifest, name: string): ReaderFile {
  const file = manifest.files[name];
  if (!file) throw new Error(`The build lists no reader file ${name}`);
  return file;
}

/** The files a pack needs on this device. */
export function packFiles(manifest: ReaderManifest, pack: ReaderPack, build: CoreBuild) {
  const names =
    pack === 'pdf'
      ? ['pdf', 'pdf-worker']
      : ['tesseract', 'tesseract-worker', `core-${build}`, `core-${build}-wasm`, 'eng', 'fra'];
  return names.map((name) => fileNamed(manifest, name));
}

const urlOf = (manifest: ReaderManifest, file: ReaderFile) => `${manifest.base}${file.path}`;

/** Where the reader finds each file of this build. */
export function readerUrls(manifest: ReaderManifest, build: CoreBuild): ReaderFiles {
  const at = (name: string) => urlOf(manifest, fileNamed(manifest, name));
  const languages = at('eng');
  return {
    pdfLibrary: at('pdf'),
    pdfWorker: at('pdf-worker'),
    tesseractLibrary: at('tesseract'),
    tesseractWorker: at('tesseract-worker'),
    tesseractCore: at(`core-${build}`),
    tesseractLanguages: languages.slice(0, languages.lastIndexOf('/')),
  };
}

/** The files of the list this device does not keep yet. */
export async function missingFiles(
  caches: CacheStorage,
  manifest: ReaderManifest,
  files: readonly ReaderFile[],
): Promise<ReaderFile[]> {
  // Looked up through the storage: opening the cache would make one on a device that keeps none.
  const kept = await Promise.all(
    files.map((file) => caches.match(urlOf(manifest, file), { cacheName: READER_CACHE })),
  );
  return files.filter((_, index) => !kept[index]);
}

/** A file that arrived other than the build made it (cut short, or another page in its place). */
export class ReaderFileRefused extends Error {}

const hex = (digest: ArrayBuffer) =>
  [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

async function bodyOf(response: Response, onBytes: (count: number) => void): Promise<Blob> {
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value as Uint8Array<ArrayBuffer>);
    onBytes(value.byteLength);
  }
  return new Blob(parts);
}

export interface DownloadOptions {
  onProgress?: (done: number, total: number) => void;
  signal?: AbortSignal;
  fetch?: typeof fetch;
  subtle?: SubtleCrypto | undefined;
}

/**
 * Fetches the files from the app's origin into the reader's cache, each checked against the size
 * and digest the build gave it before it is kept, then drops the files of every other version.
 */
export async function downloadFiles(
  caches: CacheStorage,
  manifest: ReaderManifest,
  files: readonly ReaderFile[],
  {
    onProgress,
    signal,
    fetch: fetchFile = fetch,
    subtle = globalThis.crypto?.subtle,
  }: DownloadOptions = {},
): Promise<void> {
  const total = files.reduce((sum, file) => sum + file.bytes, 0);
  let done = 0;
  onProgress?.(done, total);
  const cache = await caches.open(READER_CACHE);
  for (const file of files) {
    const url = urlOf(manifest, file);
    const response = await fetchFile(url, { signal });
    if (!response.ok) throw new ReaderFileRefused(`${url}: ${response.status}`);
    const body = await bodyOf(response, (count) => {
      done += count;
      onProgress?.(Math.min(done, total), total);
    });
    if (body.size !== file.bytes) throw new ReaderFileRefused(`${url}: ${body.size} bytes`);
    if (subtle && hex(await subtle.digest('SHA-256', await body.arrayBuffer())) !== file.sha256) {
      throw new ReaderFileRefused(`${url}: not the file of this version`);
    }
    await cache.put(
      url,
      new Response(body, {
        headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes) },
      }),
    );
  }
  for (const request of await cache.keys()) {
    if (!new URL(request.url).pathname.startsWith(manifest.base)) await cache.delete(request);
  }
}
