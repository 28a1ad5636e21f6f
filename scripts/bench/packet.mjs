// The report packet of a month, made by the app and, as its baseline, by pdf-lib alone in the same
// page placing the same photos and copying the same pages; in on-disk profiles seeded with them.
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { build } from 'vite';
import { actionProbe } from './browser.mjs';
import { MEBIBYTE } from './documents.mjs';
import { browserRootPid, idleTreeMemory, sampleTreeMemory } from './memory.mjs';
import { TAB_BAR_LABEL } from './sites.mjs';
import { PHOTO, photoFile } from './viewer.mjs';
import { DOCUMENT_DATABASE, seedStore } from '../browser-setup.mjs';

export const PACKET_PHOTOS = 10;
export const PACKET_PHOTO_BYTES = 3 * MEBIBYTE;
export const PACKET_PDFS = 2;
const PDF_PAGES = 3;

const SAVE_BUTTON = 'Save the report packet';
const PANEL = 'section[aria-labelledby="documents-title"]';
const FILES = '/bench-packet/';
const WAIT = { timeout: 60_000 };
const LONG_WAIT = { timeout: 300_000 };

/** A pay stub of `PDF_PAGES` pages of text, as an employer's payroll program writes one. */
async function stubPdf(index) {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let page = 1; page <= PDF_PAGES; page += 1) {
    const drawn = pdf.addPage([612, 792]);
    for (let line = 0; line < 40; line += 1) {
      drawn.drawText(`Stub ${index} page ${page}: earnings line ${line}, hours 7.5, $123.45`, {
        x: 48,
        y: 740 - line * 17,
        size: 10,
        font,
      });
    }
  }
  return pdf.save();
}

/**
 * The month's files, and the baseline's pdf-lib, served beside the app from its own directory so
 * the seeding page and the baseline's script fetch them from the app's origin. Made once a run.
 */
async function packetFiles(site, bench) {
  const dir = join(site.dir, FILES);
  const baseline = join(dir, 'pdf-lib-alone.js');
  if (await stat(baseline).catch(() => undefined)) return;
  await mkdir(dir, { recursive: true });
  const photo = await photoFile(bench, `bench-${PACKET_PHOTO_BYTES}.jpg`, {
    ...PHOTO,
    maxBytes: PACKET_PHOTO_BYTES,
  });
  await writeFile(join(dir, 'photo.jpg'), await readFile(photo));
  for (let index = 1; index <= PACKET_PDFS; index += 1) {
    await writeFile(join(dir, `stub-${index}.pdf`), await stubPdf(index));
  }
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      lib: {
        entry: fileURLToPath(new URL('./pdf-lib-alone.mjs', import.meta.url)),
        formats: ['iife'],
        name: 'pdfLibAlone',
      },
    },
  });
  const [output] = Array.isArray(built) ? built : [built];
  await writeFile(baseline, output.output[0].code);
}

/** The documents' total size, in bytes. */
async function documentBytes(site) {
  const dir = join(site.dir, FILES);
  let total = PACKET_PHOTOS * (await stat(join(dir, 'photo.jpg'))).size;
  for (let index = 1; index <= PACKET_PDFS; index += 1) {
    total += (await stat(join(dir, `stub-${index}.pdf`))).size;
  }
  return total;
}

/** The photos and the PDFs, in the current month (UTC, as the app keys it), oldest first. */
function monthDocuments(site) {
  const now = Date.now();
  const files = [
    ...Array.from({ length: PACKET_PHOTOS }, (_, index) => ({
      name: `pay-stub-photo-${index + 1}.jpg`,
      type: 'image/jpeg',
      url: new URL(`${FILES}photo.jpg`, site.url).href,
    })),
    ...Array.from({ length: PACKET_PDFS }, (_, index) => ({
      name: `pay-stub-${index + 1}.pdf`,
      type: 'application/pdf',
      url: new URL(`${FILES}stub-${index + 1}.pdf`, site.url).href,
    })),
  ];
  return files.map((file, index) => {
    const createdAt = new Date(now - (files.length - index) * 60_000).toISOString();
    return { id: `bench-packet-${index}`, month: createdAt.slice(0, 7), createdAt, ...file };
  });
}

