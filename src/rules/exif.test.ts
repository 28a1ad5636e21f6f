/*
 * Checks reading, writing and applying a JPEG's orientation on tiny pictures built in memory. One
 * helper assembles the bytes of a JPEG header for the parser; another moves lettered pixels
 * through the drawing transform, so that a wrong turn or mirror shows as misplaced letters.
 */
import { describe, expect, it } from 'vitest';
import { jpegOrientation, uprightTransform, withOrientation } from './index';

// A JPEG's start, an EXIF block holding only the orientation (in either byte order), then the
// start of scan.
function jpeg(orientation: number | undefined, little = false): Uint8Array {
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  // Fills only one of the four bytes, so it holds for numbers below 256; the values used here are
  // 0, 1 and 8.
  const u32 = (n: number) => (little ? [n, 0, 0, 0] : [0, 0, 0, n]);
  // A segment of another kind in front, which the reader has to step over by its length to reach
  // the EXIF block.
  const app0 = [0xff, 0xe0, 0, 4, 0, 0];
  // Byte order mark, the number 42, the offset of the directory, then its single entry: tag, type,
  // count and value. The two zeros fill the value up to its four-byte field.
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
  const app1 = orientation === undefined ? [] : [0xff, 0xe1, 0, payload.length + 2, ...payload];
  return new Uint8Array([0xff, 0xd8, ...app0, ...app1, 0xff, 0xda, 0, 2]);
}

// The short one is cut eight bytes into the EXIF payload, too few for the reader to look inside.
describe('jpegOrientation', () => {
  it.each([
    ['held upright', jpeg(1), 1],
    ['turned a quarter, big-endian', jpeg(6), 6],
    ['upside down, little-endian', jpeg(3, true), 3],
    ['no EXIF block', jpeg(undefined), undefined],
    ['one set by withOrientation', withOrientation(jpeg(undefined), 8), 8],
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), undefined],
    ['cut short', jpeg(8).subarray(0, 20), undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(jpegOrientation(bytes)).toBe(expected);
  });

  it('sets a block of its stated length before the picture’s own segments', () => {
    const plain = jpeg(undefined);
    const marked = withOrientation(plain, 6);
    // The stated length counts its own two bytes but not the two of the marker, so the block takes
    // up length + 2.
    const length = (marked[4]! << 8) + marked[5]!;
    expect(marked.length - plain.length).toBe(length + 2);
    expect(marked.subarray(0, 2)).toEqual(plain.subarray(0, 2));
    expect(marked.subarray(4 + length)).toEqual(plain.subarray(2));
  });
});

// The picture as taken, three pixels wide and two high, and how a camera held each way stores it.
const upright = ['abc', 'def'];
/**
 * From 5 on the stored picture is two wide and three high, so its sides have to be swapped back.
 */
const stored: [number, string[]][] = [
  [1, ['abc', 'def']],
  [2, ['cba', 'fed']],
  [3, ['fed', 'cba']],
  [4, ['def', 'abc']],
  [5, ['ad', 'be', 'cf']],
  [6, ['cf', 'be', 'ad']],
  [7, ['fc', 'eb', 'da']],
  [8, ['da', 'eb', 'fc']],
];

/** Each stored pixel's centre moved by the transform into a grid of the upright size. */
function drawn(orientation: number, rows: string[], scale = 1): string[] {
  const { width, height, transform } = uprightTransform(
    orientation,
    rows[0]!.length,
    rows.length,
    scale,
  );
  const [a, b, c, d, e, f] = transform;
  const out = Array.from({ length: height / scale }, () => Array<string>(width / scale).fill('.'));
  rows.forEach((row, y) =>
    [...row].forEach((pixel, x) => {
      // Centres stay clear of the pixel edges: mirrored at width 3, the left edge 0 would land on
      // 3, outside the grid, while 0.5 lands on 2.5, in column 2.
      const [cx, cy] = [x + 0.5, y + 0.5];
      const column = Math.floor((a * cx + c * cy + e) / scale);
      const line = Math.floor((b * cx + d * cy + f) / scale);
      out[line]![column] = pixel;
    }),
  );
  return out.map((row) => row.join(''));
}

describe('uprightTransform', () => {
  it.each(stored)('stands a photo of orientation %i upright', (orientation, rows) => {
    expect(drawn(orientation, rows)).toEqual(upright);
    expect(drawn(orientation, rows, 2)).toEqual(upright);
  });

  it('leaves a photo without a known orientation as it is stored', () => {
    expect(drawn(0, upright)).toEqual(upright);
    expect(uprightTransform(undefined, 4000, 3000, 0.5)).toEqual({
      width: 2000,
      height: 1500,
      transform: [0.5, 0, 0, 0.5, 0, 0],
    });
  });
});
