// Reads a pay stub's words where it is, on the device: the text layer of a PDF through PDF.js,
// and photos and pages without text through Tesseract, every file from the app's own origin.
// The libraries are not part of the app's code: each is imported from its own file, only when a
// stub of that kind is read.
import type { StubPage } from '../rules';
import type { ImageAnswer, ImageJob } from './image-worker';
import imageWorkerUrl from './image-worker.ts?worker&url';
import { keepPdfWorker, pdfLibrary, type PdfWorker } from './pdf-worker';
import type { PrepareOptions } from './prepare-image';
import { pdfTextPage, recognisedPage, type PdfTextItem, type RecognisedWord } from './stub-words';

/** Where the reading files are served from, on the app's origin. */
export interface ReaderFiles {
  /** PDF.js and its worker script. */
  pdfLibrary: string;
  pdfWorker: string;
  /** Tesseract, its worker script, its core and the folder of the trained data. */
  tesseractLibrary: string;
  tesseractWorker: string;
  tesseractCore: string;
  tesseractLanguages: string;
}

export type ReadingStep = 'preparing' | 'reading' | 'finding';

/** The step the reading is at, and how much of that step is done (0 to 1). */
export type ReadingProgress = (step: ReadingStep, share: number) => void;

/** What `read` rejects with once `terminate` has stopped it. */
export class ReadingStopped extends Error {
  constructor() {
    super('Reading stopped');
  }
}

export interface StubReading {
  kind: 'text-pdf' | 'image-pdf' | 'photo';
  pages: StubPage[];
  /** The prepared image of each page read by recognition (the words' boxes are on it). */
  images: (ImageBitmap | undefined)[];
  /** Degrees each recognised page was turned by to read upright (clockwise). */
  turns: number[];
}

export interface ReaderOptions extends PrepareOptions {
  /** A PDF page with fewer letters than this in its text layer is read as an image. */
  minTextLetters: number;
  minConfidence: number;
}

export const defaultReaderOptions: ReaderOptions = {
  longSide: 2600,
  minTextLetters: 16,
  minConfidence: 20,
};

type Tesseract = typeof import('tesseract.js');
type TesseractWorker = Awaited<ReturnType<Tesseract['createWorker']>>;
type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
type PdfTask = ReturnType<PdfJs['getDocument']>;

/** The app's own code the reader runs in a worker of its own, fetched with the rest. */
export { imageWorkerUrl };

/** The image worker, one job at a time in order of asking. */
function imageWorker() {
  const worker = new Worker(imageWorkerUrl, { type: 'module' });
  const waiting = new Map<number, (result: ImageAnswer) => void>();
  let next = 0;
  worker.addEventListener('message', (event: MessageEvent<{ id: number; result: ImageAnswer }>) => {
    waiting.get(event.data.id)?.(event.data.result);
    waiting.delete(event.data.id);
  });
  worker.addEventListener('error', (event) => {
    for (const resolve of waiting.values()) resolve({ kind: 'failed', message: event.message });
    waiting.clear();
  });
  return {
    async run<K extends ImageJob['kind']>(
      job: Extract<ImageJob, { kind: K }>,
    ): Promise<Extract<ImageAnswer, { kind: K }>> {
      const id = (next += 1);
      const result = await new Promise<ImageAnswer>((resolve) => {
        waiting.set(id, resolve);
        worker.postMessage({ id, job });
      });
      if (result.kind === 'failed') throw new Error(result.message);
      return result as Extract<ImageAnswer, { kind: K }>;
    },
    terminate: () => worker.terminate(),
  };
}

export interface StubReader {
  read(file: Blob, onProgress?: ReadingProgress): Promise<StubReading>;
  /** Stops the reading at once, its workers with it; the reader cannot be used after. */
  terminate(): Promise<void>;
}

export interface ReaderHooks {
  /** Awaited before recognition first starts: the files it needs may have to be fetched. */
  beforeRecognition?: () => Promise<void>;
  /** PDF.js's worker, started ahead; without one a PDF's reading starts its own. */
  pdfWorker?: PdfWorker;
}

// Weights of the recognitions of one sheet, for the progress: the inkiest fifth read in each of
// four turns, then the whole sheet.
const bandWeight = 0.2;
const sheetWeight = (known: boolean) => (known ? 1 : 1 + 4 * bandWeight);

const isPdf = async (file: Blob) =>
  file.type === 'application/pdf' ||
  new TextDecoder().decode(await file.slice(0, 5).arrayBuffer()) === '%PDF-';

