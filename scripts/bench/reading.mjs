// Reading a pay stub, once the reader's files are kept on the device: "Read the amounts" on a
// 12-megapixel photo and on a text PDF, each beside the library's own call on the same file in
// the same page (Tesseract's `recognize`, PDF.js's `getTextContent`), in an on-disk profile with
// the offline worker running, so the files come from the reader's cache as on a phone.
import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CPU_SLOWDOWN, actionProbe, throttle } from './browser.mjs';
import { timed } from './documents.mjs';
import { browserRootPid, idleTreeMemory, sampleTreeMemory } from './memory.mjs';
import { TAB_BAR_LABEL } from './sites.mjs';
import { DOCUMENT_DATABASE, seedStore } from '../browser-setup.mjs';
import { randomFrom, stubContent } from '../stubs/content.mjs';
import { photoParameters, scanParameters, textPdf, withOrientation } from '../stubs/generate.mjs';
import { stubPages } from '../stubs/layout.mjs';

export const READS_PER_RUN = 2;
const WAIT = { timeout: 60_000 };
const LONG_WAIT = { timeout: 240_000 };
const DONE = 'Read from the stub. Check each figure against the stub before you add the pay.';
const PHOTO = { id: 'bench-stub-photo', name: 'stub-photo.jpg', type: 'image/jpeg' };
const PDF = { id: 'bench-stub-text', name: 'stub-text.pdf', type: 'application/pdf' };

/**
 * A generated stub of one page as a 4032 × 3024 photo (with its EXIF orientation, as a phone
 * writes it) and as a text PDF: the first seed whose photo is taken that large and upright.
 */
async function stubFiles(bench) {
  const files = {
    photo: join(bench.work, 'bench-stub.jpg'),
    pdf: join(bench.work, 'bench-stub.pdf'),
  };
  if (await stat(files.photo).catch(() => undefined)) return files;
  for (let seed = 0; seed < 200; seed += 1) {
    const content = stubContent(seed);
    const pages = stubPages(content);
    if (pages.length !== 1 || content.truth.outcome !== 'one-pay') continue;
    const media = randomFrom(seed + 1_000_003);
    scanParameters(media);
    const shot = photoParameters(media, 1);
    if (shot.width * shot.height < 12_000_000 || shot.turn !== 0) continue;
    const page = await bench.browser.newPage();
    try {
      await page.setContent('<!doctype html><title>stub</title>');
      await page.addScriptTag({ path: new URL('../stubs/draw.js', import.meta.url).pathname });
      const drawn = await page.evaluate(([o, p]) => window.stubDrawing.photo(o, p), [pages, shot]);
      const jpeg = withOrientation(new Uint8Array(Buffer.from(drawn.jpeg, 'base64')), 1);
      await writeFile(files.photo, jpeg);
      await writeFile(files.pdf, await textPdf(pages));
    } finally {
      await page.close();
    }
    return files;
  }
  throw new Error('no generated stub fits');
}

/** A `prepare` for withDiskProfile: the store, then the two stubs in the current month. */
const seededStubs = (site, files) => async (page) => {
  const createdAt = new Date().toISOString();
  const documents = [];
  for (const [file, path] of [
    [PHOTO, files.photo],
    [PDF, files.pdf],
  ]) {
    documents.push({
      ...file,
      month: createdAt.slice(0, 7),
      bytes: [...(await readFile(path))],
      createdAt,
    });
  }
  await seedStore(page, site.url, { local: site.store, documents });
};

const documentsPanel = (page) => page.locator('section[aria-labelledby="documents-title"]');

async function openForm(page, name) {
  const row = documentsPanel(page);
  const form = row.getByRole('group', { name: `Add ${name} as a pay` });
  if (await form.isVisible())
    await form.getByRole('button', { name: 'Cancel', exact: true }).click(WAIT);
  await row.getByRole('button', { name: `Add ${name} as a pay` }).click(WAIT);
  return form;
}

/** The first reading: the files downloaded (untimed). */
async function download(page, name) {
  const form = await openForm(page, name);
  await form.getByRole('button', { name: 'Read the amounts' }).click(WAIT);
  await form.getByRole('button', { name: 'Download' }).click(WAIT);
  await form.getByRole('status').filter({ hasText: DONE }).waitFor(LONG_WAIT);
}

/** The tap on "Read the amounts" to the proposals shown, in a form opened afresh. */
async function readAgain(page, name) {
  const form = await openForm(page, name);
  const { shown } = await timed(
    page,
    { selector: '.records-reading [role=status]', text: DONE },
    () => form.getByRole('button', { name: 'Read the amounts' }).click(WAIT),
    LONG_WAIT.timeout,
  );
  const click = await page.evaluate(() => window.__bench.click);
  return shown - click;
}

/** In the page: a stored document's bytes, as the app's listing gives them. */
function storedBlob({ database, id }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database.name, database.version);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(database.store).objectStore(database.store).get(id);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result.blob);
      };
    };
  });
}

