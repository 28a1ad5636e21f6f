// Reads a pay stub's words where it is, on the device: the text layer of a PDF through PDF.js,
// and photos and pages without text through Tesseract, every file from the app's own origin.
// The libraries are imported only when a stub of that kind is read.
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
  /** PDF.js's worker script. */
  pdfWorker: string;
  /** Tesseract's worker script, the folder of its core builds and of the trained data. */
  tesseractWorker: string;
  tesseractCore: string;
  tesseractLanguages: string;
}

export type ReadingStep = 'preparing' | 'reading';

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

type TesseractWorker = Awaited<ReturnType<(typeof import('tesseract.js'))['createWorker']>>;

export interface StubReader {
  read(file: Blob, onStep?: (step: ReadingStep) => void): Promise<StubReading>;
  /** Stops recognition at once; the reader cannot be used after. */
  terminate(): Promise<void>;
}

const isPdf = async (file: Blob) =>
  file.type === 'application/pdf' ||
  new TextDecoder().decode(await file.slice(0, 5).arrayBuffer()) === '%PDF-';

export function createStubReader(
  files: ReaderFiles,
  options: ReaderOptions = defaultReaderOptions,
): StubReader {
  let worker: Promise<TesseractWorker> | undefined;
  const recogniser = () => {
    worker ??= import('tesseract.js').then(({ createWorker, OEM, PSM }) =>
      createWorker(['eng', 'fra'], OEM.LSTM_ONLY, {
        workerPath: files.tesseractWorker,
        corePath: files.tesseractCore,
        langPath: files.tesseractLanguages,
        gzip: true,
        // The app keeps the files in its own cache; a blob worker would need another CSP source.
        cacheMethod: 'none',
        workerBlobURL: false,
      }).then(async (w) => {
        // Sparse text: the finder lays the words out itself, and a stub's amounts stand alone.
        await w.setParameters({
          tessedit_pageseg_mode: PSM.SPARSE_TEXT,
          preserve_interword_spaces: '1',
          user_defined_dpi: '300',
        });
        return w;
      }),
    );
    return worker;
  };

  const recognise = async (canvas: OffscreenCanvas): Promise<RecognisedWord[]> => {
    const w = await recogniser();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const { data } = await w.recognize(blob, {}, { blocks: true, text: false });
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
    const words = await recognise(band);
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
    for (const prepared of prepareImage(source, options)) {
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
      const { canvas } = levelled(upright);
      const words = await recognise(canvas);
      read.push({ page: recognisedPage(words, options.minConfidence), canvas, turn });
    }
    return read;
  };

  return {
    async read(file, onStep) {
      onStep?.('preparing');
      if (await isPdf(file)) return readPdf(file, files, options, readImage, onStep);
      const { bitmap, orientation } = await decodePhoto(file);
      onStep?.('reading');
      const sheets = await readImage(bitmap, orientation !== undefined);
      bitmap.close();
      return {
        kind: 'photo',
        pages: sheets.map((s) => s.page),
        images: sheets.map((s) => s.canvas),
        turns: sheets.map((s) => s.turn),
      };
    },
    async terminate() {
      const w = worker;
      worker = undefined;
      if (w) await (await w).terminate();
    },
  };
}

async function readPdf(
  file: Blob,
  files: ReaderFiles,
  options: ReaderOptions,
  readImage: (
    source: OffscreenCanvas,
    known: boolean,
  ) => Promise<{ page: StubPage; canvas: OffscreenCanvas; turn: number }[]>,
  onStep?: (step: ReadingStep) => void,
): Promise<StubReading> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = files.pdfWorker;
  const data = new Uint8Array(await file.arrayBuffer());
  const document = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
  const reading: StubReading = { kind: 'text-pdf', pages: [], images: [], turns: [] };
  onStep?.('reading');
  try {
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const viewport = page.getViewport({ scale: 1 });
      const content = await page.getTextContent();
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
        continue;
      }
      // A page without text, as a scanner makes it: drawn, then read as a photo.
      reading.kind = 'image-pdf';
      const scale = options.longSide / Math.max(viewport.width, viewport.height);
      const drawn = page.getViewport({ scale });
      const canvas = new OffscreenCanvas(Math.round(drawn.width), Math.round(drawn.height));
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas');
      await page.render({
        canvas: null,
        canvasContext: ctx as unknown as CanvasRenderingContext2D,
        viewport: drawn,
      }).promise;
      for (const sheet of await readImage(canvas, false)) {
        reading.pages.push(sheet.page);
        reading.images.push(sheet.canvas);
        reading.turns.push(sheet.turn);
      }
    }
  } finally {
    await document.destroy();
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
