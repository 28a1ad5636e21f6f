// What the benchmark measures. Each entry is run on the app and on its baseline (if it has one),
// `runs` times each, alternating.
//   name:    the entry's table row, or the entry's name in notes when it has `figures`
//   unit, target, counted: of the entry's one figure; or
//   figures: [{ key, name, unit, target, counted }], one row each, when a run gives several
//            figures and `measure` returns { [key]: samples }
//   unit:    'bytes', 'MB' (1,048,576 bytes), 'ms', 'count', 'times' (a multiple) or 'share'
//            (samples 1 for a hit, 0 for a miss; shown as hits/samples)
//   target:  optional, with a label: { max } on the app's figure, { maxRatio } on the app's figure
//            over the baseline's, or { minShare } on a share (see table.mjs)
//   counted: the figure's cells also show how many samples there were
//   runs:    samples are gathered this many times per side (default: the bench's run count)
//   compare: what the app is compared with (default: the blank page): { name, app, baseline },
//            where app and baseline pick the site each side runs on; without `baseline` only the
//            app side runs
//   measure: (site, bench) => samples: a number or a list of numbers, pooled over the runs; the
//            median is shown. NaN marks a sample that could not be taken.
// `site` is { name, url, dir, store? } and whatever the entry's compare adds: `store`
// (localStorage key to text) is written before the page loads. `bench` is { browser, work (a
// directory for files), open(site, options, use) (browser.mjs, withPage) and openOnDisk(site,
// options, use) (withDiskProfile) }.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { installEventTimingProbe, installKeystrokeProbe, interactiveProbe } from './browser.mjs';
import {
  ADDED_FILE_BYTES,
  ADDS_PER_RUN,
  BACKUP_DOCUMENTS,
  LISTINGS_PER_RUN,
  MEBIBYTE,
  OTHER_DOCUMENTS,
  LARGEST_BACKUP_STEPS,
  backupRoundTrip,
  documentStore,
  largestBackup,
} from './documents.mjs';
import { exportsOfMonth } from './exports.mjs';
import { PACKET_PDFS, PACKET_PHOTOS, PACKET_PHOTO_BYTES, reportPacket } from './packet.mjs';
import {
  MONTH_INCOME_EVENTS,
  MONTH_RECORDS,
  MONTH_TRIPS,
  busyMonthStore,
  emptyStore,
  largeStore,
} from './large-store.mjs';
import { STARTS_PER_RUN, warmStarts } from './offline.mjs';
import { READS_PER_RUN, stubReading } from './reading.mjs';
import { UNLOCKS_PER_RUN, unlockTimes } from './unlock.mjs';
import {
  LIST_PHOTOS,
  LIST_PHOTO_BYTES,
  OPENS_PER_RUN,
  PHOTO,
  SMALL_PHOTO,
  VIEWER_PHOTO_BYTES,
  listPreviews,
  viewerOpening,
} from './viewer.mjs';
import {
  ESTIMATE_FIGURE,
  IMPACT_RESULT,
  IMPACT_SLIDER_LABEL,
  NET_PAY_LABEL,
  PLAN_TAB,
  TAB_BAR_LABEL,
} from './sites.mjs';

const KEYSTROKES = 30;
// A pause before each key, as between a person's keystrokes. Without it every key lands just after
// the previous frame and waits most of a frame for the next one, even on the blank page.
const KEY_GAP_MS = 100;

