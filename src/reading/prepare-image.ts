// Turns a photo or a scanned page into what recognition reads best: the sheet alone, flattened
// to a rectangle, at the size text needs, grey with the uneven light taken out, and level. It
// draws on OffscreenCanvas only, so it runs in a page or in a worker alike.

import { jpegOrientation } from '../rules';

export interface GreyImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export interface PreparedImage {
  canvas: OffscreenCanvas;
  /** The small rotation taken out, in degrees. */
  skew: number;
  /** The sheet was found and flattened. */
  flattened: boolean;
}

export interface PrepareOptions {
  /** The longest side given to recognition, in pixels. */
  longSide: number;
}

type Drawable = CanvasImageSource & { width: number; height: number };
type Point = [number, number];

function canvasOf(width: number, height: number): OffscreenCanvas {
  return new OffscreenCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
}

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

/** The source drawn at `scale`, smoothed, as grey values. */
function greyAt(source: Drawable, scale: number): GreyImage {
  const canvas = canvasOf(source.width * scale, source.height * scale);
  const ctx = context(canvas);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const grey = new Uint8ClampedArray(canvas.width * canvas.height);
  for (let i = 0; i < grey.length; i += 1) {
    grey[i] = (data[i * 4]! * 77 + data[i * 4 + 1]! * 150 + data[i * 4 + 2]! * 29) >> 8;
  }
  return { width: canvas.width, height: canvas.height, data: grey };
}

export function canvasOfGrey(image: GreyImage): OffscreenCanvas {
  const canvas = canvasOf(image.width, image.height);
  const ctx = context(canvas);
  const pixels = ctx.createImageData(image.width, image.height);
  for (let i = 0; i < image.data.length; i += 1) {
    const v = image.data[i]!;
    pixels.data[i * 4] = v;
    pixels.data[i * 4 + 1] = v;
    pixels.data[i * 4 + 2] = v;
    pixels.data[i * 4 + 3] = 255;
  }
  ctx.putImageData(pixels, 0, 0);
  return canvas;
}

/** Mean over a square window of radius r, by running sums (rows, then columns). */
function boxBlur(image: GreyImage, r: number): Float32Array {
  const { width, height, data } = image;
  const rows = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    let sum = 0;
    const line = y * width;
    for (let x = -r; x <= r; x += 1) sum += data[line + Math.min(width - 1, Math.max(0, x))]!;
    for (let x = 0; x < width; x += 1) {
      rows[line + x] = sum / (2 * r + 1);
      sum += data[line + Math.min(width - 1, x + r + 1)]! - data[line + Math.max(0, x - r)]!;
    }
  }
  const out = new Float32Array(width * height);
  for (let x = 0; x < width; x += 1) {
    let sum = 0;
    for (let y = -r; y <= r; y += 1) sum += rows[Math.min(height - 1, Math.max(0, y)) * width + x]!;
    for (let y = 0; y < height; y += 1) {
      out[y * width + x] = sum / (2 * r + 1);
      sum +=
        rows[Math.min(height - 1, y + r + 1) * width + x]! - rows[Math.max(0, y - r) * width + x]!;
    }
  }
  return out;
}

function otsu(values: ArrayLike<number>): number {
  const histogram = new Float64Array(256);
  for (let i = 0; i < values.length; i += 1) {
    histogram[Math.max(0, Math.min(255, Math.round(values[i]!)))]! += 1;
  }
  let total = 0;
  for (let v = 0; v < 256; v += 1) total += v * histogram[v]!;
  let below = 0;
  let belowSum = 0;
  let best = 0;
  let threshold = 128;
  for (let v = 0; v < 256; v += 1) {
    below += histogram[v]!;
    if (below === 0) continue;
    const above = values.length - below;
    if (above === 0) break;
    belowSum += v * histogram[v]!;
    const between = below * above * (belowSum / below - (total - belowSum) / above) ** 2;
    if (between > best) {
      best = between;
      threshold = v;
    }
  }
  return threshold;
}

/**
 * The corners of each sheet (top-left, top-right, bottom-right, bottom-left), largest first:
 * the bright regions that stand out from the background, none when a sheet fills the frame.
 */
