import type { StubPage, StubWord } from '../rules';

/** A text item as PDF.js gives it, with the page's viewport transform applied by the caller. */
export interface PdfTextItem {
  str: string;
  width: number;
  /** [a, b, c, d, e, f] in the viewport's space: y grows downwards, e and f at the baseline. */
  transform: readonly number[];
}

/** PDF.js text items as words: each item's box from its baseline and font size. */
export function pdfTextPage(items: readonly PdfTextItem[]): StubPage {
  const words: StubWord[] = [];
  for (const item of items) {
    const text = item.str.trim();
    if (!text) continue;
    const [, , c = 0, d = 0, e = 0, f = 0] = item.transform;
    const size = Math.hypot(c, d);
    if (!(size > 0)) continue;
    words.push({
      text,
      box: { left: e, top: f - size * 0.75, right: e + item.width, bottom: f + size * 0.25 },
    });
  }
  return { words };
}

/** A word as Tesseract gives it. */
export interface RecognisedWord {
  text: string;
  confidence: number;
  bbox: { x0: number; y0: number; x1: number; y1: number };
}

/** Recognised words, without the ones recognition itself doubts most. */
export function recognisedPage(words: readonly RecognisedWord[], minConfidence = 20): StubPage {
  return {
    words: words
      .filter((w) => w.text.trim() !== '' && w.confidence >= minConfidence)
      .map((w) => ({
        text: w.text.trim(),
        box: { left: w.bbox.x0, top: w.bbox.y0, right: w.bbox.x1, bottom: w.bbox.y1 },
      })),
  };
}