export function createStubReader(
  files: ReaderFiles,
  options: ReaderOptions = defaultReaderOptions,
  hooks: ReaderHooks = {},
): StubReader {
  let worker: Promise<TesseractWorker> | undefined;
  let pdfTask: PdfTask | undefined;
  let pdfWorker = hooks.pdfWorker;
  let images: ReturnType<typeof imageWorker> | undefined;
  const imageWork = () => (images ??= imageWorker());
  let stopped = false;
  let stop = () => undefined as void;
  const stoppedReading = new Promise<never>((_, reject) => {
    stop = () => reject(new ReadingStopped());
  });
  stoppedReading.catch(() => undefined);
  /** The promise, or the reading's stop if that comes first. */
  const unlessStopped = async <T>(promise: Promise<T>): Promise<T> => {
    if (stopped) throw new ReadingStopped();
    const value = await Promise.race([promise, stoppedReading]);
    if (stopped) throw new ReadingStopped();
    return value;
  };

  // Progress of recognition: the weights planned, those done, and the one running.
  let report: ReadingProgress | undefined;
  const recognition = { planned: 0, done: 0, running: 0 };
  const reportRecognition = (share: number) =>
    report?.(
      'reading',
      recognition.planned > 0
        ? Math.min(1, (recognition.done + recognition.running * share) / recognition.planned)
        : 0,
    );

  const recogniser = () => {
    worker ??= (async () => {
      await hooks.beforeRecognition?.();
      const library = await import(/* @vite-ignore */ files.tesseractLibrary);
      const { createWorker, OEM, PSM } = (library.default ?? library) as Tesseract;
      const w = await createWorker(['eng', 'fra'], OEM.LSTM_ONLY, {
        workerPath: files.tesseractWorker,
        corePath: files.tesseractCore,
        langPath: files.tesseractLanguages,
        // The data is gzipped under a name without ".gz"; Tesseract sees that and inflates it.
        gzip: false,
        // The app keeps the files in its own cache; a blob worker would need another CSP source.
        cacheMethod: 'none',
        workerBlobURL: false,
        logger: (message) => {
          if (message.status === 'recognizing text') reportRecognition(message.progress);
        },
      });
      // Sparse text: the finder lays the words out itself, and a stub's amounts stand alone.
      await w.setParameters({
        tessedit_pageseg_mode: PSM.SPARSE_TEXT,
        preserve_interword_spaces: '1',
        user_defined_dpi: '300',
      });
      return w;
    })();
    return worker;
  };

  const recognise = async (blob: Blob, weight = 1): Promise<RecognisedWord[]> => {
    if (stopped) throw new ReadingStopped();
    const w = await unlessStopped(recogniser());
    recognition.running = weight;
    const { data } = await unlessStopped(w.recognize(blob, {}, { blocks: true, text: false }));
    recognition.done += weight;
    recognition.running = 0;
    reportRecognition(0);
    const words: RecognisedWord[] = [];
    for (const block of data.blocks ?? []) {
      for (const paragraph of block.paragraphs) {
        for (const line of paragraph.lines) words.push(...line.words);
      }
    }
    return words;
  };

  /** How much reads as confident text in a band of the image. */
  const readability = async (band: Blob): Promise<number> => {
    const words = await recognise(band, bandWeight);
    return words
      .filter((w) => w.confidence >= 70)
      .reduce((sum, w) => sum + w.text.replace(/[^\p{L}\p{N}]/gu, '').length, 0);
  };

  /**
   * A photo's file, or a page drawn as a picture, prepared in the image worker and read upright.
   * Without an EXIF orientation, the turn is the one of four that reads best: the orientation
   * model is not among the trained data the app ships.
   */
  const readImage = async (source: Blob | ImageBitmap) => {
    const work = imageWork();
    const prepared = await unlessStopped(work.run({ kind: 'prepare', source, options }));
    const known = prepared.orientation !== undefined;
    const { sheets } = prepared;
    recognition.planned += sheets.length * sheetWeight(known);
    reportRecognition(0);
    const read: { page: StubPage; image: ImageBitmap; turn: number }[] = [];
    for (const sheet of sheets) {
      let turn = 0;
      if (!known) {
        const { bands } = await unlessStopped(work.run({ kind: 'bands', sheet }));
        let best = -1;
        for (const [index, band] of bands.entries()) {
          const score = await readability(band);
          if (score > best) [best, turn] = [score, index * 90];
        }
      }
      const upright = await unlessStopped(work.run({ kind: 'upright', sheet, turn }));
      sheet.close();
      const words = await recognise(upright.png);
      read.push({ page: recognisedPage(words, options.minConfidence), image: upright.image, turn });
    }
    return read;
  };

  const readPhoto = async (file: Blob): Promise<StubReading> => {
    // Recognition starts in its worker while the image is prepared in its own.
    recogniser().catch(() => undefined);
    const sheets = await readImage(file);
    return {
      kind: 'photo',
      pages: sheets.map((s) => s.page),
      images: sheets.map((s) => s.image),
      turns: sheets.map((s) => s.turn),
    };
  };

  const loadPdf = async (file: Blob) => {
    const library = await unlessStopped(pdfLibrary(files));
    const data = new Uint8Array(await unlessStopped(file.arrayBuffer()));
    const worker = (pdfWorker ??= new library.PDFWorker());
    pdfTask = library.getDocument({ data, isEvalSupported: false, worker });
    return { pdfjs: library, document: await unlessStopped(pdfTask.promise) };
  };

  /** Read whole or refused, the PDF's worker is kept a while for the next reading. */
  const keepWorker = () => {
    if (stopped || !pdfWorker) return;
    keepPdfWorker(pdfWorker);
    pdfWorker = undefined;
  };

  return {
    async read(file, onProgress) {
      report = onProgress;
      onProgress?.('preparing', 0);
      if (!(await unlessStopped(isPdf(file)))) return readPhoto(file);
      try {
        const { pdfjs, document } = await loadPdf(file);
        const pdfImages = (page: OffscreenCanvas) => readImage(page.transferToImageBitmap());
        try {
          return await readPdf(pdfjs, document, options, pdfImages, unlessStopped, onProgress);
        } finally {
          // The document goes in the background: the words are read by now.
          document.destroy().catch(() => undefined);
        }
      } finally {
        keepWorker();
      }
    },
    async terminate() {
      stopped = true;
      stop();
      const task = pdfTask;
      pdfTask = undefined;
      const w = worker;
      worker = undefined;
      images?.terminate();
      images = undefined;
      // A worker still reading ends at once; its document's goodbye would then wait forever.
      const pdfRunning = pdfWorker;
      pdfWorker = undefined;
      pdfRunning?.destroy();
      const closing = pdfRunning ? undefined : task?.destroy();
      await Promise.allSettled([closing, w?.then((running) => running.terminate())]);
    },
  };
}

