// PDF.js and its worker, started ahead of a reading (when the pay form of a PDF opens) and kept a
// short while after one, so that a tap on "Read the amounts" does not wait for the worker's script
// to load and start. Only called once the reader's files are known to be on the device.

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
export type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

/** How long a started worker waits for a reading before it ends. */
export const pdfWorkerKeepMs = 20_000;

/** Where PDF.js's module and its worker's script are served. */
export interface PdfFiles {
  pdfLibrary: string;
  pdfWorker: string;
}

let library: Promise<PdfJs> | undefined;
let kept: { worker: PdfWorker; timer: ReturnType<typeof setTimeout> } | undefined;

/** PDF.js's module, imported once; a failed import is tried again next time. */
export function pdfLibrary(files: PdfFiles): Promise<PdfJs> {
  library ??= (import(/* @vite-ignore */ files.pdfLibrary) as Promise<PdfJs>).then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = files.pdfWorker;
      return pdfjs;
    },
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** Keeps a worker for the next reading; it ends after `pdfWorkerKeepMs` without one. */
export function keepPdfWorker(worker: PdfWorker): void {
  if (worker.destroyed) return;
  // One is enough: another reading's worker ends at once.
  if (kept && kept.worker !== worker) {
    worker.destroy();
    return;
  }
  if (kept) clearTimeout(kept.timer);
  const timer = setTimeout(() => {
    if (kept?.worker !== worker) return;
    kept = undefined;
    worker.destroy();
  }, pdfWorkerKeepMs);
  kept = { worker, timer };
}

/** The kept worker, now the caller's, if one is running. */
export function takePdfWorker(): PdfWorker | undefined {
  const taken = kept;
  kept = undefined;
  if (!taken) return undefined;
  clearTimeout(taken.timer);
  return taken.worker.destroyed ? undefined : taken.worker;
}

/** Whether a started worker waits for a reading. */
export const pdfWorkerKept = () => kept !== undefined && !kept.worker.destroyed;

/** Imports PDF.js and starts its worker (or keeps the one running a while longer). */
export async function warmPdfWorker(files: PdfFiles): Promise<void> {
  const pdfjs = await pdfLibrary(files);
  keepPdfWorker(takePdfWorker() ?? new pdfjs.PDFWorker());
}
