// How a camera was held, as a JPEG's EXIF block says: a phone writes how it was held rather than
// turning the pixels, and a photo sent through some apps loses the tag. Only the head of a large
// photo needs to be read.

interface Segment {
  marker: number;
  start: number;
  end: number;
}

/** The marker segments of the header, up to the start of scan, each cut to the bytes given. */
function* headerSegments(bytes: Uint8Array): Generator<Segment> {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xda) return;
    const length = view.getUint16(at + 2);
    const start = at + 4;
    yield { marker, start, end: Math.min(bytes.length, start + length - 2) };
    at = start + length - 2;
  }
}

/** The EXIF orientation (1 to 8) a JPEG carries, or undefined when it has none. */
export function jpegOrientation(bytes: Uint8Array): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (const { marker, start, end } of headerSegments(bytes)) {
    if (marker === 0xe1 && end - start >= 14 && view.getUint32(start) === 0x45786966) {
      return tiffOrientation(view, start + 6, end);
    }
  }
  return undefined;
}

function tiffOrientation(view: DataView, tiff: number, end: number): number | undefined {
  if (tiff + 8 > end) return undefined;
  const little = view.getUint16(tiff) === 0x4949;
  const first = tiff + view.getUint32(tiff + 4, little);
  if (first + 2 > end) return undefined;
  const entries = view.getUint16(first, little);
  for (let i = 0; i < entries; i += 1) {
    const entry = first + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

/**
 * The JPEG with an EXIF block saying it was taken turned `orientation` (1 to 8), set right after
 * its start; for a picture that has no EXIF block of its own.
 */
export function withOrientation(bytes: Uint8Array, orientation: number): Uint8Array {
  const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1];
  const entry = [0, orientation, 0, 0, 0, 0, 0, 0];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...entry];
  const block = [0xff, 0xe1, 0, payload.length + 2, ...payload];
  const out = new Uint8Array(bytes.length + block.length);
  out.set(bytes.subarray(0, 2));
  out.set(block, 2);
  out.set(bytes.subarray(2), 2 + block.length);
  return out;
}

/** An affine transform as a canvas takes it: (x, y) goes to (a·x + c·y + e, b·x + d·y + f). */
export type Transform = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** Orientations whose stored rows are the picture's columns. */
function swapsSides(orientation: number | undefined): boolean {
  return orientation !== undefined && orientation >= 5 && orientation <= 8;
}

/**
 * How to draw a stored picture of `width` × `height` pixels so that it stands as it was taken,
 * scaled by `scale`: the upright size and the transform from stored to upright pixels.
 */
export function uprightTransform(
  orientation: number | undefined,
  width: number,
  height: number,
  scale = 1,
): { width: number; height: number; transform: Transform } {
  const [w, h] = [width, height];
  const turns: Record<number, Transform> = {
    2: [-1, 0, 0, 1, w, 0],
    3: [-1, 0, 0, -1, w, h],
    4: [1, 0, 0, -1, 0, h],
    5: [0, 1, 1, 0, 0, 0],
    6: [0, 1, -1, 0, h, 0],
    7: [0, -1, -1, 0, h, w],
    8: [0, -1, 1, 0, 0, w],
  };
  const turn = turns[orientation ?? 1] ?? [1, 0, 0, 1, 0, 0];
  const swapped = swapsSides(orientation);
  return {
    width: (swapped ? h : w) * scale,
    height: (swapped ? w : h) * scale,
    transform: turn.map((value) => value * scale) as unknown as Transform,
  };
}
