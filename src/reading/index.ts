import manifest from 'virtual:reader-files';
import { pdfWorkerKept, takePdfWorker, warmPdfWorker } from './pdf-worker';
import { createStubReader, defaultReaderOptions, type ReaderHooks } from './read-stub';
import {
  coreBuild,
  downloadFiles,
  missingFiles,
  packFiles,
  readerUrls,
  type DownloadOptions,
  type ReaderFile,
  type ReaderPack,
} from './reader-files';

export {
  imageWorkerUrl,
  ReadingStopped,
  type ReadingProgress,
  type ReadingStep,
  type StubReader,
  type StubReading,
} from './read-stub';
export { evidenceOf, type StubEvidence } from './evidence';
export { ReaderFileRefused, type ReaderFile, type ReaderPack } from './reader-files';

/** The files of a pack this device does not keep yet: none once they have been downloaded. */
export function readerFilesMissing(caches: CacheStorage, pack: ReaderPack): Promise<ReaderFile[]> {
  return missingFiles(caches, manifest, packFiles(manifest, pack, coreBuild()));
}

/** Downloads the files from this app into the reader's cache, with their progress. */
export function downloadReaderFiles(
  caches: CacheStorage,
  files: readonly ReaderFile[],
  options: DownloadOptions,
): Promise<void> {
  return downloadFiles(caches, manifest, files, options);
}

/** A reader of this build's files; `terminate` it when done, as it holds workers. */
export function newStubReader(hooks: ReaderHooks = {}) {
  return createStubReader(readerUrls(manifest, coreBuild()), defaultReaderOptions, hooks);
}

/** Starts PDF.js's worker ahead of a reading; only once its files are kept here. */
export const warmPdfReader = () => warmPdfWorker(readerUrls(manifest, coreBuild()));

/** The worker started ahead or kept from the last reading, for `newStubReader`, if one runs. */
export { pdfWorkerKept, takePdfWorker };
export type { PdfWorker } from './pdf-worker';

/** Which files a stored document needs first: a PDF's text is read by PDF.js. */
export const firstPackOf = (type: string): ReaderPack =>
  type === 'application/pdf' ? 'pdf' : 'photo';
