// The document store and the complete backup, measured in on-disk profiles seeded with documents.
import { randomBytes } from 'node:crypto';
import { rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { actionProbe } from './browser.mjs';
import { browserRootPid, idleTreeMemory, sampleTreeMemory } from './memory.mjs';
import { TAB_BAR_LABEL } from './sites.mjs';
import { seedStore } from '../browser-setup.mjs';

export const MEBIBYTE = 1024 * 1024;
export const OTHER_DOCUMENTS = 200;
export const ADDED_FILE_BYTES = 8 * MEBIBYTE;
export const BACKUP_DOCUMENTS = 100;
/** Month switches a run: each one away to an empty month and back. */
export const LISTINGS_PER_RUN = 3;
/** Files added a run, the one before deleted again. */
export const ADDS_PER_RUN = 2;

const RECORDS_TAB = 'Records';
const MONTH_FIELD = 'Affected income month';
const ADJUSTMENT_CARD = 'section[aria-labelledby="adjustment-title"]';
const SHOW_CARD = 'Show';
const DOCUMENTS_PANEL = 'section[aria-labelledby="documents-title"]';
const BACKUP_CARD = 'section[aria-labelledby="backup-title"]';
const PASSPHRASE_FIELD = 'Export passphrase';
const PASSPHRASE_AGAIN_FIELD = 'Type the export passphrase again';
const EXPORT_BUTTON = 'Choose location & export everything';
const RESTORE_FINISHED = 'Complete restore finished';
const RESTORE_PASSPHRASE_FIELD = 'Backup passphrase';
const OPEN_BUTTON = 'Open backup';
const RESTORE_OPEN = 'The backup is open.';
const REPLACE_BUTTON = 'Replace everything on this device';
const SETTINGS_BUTTON = 'Advanced settings';
const SETTINGS_HEADING = 'Choose what appears in Tallywise';
const ADDED_FILE = 'bench-pay-stub.pdf';
const PASSPHRASE = 'bench backup passphrase';
const WAIT = { timeout: 60_000 };
const LONG_WAIT = { timeout: 240_000 };

// What a file's first bytes must be for the app to take it as a JPEG or a PDF.
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const PDF_HEAD = [...Buffer.from('%PDF-1.7\n')];

/**
 * `others` documents of `size` bytes spread over the 24 months before the current one and `own`
 * small ones in the current month, as the app stores them (the current month is UTC, as the app
 * keys it). Random content behind the first bytes of their kind, so nothing along the way can
 * compress it.
 */
function benchDocuments({ others, size, own }) {
  const pad = (value, width = 2) => String(value).padStart(width, '0');
  const now = new Date();
  const monthBack = (back) => {
    const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}`;
  };
  const documents = [];
  for (let index = 0; index < others; index += 1) {
    const month = monthBack(1 + (index % 24));
    documents.push({
      id: `bench-other-${pad(index, 4)}`,
      month,
      name: `receipt-${index + 1}.jpg`,
      type: 'image/jpeg',
      random: size,
      head: JPEG_HEAD,
      // A header of its own keeps every file distinct.
      tag: pad(index, 16),
      createdAt: `${month}-15T12:${pad(index % 60)}:00.000Z`,
    });
  }
  for (let index = 0; index < own; index += 1) {
    documents.push({
      id: `bench-own-${index}`,
      month: monthBack(0),
      name: `pay-stub-${index + 1}.pdf`,
      type: 'application/pdf',
      random: 20_000,
      head: PDF_HEAD,
      createdAt: new Date(now.getTime() - (index + 1) * 60_000).toISOString(),
    });
  }
  return documents;
}

/**
 * A `prepare` for withDiskProfile: puts `store` (key to text) in the origin's localStorage and
 * seeds its document store before the app first runs.
 */
export const seeded = (site, documents) => (page) =>
  seedStore(page, site.url, { local: site.store, documents: benchDocuments(documents) });

const inPage = (page, body, arg) => page.evaluate(body, arg);

/** Runs `act`, then gives what the probe saw once the DOM meets `condition`. */
export async function timed(page, condition, act, timeout = WAIT.timeout) {
  await inPage(page, (wanted) => window.__bench.watch(wanted), condition);
  await act();
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`nothing seen after ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([inPage(page, () => window.__bench.seen), late]);
  } finally {
    clearTimeout(timer);
  }
}

