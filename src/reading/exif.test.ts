/*
 * Builds tiny JPEGs byte by byte and checks the orientation `jpegOrientation` reads from them, or
 * undefined when the tag is absent, the bytes are no JPEG or the block is cut off.
 */
import { describe, expect, it } from 'vitest';
import { jpegOrientation } from './exif';

// A JPEG's start, an EXIF block holding only the orientation (in either byte order), then the
// start of scan.
function jpeg(orientation: number | undefined, little = false): Uint8Array {
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  const u32 = (n: number) => (little ? [n, 0, 0, 0] : [0, 0, 0, n]);
  const app0 = [0xff, 0xe0, 0, 4, 0, 0];
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation ?? 1),
    0,
    0,
    ...u32(0),
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The length field counts its own two bytes: 26 of TIFF and 6 of prefix make 32, written as 34.
  const app1 = orientation === undefined ? [] : [0xff, 0xe1, 0, payload.length + 2, ...payload];
  return new Uint8Array([0xff, 0xd8, ...app0, ...app1, 0xff, 0xda, 0, 2]);
}

describe('jpegOrientation', () => {
  // Cut at 20 bytes, the EXIF block keeps 8 of its 32, under the 14 the reader asks for.
  it.each([
    ['held upright', jpeg(1), 1],
    ['turned a quarter, big-endian', jpeg(6), 6],
    ['upside down, little-endian', jpeg(3, true), 3],
    ['no EXIF block', jpeg(undefined), undefined],
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), undefined],
    ['cut short', jpeg(8).subarray(0, 20), undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(jpegOrientation(bytes)).toBe(expected);
  });
});
