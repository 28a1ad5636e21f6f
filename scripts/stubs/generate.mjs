// Makes the set of made-up pay stubs the reading accuracy is measured on, with what each should
// read as: `node scripts/stubs/generate.mjs [count]` writes test-results/stubs/ (files and
// manifest.json). Each seed gives one stub's content in three forms: a PDF with text, a scanned
// PDF (an image only) and a phone photo. Even seeds are the tuning half, odd seeds the held-out
// half.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { BROWSER_ARGS } from '../browser-setup.mjs';
import { findChromium } from '../chromium.mjs';
import { randomFrom, stubContent } from './content.mjs';
import { PAGE, stubPages } from './layout.mjs';

/**
 * Ends in a slash, which the writes in main depend on, since file names are joined straight onto
 * it. It is worked out from this module's own place, so the working directory doesn't matter.
 */
export const STUB_FOLDER = fileURLToPath(new URL('../../test-results/stubs/', import.meta.url));
export const forms = ['text-pdf', 'scanned-pdf', 'photo'];
export const halfOf = (seed) => (seed % 2 === 0 ? 'tuning' : 'held-out');

/** The standard fonts write WinAnsi, which has no narrow no-break space. */
const winAnsi = (text) => text.replace(/\u202f/g, '\u00a0');

/**
 * Steps measure y down from the top edge while PDF measures up from the bottom, so every y is
 * taken from the page height: a baseline at 56 is drawn at 792 - 56 = 736.
 */
export async function textPdf(pages) {
  const pdf = await PDFDocument.create();
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const mono = await pdf.embedFont(StandardFonts.Courier);
  for (const ops of pages) {
    const page = pdf.addPage([PAGE.width, PAGE.height]);
    for (const op of ops) {
      if (op.op === 'text') {
        const font = op.mono ? mono : op.bold ? bold : regular;
        const text = winAnsi(op.text);
        // Measured after the space swap, because the font can't encode a narrow no-break space,
        // and in the font the text is drawn in. A right edge of 560 and a width of 40 start the
        // text at 520.
        const width = font.widthOfTextAtSize(text, op.size);
        const x = op.align === 'right' ? op.x - width : op.x;
        page.drawText(text, { x, y: PAGE.height - op.y, size: op.size, font });
      } else if (op.op === 'line') {
        page.drawLine({
          start: { x: op.x1, y: PAGE.height - op.y1 },
          end: { x: op.x2, y: PAGE.height - op.y2 },
          thickness: op.width,
          dashArray: op.dashed ? [4, 3] : undefined,
        });
      } else if (op.op === 'rect') {
        // A PDF rectangle is placed by its lower left corner, so its height comes off too: y 102
        // and height 14 give 676.
        page.drawRectangle({
          x: op.x,
          y: PAGE.height - op.y - op.h,
          width: op.w,
          height: op.h,
          color: rgb(op.grey, op.grey, op.grey),
        });
      }
    }
  }
  return pdf.save();
}

async function imagePdf(jpegs) {
  const pdf = await PDFDocument.create();
  for (const jpeg of jpegs) {
    const image = await pdf.embedJpg(jpeg);
    const page = pdf.addPage([PAGE.width, PAGE.height]);
    // Stretched over the whole page, so a JPEG whose sides aren't in the ratio 612 to 792 would
    // come out distorted.
    page.drawImage(image, { x: 0, y: 0, width: PAGE.width, height: PAGE.height });
  }
  return pdf.save();
}

/** EXIF orientation values for the turn the phone's sensor was held at. */
const exifOrientation = { 0: 1, 90: 6, 180: 3, 270: 8 };

/** The JPEG with an EXIF block holding only the orientation, right after its start marker. */
export function withOrientation(jpeg, orientation) {
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1];
  const entry = [0, orientation, 0, 0, 0, 0, 0, 0];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...entry];
  // A JPEG segment's length counts its own two bytes but not the two marker bytes: the payload is
  // 32 bytes, so 34 is written, high byte first.
  const length = payload.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  return new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}