type PdfDocument = Awaited<PdfTask['promise']>;

async function readPdf(
  pdfjs: PdfJs,
  document: PdfDocument,
  options: ReaderOptions,
  readImage: (
    page: OffscreenCanvas,
  ) => Promise<{ page: StubPage; image: ImageBitmap; turn: number }[]>,
  unlessStopped: <T>(promise: Promise<T>) => Promise<T>,
  onProgress?: ReadingProgress,
): Promise<StubReading> {
  const reading: StubReading = { kind: 'text-pdf', pages: [], images: [], turns: [] };
  onProgress?.('reading', 0);
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await unlessStopped(document.getPage(number));
    const viewport = page.getViewport({ scale: 1 });
    const content = await unlessStopped(page.getTextContent());
    const items: PdfTextItem[] = [];
    for (const item of content.items) {
      if (!('str' in item)) continue;
      items.push({
        str: item.str,
        width: item.width,
        transform: pdfjs.Util.transform(viewport.transform, item.transform),
      });
    }
    const letters = items.reduce((n, item) => n + item.str.replace(/\s/g, '').length, 0);
    if (letters >= options.minTextLetters) {
      reading.pages.push(pdfTextPage(items));
      reading.images.push(undefined);
      reading.turns.push(0);
      if (reading.kind === 'text-pdf') onProgress?.('reading', number / document.numPages);
      continue;
    }
    // A page without text, as a scanner makes it: drawn, then read as a photo.
    reading.kind = 'image-pdf';
    const scale = options.longSide / Math.max(viewport.width, viewport.height);
    const drawn = page.getViewport({ scale });
    const canvas = new OffscreenCanvas(Math.round(drawn.width), Math.round(drawn.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    await unlessStopped(
      page.render({
        canvas: null,
        canvasContext: ctx as unknown as CanvasRenderingContext2D,
        viewport: drawn,
      }).promise,
    );
    for (const sheet of await readImage(canvas)) {
      reading.pages.push(sheet.page);
      reading.images.push(sheet.image);
      reading.turns.push(sheet.turn);
    }
  }
  return reading;
}
