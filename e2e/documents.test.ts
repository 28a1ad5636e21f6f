/*
 * Drives the app in a real browser and checks how photos and PDFs are attached, previewed, opened,
 * copied, shared, deleted and restored. Each test gets its own page from openRecords, which fixes
 * the date, injects any stubs for sharing or the Android shell, and turns the Records section on.
 * Files then go in through attach, whose wait for the saved message lets later steps read the
 * result. What the user sees is checked through roles and labels, what is kept is read straight
 * from IndexedDB, and drawn pictures are compared by pixel colour. Object URLs and shares are
 * recorded on window, so the tests can see which files left the page.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectNoAxeViolations,
  openApp,
  pageScrollsSideways,
  recordsDrawn,
  useBrowser,
} from './support/browser';
import { pdfFile, pngFile } from './support/files';

/**
 * Called as browser() inside each test rather than here, so the browser is only asked for once a
 * test is running.
 */
const browser = useBrowser();

/**
 * Headings, the viewer's month and the meter's name all read "April 2026" because of this date.
 * Being mid-month, it falls in April in every time zone.
 */
const fixedNow = new Date('2026-04-20T14:00:00.000Z');
/**
 * The size matters to later checks: the viewer must show it 120 wide at 100%, and 180 wide after
 * one zoom step to 150%.
 */
const png = pngFile(120, 80);
const pdf = pdfFile('Pay stub');
// A photo that starts as a JPEG but holds no picture.
const broken = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('not a photo')]);

// Every file handed to the browser, with its media type, and every share asked for.
const handoffProbe = `
  window.handed = [];
  const create = URL.createObjectURL;
  URL.createObjectURL = function (blob) {
    window.handed.push({ type: blob.type, size: blob.size });
    return create.call(this, blob);
  };
`;
/**
 * canShare says yes only to a non-empty files array. The share call keeps plain name, type and
 * size, because File objects could not be returned to the test through page.evaluate.
 */
const shareSheet = `
  window.shared = [];
  navigator.canShare = (data) => Array.isArray(data.files) && data.files.length > 0;
  navigator.share = async (data) => {
    window.shared.push(data.files.map((file) => ({ name: file.name, type: file.type, size: file.size })));
  };
`;
/**
 * The object offers saveText and nothing that takes a file, which is the situation the Android
 * messages are tested in.
 */
const androidShell = `window.TallywiseAndroid = { saveText() {} };`;

/**
 * Opens the app on the Records section for April 2026. The initScript text is joined after the
 * hand-off probe, so window.handed is there in every test.
 */
async function openRecords(initScript = ''): Promise<Page> {
  // A fresh context starts with empty storage, so documents from one test cannot show up in
  // another. Service workers are blocked because requests they answer would bypass page.route,
  // which the picture worker test depends on.
  const context = await browser().newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: 'reduce',
    acceptDownloads: true,
    serviceWorkers: 'block',
  });
  // Set before the page opens, so the app's first reading of the date is already the fixed one.
  // Only the date stands still: timers keep running, which the undo window needs in order to end.
  await context.clock.setFixedTime(fixedNow);
  const page = await openApp(browser(), { context, initScript: handoffProbe + initScript });
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Records, receipts and reports' }).click();
  // The pattern matches only the start of the name, because the button's label can go on with a
  // count of saved items.
  await page
    .getByRole('navigation', { name: 'Enabled Tallywise sections' })
    .getByRole('button', { name: /^Records/ })
    .click();
  await page.getByRole('heading', { name: 'Records for April 2026' }).waitFor();
  await recordsDrawn(page);
  return page;
}

const panel = (page: Page) => page.getByRole('region', { name: 'Pay stubs & receipts' });
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Gives an empty string when the focused element has no aria-label, so a lost focus shows up as a
 * failed comparison rather than an error.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/**
 * Returns only after the app reports the whole count as saved, for example "1 document saved
 * locally." or "3 documents saved locally.". If a file in the list is refused, the wait times out.
 */
async function attach(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await page.getByLabel('Add photos or PDFs').setInputFiles(files);
  const count = files.length;
  await status(page, `${count} document${count === 1 ? '' : 's'} saved locally.`).waitFor();
}

