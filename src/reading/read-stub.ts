// Reads a pay stub's words where it is, on the device: the text layer of a PDF through PDF.js,
// and photos and pages without text through Tesseract, every file from the app's own origin.
// The libraries are not part of the app's code: each is imported from its own file, only when a
// stub of that kind is read.
import type { StubPage } from '../rules';
import {
  decodePhoto,
  levelled,
  prepareImage,
  turnedBy,
  type PrepareOptions,
} from './prepare-image';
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
  images: (OffscreenCanvas | undefined)[];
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

export interface StubReader {
  read(file: Blob, onProgress?: ReadingProgress): Promise<StubReading>;
  /** Stops the reading at once, its workers with it; the reader cannot be used after. */
  terminate(): Promise<void>;
}

export interface ReaderHooks {
  /** Awaited before recognition first starts: the files it needs may have to be fetched. */
  beforeRecognition?: () => Promise<void>;
}

/**
 * Lets the page paint between the long steps that run on its thread (the progress shown, a tap on
 * Cancel heard); a hidden page, which paints nothing, goes on after a short wait.
 */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 50);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });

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
  const recognition = { planned: 1, done: 0, running: 0 };
  const reportRecognition = (share: number) =>
    report?.(
      'reading',
      Math.min(1, (recognition.done + recognition.running * share) / recognition.planned),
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

  const recognise = async (canvas: OffscreenCanvas, weight = 1): Promise<RecognisedWord[]> => {
    if (stopped) throw new ReadingStopped();
    const w = await unlessStopped(recogniser());
    const blob = await unlessStopped(canvas.convertToBlob({ type: 'image/png' }));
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

  /** How much reads as confident text in the inkiest band of the image. */
  const readability = async (canvas: OffscreenCanvas): Promise<number> => {
    const band = inkiestBand(canvas);
    const words = await recognise(band, bandWeight);
    return words
      .filter((w) => w.confidence >= 70)
      .reduce((sum, w) => sum + w.text.replace(/[^\p{L}\p{N}]/gu, '').length, 0);
  };

  /**
   * A prepared image read upright. Without an EXIF orientation, the turn is the one of four that
   * reads best: the orientation model is not among the trained data the app ships.
   */
  const readImage = async (
    source: CanvasImageSource & { width: number; height: number },
    known: boolean,
  ) => {
    const read: { page: StubPage; canvas: OffscreenCanvas; turn: number }[] = [];
    const sheets = prepareImage(source, options);
    recognition.planned += (sheets.length - 1) * sheetWeight(known);
    reportRecognition(0);
    for (const prepared of sheets) {
      await unlessStopped(nextTask());
      let turn = 0;
      if (!known) {
        let best = -1;
        for (const degrees of [0, 90, 180, 270]) {
          const score = await readability(turnedBy(prepared.canvas, degrees));
          if (score > best) [best, turn] = [score, degrees];
        }
      }
      const upright =
        turn === 0 ? prepared : { ...prepared, canvas: turnedBy(prepared.canvas, turn) };
      await unlessStopped(nextTask());
      const { canvas } = levelled(upright);
      await unlessStopped(nextTask());
      const words = await recognise(canvas);
      read.push({ page: recognisedPage(words, options.minConfidence), canvas, turn });
    }
    return read;
  };

  const readPhoto = async (file: Blob): Promise<StubReading> => {
    const { bitmap, orientation } = await unlessStopped(decodePhoto(file));
    try {
      const known = orientation !== undefined;
      recognition.planned = sheetWeight(known);
      // Recognition starts in its worker while the image is prepared here.
      recogniser().catch(() => undefined);
      await unlessStopped(nextTask());
      const sheets = await readImage(bitmap, known);
      return {
        kind: 'photo',
        pages: sheets.map((s) => s.page),
        images: sheets.map((s) => s.canvas),
        turns: sheets.map((s) => s.turn),
      };
    } finally {
      bitmap.close();
    }
  };

  const loadPdf = async (file: Blob) => {
    const library = (await unlessStopped(import(/* @vite-ignore */ files.pdfLibrary))) as PdfJs;
    library.GlobalWorkerOptions.workerSrc = files.pdfWorker;
    const data = new Uint8Array(await unlessStopped(file.arrayBuffer()));
    pdfTask = library.getDocument({ data, isEvalSupported: false });
    return { pdfjs: library, document: await unlessStopped(pdfTask.promise) };
  };

  return {
    async read(file, onProgress) {
      report = onProgress;
      onProgress?.('preparing', 0);
      if (!(await unlessStopped(isPdf(file)))) return readPhoto(file);
      const { pdfjs, document } = await loadPdf(file);
      const pages = document.numPages;
      const pdfImages = (source: OffscreenCanvas, known: boolean) => {
        // Every page may be read as a picture: the share of the step each takes.
        recognition.planned = Math.max(recognition.planned, pages * sheetWeight(known));
        return readImage(source, known);
      };
      try {
        return await readPdf(pdfjs, document, options, pdfImages, unlessStopped, onProgress);
      } finally {
        await document.destroy();
      }
    },
    async terminate() {
      stopped = true;
      stop();
      const task = pdfTask;
      pdfTask = undefined;
      const w = worker;
      worker = undefined;
      await Promise.allSettled([task?.destroy(), w?.then((running) => running.terminate())]);
    },
  };
}

type PdfDocument = Awaited<PdfTask['promise']>;

async function readPdf(
  pdfjs: PdfJs,
  document: PdfDocument,
  options: ReaderOptions,
  readImage: (
    source: OffscreenCanvas,
    known: boolean,
  ) => Promise<{ page: StubPage; canvas: OffscreenCanvas; turn: number }[]>,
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
    for (const sheet of await readImage(canvas, false)) {
      reading.pages.push(sheet.page);
      reading.images.push(sheet.canvas);
      reading.turns.push(sheet.turn);
    }
  }
  return reading;
}

/** The fifth of the image's height that holds the most ink, as a canvas of its own. */
function inkiestBand(canvas: OffscreenCanvas): OffscreenCanvas {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas');
  const { width, height } = canvas;
  const { data } = ctx.getImageData(0, 0, width, height);
  const ink = new Float64Array(height);
  for (let y = 0; y < height; y += 2) {
    let dark = 0;
    for (let x = 0; x < width; x += 2) if (data[(y * width + x) * 4]! < 110) dark += 1;
    ink[y] = dark;
  }
  const band = Math.round(height / 5);
  let sum = 0;
  for (let y = 0; y < band; y += 1) sum += ink[y]!;
  let best = sum;
  let top = 0;
  for (let y = band; y < height; y += 1) {
    sum += ink[y]! - ink[y - band]!;
    if (sum > best) [best, top] = [sum, y - band + 1];
  }
  const out = new OffscreenCanvas(width, band);
  out.getContext('2d')?.drawImage(canvas, 0, top, width, band, 0, 0, width, band);
  return out;
}
