import { findStubFigures, type StubFigures, type StubSource } from '../../rules';
import { isPdfDocument, type StoredDocument } from '../../store';
import { readerFilesKept, type Platform } from '../../platform';
import type { Store } from '../../app';
import type { ReaderPack, ReadingStep, StubEvidence, StubReading } from '../../reading';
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

/** The reader's code, loaded once; a failed load (offline, not yet kept) is tried again. */
function loadReading(): Promise<Reading> {
  readingCode ??= import('../../reading').catch((error: unknown) => {
    readingCode = undefined;
    throw error;
  });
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
  const ensure = async (pack: ReaderPack) => {
    const missing = await reading.readerFilesMissing(caches, pack);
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
  const reader = reading.newStubReader({ beforeRecognition: () => ensure('photo') });
  const stop = () => void reader.terminate();
  signal.addEventListener('abort', stop);
  try {
    await ensure(isPdfDocument(document) ? 'pdf' : 'photo');
    const read = await reader.read(document.blob, view.step);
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

/**
 * Where the reader's files are kept, its code is fetched at start too (and so kept by the offline
 * worker), for an offline reading after an update of the app.
 */
export async function preloadStubReader(caches: CacheStorage | undefined): Promise<void> {
  if (!(await readerFilesKept(caches))) return;
  const { imageWorkerUrl } = await loadReading();
  await fetch(imageWorkerUrl);
}
