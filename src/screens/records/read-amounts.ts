import { findStubFigures, type StubFigures, type StubSource } from '../../rules';
import { isPdfDocument, type StoredDocument } from '../../store';
import { readerFilesKept, type Platform } from '../../platform';
import type { Store } from '../../app';
import type {
  PdfWorker,
  ReaderFile,
  ReaderPack,
  ReadingStep,
  StubEvidence,
  StubReading,
} from '../../reading';
import { fieldFigures, payFields, proposeFromStub, type StubLines } from './stub-proposals';

// "Read the amounts": the reader's code loads only now, its files are fetched only once the
// person agrees, and what it finds is proposed in the open form.

/** What the reading shows while it runs. */
export interface ReadingView {
  /** Whether to download `bytes` of files now: true for "Download", false for "Not now". */
  ask(bytes: number): Promise<boolean>;
  downloading(done: number, total: number): void;
  step(step: ReadingStep, share: number): void;
}

export type ReadingEnd =
  | 'read'
  | 'several-pays'
  | 'nothing-found'
  | 'not-now'
  | 'stopped'
  | 'download-failed'
  | 'failed'
  | 'unavailable';

type Reading = typeof import('../../reading');
let readingCode: Promise<Reading> | undefined;
let loadedReading: Reading | undefined;

/** The reader's code, loaded once; a failed load (offline, not yet kept) is tried again. */
function loadReading(): Promise<Reading> {
  readingCode ??= import('../../reading').then(
    (code) => (loadedReading = code),
    (error: unknown) => {
      readingCode = undefined;
      throw error;
    },
  );
  return readingCode;
}

class NotNow extends Error {}
class DownloadFailed extends Error {}

/** The lines of the stub each found figure was read from. */
async function linesOf(
  evidenceOf: (reading: StubReading, sources: readonly StubSource[]) => Promise<StubEvidence[]>,
  reading: StubReading,
  figures: StubFigures,
): Promise<StubLines> {
  const lines: StubLines = {};
  for (const field of payFields) {
    const proposal = figures[fieldFigures[field]];
    if (proposal.found) lines[field] = await evidenceOf(reading, proposal.sources);
  }
  return lines;
}

/**
 * Reads the stub and proposes what it found in its open form. Stops at once when `signal` aborts,
 * the reader's workers with it; the form keeps what it held.
 */
export async function readAmounts(
  store: Store,
  platform: Platform,
  document: StoredDocument,
  view: ReadingView,
  signal: AbortSignal,
): Promise<ReadingEnd> {
  const caches = platform.caches;
  if (!caches) return 'unavailable';
  let reading: Reading;
  try {
    reading = await loadReading();
  } catch {
    return 'failed';
  }
  if (signal.aborted) return 'stopped';
  const ensure = async (pack: ReaderPack, known?: Promise<ReaderFile[]>) => {
    const missing = await (known ?? reading.readerFilesMissing(caches, pack));
    if (missing.length === 0) return;
    const bytes = missing.reduce((sum, file) => sum + file.bytes, 0);
    if (!(await view.ask(bytes))) throw new NotNow();
    try {
      await reading.downloadReaderFiles(caches, missing, {
        signal,
        onProgress: view.downloading,
      });
    } catch (error) {
      throw signal.aborted ? error : new DownloadFailed();
    }
  };
  const pdf = isPdfDocument(document);
  if (pdf) await warming;
  const warm = pdf ? reading.takePdfWorker() : undefined;
  // A started worker reads without fetching anything, so its files are looked up meanwhile.
  const kept = warm && reading.readerFilesMissing(caches, 'pdf');
  const newReader = (pdfWorker?: PdfWorker) =>
    reading.newStubReader({
      beforeRecognition: async () => {
        if (pdfWorker && kept && (await kept).length > 0) throw new reading.ReadingStopped();
        await ensure('photo');
      },
      pdfWorker,
    });
  let reader = newReader(warm);
  const stop = () => void reader.terminate();
  signal.addEventListener('abort', stop);
  try {
    let read: StubReading | undefined;
    if (kept) {
      const early = reader.read(document.blob, view.step);
      early.catch(() => undefined);
      if ((await kept).length === 0) read = await early;
      else {
        // Removed since: read again once they are back.
        void reader.terminate();
        reader = newReader();
        await ensure('pdf', kept);
      }
    } else await ensure(pdf ? 'pdf' : 'photo');
    read ??= await reader.read(document.blob, view.step);
    view.step('finding', 0);
    const figures = findStubFigures(read.pages);
    const lines = await linesOf(reading.evidenceOf, read, figures);
    if (signal.aborted) return 'stopped';
    store.update((state) => proposeFromStub(state, document.id, figures, lines, platform.now()));
    if (figures.outcome === 'several-pays') return 'several-pays';
    return payFields.some((field) => figures[fieldFigures[field]].found) ? 'read' : 'nothing-found';
  } catch (error) {
    if (signal.aborted || error instanceof reading.ReadingStopped) return 'stopped';
    if (error instanceof NotNow) return 'not-now';
    if (error instanceof DownloadFailed) return 'download-failed';
    return 'failed';
  } finally {
    signal.removeEventListener('abort', stop);
    void reader.terminate();
  }
}

let warming: Promise<void> | undefined;

/**
 * Where PDF.js's files are kept, starts its worker ahead of a reading (as a PDF's pay form opens,
 * or a finger comes down on "Read the amounts"); nothing is fetched from elsewhere than this
 * device's reader cache.
 */
export function warmStubReader(caches: CacheStorage | undefined): Promise<void> {
  // One already started only waits longer: nothing to look up.
  if (loadedReading?.pdfWorkerKept()) return loadedReading.warmPdfReader();
  warming ??= (async () => {
    if (!caches || !(await readerFilesKept(caches))) return;
    const reading = await loadReading();
    if ((await reading.readerFilesMissing(caches, 'pdf')).length > 0) return;
    await reading.warmPdfReader();
  })()
    .catch(() => undefined)
    .finally(() => (warming = undefined));
  return warming;
}

/**
 * Where the reader's files are kept, its code is fetched at start too (and so kept by the offline
 * worker), for an offline reading after an update of the app.
 */
export async function preloadStubReader(caches: CacheStorage | undefined): Promise<void> {
  if (!(await readerFilesKept(caches))) return;
  const { imageWorkerUrl } = await loadReading();
  await fetch(imageWorkerUrl);
}