export function sheetCorners(small: GreyImage): Point[][] {
  const { width, height } = small;
  const light = boxBlur(small, Math.round(Math.max(width, height) / 4));
  const level = new Float32Array(width * height);
  for (let i = 0; i < level.length; i += 1) {
    level[i] = Math.min(255, (small.data[i]! / Math.max(1, light[i]!)) * 128);
  }
  const threshold = otsu(level);
  const label = new Int32Array(width * height).fill(-1);
  const regions: { size: number; corners: Point[] }[] = [];
  const stack: number[] = [];
  for (let start = 0; start < level.length; start += 1) {
    if (label[start] !== -1 || level[start]! <= threshold) continue;
    const id = regions.length;
    const region = { size: 0, corners: [] as Point[] };
    const extreme = [Infinity, -Infinity, -Infinity, Infinity];
    const at: Point[] = [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    label[start] = id;
    stack.push(start);
    while (stack.length > 0) {
      const i = stack.pop()!;
      const x = i % width;
      const y = (i - x) / width;
      region.size += 1;
      // Top-left has the least x + y, top-right the most x - y, and so on.
      const keys = [x + y, x - y, x + y, x - y];
      if (keys[0]! < extreme[0]!) [extreme[0], at[0]] = [keys[0]!, [x, y]];
      if (keys[1]! > extreme[1]!) [extreme[1], at[1]] = [keys[1]!, [x, y]];
      if (keys[2]! > extreme[2]!) [extreme[2], at[2]] = [keys[2]!, [x, y]];
      if (keys[3]! < extreme[3]!) [extreme[3], at[3]] = [keys[3]!, [x, y]];
      for (const next of [i - 1, i + 1, i - width, i + width]) {
        if (next < 0 || next >= level.length) continue;
        if ((next === i - 1 && x === 0) || (next === i + 1 && x === width - 1)) continue;
        if (label[next] !== -1 || level[next]! <= threshold) continue;
        label[next] = id;
        stack.push(next);
      }
    }
    region.corners = at;
    regions.push(region);
  }
  regions.sort((a, b) => b.size - a.size);
  const [sheet] = regions;
  const area = width * height;
  if (!sheet || sheet.size < area * 0.1 || sheet.size > area * 0.9) return [];
  return regions
    .filter((region) => region.size >= sheet.size * 0.4)
    .slice(0, 4)
    .map((region) => region.corners);
}

/** The homography taking the unit square's corners to the four points. */
function squareTo(points: Point[]): number[] {
  const [[x0, y0], [x1, y1], [x2, y2], [x3, y3]] = points as [Point, Point, Point, Point];
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dx3 = x0 - x1 + x2 - x3;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const dy3 = y0 - y1 + y2 - y3;
  const det = dx1 * dy2 - dx2 * dy1;
  const g = (dx3 * dy2 - dx2 * dy3) / det;
  const h = (dx1 * dy3 - dx3 * dy1) / det;
  return [x1 - x0 + g * x1, x3 - x0 + h * x3, x0, y1 - y0 + g * y1, y3 - y0 + h * y3, y0, g, h];
}

const distance = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** The quadrilateral's contents as a rectangle of the given size. */
function flatten(image: GreyImage, corners: Point[], width: number, height: number): GreyImage {
  const [a, b, c, d, e, f, g, h] = squareTo(corners) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const out = new Uint8ClampedArray(width * height);
  const { data } = image;
  const maxX = image.width - 1;
  const maxY = image.height - 1;
  for (let y = 0; y < height; y += 1) {
    const v = (y + 0.5) / height;
    for (let x = 0; x < width; x += 1) {
      const u = (x + 0.5) / width;
      const w = g * u + h * v + 1;
      const sx = Math.min(maxX - 1, Math.max(0, (a * u + b * v + c) / w));
      const sy = Math.min(maxY - 1, Math.max(0, (d * u + e * v + f) / w));
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const k = y0 * image.width + x0;
      out[y * width + x] =
        (data[k]! * (1 - fx) + data[k + 1]! * fx) * (1 - fy) +
        (data[k + image.width]! * (1 - fx) + data[k + image.width + 1]! * fx) * fy;
    }
  }
  return { width, height, data: out };
}

/**
 * Uneven light taken out: each pixel over the brightest paper near it (a grid of local maxima,
 * smoothed), so a shadow across the sheet does not become a black band when binarised.
 */
export function evenLight(image: GreyImage): GreyImage {
  const { width, height, data } = image;
  const cell = Math.max(8, Math.round(Math.max(width, height) / 40));
  const cols = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const grid = new Float32Array(cols * rows);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const k = Math.floor(y / cell) * cols + Math.floor(x / cell);
      grid[k] = Math.max(grid[k]!, data[y * width + x]!);
    }
  }
  const smooth = new Float32Array(cols * rows);
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      // A cell that is all text (a shaded bar) has no paper: its brightest neighbour stands in.
      let most = 0;
      for (let dr = -1; dr <= 1; dr += 1) {
        for (let dc = -1; dc <= 1; dc += 1) {
          const rr = Math.min(rows - 1, Math.max(0, r + dr));
          const cc = Math.min(cols - 1, Math.max(0, c + dc));
          most = Math.max(most, grid[rr * cols + cc]!);
        }
      }
      smooth[r * cols + c] = most;
    }
  }
  const out = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y += 1) {
    const gy = Math.min(rows - 1.001, Math.max(0, y / cell - 0.5));
    const r0 = Math.floor(gy);
    const fy = gy - r0;
    for (let x = 0; x < width; x += 1) {
      const gx = Math.min(cols - 1.001, Math.max(0, x / cell - 0.5));
      const c0 = Math.floor(gx);
      const fx = gx - c0;
      const r1 = Math.min(rows - 1, r0 + 1);
      const c1 = Math.min(cols - 1, c0 + 1);
      const paper =
        (smooth[r0 * cols + c0]! * (1 - fx) + smooth[r0 * cols + c1]! * fx) * (1 - fy) +
        (smooth[r1 * cols + c0]! * (1 - fx) + smooth[r1 * cols + c1]! * fx) * fy;
      // Light shading (a table's header bars) goes to white with the paper: recognition's
      // layout step takes a grey band for a picture and drops the text on it.
      const level = (data[y * width + x]! / Math.max(24, paper)) * 255;
      out[y * width + x] = ((level - 50) * 255) / (200 - 50);
    }
  }
  return { width, height, data: out };
}

