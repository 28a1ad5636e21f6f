import type { StubBox, StubSource } from '../rules';
import type { StubReading } from './read-stub';

/** Where a proposed figure was read: the line's text and, from a picture, that part of it. */
export interface StubEvidence {
  text: string;
  /** A PNG of the line with what was read highlighted, as a data URL; none from a PDF's text. */
  picture?: string;
}

const widest = 720;

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The line around the box, the box marked as a highlighter would, at most `widest` pixels wide. */
export async function lineCrop(image: OffscreenCanvas, box: StubBox): Promise<string> {
  const height = Math.max(1, box.bottom - box.top);
  const margin = height * 0.6;
  const left = Math.max(0, Math.floor(box.left - margin * 2));
  const top = Math.max(0, Math.floor(box.top - margin));
  const right = Math.min(image.width, Math.ceil(box.right + margin * 2));
  const bottom = Math.min(image.height, Math.ceil(box.bottom + margin));
  const scale = Math.min(1, widest / Math.max(1, right - left));
  const crop = new OffscreenCanvas(
    Math.max(1, Math.round((right - left) * scale)),
    Math.max(1, Math.round((bottom - top) * scale)),
  );
  const ctx = crop.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.drawImage(image, left, top, right - left, bottom - top, 0, 0, crop.width, crop.height);
  // Multiplied, the yellow tints the paper and leaves the ink dark.
  const marked = {
    x: (box.left - left - margin / 3) * scale,
    y: (box.top - top - margin / 3) * scale,
    w: (box.right - box.left + (margin * 2) / 3) * scale,
    h: (height + (margin * 2) / 3) * scale,
  };
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = '#ffe14d';
  ctx.fillRect(marked.x, marked.y, marked.w, marked.h);
  ctx.globalCompositeOperation = 'source-over';
  ctx.strokeStyle = '#8a5a00';
  ctx.lineWidth = 2;
  ctx.strokeRect(marked.x, marked.y, marked.w, marked.h);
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
        return { text: source.text, picture: await lineCrop(image, source.box) };
      } catch {
        return { text: source.text };
      }
    }),
  );
}
