import type { StubBox, StubSource, StubWord } from '../rules';
import type { StubReading } from './read-stub';

/** Where a proposed figure was read: the line's text and, from a picture, that part of it. */
export interface StubEvidence {
  text: string;
  /** A PNG of the line with what was read highlighted, as a data URL; none from a PDF's text. */
  picture?: string;
}

const widest = 640;

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

interface Piece {
  left: number;
  right: number;
}

/**
 * The parts of the line that hold words, left to right: a label and its amount far apart on a
 * wide stub are shown side by side, each at its own size, rather than the whole line shrunk.
 */
function piecesOf(words: readonly StubWord[], box: StubBox): Piece[] {
  const height = Math.max(1, box.bottom - box.top);
  const inside = words
    .filter((word) => {
      const x = (word.box.left + word.box.right) / 2;
      const y = (word.box.top + word.box.bottom) / 2;
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    })
    .sort((a, b) => a.box.left - b.box.left);
  const pieces: Piece[] = [];
  for (const word of inside) {
    const last = pieces[pieces.length - 1];
    if (last && word.box.left - last.right < height * 2)
      last.right = Math.max(last.right, word.box.right);
    else pieces.push({ left: word.box.left, right: word.box.right });
  }
  return pieces.length > 0 ? pieces : [{ left: box.left, right: box.right }];
}

/** The line's pieces drawn side by side, each marked as a highlighter would. */
export async function lineCrop(
  image: ImageBitmap | OffscreenCanvas,
  box: StubBox,
  words: readonly StubWord[] = [],
): Promise<string> {
  const height = Math.max(1, box.bottom - box.top);
  const margin = height * 0.5;
  const gap = height;
  const top = Math.max(0, Math.floor(box.top - margin));
  const bottom = Math.min(image.height, Math.ceil(box.bottom + margin));
  const pieces = piecesOf(words, box).map(({ left, right }) => ({
    left: Math.max(0, Math.floor(left - margin)),
    right: Math.min(image.width, Math.ceil(right + margin)),
  }));
  const width = pieces.reduce((sum, piece) => sum + piece.right - piece.left, 0);
  const scale = Math.min(1, widest / Math.max(1, width + gap * (pieces.length - 1)));
  const crop = new OffscreenCanvas(
    Math.max(1, Math.round((width + gap * (pieces.length - 1)) * scale)),
    Math.max(1, Math.round((bottom - top) * scale)),
  );
  const ctx = crop.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, crop.width, crop.height);
  let at = 0;
  for (const piece of pieces) {
    const w = (piece.right - piece.left) * scale;
    ctx.drawImage(
      image,
      piece.left,
      top,
      piece.right - piece.left,
      bottom - top,
      at,
      0,
      w,
      crop.height,
    );
    // Multiplied, the yellow tints the paper and leaves the ink dark.
    const inset = (margin / 2) * scale;
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = '#ffe14d';
    ctx.fillRect(at + inset, inset, w - inset * 2, crop.height - inset * 2);
    ctx.globalCompositeOperation = 'source-over';
    ctx.strokeStyle = '#8a5a00';
    ctx.lineWidth = 2;
    ctx.strokeRect(at + inset, inset, w - inset * 2, crop.height - inset * 2);
    at += w + gap * scale;
  }
  return dataUrlOf(await crop.convertToBlob({ type: 'image/png' }));
}

/** Each source as the person checks it: its text, and its picture when it was read from one. */
export function evidenceOf(
  reading: StubReading,
  sources: readonly StubSource[],
): Promise<StubEvidence[]> {
  return Promise.all(
    sources.map(async (source) => {
      const image = reading.images[source.page];
      if (!image) return { text: source.text };
      try {
        const words = reading.pages[source.page]?.words ?? [];
        return { text: source.text, picture: await lineCrop(image, source.box, words) };
      } catch {
        return { text: source.text };
      }
    }),
  );
}