/** Tesseract's own worker and `recognize` on the stored photo, with the app's files. */
async function tesseractRecognize(page, files) {
  return page.evaluate(
    async ({ files, database, id }) => {
      const blob = await window.__storedBlob({ database, id });
      const library = await import(files.tesseractLibrary);
      const { createWorker } = library.default ?? library;
      const start = performance.now();
      const worker = await createWorker(['eng', 'fra'], 1, {
        workerPath: files.tesseractWorker,
        corePath: files.tesseractCore,
        langPath: files.tesseractLanguages,
        gzip: false,
        cacheMethod: 'none',
        workerBlobURL: false,
      });
      await worker.recognize(blob);
      const end = performance.now();
      await worker.terminate();
      return end - start;
    },
    { files, database: DOCUMENT_DATABASE, id: PHOTO.id },
  );
}

/** PDF.js's own `getTextContent` of every page of the stored PDF, with the app's files. */
async function pdfTextContent(page, files) {
  return page.evaluate(
    async ({ files, database, id }) => {
      const blob = await window.__storedBlob({ database, id });
      // Its module and worker from the reader's cache, as the app's reading has them.
      const start = performance.now();
      const pdfjs = await import(files.pdfLibrary);
      pdfjs.GlobalWorkerOptions.workerSrc = files.pdfWorker;
      const data = new Uint8Array(await blob.arrayBuffer());
      const document = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
      for (let number = 1; number <= document.numPages; number += 1) {
        await (await document.getPage(number)).getTextContent();
      }
      const end = performance.now();
      await document.destroy();
      return end - start;
    },
    { files, database: DOCUMENT_DATABASE, id: PDF.id },
  );
}

/** Where the app fetched each of the reader's files from, by what they are. */
function readerFilesOf(urls) {
  const find = (end) => {
    const found = urls.find((url) => new URL(url).pathname.endsWith(end));
    if (!found) throw new Error(`the app fetched no ${end}`);
    return new URL(found).pathname;
  };
  const core = urls
    .map((url) => new URL(url).pathname)
    .find((path) => /tesseract-core-.*\.js$/.test(path));
  const english = find('/eng.traineddata');
  return {
    pdfLibrary: find('/pdf.min.mjs'),
    pdfWorker: find('/pdf.worker.min.mjs'),
    tesseractLibrary: find('/tesseract.esm.min.js'),
    tesseractWorker: find('/tesseract/worker.min.js'),
    tesseractCore: core,
    tesseractLanguages: english.slice(0, english.lastIndexOf('/')),
  };
}

/**
 * Per run: both stubs' files downloaded first, then `READS_PER_RUN` readings of each, slowed
 * down and at full speed, each read beside the library's own call in the same page; the peak
 * memory of the browser above idle while the photo is read.
 */
export async function stubReading(site, bench) {
  const files = await stubFiles(bench);
  const requested = [];
  return bench.openOnDisk(
    site,
    {
      // Scripts of the profile, which the page's policy does not cover.
      initScript: `(${actionProbe})({});\nwindow.__storedBlob = ${storedBlob};`,
      prepare: seededStubs(site, files),
      serviceWorkers: 'allow',
    },
    async (page, { context, profileDir }) => {
      context.on('request', (request) => requested.push(request.url()));
      await page
        .getByRole('navigation', { name: TAB_BAR_LABEL })
        .getByRole('button', { name: 'Records' })
        .click(WAIT);
      await download(page, PHOTO.name);
      await download(page, PDF.name);
      const reader = readerFilesOf(requested);
      const root = await browserRootPid(profileDir);
      const idle = await idleTreeMemory(root);
      const result = {
        photo: [],
        recognize: [],
        photoRatio: [],
        memory: [],
        photoFull: [],
        recognizeFull: [],
        pdf: [],
        textContent: [],
        pdfRatio: [],
      };
      for (const rate of [CPU_SLOWDOWN, 1]) {
        await throttle(page, rate);
        const slowed = rate !== 1;
        for (let index = 0; index < READS_PER_RUN; index += 1) {
          const memory = sampleTreeMemory(root);
          const photo = await readAgain(page, PHOTO.name);
          const peak = await memory.stop();
          const recognize = await tesseractRecognize(page, reader);
          if (slowed) {
            result.photo.push(photo);
            result.recognize.push(recognize);
            result.photoRatio.push(photo / recognize);
            result.memory.push(peak - idle);
            const pdf = await readAgain(page, PDF.name);
            const textContent = await pdfTextContent(page, reader);
            result.pdf.push(pdf);
            result.textContent.push(textContent);
            result.pdfRatio.push(pdf / textContent);
          } else {
            result.photoFull.push(photo);
            result.recognizeFull.push(recognize);
          }
        }
      }
      return result;
    },
  );
}
