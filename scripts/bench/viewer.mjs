// The picture viewer and the documents list's previews, in on-disk profiles seeded with photos.
import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CPU_SLOWDOWN, actionProbe, throttle } from './browser.mjs';
import { MEBIBYTE } from './documents.mjs';
import { TAB_BAR_LABEL } from './sites.mjs';
import { seedStore } from '../browser-setup.mjs';

/** Photos as a phone takes them: 4000 × 3000 pixels. */
export const PHOTO = { width: 4000, height: 3000 };
export const VIEWER_PHOTO_BYTES = 8 * MEBIBYTE;
export const SMALL_PHOTO = { width: 800, height: 600, maxBytes: MEBIBYTE / 2 };
export const LIST_PHOTOS = 20;
export const LIST_PHOTO_BYTES = 3 * MEBIBYTE;
export const OPENS_PER_RUN = 3;

const DOCUMENTS_PANEL = 'section[aria-labelledby="documents-title"]';
const VIEWER_IMAGE = 'document-viewer-image';
const DRAWN_PICTURE = '.document-viewer canvas.document-viewer-image';
const WAIT = { timeout: 60_000 };

/**
 * In a page: a JPEG of random pixels (as hard as a picture gets for the encoder and the decoder)
 * at the highest quality that stays within `maxBytes`, as bytes.
 */
async function noiseJpeg({ width, height, maxBytes }) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  const pixels = context.createImageData(width, height);
  const words = new Uint32Array(pixels.data.buffer);
  for (let at = 0; at < words.length; at += 16_384) {
    crypto.getRandomValues(words.subarray(at, Math.min(at + 16_384, words.length)));
  }
  for (let at = 0; at < words.length; at += 1) words[at] |= 0xff000000;
  context.putImageData(pixels, 0, 0);
  for (let quality = 0.95; quality > 0.05; quality -= 0.05) {
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    if (blob.size <= maxBytes) return [...new Uint8Array(await blob.arrayBuffer())];
  }
  throw new Error('no quality fits');
}

/** The photo's file in the bench's work directory, made once a run of the benchmark. */
export async function photoFile(bench, name, size) {
  const path = join(bench.work, name);
  if (!(await stat(path).catch(() => undefined))) {
    const page = await bench.browser.newPage();
    try {
      await page.goto('about:blank');
      const bytes = await page.evaluate(noiseJpeg, size);
      await writeFile(path, Buffer.from(bytes));
    } finally {
      await page.close();
    }
  }
  return path;
}

/** `copies` documents of the current month, each the bytes the page fetches from `url`. */
function photos({ url, name, type, copies }) {
  const now = Date.now();
  return Array.from({ length: copies }, (_, index) => {
    const createdAt = new Date(now - index * 60_000).toISOString();
    return {
      id: `bench-photo-${String(index).padStart(3, '0')}`,
      month: createdAt.slice(0, 7),
      name: copies === 1 ? name : name.replace('.', `-${index + 1}.`),
      type,
      url,
      createdAt,
    };
  });
}

/** A `prepare` for withDiskProfile: the store in localStorage, then the file seeded `copies` times. */
const seeded =
  (site, path, { name, type, copies }) =>
  async (page) => {
    const fileUrl = new URL('/bench-seed-file', site.url).href;
    await page.route(fileUrl, async (route) =>
      route.fulfill({ status: 200, contentType: type, body: await readFile(path) }),
    );
    await seedStore(page, site.url, {
      local: site.store,
      documents: photos({ url: fileUrl, name, type, copies }),
    });
    await page.unroute(fileUrl);
  };

/**
 * In the page: the longest gap between animation frames from now until `until` resolves, and
 * when it resolved. A gap of more than a frame or two is a page that stalled.
 */