/**
 * Values are drawn from the generator in the order written, so adding, removing or moving a draw
 * changes the later ones for the same seed, including those of the photo.
 */
export function scanParameters(random) {
  return {
    dpi: random.pick([150, 200, 200, 300]),
    degrees: random.between(-0.8, 0.8),
    paper: random.whole(232, 250),
    noise: random.between(4, 14),
    quality: random.between(0.65, 0.85),
    noiseSeed: random.whole(1, 2 ** 31),
  };
}

export function photoParameters(random, pageCount) {
  const large = random.chance(0.6);
  const [long, short] = large ? [4032, 3024] : [3264, 2448];
  // One page gets an upright frame, such as 3024 x 4032; two pages lie side by side in a wide one,
  // 4032 x 3024.
  const [width, height] = pageCount === 1 ? [short, long] : [long, short];
  const quads = [];
  const degrees = random.between(-5, 5);
  const fill = random.between(0.7, 0.88);
  for (let index = 0; index < pageCount; index += 1) {
    // With a fill of 0.8, one page in a 4032 high frame is about 3226 high and 2492 wide. Two
    // pages shrink by a further 5%.
    const pageHeight = height * fill * (pageCount === 1 ? 1 : 0.95);
    const pageWidth = (pageHeight * PAGE.width) / PAGE.height;
    // Two pages are centred at a quarter and three quarters of the width: 1008 and 3024 in a 4032
    // wide frame. A third would be centred outside it, so this holds for at most two.
    const cx = pageCount === 1 ? width / 2 : (width * (index * 2 + 1)) / 4;
    const center = [
      cx + random.between(-0.03, 0.03) * width,
      height / 2 + random.between(-0.03, 0.03) * height,
    ];
    const angle = ((degrees + random.between(-1, 1)) * Math.PI) / 180;
    // Taken off both ends of the top edge, so before the corner shifts the top is between 90% and
    // 100% as wide as the bottom.
    const keystone = random.between(0, 0.05) * pageWidth;
    const corners = [
      [-pageWidth / 2 + keystone, -pageHeight / 2],
      [pageWidth / 2 - keystone, -pageHeight / 2],
      [pageWidth / 2, pageHeight / 2],
      [-pageWidth / 2, pageHeight / 2],
    ];
    quads.push(
      corners.map(([x, y]) => {
        // Each corner is shifted on its own, by up to 2% of the page width on both axes, then
        // turned about the page's middle and moved to its centre. Turning after the move would
        // swing the page around the frame's corner instead.
        const jx = x + random.between(-0.02, 0.02) * pageWidth;
        const jy = y + random.between(-0.02, 0.02) * pageWidth;
        return [
          center[0] + jx * Math.cos(angle) - jy * Math.sin(angle),
          center[1] + jx * Math.sin(angle) + jy * Math.cos(angle),
        ];
      }),
    );
  }
  // The angle is drawn only for a turned photo, so turned and upright photos use up different
  // numbers of draws before the EXIF choice and the noise seed.
  const turned = random.chance(0.25);
  return {
    width,
    height,
    quads,
    degrees,
    dpi: Math.ceil(((height * fill) / 11) * 1.15),
    lightAngle: random.between(0, Math.PI * 2),
    lightMin: random.between(0.5, 0.85),
    spot: [random.between(0, width), random.between(0, height)],
    blur: random.between(0.6, 2),
    noise: random.between(4, 14),
    quality: random.between(0.6, 0.85),
    turn: turned ? random.pick([90, 180, 270]) : 0,
    exif: random.chance(0.5),
    noiseSeed: random.whole(1, 2 ** 31),
  };
}