const listed = (count) => ({ selector: `${DOCUMENTS_PANEL} li`, count });

async function openRecords(page) {
  await page
    .getByRole('navigation', { name: TAB_BAR_LABEL })
    .getByRole('button', { name: RECORDS_TAB })
    .click(WAIT);
  await page.getByRole('heading', { name: /^Records for / }).waitFor(WAIT);
}

/** The month keys (UTC) of the page's current month and the month after it. */
const monthsOfPage = (page) =>
  inPage(page, () => {
    const now = new Date();
    const key = (date) => date.toISOString().slice(0, 7);
    return {
      current: key(now),
      next: key(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1))),
    };
  });

/** The newest IndexedDB getAll since `from` reads, as { time, count }. */
const lastRead = (page, from) =>
  inPage(
    page,
    (since) => {
      const read = window.__bench.reads.slice(since).at(-1);
      return read ? { time: read.end - read.start, count: read.count } : undefined;
    },
    from,
  );

const readCount = (page) => inPage(page, () => window.__bench.reads.length);

/**
 * With `site.otherDocuments` documents of `site.otherSize` bytes (default 1 MB) in other months and
 * 2 in the current one. `listing`: on the Records tab, the month field set back to the current
 * month (from an empty one) to the frame after the document list shows its 2 files; `getAll` and
 * `read`: that listing's own getAll, and how many documents it gave. `add`: an 8 MB file chosen
 * in the panel's file chooser to the frame after the list shows it.
 */
export async function documentStore(site, bench) {
  const documents = { others: site.otherDocuments, size: site.otherSize ?? MEBIBYTE, own: 2 };
  const file = join(bench.work, ADDED_FILE);
  if (!(await stat(file).catch(() => undefined))) {
    const head = Buffer.from(PDF_HEAD);
    await writeFile(file, Buffer.concat([head, randomBytes(ADDED_FILE_BYTES - head.length)]));
  }
  return bench.openOnDisk(
    site,
    {
      initScript: actionProbe,
      initArg: { countReads: true },
      prepare: seeded(site, documents),
    },
    async (page) => {
      await openRecords(page);
      await page.locator(`${DOCUMENTS_PANEL} li`).nth(1).waitFor(WAIT);
      const months = await monthsOfPage(page);
      // The tab draws its cards a frame at a time; the reminders come last.
      await page.locator('#reminders').waitFor(WAIT);
      // The card holding the month field starts folded on a phone.
      const show = page
        .locator(ADJUSTMENT_CARD)
        .getByRole('button', { name: SHOW_CARD, exact: true });
      if (await show.count()) await show.click(WAIT);
      const monthField = page.getByLabel(MONTH_FIELD);
      const result = { listing: [], getAll: [], read: [], add: [] };
      for (let index = 0; index < LISTINGS_PER_RUN; index += 1) {
        await timed(page, listed(0), () => monthField.fill(months.next));
        const reads = await readCount(page);
        const seen = await timed(page, listed(2), () => monthField.fill(months.current));
        const change = await inPage(page, () => window.__bench.change);
        result.listing.push(seen.shown - change);
        const read = await lastRead(page, reads);
        result.getAll.push(read?.time ?? Number.NaN);
        result.read.push(read?.count ?? Number.NaN);
      }
      const chooser = page.locator(`${DOCUMENTS_PANEL} input[type=file]`);
      for (let index = 0; index < ADDS_PER_RUN; index += 1) {
        if (index > 0) {
          await timed(page, listed(2), () =>
            page.getByRole('button', { name: `Delete ${ADDED_FILE}` }).click(WAIT),
          );
        }
        const seen = await timed(page, listed(3), () => chooser.setInputFiles(file));
        const change = await inPage(page, () => window.__bench.change);
        result.add.push(seen.shown - change);
      }
      return result;
    },
  );
}

