import { jpegFrameSize, jpegOrientation, swapsSides, uprightTransform } from '../../rules';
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

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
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

/**
 * The orientation still to apply to what the browser decoded. Browsers apply the EXIF orientation
 * themselves when asked (`from-image`); one that does not gives back a turned photo at its stored
 * size, which shows where the sides should have swapped.
 */
function orientationLeft(
  head: Uint8Array,
  decoded: { width: number; height: number },
): number | undefined {
  const orientation = jpegOrientation(head);
  const stored = jpegFrameSize(head);
  const ignored =
    swapsSides(orientation) &&
    stored !== undefined &&
    stored.width !== stored.height &&
    decoded.width === stored.width &&
    decoded.height === stored.height;
  return ignored ? orientation : undefined;
}

/** A stored photo ready for its page; throws when the browser cannot decode it. */
export async function photoForPacket(
  content: Blob,
  longSide = PHOTO_LONG_SIDE,
): Promise<PreparedPhoto> {
  const head = new Uint8Array(await content.slice(0, HEAD_BYTES).arrayBuffer());
  const bitmap = await createImageBitmap(content, { imageOrientation: 'from-image' });
  const scale = Math.min(1, longSide / Math.max(bitmap.width, bitmap.height));
  const upright = uprightTransform(
    orientationLeft(head, bitmap),
    bitmap.width,
    bitmap.height,
    scale,
  );
  const canvas = canvasOf(
    Math.max(1, Math.round(upright.width)),
    Math.max(1, Math.round(upright.height)),
  );
  try {
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2D canvas');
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