async function main() {
  // A count of 50 means seeds 0 to 49 and 150 files, three for each seed. An argument that isn't a
  // number gives no seeds and an empty manifest.
  const count = Number(process.argv[2] ?? 50);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH).');
  await mkdir(STUB_FOLDER, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  // Read once and added to each worker's page, where it has to set window.stubDrawing before the
  // first scan or photo is asked for.
  const drawing = await readFile(new URL('./draw.js', import.meta.url), 'utf8');
  const manifest = [];
  const seeds = Array.from({ length: count }, (_, seed) => seed);
  const workers = 4;
  const run = async (share) => {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>stubs</title>');
    await page.addScriptTag({ content: drawing });
    for (const seed of share) {
      const content = stubContent(seed);
      const pages = stubPages(content);
      // Scan and photo settings come from a generator of their own, so a change in how many draws
      // the content takes leaves them as they were. The scan draws first, then the photo.
      const media = randomFrom(seed + 1_000_003);
      const { random: _random, date: _date, money: _money, ...described } = content;
      const base = {
        seed,
        half: halfOf(seed),
        language: content.language,
        style: content.style,
        oddity: content.oddity,
        pages: pages.length,
        truth: content.truth,
        described: { employer: described.employer, layout: described.layout },
      };
      // Padded to three digits so that ids sort in seed order up to 999: stub-007 comes before
      // stub-010.
      const name = `stub-${String(seed).padStart(3, '0')}`;
      await writeFile(`${STUB_FOLDER}${name}-text.pdf`, await textPdf(pages));
      manifest.push({ ...base, id: `${name}-text`, form: 'text-pdf', file: `${name}-text.pdf` });

      const scan = scanParameters(media);
      const scans = [];
      for (const ops of pages) {
        const drawn = await page.evaluate(([o, p]) => window.stubDrawing.scan(o, p), [ops, scan]);
        scans.push(Buffer.from(drawn.jpeg, 'base64'));
      }
      await writeFile(`${STUB_FOLDER}${name}-scan.pdf`, await imagePdf(scans));
      manifest.push({
        ...base,
        id: `${name}-scan`,
        form: 'scanned-pdf',
        file: `${name}-scan.pdf`,
        media: { dpi: scan.dpi, degrees: scan.degrees },
      });

      const shot = photoParameters(media, pages.length);
      const drawn = await page.evaluate(([o, p]) => window.stubDrawing.photo(o, p), [pages, shot]);
      let jpeg = new Uint8Array(Buffer.from(drawn.jpeg, 'base64'));
      // The tag is chosen apart from the turn, so a turned photo may carry nothing that says so,
      // and an upright one may carry the value 1.
      if (shot.exif) jpeg = withOrientation(jpeg, exifOrientation[shot.turn]);
      await writeFile(`${STUB_FOLDER}${name}-photo.jpg`, jpeg);
      manifest.push({
        ...base,
        id: `${name}-photo`,
        form: 'photo',
        file: `${name}-photo.jpg`,
        media: {
          width: drawn.width,
          height: drawn.height,
          degrees: shot.degrees,
          turn: shot.turn,
          exif: shot.exif,
          quality: shot.quality,
          blur: shot.blur,
        },
      });
      process.stdout.write('.');
    }
    await page.close();
  };
  // Seeds are dealt out by remainder: worker 1 gets 1, 5, 9 and so on. Each worker awaits its own
  // page's drawings one at a time.
  await Promise.all(
    Array.from({ length: workers }, (_, w) => run(seeds.filter((s) => s % workers === w))),
  );
  await browser.close();
  // Workers add entries as they finish, so without the sort the manifest's order would differ from
  // run to run.
  manifest.sort((a, b) => a.id.localeCompare(b.id));
  await writeFile(`${STUB_FOLDER}manifest.json`, JSON.stringify(manifest, null, 2));
  console.log(`\n${manifest.length} stubs in ${STUB_FOLDER}`);
}

// Lets other modules import the functions above without starting a browser or writing files.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