async function openSettingsWithPassphrase(page) {
  await page.getByRole('button', { name: SETTINGS_BUTTON }).click(WAIT);
  await page.getByRole('heading', { name: SETTINGS_HEADING }).waitFor(WAIT);
  await page.getByLabel(PASSPHRASE_FIELD, { exact: true }).fill(PASSPHRASE);
  await page.getByLabel(PASSPHRASE_AGAIN_FIELD).fill(PASSPHRASE);
}

/** Chooses the file and types the restore's own passphrase, ready for "Open backup". */
async function chooseBackup(page, file) {
  await page.locator(`${BACKUP_CARD} input[type=file]`).setInputFiles(file);
  await page.getByText(/^Chosen file: /).waitFor(WAIT);
  await page.getByLabel(RESTORE_PASSPHRASE_FIELD, { exact: true }).fill(PASSPHRASE);
}

/** The flag the app's backup reads (src/store/backup/whole-gcm.ts), set before the app runs. */
const WHOLE_GCM_FLAG = '__tallywiseWholeGcmYardstick';

/**
 * A `prepare` that first asks the page for the one-call AES-GCM yardstick when `site.wholeGcm`,
 * then runs `then`.
 */
const withYardstick = (site, then) => async (page) => {
  if (site.wholeGcm) {
    await page.addInitScript((flag) => {
      window[flag] = true;
    }, WHOLE_GCM_FLAG);
  }
  await then?.(page);
};

/**
 * Export: the click on the export button to the file being handed to the browser, and the peak
 * memory of the browser's process tree above its idle level until the download is complete.
 * Restore, in a second fresh profile, the person's two clicks aside: "Open backup" to the frame
 * after the backup's summary (the file checked whole, then read), plus "Replace everything on
 * this device" to the frame after the finished status line; its peak memory the same way.
 * With `site.wholeGcm`, the app seals and opens the bundle with WebCrypto's AES-GCM in one call.
 */
export async function backupRoundTrip(site, bench) {
  const documents = { others: BACKUP_DOCUMENTS, size: MEBIBYTE, own: 0 };
  const file = join(bench.work, 'bench-backup.tallywise');
  try {
    const exported = await bench.openOnDisk(
      site,
      { initScript: actionProbe, prepare: withYardstick(site, seeded(site, documents)) },
      async (page, { profileDir }) => {
        await openSettingsWithPassphrase(page);
        const root = await browserRootPid(profileDir);
        const idle = await idleTreeMemory(root);
        const memory = sampleTreeMemory(root);
        const download = page.waitForEvent('download', LONG_WAIT);
        await page.getByRole('button', { name: EXPORT_BUTTON }).click(WAIT);
        const saved = await download;
        await saved.path();
        const peak = await memory.stop();
        const { click, handed } = await inPage(page, () => window.__bench);
        await saved.saveAs(file);
        return { time: handed[0] - click, memory: peak - idle };
      },
    );
    const fileBytes = (await stat(file)).size;
    const restored = await bench.openOnDisk(
      site,
      { initScript: actionProbe, prepare: withYardstick(site) },
      async (page, { profileDir }) => {
        await openSettingsWithPassphrase(page);
        const root = await browserRootPid(profileDir);
        const idle = await idleTreeMemory(root);
        const memory = sampleTreeMemory(root);
        await chooseBackup(page, file);
        const opened = await timed(
          page,
          { selector: '[role=status]', text: RESTORE_OPEN },
          () => page.getByRole('button', { name: OPEN_BUTTON }).click(WAIT),
          LONG_WAIT.timeout,
        );
        const openClick = await inPage(page, () => window.__bench.click);
        const finished = await timed(
          page,
          { selector: '[role=status]', text: RESTORE_FINISHED },
          () => page.getByRole('button', { name: REPLACE_BUTTON }).click(WAIT),
          LONG_WAIT.timeout,
        );
        const replaceClick = await inPage(page, () => window.__bench.click);
        const peak = await memory.stop();
        const time = opened.shown - openClick + (finished.shown - replaceClick);
        return { time, memory: peak - idle };
      },
    );
    return {
      exportTime: exported.time,
      exportMemory: exported.memory,
      exportMemoryShare: exported.memory / fileBytes,
      fileBytes,
      restoreTime: restored.time,
      restoreMemory: restored.memory,
      restoreMemoryShare: restored.memory / fileBytes,
    };
  } finally {
    await rm(file, { force: true });
  }
}

