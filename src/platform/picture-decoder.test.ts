/*
 * Checks the size pixelsFor picks for one large photo as box and screen density change.
 */
import { describe, expect, it } from 'vitest';
import { pixelsFor } from './picture-decoder';

describe('pixelsFor', () => {
  // At ratio 2.625 the scale is 360 × 2.625 / 4000 = 0.23625, giving 945 by 708.75, rounded to
  // 709. Zoomed, 1440 × 3 / 4000 = 1.08 is held to 1.
  const photo = { width: 4000, height: 3000 };
  it.each([
    ['fitted on a plain screen', 360, 270, 1, { width: 360, height: 270 }],
    ['on a phone of 2.625 pixels to the point', 360, 270, 2.625, { width: 945, height: 709 }],
    ['on a denser screen, held to 3', 360, 270, 5, { width: 1080, height: 810 }],
    ['below one pixel to the point, held to 1', 360, 270, 0.5, { width: 360, height: 270 }],
    ['zoomed past its own pixels', 1440, 1080, 3, photo],
  ])('%s', (_label, width, height, ratio, expected) => {
    expect(pixelsFor(photo, width, height, ratio)).toEqual(expected);
  });
});