function watchFrames() {
  window.__frames = (until) =>
    new Promise((resolve) => {
      let last = performance.now();
      let longest = 0;
      let done = false;
      const tick = (time) => {
        longest = Math.max(longest, time - last);
        last = time;
        if (!done) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      until.then((end) => {
        // One more frame, so a stall that ends with the paint is counted.
        requestAnimationFrame((time) => {
          done = true;
          longest = Math.max(longest, time - last);
          resolve({ end, longest });
        });
      });
    });
}

async function openRecords(page) {
  await page
    .getByRole('navigation', { name: TAB_BAR_LABEL })
    .getByRole('button', { name: 'Records' })
    .click(WAIT);
  await page.getByRole('heading', { name: /^Records for / }).waitFor(WAIT);
}

function probes(...scripts) {
  return `(${actionProbe})({});\n${scripts.map((script) => `(${script})();`).join('\n')}`;
}

/**
 * The click on `opener` to the viewer's picture painted, the longest frame gap meanwhile; then
 * Escape. A picture drawn by the app's worker is painted in the frame after its canvas is put in
 * place (the bitmap is given to it before that frame); a file shown as it is, when the browser's
 * own Element Timing says so.
 */
async function openViewer(page, opener) {
  await page.evaluate(
    ({ identifier, drawn }) => {
      const painted = new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((item) => item.identifier === identifier);
          if (!entry) return;
          observer.disconnect();
          resolve(entry.renderTime || entry.loadTime);
        });
        observer.observe({ type: 'element' });
        const placed = new MutationObserver(() => {
          if (!document.querySelector(drawn)) return;
          placed.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        });
        placed.observe(document, { childList: true, subtree: true });
      });
      window.__viewed = window.__frames(painted);
    },
    { identifier: VIEWER_IMAGE, drawn: DRAWN_PICTURE },
  );
  await opener.click(WAIT);
  const { end, longest } = await page.evaluate(() => window.__viewed);
  const click = await page.evaluate(() => window.__bench.click);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
  return { open: end - click, gap: longest };
}

/**
 * `site.photo` ({ width, height, maxBytes }) stored once in the current month. On the Records tab,
 * `OPENS_PER_RUN` times slowed down, then as many at full speed: the click on its row to the
 * viewer's picture painted (the browser's own Element Timing), and the longest gap between frames
 * meanwhile.
 */
export async function viewerOpening(site, bench) {
  const path = await photoFile(bench, `bench-${site.photo.maxBytes}.jpg`, site.photo);
  const name = 'bench-photo.jpg';
  return bench.openOnDisk(
    site,
    {
      initScript: probes(watchFrames),
      prepare: seeded(site, path, { name, type: 'image/jpeg', copies: 1 }),
    },
    async (page) => {
      await openRecords(page);
      const opener = page.getByRole('button', { name: `Open ${name}` });
      await opener.waitFor(WAIT);
      const result = { open: [], gap: [], openFull: [], gapFull: [] };
      for (const [rate, open, gap] of [
        [CPU_SLOWDOWN, result.open, result.gap],
        [1, result.openFull, result.gapFull],
      ]) {
        await throttle(page, rate);
        for (let index = 0; index < OPENS_PER_RUN; index += 1) {
          const seen = await openViewer(page, opener);
          open.push(seen.open);
          gap.push(seen.gap);
        }
      }
      return result;
    },
  );
}

/**
 * `LIST_PHOTOS` documents of the current month: photos (`site.previews`) or PDFs of the same
 * size. The click on the Records tab to the frame after the list shows them all, and, for photos,
 * after every preview is drawn; the longest gap between frames until then.
 */
export async function listPreviews(site, bench) {
  const path = await photoFile(bench, `bench-${LIST_PHOTO_BYTES}.jpg`, {
    ...PHOTO,
    maxBytes: LIST_PHOTO_BYTES,
  });
  const file = site.previews
    ? { name: 'receipt.jpg', type: 'image/jpeg', copies: LIST_PHOTOS }
    : { name: 'receipt.pdf', type: 'application/pdf', copies: LIST_PHOTOS };
  return bench.openOnDisk(
    site,
    { initScript: probes(watchFrames), prepare: seeded(site, path, file) },
    async (page) => {
      // The month's documents are listed at start, and the tab's code is loaded after it.
      await page.waitForLoadState('networkidle');
      await page.evaluate(
        ({ panel, count, previews }) => {
          const seen = (selector) =>
            new Promise((resolve) => {
              const check = () => {
                if (document.querySelectorAll(`${panel} ${selector}`).length < count) return;
                observer.disconnect();
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
              };
              const observer = new MutationObserver(check);
              observer.observe(document, { childList: true, subtree: true });
              check();
            });
          const listed = seen('li');
          window.__listed = window
            .__frames(previews ? seen('canvas') : listed)
            .then(async ({ end, longest }) => ({ listed: await listed, drawn: end, longest }));
        },
        { panel: DOCUMENTS_PANEL, count: LIST_PHOTOS, previews: Boolean(site.previews) },
      );
      await page
        .getByRole('navigation', { name: TAB_BAR_LABEL })
        .getByRole('button', { name: 'Records' })
        .click(WAIT);
      const { listed, drawn: end, longest } = await page.evaluate(() => window.__listed);
      const click = await page.evaluate(() => window.__bench.click);
      return { listed: listed - click, drawn: end - click, gap: longest };
    },
  );
}