/** Every stored document, by id, with its bytes as numbers. */
function storedDocuments(page: Page) {
  return page.evaluate(async () => {
    // Opened without a version, so the existing database is used as it is. The app must have
    // created its store by then, or the transaction below would throw.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tallywise-ontario-documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // getAll returns records in key order, so two reads of the same documents compare equal
    // without sorting.
    const all = await new Promise<{ id: string; name: string; blob: Blob }[]>((resolve, reject) => {
      const request = db.transaction('documents').objectStore('documents').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    // A Blob cannot come back through page.evaluate, so its type and bytes are copied out as plain
    // values beside the other stored fields.
    return Promise.all(
      all.map(async ({ blob, ...fields }) => ({
        ...fields,
        type: blob.type,
        bytes: [...new Uint8Array(await blob.arrayBuffer())],
      })),
    );
  });
}

/** What the viewer's picture shows a sixth of the way down and in its middle. */
function pictureColours(picture: Locator) {
  return picture.evaluate(async (element) => {
    // Accepts both a canvas and an img, the two forms the viewer's picture takes in these tests.
    // The bitmap has the picture's own pixel size, so zoom does not move the sampled points.
    const bitmap = await createImageBitmap(element as HTMLCanvasElement | HTMLImageElement);
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Each share divides the height: for the 120 by 80 picture the points are (60, 13) and (60,
    // 40), the first above the red band and the second inside it.
    return [6, 2].map((share) => [
      ...context.getImageData(bitmap.width / 2, bitmap.height / share, 1, 1).data,
    ]);
  });
}

/** The colour in the middle of a row's preview, or undefined when it shows no picture. */
function previewMiddle(page: Page, name: string) {
  return panel(page)
    .getByRole('button', { name: `Open ${name}` })
    .evaluate((button) => {
      const canvas = button.querySelector('canvas');
      // Previews are drawn some time after the row appears, so callers expecting a picture poll
      // until this stops being undefined and the colour matches.
      if (!canvas || canvas.width === 0) return undefined;
      const { data } = canvas
        .getContext('2d')!
        .getImageData(canvas.width / 2, canvas.height / 2, 1, 1);
      return [...data];
    });
}

describe('stored documents', () => {
  it('show previews, open, save a copy and open PDFs in a tab of this origin', async () => {
    const page = await openRecords();
    await attach(page, [
      { name: 'pay-stub.png', mimeType: 'image/png', buffer: png },
      { name: 'pay-stub.pdf', mimeType: 'application/pdf', buffer: pdf },
      { name: 'blurry.jpg', mimeType: 'image/jpeg', buffer: broken },
    ]);

    // The PNG's own picture is drawn; the PDF has its mark; the broken photo the document mark.
    await expect.poll(() => previewMiddle(page, 'pay-stub.png')).toEqual([233, 105, 81, 255]);
    const pdfRow = panel(page).getByRole('button', { name: 'Open pay-stub.pdf in a new tab' });
    expect(await pdfRow.locator('svg text').textContent()).toBe('PDF');
    await panel(page)
      .getByRole('button', { name: 'Open blurry.jpg' })
      .locator('svg.records-doc-mark')
      .waitFor();
    // Only meaningful after the wait for the mark above: before that, undefined could just mean
    // the preview was not drawn yet.
    expect(await previewMiddle(page, 'blurry.jpg')).toBeUndefined();
    await expectNoAxeViolations(page);
    expect(await pageScrollsSideways(page)).toBe(false);

    // The viewer: name, size and month, zoom, focus kept inside, Escape closes, focus returns.
    const opener = panel(page).getByRole('button', { name: 'Open pay-stub.png' });
    await opener.click();
    const viewer = page.getByRole('dialog', { name: 'pay-stub.png' });
    await viewer.waitFor();
    expect(await viewer.innerText()).toContain('under 0.1 MB · April 2026');
    // The photo's own pixels, teal above its red band, at its own size: never enlarged.
    const picture = viewer.getByRole('img', { name: 'pay-stub.png' });
    await expect
      .poll(() => pictureColours(picture))
      .toEqual([
        [23, 111, 99, 255],
        [233, 105, 81, 255],
      ]);
    expect(await picture.evaluate((element) => element.getBoundingClientRect().width)).toBe(120);
    // With the picture worker running, the viewer draws on a canvas. The test that blocks the
    // worker expects an IMG instead.
    expect(await picture.evaluate((element) => element.tagName)).toBe('CANVAS');
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Close');
    await viewer.getByRole('button', { name: 'Zoom in' }).click();
    await viewer.getByText('150%').waitFor();
    await expectNoAxeViolations(page);
    await viewer.getByRole('button', { name: 'Zoom out' }).click();
    await viewer.getByText('100%').waitFor();
    // Two fingers spread to twice their distance: twice the size.
    await viewer.locator('.document-viewer-frame').evaluate((frame) => {
      // Each finger has its own pointerId, and both share one clientY, so only the horizontal gap
      // counts. It goes from 230 - 130 = 100 to 330 - 130 = 200, which doubles the 100% zoom.
      const touch = (type: string, pointerId: number, clientX: number) =>
        frame.dispatchEvent(
          new PointerEvent(type, { pointerId, clientX, clientY: 300, bubbles: true }),
        );
      touch('pointerdown', 11, 130);
      touch('pointerdown', 12, 230);
      touch('pointermove', 12, 330);
      touch('pointerup', 11, 130);
      touch('pointerup', 12, 330);
    });
    await viewer.getByText('200%').waitFor();
    // From 200% the button goes to 150% and then 100%, which also shows that pinch and buttons
    // work on the same zoom value.
    await viewer.getByRole('button', { name: 'Zoom out' }).click();
    await viewer.getByText('150%').waitFor();
    await viewer.getByRole('button', { name: 'Zoom out' }).click();
    await viewer.getByText('100%').waitFor();
    // Tabs repeatedly to give focus a chance to leave the viewer. If it had moved to the page
    // behind, closest('dialog') would find nothing and the check would be false.
    for (let step = 0; step < 8; step += 1) await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => Boolean(document.activeElement?.closest('dialog'))),
    ).resolves.toBe(true);
    await expectNoAxeViolations(page);
    await page.keyboard.press('Escape');
    // Waits until the dialog is gone before reading the focus, which should be back on the button
    // that opened it.
    await viewer.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Open pay-stub.png');

    // "Close" closes it too.
    await opener.click();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });

    // A copy is the same bytes under the same name and media type.
    const download = page.waitForEvent('download');
    await panel(page).getByRole('button', { name: 'Save a copy of pay-stub.png' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('pay-stub.png');
    expect(Buffer.compare(await readFile((await file.path()) as string), png)).toBe(0);
    const handed = await page.evaluate(() => (window as unknown as { handed: unknown[] }).handed);
    // Only the latest entry is compared, since other object URLs may have been made earlier on the
    // page.
    expect(handed.at(-1)).toEqual({ type: 'image/png', size: png.length });

    // The PDF opens in the browser's own viewer, in a new page of this origin.
    const opened = page.context().waitForEvent('page');
    // The wait for a new page is on the context and already running, because the PDF arrives as a
    // separate page rather than as a change in this one.
    await pdfRow.click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url().startsWith(`blob:${new URL(page.url()).origin}/`)).toBe(true);
    await expect(tab.evaluate(() => document.contentType)).resolves.toBe('application/pdf');
    await tab.close();

    // The broken photo still opens, says why there is no picture, and saves as it is.
    await panel(page).getByRole('button', { name: 'Open blurry.jpg' }).click();
    const brokenViewer = page.getByRole('dialog', { name: 'blurry.jpg' });
    await brokenViewer
      .getByText(
        'This file cannot be shown as a picture here. Save a copy to open it with another app.',
      )
      .waitFor();
    const brokenDownload = page.waitForEvent('download');
    // This copy is saved from inside the viewer, whereas the PNG's was saved from its row.
    await brokenViewer.getByRole('button', { name: 'Save a copy of blurry.jpg' }).click();
    const brokenCopy = await brokenDownload;
    expect(brokenCopy.suggestedFilename()).toBe('blurry.jpg');
    expect(Buffer.compare(await readFile((await brokenCopy.path()) as string), broken)).toBe(0);
    await page.keyboard.press('Escape');
    expect(await focusedName(page)).toBe('Open blurry.jpg');

    // No share sheet in this browser: no "Share" button.
    await expect(
      panel(page)
        .getByRole('button', { name: /^Share / })
        .count(),
    ).resolves.toBe(0);
  });

  it('show a photo and its preview where the picture worker cannot start', async () => {
    const page = await openRecords();
    // Routes affect only requests made after they are set, so this comes before the photo is
    // attached. The pattern leaves the middle of the built file name open.
    await page.route(/\/assets\/picture-worker-[\w-]+\.js$/, (route) => route.abort());
    await attach(page, [{ name: 'pay-stub.png', mimeType: 'image/png', buffer: png }]);
    // Its preview is made in the page instead.
    await expect.poll(() => previewMiddle(page, 'pay-stub.png')).toEqual([233, 105, 81, 255]);
    await panel(page).getByRole('button', { name: 'Open pay-stub.png' }).click();
    const picture = page
      .getByRole('dialog', { name: 'pay-stub.png' })
      .getByRole('img', { name: 'pay-stub.png' });
    await expect
      .poll(() => pictureColours(picture))
      .toEqual([
        [23, 111, 99, 255],
        [233, 105, 81, 255],
      ]);
    expect(await picture.evaluate((element) => element.tagName)).toBe('IMG');
    await page.getByRole('dialog').getByRole('button', { name: 'Zoom in' }).click();
    // One step to 150% makes the 120 pixel picture 120 × 1.5 = 180 wide. The width is polled
    // because the new size may not be laid out right after the click.
    await expect
      .poll(() => picture.evaluate((element) => element.getBoundingClientRect().width))
      .toBe(180);
  });

  it('take only photos and PDFs, told by their bytes rather than their names', async () => {
    const page = await openRecords();
    const chooser = page.getByLabel('Add photos or PDFs');
    const notes = Buffer.from('Call the caseworker on Monday.');
    // Pairs each expected message with one selection of files. The second selection mixes a good
    // PNG with a text file named as a JPEG: one bad file refuses the whole selection, and the
    // message names that file.
    const refusals: [string, { name: string; mimeType: string; buffer: Buffer }[]][] = [
      [
        'notes.txt is not a photo or PDF.',
        [{ name: 'notes.txt', mimeType: 'text/plain', buffer: notes }],
      ],
      [
        'notes.jpg is not a photo or PDF.',
        [
          { name: 'pay-stub.png', mimeType: 'image/png', buffer: png },
          { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: notes },
        ],
      ],
      [
        'IMG_0001.HEIC is a HEIC photo, which cannot be shown here. Choose it again as JPEG (on iPhone: Settings → Camera → Formats → Most Compatible).',
        [
          {
            name: 'IMG_0001.HEIC',
            mimeType: 'image/heic',
            buffer: Buffer.concat([
              Buffer.from([0, 0, 0, 24]),
              Buffer.from('ftypheic\0\0\0\0mif1heic'),
            ]),
          },
        ],
      ],
    ];
    for (const [message, files] of refusals) {
      await chooser.setInputFiles(files);
      await status(page, message).waitFor();
      // The chooser must be emptied after a refusal, since a browser fires no change event when
      // the same file is picked again.
      await expect(chooser.inputValue()).resolves.toBe('');
    }
    // One check after all three refusals, so it also proves that the good PNG in the mixed
    // selection was not stored.
    expect(await storedDocuments(page)).toEqual([]);

    // A photo saved under a PDF's name is kept, as the photo it is.
    const jpeg = Buffer.from(
      await page.evaluate(async () => {
        // The browser encodes this JPEG itself, since the file helpers used here make only PNGs
        // and PDFs. The bytes return as plain numbers and become a Buffer in the test.
        const canvas = document.createElement('canvas');
        canvas.width = 60;
        canvas.height = 40;
        const context = canvas.getContext('2d')!;
        context.fillStyle = 'rgb(233, 105, 81)';
        context.fillRect(0, 0, 60, 40);
        const blob = await new Promise<Blob>((done) =>
          canvas.toBlob((made) => done(made!), 'image/jpeg'),
        );
        return [...new Uint8Array(await blob.arrayBuffer())];
      }),
    );
    await attach(page, [{ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: jpeg }]);
    // The name stays as given, but the type follows the content: it was handed over as
    // application/pdf and is stored as image/jpeg.
    expect((await storedDocuments(page)).map(({ name, type }) => [name, type])).toEqual([
      ['receipt.pdf', 'image/jpeg'],
    ]);
    const row = panel(page).getByRole('button', { name: 'Open receipt.pdf' });
    expect(await row.innerText()).toMatch(/receipt\.pdf\s+under 0\.1 MB$/);
    // Checks only that a picture is drawn. JPEG is lossy, so the exact fill colour is not
    // asserted.
    await expect.poll(() => previewMiddle(page, 'receipt.pdf')).toBeDefined();
  });

  it('hand files to the share sheet only where it takes files', async () => {
    // The stub goes in with the init script, so it is present before the app decides whether to
    // offer "Share".
    const page = await openRecords(shareSheet);
    await attach(page, [{ name: 'pay-stub.png', mimeType: 'image/png', buffer: png }]);
    await panel(page).getByRole('button', { name: 'Share pay-stub.png' }).click();
    // The outer array holds the share calls and the inner one the files of that call, so this
    // expects exactly one call with one file.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([[{ name: 'pay-stub.png', type: 'image/png', size: png.length }]]);
  });

  it('say plainly what the Android app cannot do with a file', async () => {
    const page = await openRecords(androidShell);
    await attach(page, [
      { name: 'pay-stub.png', mimeType: 'image/png', buffer: png },
      { name: 'pay-stub.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    await panel(page).getByRole('button', { name: 'Save a copy of pay-stub.png' }).click();
    await status(
      page,
      'The Android app cannot save a copy of this file yet. Your complete backup in Settings includes it.',
    ).waitFor();
    await panel(page).getByRole('button', { name: 'Open pay-stub.pdf in a new tab' }).click();
    await status(
      page,
      'The Android app cannot open PDFs yet. Your complete backup in Settings includes this file.',
    ).waitFor();
    // Still one page in the context, so the click showed the message without also opening a tab.
    expect(page.context().pages()).toHaveLength(1);
    // Pictures still open in the app's own viewer.
    await panel(page).getByRole('button', { name: 'Open pay-stub.png' }).click();
    await page.getByRole('dialog', { name: 'pay-stub.png' }).waitFor();
  });

  it('come back after a delete with the same id, bytes and place, and stay deleted after the window', async () => {
    const page = await openRecords();
    await attach(page, [
      { name: 'pay-stub.png', mimeType: 'image/png', buffer: png },
      { name: 'pay-stub.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    // These are functions, not values, so the same readings can be taken before the delete and
    // again after Undo.
    const rows = () => panel(page).getByRole('listitem').allInnerTexts();
    const badge = () =>
      page
        .getByRole('navigation', { name: 'Enabled Tallywise sections' })
        .getByRole('button', { name: /^Records/ })
        .innerText();
    const meter = () =>
      page.getByRole('region', { name: 'Report-ready meter April 2026' }).innerText();
    const before = { rows: await rows(), badge: await badge(), meter: await meter() };
    // Holds ids and bytes as well as names, so the later comparison shows that Undo brings back
    // the same record and not a new one with the same name.
    const storedBefore = await storedDocuments(page);

    await panel(page).getByRole('button', { name: 'Delete pay-stub.png' }).click();
    const line = panel(page).locator('.undo-line');
    await line.getByText('Deleted pay-stub.png.').waitFor();
    // The deleted row takes its focused button with it, so the focus has to land on the undo line,
    // next to the "Undo" button.
    await expect(page.evaluate(() => document.activeElement?.className)).resolves.toBe('undo-line');
    // The delete is stored at once.
    expect((await storedDocuments(page)).map((document) => document.name)).toEqual([
      'pay-stub.pdf',
    ]);
    expect(await panel(page).getByRole('listitem').count()).toBe(1);
    await expectNoAxeViolations(page);

    await line.getByRole('button', { name: 'Undo' }).click();
    // The line's disappearance marks the end of the restore, so the rows, badge, meter and
    // database are read only after it.
    await line.getByText('Deleted pay-stub.png.').waitFor({ state: 'detached' });
    expect(await rows()).toEqual(before.rows);
    expect(await badge()).toBe(before.badge);
    expect(await meter()).toBe(before.meter);
    expect(await storedDocuments(page)).toEqual(storedBefore);
    const restored = storedBefore.find((document) => document.name === 'pay-stub.png');
    // Focus must return to the restored document itself: the key is "documents:" followed by the
    // id it had before the delete.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-undo-key')),
    ).resolves.toBe(`documents:${restored?.id}`);
    await expect.poll(() => previewMiddle(page, 'pay-stub.png')).toEqual([233, 105, 81, 255]);

    // Once the window has passed, the delete stands, across a reload too.
    await panel(page).getByRole('button', { name: 'Delete pay-stub.png' }).click();
    await line.getByText('Deleted pay-stub.png.').waitFor();
    // Fifteen seconds is the longest the test will wait, not the length of the undo window.
    await line.getByText('Deleted pay-stub.png.').waitFor({ state: 'detached', timeout: 15_000 });
    await page.reload();
    // The section switch is not pressed again after the reload, so this click also relies on that
    // setting having been kept.
    await page
      .getByRole('navigation', { name: 'Enabled Tallywise sections' })
      .getByRole('button', { name: /^Records/ })
      .click();
    // Waiting for the remaining row first makes sure the list has loaded, so the count of 1 is not
    // taken too early.
    await panel(page).getByRole('button', { name: 'Open pay-stub.pdf in a new tab' }).waitFor();
    expect(await panel(page).getByRole('listitem').count()).toBe(1);
    expect((await storedDocuments(page)).map((document) => document.name)).toEqual([
      'pay-stub.pdf',
    ]);
  });
});
