/*
 * Vite bundles the photo module once, and the resulting script text is kept for the tests in this
 * file. A helper injects that text into a blank page, draws test pictures there, runs them through
 * the module and reports size, file type and where the red quarter ended up. The test runs the
 * same five pictures down both turning paths and expects equal results.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

// The report packet's photo step in a real browser: a photo stored sideways with its EXIF
// orientation stands upright, whether the browser turns it or the step does, and a large one
// comes down to 2,000 pixels on its long side.

const browser = useBrowser();
/**
 * Filled before the tests run, so it is still empty while the file is being loaded; read it only
 * from inside a test.
 */
let photoStep = '';

beforeAll(async () => {
  // Nothing is written to disk. The iife format with a name puts the module's exports on
  // window.packetPhoto, where the page code picks them up.
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/exports/report-packet/photo.ts', import.meta.url)),
        formats: ['iife'],
        name: 'packetPhoto',
      },
    },
  });
  const [output] = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  photoStep = output!.output[0].code;
});

interface Case {
  orientation: number;
  width: number;
  height: number;
  /** Turned by the step itself, as for a browser that does not stand a photo upright. */
  turnHere: boolean;
}

/** The photo step's result for a stored picture whose top-left quarter is red, the rest white. */
async function upright(cases: Case[]) {
  const page = await browser().newPage();
  await page.setContent('<!doctype html><title>Photo step</title>');
  await page.addScriptTag({ content: photoStep });
  // Playwright sends this function to the page as text, so it can't reach variables of this file.
  // The cases go in as an argument and the helpers are defined inside.
  const results = await page.evaluate(async (cases) => {
    const { photoForPacket, uprightJpeg } = (
      window as unknown as {
        packetPhoto: {
          photoForPacket(blob: Blob): Promise<{ bytes: Uint8Array }>;
          uprightJpeg(bitmap: ImageBitmap, orientation: number): Promise<{ bytes: Uint8Array }>;
        };
      }
    ).packetPhoto;
    const exif = (orientation: number) => {
      const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1];
      const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, orientation, 0, 0, 0, 0, 0, 0];
      // The segment length counts its own two bytes: 6 + 18 + 8 = 32 bytes of payload give 34. The
      // high byte is fixed at 0, so the payload must stay under 254 bytes.
      return [0xff, 0xe1, 0, payload.length + 2, ...payload];
    };
    const out = [];
    for (const { orientation, width, height, turnHere } of cases) {
      const stored = new OffscreenCanvas(width, height);
      const context = stored.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#f00';
      context.fillRect(0, 0, width / 2, height / 2);
      const jpeg = new Uint8Array(
        await (await stored.convertToBlob({ type: 'image/jpeg' })).arrayBuffer(),
      );
      // The encoder's own two start bytes are dropped and written again in front, so that the
      // orientation segment comes straight after them.
      const marked = [new Uint8Array([0xff, 0xd8, ...exif(orientation)]), jpeg.subarray(2)];
      const photo = new Blob(marked, { type: 'image/jpeg' });
      // Turned here: the stored pixels, as a browser that leaves the orientation alone decodes them.
      const { bytes } = turnHere
        ? await uprightJpeg(await createImageBitmap(new Blob([jpeg])), orientation)
        : await photoForPacket(photo);
      const result = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const check = new OffscreenCanvas(result.width, result.height).getContext('2d')!;
      check.drawImage(result, 0, 0);
      // Takes fractions of the result's size: 0.25 of 2,000 reads pixel 500. The limits leave room
      // for JPEG loss, while white fails on its green.
      const red = (x: number, y: number) => {
        const [r, g] = check.getImageData(x * result.width, y * result.height, 1, 1).data;
        return r! > 200 && g! < 80;
      };
      // The middle of each quarter, well away from the edge between red and white.
      const corners = {
        'top-left': [0.25, 0.25],
        'top-right': [0.75, 0.25],
        'bottom-left': [0.25, 0.75],
        'bottom-right': [0.75, 0.75],
      } as const;
      out.push({
        width: result.width,
        height: result.height,
        jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
        red: Object.entries(corners)
          .filter(([, [x, y]]) => red(x, y))
          .map(([corner]) => corner),
      });
    }
    return out;
  }, cases);
  await page.close();
  return results;
}

describe('the packet’s photo step', () => {
  it.each([false, true])(
    'stands each orientation upright and brings a large photo down to 2,000 pixels (turned here: %s)',
    async (turnHere) => {
      const cases = [
        { orientation: 1, width: 4000, height: 3000, turnHere },
        { orientation: 6, width: 4000, height: 3000, turnHere },
        { orientation: 3, width: 800, height: 600, turnHere },
        { orientation: 8, width: 800, height: 600, turnHere },
        { orientation: 5, width: 800, height: 600, turnHere },
      ];
      // The long side sets the scale: 4000×3000 is halved to 2000×1500, and orientation 6 swaps
      // that to 1500×2000. The 800×600 pictures are not enlarged. Orientation 5 leaves red at the
      // top left, so its swapped sides are what tell it from orientation 1.
      expect(await upright(cases)).toEqual([
        { width: 2000, height: 1500, jpeg: true, red: ['top-left'] },
        { width: 1500, height: 2000, jpeg: true, red: ['top-right'] },
        { width: 800, height: 600, jpeg: true, red: ['bottom-right'] },
        { width: 600, height: 800, jpeg: true, red: ['bottom-left'] },
        { width: 600, height: 800, jpeg: true, red: ['top-left'] },
      ]);
    },
  );
});