/** How far the lines of text lean (degrees, within ±6): where the summed ink is sharpest. */
export function textDirection(image: GreyImage): { skew: number } {
  const step = Math.max(1, Math.round(Math.max(image.width, image.height) / 900));
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < image.height; y += step) {
    for (let x = 0; x < image.width; x += step) {
      if (image.data[y * image.width + x]! < 110) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  const size = Math.max(image.width, image.height);
  const bins = new Float64Array(Math.ceil((size * 1.5) / step) + 2);
  const sharpness = (degrees: number) => {
    const t = (degrees * Math.PI) / 180;
    const cos = Math.cos(t);
    const sin = Math.sin(t);
    bins.fill(0);
    for (let i = 0; i < xs.length; i += 1) {
      bins[Math.floor((ys[i]! * cos - xs[i]! * sin + size * 0.25) / step)]! += 1;
    }
    let sum = 0;
    for (let i = 1; i < bins.length; i += 1) sum += (bins[i]! - bins[i - 1]!) ** 2;
    return sum;
  };
  let skew = 0;
  let score = -1;
  for (let d = -6; d <= 6; d += 0.5) {
    const s = sharpness(d);
    if (s > score) [skew, score] = [d, s];
  }
  for (let d = skew - 0.4; d <= skew + 0.4; d += 0.1) {
    const s = sharpness(d);
    if (s > score) [skew, score] = [d, s];
  }
  return { skew };
}

/** The image turned by a multiple of 90 degrees, clockwise, or by a small angle on white. */
export function turnedBy(source: OffscreenCanvas, degrees: number): OffscreenCanvas {
  const quarter = Math.round(degrees / 90) * 90 === degrees;
  const swap = quarter && Math.abs(degrees % 180) === 90;
  const canvas = canvasOf(swap ? source.height : source.width, swap ? source.width : source.height);
  const ctx = context(canvas);
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((degrees * Math.PI) / 180);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, -source.width / 2, -source.height / 2);
  return canvas;
}

/**
 * Ruled lines taken out: a dark run along a row longer than any word is a table's rule, and
 * recognition reads a rule touching a line of text as garbage.
 */
