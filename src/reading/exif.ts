/**
 * The EXIF orientation (1 to 8) a JPEG carries, or undefined when it has none: a phone writes how
 * it was held rather than turning the pixels, and a photo sent through some apps loses the tag.
 */
export function jpegOrientation(bytes: Uint8Array): number | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    // Start of scan: the header is over.
    if (marker === 0xda) return undefined;
    const length = view.getUint16(at + 2);
    const start = at + 4;
    // Only the head of a large photo is read, so a block may run past the bytes given.
    const end = Math.min(bytes.length, start + length - 2);
    if (marker === 0xe1 && end - start >= 14 && view.getUint32(start) === 0x45786966) {
      return tiffOrientation(view, start + 6, end);
    }
    at = start + length - 2;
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