/** The scripts and style sheets index.html loads itself, with their gzip sizes. */
async function firstLoadFiles(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = attribute('rel') ?? '';
    const path = isScript ? attribute('src') : attribute('href');
    if (!path || /^[a-z]+:|^\/\//i.test(path)) continue;
    if (!isScript && !/\b(stylesheet|modulepreload)\b/i.test(rel)) continue;
    const bytes = await readFile(join(dir, path.replace(/^\//, '')));
    const kind = isScript || /modulepreload/i.test(rel) ? 'js' : 'css';
    files.push({ kind, gzip: gzipSync(bytes).length });
  }
  return files;
}

const gzipOf = (kinds) => async (site) =>
  (await firstLoadFiles(site.dir))
    .filter((file) => kinds.includes(file.kind))
    .reduce((sum, file) => sum + file.gzip, 0);

/** The French wording's own chunk, which only a person who chooses French fetches. */
async function frenchWordingGzip(site) {
  const name = (await readdir(join(site.dir, 'assets'))).find((file) => /^fr-.*\.js$/.test(file));
  return name ? gzipSync(await readFile(join(site.dir, 'assets', name))).length : Number.NaN;
}

async function interactiveTime(site, bench) {
  return bench.open(site, { initScript: interactiveProbe, initArg: NET_PAY_LABEL }, (page) =>
    page
      .waitForFunction(() => window.__benchInteractive?.ready, null, {
        polling: 100,
        timeout: 30_000,
      })
      .then((handle) => handle.jsonValue()),
  );
}

async function transferredBytes(site, bench) {
  const sizes = [];
  const watch = (page) =>
    page.on('requestfinished', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType())) {
        sizes.push(request.sizes().then((size) => size.responseBodySize));
      }
    });
  return bench.open(site, { beforeLoad: watch }, async (page) => {
    await page.getByRole('textbox', { name: NET_PAY_LABEL }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  });
}

/**
 * Presses `KEYSTROKES` keys (`keyAt(index)`) into the focused control, each `KEY_GAP_MS` after the
 * last one's result is on screen, and gives per keystroke: the time to the frame after `watched`
 * changed, whether Event Timing saw it painted within one frame, and its processing time when the
 * browser reported it.
 */
async function timedKeys(page, watched, keyAt) {
  await page.evaluate(installKeystrokeProbe, watched);
  await page.evaluate(installEventTimingProbe);
  const frameAfter = [];
  for (let index = 0; index < KEYSTROKES; index += 1) {
    // Asked for before the key, so that no message from here reaches the page while it draws.
    const shown = page.evaluate((at) => window.__benchKeystroke(at), index);
    await page.waitForTimeout(KEY_GAP_MS);
    await page.keyboard.press(keyAt(index));
    frameAfter.push(await shown);
  }
  const timings = await page.evaluate(() => window.__benchEventTiming());
  return {
    frameAfter,
    withinFrame: timings.map((timing) => (timing.slow ? 0 : 1)),
    processing: timings.filter((timing) => timing.reported).map((timing) => timing.processing),
  };
}

// Alternates a digit and Backspace after "120", so every keystroke moves the estimate across
// the flat exemption and changes the figure.
async function keystrokes(site, bench) {
  return bench.open(site, {}, async (page) => {
    const field = page.getByRole('textbox', { name: NET_PAY_LABEL });
    await field.fill('120', { timeout: 30_000 });
    await page.keyboard.press('End');
    return timedKeys(page, [ESTIMATE_FIGURE], (index) =>
      index % 2 === 0 ? String(((index / 2) % 9) + 1) : 'Backspace',
    );
  });
}

// One step up and one back from $1,200, where every step moves the estimate: the slider starts
// at the calculator's net pay.
async function sliderSteps(site, bench) {
  return bench.open(site, {}, async (page) => {
    await page.getByRole('textbox', { name: NET_PAY_LABEL }).fill('1200', { timeout: 30_000 });
    await page
      .getByRole('navigation', { name: TAB_BAR_LABEL })
      .getByRole('button', { name: PLAN_TAB })
      .click({ timeout: 30_000 });
    await page.getByRole('slider', { name: IMPACT_SLIDER_LABEL }).focus({ timeout: 30_000 });
    // As a person arrives by keyboard: its focus ring is drawn now, not in the first step's frame.
    await page.keyboard.press('Shift');
    return timedKeys(page, IMPACT_RESULT, (index) =>
      index % 2 === 0 ? 'ArrowRight' : 'ArrowLeft',
    );
  });
}

const large = largeStore();
const busyMonth = busyMonthStore();

const againstBlank = {
  name: 'blank page',
  app: (sites) => sites.app,
  baseline: (sites) => sites.blank,
};

const oneFrame = (share) => ({ minShare: share, label: `≥ ${share * 100} % in one frame` });
const UNDER_100_MS = { max: 100, label: '< 100 ms' };

const DOCUMENT_RUNS = 5;
const SIZE_RUNS = 3;
const BACKUP_RUNS = 3;
const PACKET_RUNS = 3;
const VIEWER_RUNS = 5;
const UNLOCK_RUNS = 5;
const OFFLINE_RUNS = 5;
const READING_RUNS = 3;
const reads = `${READING_RUNS} runs × ${READS_PER_RUN}`;
const otherDocuments = `${OTHER_DOCUMENTS} × 1 MB in other months`;
const busy = `${MONTH_RECORDS} records, ${MONTH_INCOME_EVENTS} calendar entries, ${MONTH_TRIPS} trips`;
const backupSize = `${BACKUP_DOCUMENTS} × 1 MB of documents`;
const pixels = ({ width, height }) => `${width} × ${height}`;
const viewerPhoto = `an ${VIEWER_PHOTO_BYTES / MEBIBYTE} MB photo (${pixels(PHOTO)})`;
const packetDocuments = `${PACKET_PHOTOS} photos of ${PACKET_PHOTO_BYTES / MEBIBYTE} MB (${pixels(PHOTO)}) and ${PACKET_PDFS} PDFs`;
const listPhotos = `${LIST_PHOTOS} photos of ${LIST_PHOTO_BYTES / MEBIBYTE} MB (${pixels(PHOTO)})`;

/**
 * The three figures of a run of timed keys: `one` and `many` name what was pressed, `share` is
 * the least share of them to be painted within one frame.
 */
const keyFigures = (one, many, share, context = '') => [
  {
    key: 'frameAfter',
    name: `${one} to the frame after the update${context}`,
    unit: 'ms',
  },
  {
    key: 'withinFrame',
    name: `${many} painted within one frame (Event Timing)${context}`,
    unit: 'share',
    target: oneFrame(share),
  },
  {
    key: 'processing',
    name: `${one} to its processingEnd (Event Timing)${context}`,
    unit: 'ms',
    counted: true,
  },
];

export const measurements = [
  { name: 'First-load JS, gzip', unit: 'bytes', runs: 1, measure: gzipOf(['js']) },
  { name: 'First-load CSS, gzip', unit: 'bytes', runs: 1, measure: gzipOf(['css']) },
  {
    name: 'First-load JS + CSS, gzip',
    unit: 'bytes',
    runs: 1,
    target: { max: 60_000, label: '≤ 60 KB' },
    measure: gzipOf(['js', 'css']),
  },
  {
    name: 'French wording, gzip (fetched only when French is chosen)',
    unit: 'bytes',
    runs: 1,
    compare: { app: (sites) => sites.app },
    measure: frenchWordingGzip,
  },
  {
    name: 'First load in French: JS + CSS + French wording, gzip',
    unit: 'bytes',
    runs: 1,
    compare: { app: (sites) => sites.app },
    measure: async (site) => (await gzipOf(['js', 'css'])(site)) + (await frenchWordingGzip(site)),
  },
  { name: 'JS + CSS transferred', unit: 'bytes', runs: 1, measure: transferredBytes },
  { name: 'Navigation to interactive calculator', unit: 'ms', measure: interactiveTime },
  {
    name: 'Navigation to interactive calculator, ten years stored',
    unit: 'ms',
    target: { maxRatio: 1.3, label: '≤ 1.3× empty store' },
    compare: {
      name: 'app, empty store',
      app: (sites) => ({ ...sites.app, store: large }),
      baseline: (sites) => ({ ...sites.app, store: emptyStore() }),
    },
    measure: interactiveTime,
  },
  {
    name: 'Keystrokes',
    figures: keyFigures('Keystroke', `Keystrokes (${KEYSTROKES} a run)`, 0.98),
    measure: keystrokes,
  },
  {
    name: 'Plan slider steps',
    figures: keyFigures(
      'Plan slider step',
      `Plan slider steps (${KEYSTROKES} a run)`,
      0.95,
      ', ten years stored',
    ),
    compare: { ...againstBlank, app: (sites) => ({ ...sites.app, store: large }) },
    measure: sliderSteps,
  },
  {
    name: 'Document store',
    runs: DOCUMENT_RUNS,
    figures: [
      {
        key: 'listing',
        name: `Month’s document list after a month change, ${otherDocuments} (${DOCUMENT_RUNS} runs × ${LISTINGS_PER_RUN})`,
        unit: 'ms',
        target: { maxRatio: 1.1, label: '≤ 1.1× no other documents' },
      },
      { key: 'getAll', name: '… of which the listing’s IndexedDB getAll', unit: 'ms' },
      { key: 'read', name: '… documents that getAll read', unit: 'count' },
      {
        key: 'add',
        name: `Adding one ${ADDED_FILE_BYTES / MEBIBYTE} MB file to the list showing it, ${otherDocuments} (${DOCUMENT_RUNS} runs × ${ADDS_PER_RUN})`,
        unit: 'ms',
      },
    ],
    compare: {
      name: 'app, no other documents',
      app: (sites) => ({ ...sites.app, store: emptyStore(), otherDocuments: OTHER_DOCUMENTS }),
      baseline: (sites) => ({ ...sites.app, store: emptyStore(), otherDocuments: 0 }),
    },
    measure: documentStore,
  },
  {
    name: 'Document store, by file size',
    runs: SIZE_RUNS,
    figures: [
      {
        key: 'listing',
        name: `Month’s document list after a month change, ${otherDocuments} (${SIZE_RUNS} runs × ${LISTINGS_PER_RUN})`,
        unit: 'ms',
      },
      { key: 'getAll', name: '… of which the listing’s IndexedDB getAll', unit: 'ms' },
    ],
    compare: {
      name: `app, ${OTHER_DOCUMENTS} × 1 KB in other months`,
      app: (sites) => ({ ...sites.app, store: emptyStore(), otherDocuments: OTHER_DOCUMENTS }),
      baseline: (sites) => ({
        ...sites.app,
        store: emptyStore(),
        otherDocuments: OTHER_DOCUMENTS,
        otherSize: 1024,
      }),
    },
    measure: documentStore,
  },
  {
    name: 'Picture viewer',
    runs: VIEWER_RUNS,
    figures: [
      {
        key: 'open',
        name: `Opening the viewer for ${viewerPhoto}, click to the picture painted (${VIEWER_RUNS} runs × ${OPENS_PER_RUN})`,
        unit: 'ms',
      },
      { key: 'gap', name: '… longest gap between frames meanwhile', unit: 'ms' },
      { key: 'openFull', name: '… the same at full speed (1x)', unit: 'ms' },
      {
        key: 'gapFull',
        name: '… longest gap between frames at full speed',
        unit: 'ms',
        target: { max: 50, label: '≤ 50 ms' },
      },
    ],
    compare: {
      name: `app, a photo of ${SMALL_PHOTO.maxBytes / MEBIBYTE} MB (${pixels(SMALL_PHOTO)})`,
      app: (sites) => ({
        ...sites.app,
        store: emptyStore(),
        photo: { ...PHOTO, maxBytes: VIEWER_PHOTO_BYTES },
      }),
      baseline: (sites) => ({ ...sites.app, store: emptyStore(), photo: SMALL_PHOTO }),
    },
    measure: viewerOpening,
  },
  {
    name: 'Documents list previews',
    runs: VIEWER_RUNS,
    figures: [
      {
        key: 'listed',
        name: `Records tab to its list of ${LIST_PHOTOS} documents shown, ${listPhotos} (${VIEWER_RUNS} runs)`,
        unit: 'ms',
      },
      { key: 'drawn', name: '… to every preview drawn', unit: 'ms' },
      {
        key: 'gap',
        name: '… longest gap between frames meanwhile',
        unit: 'ms',
        target: { max: 100, label: '≤ 100 ms' },
      },
    ],
    compare: {
      name: `app, ${LIST_PHOTOS} PDFs of the same size: no previews`,
      app: (sites) => ({ ...sites.app, store: emptyStore(), previews: true }),
      baseline: (sites) => ({ ...sites.app, store: emptyStore(), previews: false }),
    },
    measure: listPreviews,
  },
  {
    name: 'Exports',
    figures: [
      {
        key: 'csv',
        name: `Export CSV to the file handed over, ${busy}`,
        unit: 'ms',
        target: UNDER_100_MS,
      },
      {
        key: 'printReady',
        name: `Print / save PDF to the report ready (before the two-frame wait), ${busy}`,
        unit: 'ms',
        target: UNDER_100_MS,
      },
      {
        key: 'printCalled',
        name: `Print / save PDF to window.print, ${busy}`,
        unit: 'ms',
        target: UNDER_100_MS,
      },
    ],
    compare: {
      name: 'app, nothing stored',
      app: (sites) => ({ ...sites.app, store: busyMonth }),
      baseline: (sites) => ({ ...sites.app, store: emptyStore() }),
    },
    measure: exportsOfMonth,
  },
  ...[
    [
      'pdf-lib alone, photos prepared the same way, same pages, same page',
      'pdf-lib, photos prepared',
    ],
    ['pdf-lib alone, photos placed as stored, same pages, same page', 'pdf-lib'],
  ].map(([name, baseline], index) => ({
    name: `Report packet against ${baseline}`,
    runs: PACKET_RUNS,
    figures: [
      {
        key: 'time',
        name: `Report packet of ${packetDocuments}, click to the file handed over (${PACKET_RUNS} runs)`,
        unit: 'ms',
        target: { maxRatio: 1.5, label: '≤ 1.5× pdf-lib alone' },
      },
      ...(index === 0
        ? [
            { key: 'memory', name: '… peak browser memory above idle', unit: 'MB' },
            {
              key: 'memoryShare',
              name: '… that peak over the documents’ size',
              unit: 'times',
              target: { max: 3, label: '< 3× the documents' },
            },
          ]
        : []),
    ],
    compare: {
      name,
      app: (sites) => ({ ...sites.app, store: emptyStore(), packet: 'app' }),
      baseline: (sites) => ({ ...sites.app, store: emptyStore(), packet: baseline }),
    },
    measure: reportPacket,
  })),
  {
    name: 'Complete backup',
    runs: BACKUP_RUNS,
    figures: [
      {
        key: 'exportTime',
        name: `Complete export of ${backupSize} to the file handed over (${BACKUP_RUNS} runs)`,
        unit: 'ms',
        target: { maxRatio: 1.3, label: '≤ 1.3× one-call AES-GCM' },
      },
      { key: 'exportMemory', name: '… peak browser memory above idle', unit: 'MB' },
      {
        key: 'exportMemoryShare',
        name: '… that peak over the size of the file',
        unit: 'times',
        target: { max: 1.5, label: '≤ 1.5× the file' },
      },
      { key: 'fileBytes', name: '… size of the backup file', unit: 'MB' },
      {
        key: 'restoreTime',
        name: `Restore of that file, fresh profile, to the finished status line (${BACKUP_RUNS} runs)`,
        unit: 'ms',
        target: { maxRatio: 1.5, label: '≤ 1.5× one-call AES-GCM' },
      },
      { key: 'restoreMemory', name: '… peak browser memory above idle', unit: 'MB' },
      {
        key: 'restoreMemoryShare',
        name: '… that peak over the size of the file',
        unit: 'times',
        target: { max: 1.5, label: '≤ 1.5× the file' },
      },
    ],
    compare: {
      name: 'same pipeline, WebCrypto’s one-call AES-GCM',
      app: (sites) => sites.app,
      baseline: (sites) => ({ ...sites.app, wholeGcm: true }),
    },
    measure: backupRoundTrip,
  },
  {
    name: 'Largest backup within a 1 GB page',
    runs: 1,
    figures: [
      {
        key: 'documents',
        name: `Largest complete backup made and restored with the page held to 1 GB (documents of ${LARGEST_BACKUP_STEPS.join(', ')} MB tried)`,
        unit: 'MB',
      },
      { key: 'fileBytes', name: '… size of that backup file', unit: 'MB' },
    ],
    compare: { app: (sites) => sites.app },
    measure: largestBackup,
  },
  {
    name: 'Stub reading',
    runs: READING_RUNS,
    figures: [
      {
        key: 'photo',
        name: `Read the amounts of a 12-megapixel stub photo, files kept on the device: the tap to the proposals shown (${reads})`,
        unit: 'ms',
      },
      {
        key: 'recognize',
        name: '… Tesseract’s own worker and recognize of the same photo, in the same page',
        unit: 'ms',
      },
      {
        key: 'photoRatio',
        name: '… the reading over Tesseract’s own, read by read',
        unit: 'times',
        target: { max: 1.5, label: '≤ 1.5×' },
      },
      {
        key: 'memory',
        name: '… peak browser memory above idle while reading',
        unit: 'MB',
        target: { max: 400 * MEBIBYTE, label: '< 400 MB' },
      },
      { key: 'photoFull', name: '… the reading at full speed (1x)', unit: 'ms' },
      { key: 'recognizeFull', name: '… Tesseract’s own at full speed', unit: 'ms' },
      {
        key: 'pdf',
        name: `Read the amounts of a text PDF stub: the tap to the proposals shown (${reads})`,
        unit: 'ms',
      },
      {
        key: 'textContent',
        name: '… PDF.js’s own getTextContent of its pages, in the same page',
        unit: 'ms',
      },
      {
        key: 'pdfRatio',
        name: '… the reading over PDF.js’s own, read by read',
        unit: 'times',
        target: { max: 1.5, label: '≤ 1.5×' },
      },
    ],
    compare: { app: (sites) => ({ ...sites.app, store: emptyStore() }) },
    measure: stubReading,
  },
  {
    name: `Unlock with the app PIN, Enter to the app shown (${UNLOCK_RUNS} runs × ${UNLOCKS_PER_RUN})`,
    unit: 'ms',
    runs: UNLOCK_RUNS,
    target: { max: 1000, label: '< 1000 ms' },
    compare: { app: (sites) => sites.app },
    measure: unlockTimes,
  },
  {
    name: `Warm start to interactive calculator, offline cache, network off (${OFFLINE_RUNS} runs × ${STARTS_PER_RUN})`,
    unit: 'ms',
    runs: OFFLINE_RUNS,
    target: { maxRatio: 1, label: '≤ 1.0× online' },
    compare: {
      name: 'warm start online',
      app: (sites) => ({ ...sites.app, offline: true }),
      baseline: (sites) => sites.app,
    },
    measure: warmStarts,
  },
].map((entry) => ({ compare: againstBlank, ...entry }));