export function withoutRules(image: GreyImage): GreyImage {
  const { width, height, data } = image;
  const out = new Uint8ClampedArray(data);
  const longest = Math.max(60, Math.round(width / 12));
  for (let y = 0; y < height; y += 1) {
    let start = -1;
    for (let x = 0; x <= width; x += 1) {
      const dark = x < width && data[y * width + x]! < 160;
      if (dark && start < 0) start = x;
      if (!dark && start >= 0) {
        // The blurred edges of a rule go with it: a faint broken line left under a row of
        // text is enough for recognition to drop that row.
        if (x - start >= longest) {
          for (let r = Math.max(0, y - 2); r <= Math.min(height - 1, y + 2); r += 1) {
            out.fill(255, r * width + start, r * width + x);
          }
        }
        start = -1;
      }
    }
  }
  return { width, height, data: out };
}

/**
 * A photo or scan made ready for recognition, but for its turn: each sheet found and flattened
 * (two stubs side by side are two pages), scaled so its longest side is at most `longSide`, grey,
 * and the light evened out. When no sheet stands out from the background, the whole image.
 */
export function prepareImage(source: Drawable, options: PrepareOptions): PreparedImage[] {
  const small = greyAt(source, Math.min(1, 600 / Math.max(source.width, source.height)));
  const sheets = sheetCorners(small);
  if (sheets.length === 0) {
    const scale = Math.min(1, options.longSide / Math.max(source.width, source.height));
    return [{ canvas: canvasOfGrey(evenLight(greyAt(source, scale))), skew: 0, flattened: false }];
  }
  const up = source.width / small.width;
  return sheets.map((found) => {
    const corners = found.map(([x, y]): Point => [x * up, y * up]);
    const [tl, tr, br, bl] = corners as [Point, Point, Point, Point];
    const width = (distance(tl, tr) + distance(bl, br)) / 2;
    const height = (distance(tl, bl) + distance(tr, br)) / 2;
    const scale = Math.min(1, options.longSide / Math.max(width, height));
    const grey = flatten(
      greyAt(source, scale),
      corners.map(([x, y]): Point => [x * scale, y * scale]),
      Math.round(width * scale),
      Math.round(height * scale),
    );
    return { canvas: canvasOfGrey(evenLight(grey)), skew: 0, flattened: true };
  });
}

/** The prepared image straightened when it leans by more than a few tenths of a degree. */
export function levelled(prepared: PreparedImage): PreparedImage {
  const { skew } = textDirection(greyAt(prepared.canvas, 1));
  const canvas = Math.abs(skew) >= 0.3 ? turnedBy(prepared.canvas, -skew) : prepared.canvas;
  return { ...prepared, canvas: canvasOfGrey(withoutRules(greyAt(canvas, 1))), skew };
}

/** Decodes a photo with its EXIF orientation applied, and tells whether it had one. */
export async function decodePhoto(
  blob: Blob,
): Promise<{ bitmap: ImageBitmap; orientation: number | undefined }> {
  const head = new Uint8Array(await blob.slice(0, 256 * 1024).arrayBuffer());
  const orientation = jpegOrientation(head);
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  return { bitmap, orientation };
}

/** The fifth of the image's height that holds the most ink, as a canvas of its own. */
export function inkiestBand(canvas: OffscreenCanvas): OffscreenCanvas {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas');
  const { width, height } = canvas;
  const { data } = ctx.getImageData(0, 0, width, height);
  const ink = new Float64Array(height);
  for (let y = 0; y < height; y += 2) {
    let dark = 0;
    for (let x = 0; x < width; x += 2) if (data[(y * width + x) * 4]! < 110) dark += 1;
    ink[y] = dark;
  }
  const band = Math.round(height / 5);
  let sum = 0;
  for (let y = 0; y < band; y += 1) sum += ink[y]!;
  let best = sum;
  let top = 0;
  for (let y = band; y < height; y += 1) {
    sum += ink[y]! - ink[y - band]!;
    if (sum > best) [best, top] = [sum, y - band + 1];
  }
  const out = new OffscreenCanvas(width, band);
  out.getContext('2d')?.drawImage(canvas, 0, top, width, band, 0, 0, width, band);
  return out;
}