/**
 * In the page: a baseline, from the month's stored documents to the PDF's bytes as a Blob. With
 * `prepare`, each photo goes through the same browser steps as the packet's before it is placed;
 * without, it is placed as stored.
 */
async function pdfLibAlone({ database, prepare }) {
  const { PDFDocument } = window.pdfLibAlone;
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(database.name, database.version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const documents = await new Promise((resolve, reject) => {
    const request = db.transaction(database.store).objectStore(database.store).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  documents.sort((a, b) => (a.createdAt < b.createdAt ? -1 : 1));
  // The packet's photo step done the plain way: decoded upright, drawn at 2,000 pixels on the
  // long side, written again as a JPEG of the same quality.
  const prepared = async (blob) => {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    const scale = Math.min(1, 2000 / Math.max(bitmap.width, bitmap.height));
    const canvas = new OffscreenCanvas(
      Math.round(bitmap.width * scale),
      Math.round(bitmap.height * scale),
    );
    canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    return new Uint8Array(await jpeg.arrayBuffer());
  };
  const start = performance.now();
  const pdf = await PDFDocument.create();
  for (const document of documents) {
    if (document.type === 'application/pdf') {
      const bytes = new Uint8Array(await document.blob.arrayBuffer());
      const source = await PDFDocument.load(bytes);
      for (const page of await pdf.copyPages(source, source.getPageIndices())) pdf.addPage(page);
      continue;
    }
    const bytes = prepare
      ? await prepared(document.blob)
      : new Uint8Array(await document.blob.arrayBuffer());
    const image = await pdf.embedJpg(bytes);
    const page = pdf.addPage([612, 792]);
    const scale = Math.min(540 / image.width, 720 / image.height);
    page.drawImage(image, {
      x: 36,
      y: 36,
      width: image.width * scale,
      height: image.height * scale,
    });
  }
  const file = new Blob([await pdf.save()], { type: 'application/pdf' });
  return { time: performance.now() - start, size: file.size };
}

/**
 * `PACKET_PHOTOS` photos of 3 MB (4000 × 3000) and `PACKET_PDFS` PDFs in the current month, with
 * the Records tab open and the packet's code and font already kept (Records is on). `site.packet`
 * 'app': "Save the report packet" clicked, to the file handed to the download; 'pdf-lib' and
 * 'pdf-lib, photos prepared': a baseline in the same page. Both: the peak memory of the browser's processes above their idle
 * level meanwhile, and that peak over the documents' size.
 */
export async function reportPacket(site, bench) {
  await packetFiles(site, bench);
  const documents = await documentBytes(site);
  return bench.openOnDisk(
    site,
    {
      initScript: actionProbe,
      prepare: (page) =>
        seedStore(page, site.url, { local: site.store, documents: monthDocuments(site) }),
    },
    async (page, { profileDir }) => {
      await page
        .getByRole('navigation', { name: TAB_BAR_LABEL })
        .getByRole('button', { name: 'Records' })
        .click(WAIT);
      await page.getByRole('button', { name: SAVE_BUTTON }).waitFor(WAIT);
      if (site.packet !== 'app') {
        await page.addScriptTag({ url: `${FILES}pdf-lib-alone.js` });
      }
      // The packet's code and font fetched, and every photo's preview drawn.
      await page.waitForLoadState('networkidle');
      await page.waitForFunction(
        ({ panel, count }) => document.querySelectorAll(`${panel} canvas`).length >= count,
        { panel: PANEL, count: PACKET_PHOTOS },
        { ...LONG_WAIT, polling: 200 },
      );
      await page.waitForTimeout(1000);
      const root = await browserRootPid(profileDir);
      const idle = await idleTreeMemory(root);
      const memory = sampleTreeMemory(root);
      let time;
      if (site.packet !== 'app') {
        ({ time } = await page.evaluate(pdfLibAlone, {
          database: DOCUMENT_DATABASE,
          prepare: site.packet === 'pdf-lib, photos prepared',
        }));
      } else {
        const download = page.waitForEvent('download', LONG_WAIT);
        await page.getByRole('button', { name: SAVE_BUTTON }).click(WAIT);
        await (await download).path();
        const { click, handed } = await page.evaluate(() => window.__bench);
        time = handed.find((at) => at > click) - click;
      }
      const peak = (await memory.stop()) - idle;
      return { time, memory: peak, memoryShare: peak / documents };
    },
  );
}