/** A page's memory limit: about 1 GB, as on a phone with 2 to 3 GB. */
export const PAGE_LIMIT_BYTES = 1024 * MEBIBYTE;
/** The document totals tried for the largest backup, in MB, smallest first. */
export const LARGEST_BACKUP_STEPS = [100, 150, 200, 250, 280];
const PAGE_LIMIT_ARGS = [`--js-flags=--max-old-space-size=${PAGE_LIMIT_BYTES / MEBIBYTE}`];
const RENDERER = '--type=renderer';

/**
 * The largest backup that a page limited to about 1 GB can make and restore: for each document
 * total, smallest first, the export and then the restore in a browser whose script heap is held to
 * 1 GB, while the page's renderer process is watched; a step passes when both finish and the
 * renderer's resident memory never passes 1 GB. Gives the documents' total and the file's size
 * of the last step that passed.
 */
export async function largestBackup(site, bench) {
  let largest = { documents: 0, fileBytes: 0 };
  const file = join(bench.work, 'bench-largest.tallywise');
  try {
    for (const total of LARGEST_BACKUP_STEPS) {
      const documents = { others: total, size: MEBIBYTE, own: 0 };
      const exported = await bench.openOnDisk(
        site,
        { initScript: actionProbe, prepare: seeded(site, documents), args: PAGE_LIMIT_ARGS },
        async (page, { profileDir }) => {
          await openSettingsWithPassphrase(page);
          const memory = sampleTreeMemory(await browserRootPid(profileDir), RENDERER);
          try {
            const download = page.waitForEvent('download', LONG_WAIT);
            await page.getByRole('button', { name: EXPORT_BUTTON }).click(WAIT);
            const saved = await download;
            await saved.saveAs(file);
            return (await memory.stop()) <= PAGE_LIMIT_BYTES;
          } catch {
            await memory.stop();
            return false;
          }
        },
      );
      if (!exported) break;
      const fileBytes = (await stat(file)).size;
      const restored = await bench.openOnDisk(
        site,
        { initScript: actionProbe, args: PAGE_LIMIT_ARGS },
        async (page, { profileDir }) => {
          await openSettingsWithPassphrase(page);
          const memory = sampleTreeMemory(await browserRootPid(profileDir), RENDERER);
          try {
            await chooseBackup(page, file);
            await page.getByRole('button', { name: OPEN_BUTTON }).click(WAIT);
            await page.getByRole('button', { name: REPLACE_BUTTON }).click(LONG_WAIT);
            await page
              .locator(`${BACKUP_CARD} [role=status]`)
              .filter({ hasText: RESTORE_FINISHED })
              .waitFor(LONG_WAIT);
            return (await memory.stop()) <= PAGE_LIMIT_BYTES;
          } catch {
            await memory.stop();
            return false;
          }
        },
      );
      if (!restored) break;
      largest = { documents: total * MEBIBYTE, fileBytes };
    }
  } finally {
    await rm(file, { force: true });
  }
  return largest;
}
