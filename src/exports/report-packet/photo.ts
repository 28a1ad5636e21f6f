import { jpegOrientation, uprightTransform, withOrientation } from '../../rules';
import type { PreparedPhoto } from './assemble';

// The browser's part of the packet: a stored photo decoded, stood upright, brought down to a size
// that reads well on a page and still sends, and written again as a JPEG. Writing it again also
// leaves out what the camera recorded beside the picture (its place and time).

/** Long enough for the small print of a pay stub on a full page. */
export const PHOTO_LONG_SIDE = 2000;
const JPEG_QUALITY = 0.85;
/** Where a phone puts the EXIF block: well inside the first 256 kB. */
const HEAD_BYTES = 256 * 1024;

type Canvas = OffscreenCanvas | HTMLCanvasElement;
type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(width: number, height: number): { canvas: Canvas; context: Context } {
  let canvas: Canvas;
  if (typeof OffscreenCanvas !== 'undefined') {
    canvas = new OffscreenCanvas(width, height);
  } else {
    canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
  }
  const context = canvas.getContext('2d') as Context | null;
  if (!context) throw new Error('No 2D canvas');
  return { canvas, context };
}

function jpegOf(canvas: Canvas): Promise<Blob> {
  if (!('toBlob' in canvas)) {
    return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be written'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/** How to decode, and whether the photo's orientation is still to be applied after. */
interface Decoding {
  options: ImageBitmapOptions;
  turnAfter: boolean;
}

let decoding: Promise<Decoding> | undefined;

/**
 * How this browser decodes a photo that was taken turned. Current browsers stand it upright
 * (`from-image`, which older ones called `none`); some older ones give the stored pixels as they
 * are. A photo of 2 × 1 pixels marked as turned a quarter tells which: upright, it is 1 × 2.
 */
function decodingOfThisBrowser(): Promise<Decoding> {
  decoding ??= (async () => {
    let probe: Blob;
    try {
      const { canvas, context } = canvasOf(2, 1);
      context.fillRect(0, 0, 2, 1);
      const jpeg = new Uint8Array(await (await jpegOf(canvas)).arrayBuffer());
      probe = new Blob([withOrientation(jpeg, 6) as Uint8Array<ArrayBuffer>]);
    } catch {
      return { options: {}, turnAfter: false };
    }
    for (const imageOrientation of ['from-image', 'none'] as const) {
      try {
        const bitmap = await createImageBitmap(probe, { imageOrientation });
        const upright = bitmap.height > bitmap.width;
        bitmap.close();
        if (upright) return { options: { imageOrientation }, turnAfter: false };
        if (imageOrientation === 'none') return { options: { imageOrientation }, turnAfter: true };
      } catch {
        // A value this browser does not know.
      }
    }
    return { options: {}, turnAfter: false };
  })();
  return decoding;
}

/**
 * A decoded picture as a JPEG for its page: turned by `orientation` where the decoder left that
 * undone, and at most `longSide` pixels on its long side. The bitmap is closed once drawn, so that
 * its memory is given back before the JPEG is written.
 */
export async function uprightJpeg(
  bitmap: ImageBitmap,
  orientation: number | undefined,
  longSide = PHOTO_LONG_SIDE,
): Promise<PreparedPhoto> {
  const scale = Math.min(1, longSide / Math.max(bitmap.width, bitmap.height));
  const upright = uprightTransform(orientation, bitmap.width, bitmap.height, scale);
  const { canvas, context } = canvasOf(
    Math.max(1, Math.round(upright.width)),
    Math.max(1, Math.round(upright.height)),
  );
  try {
    // A transparent picture stands on white paper, not on black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.setTransform(...upright.transform);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = await jpegOf(canvas);
    return { format: 'jpeg', bytes: new Uint8Array(await jpeg.arrayBuffer()) };
  } finally {
    bitmap.close();
    // Gives the pixels back at once rather than when the canvas is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** A stored photo ready for its page; throws when the browser cannot decode it. */
export async function photoForPacket(
  content: Blob,
  longSide = PHOTO_LONG_SIDE,
): Promise<PreparedPhoto> {
  const { options, turnAfter } = await decodingOfThisBrowser();
  const orientation = turnAfter
    ? jpegOrientation(new Uint8Array(await content.slice(0, HEAD_BYTES).arrayBuffer()))
    : undefined;
  return uprightJpeg(await createImageBitmap(content, options), orientation, longSide);
}
