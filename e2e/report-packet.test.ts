/*
 * Seeds a fresh browser profile with pays and documents for one month, saves the report packet
 * from the records screen, and checks the downloaded PDF against what the screen shows. Seeding
 * comes before the app opens, in the same browser context, so the app starts with the data already
 * stored. Each save goes through the real download event, and the bytes are then read for page
 * text, page count and the embedded photo. The page stays open throughout, since it also decodes
 * the photo's pixels and is later switched to French for a second save.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';
import { baseUrl, expectNoAxeViolations, newProfile, openApp, useBrowser } from './support/browser';
import { pngFile } from './support/files';
import { pageTexts } from '../src/exports/report-packet/pdf-text.test-support';
import { collectionEntries, seedStore } from '../scripts/browser-setup.mjs';

// The report packet made from a month's pays and documents, saved as a download and read back
// with pdf-lib and PDF.js, as the person's caseworker's programs would read it.

const browser = useBrowser();

// Noon on 31 January 2027 in Toronto.
const now = new Date('2027-01-31T17:00:00.000Z');
const month = '2027-01';
/**
 * Both saves are checked against this name, so it must stay the same when the language changes,
 * and its month must match the one above.
 */
const fileName = 'tallywise-report-packet-2027-01.pdf';

/**
 * The extra fields are spread last, so they add to the defaults and would replace one of the same
 * name.
 */
const pay = (id: string, day: string, amount: number, extra: Record<string, unknown>) => ({
  id,
  month,
  date: `${month}-${day}`,
  kind: 'payday',
  label: 'Maple Café',
  amount,
  createdAt: `${month}-${day}T17:00:00.000Z`,
  earner: 'odsp-recipient',
  ...extra,
});

/** A JPEG of 400 × 300 stored pixels, red in its top-left quarter, marked as taken turned a quarter right. */
function sidewaysPhoto(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 300);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 400, 300);
    context.fillStyle = '#f00';
    context.fillRect(0, 0, 200, 150);
    // The photo is encoded in the browser and returned as plain numbers, because a result of
    // evaluate has to be serialised on its way back to the test.
    const jpeg = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer(),
    );
    const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0];
    const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, 0, 0, 0];
    // The inserted segment's length counts its own two length bytes: 6 + 22 + 4 gives a payload of
    // 32, written as 34. The high byte is fixed at 0, so the payload can't grow past 253 bytes.
    // The canvas JPEG loses its first two bytes because the same start marker is already written
    // in front.
    return [0xff, 0xd8, 0xff, 0xe1, 0, payload.length + 2, ...payload, ...jpeg.subarray(2)];
  });
}

async function twoPageStub(): Promise<number[]> {
  const pdf = await PDFDocument.create();
  pdf.addPage([300, 200]);
  pdf.addPage([300, 200]);
  return [...(await pdf.save())];
}

async function openMonth(): Promise<Page> {
  const context = await newProfile(browser(), { now });
  const seeding = await context.newPage();
  // Browser storage belongs to an origin, so the seeding page must be on the app's own; the
  // manifest gives that without starting the app.
  await seeding.goto(new URL('/manifest.webmanifest', baseUrl()).href);
  const photo = await sidewaysPhoto(seeding);
  const document = (id: string, day: string, name: string, type: string, bytes: number[]) => ({
    id,
    month,
    name,
    type,
    bytes,
    createdAt: `${month}-${day}T15:00:00.000Z`,
  });
  // The net amounts add up to 612.40 + 630.10 = 1,242.50 and the gross to 800 + 820 = 1,620. Only
  // the first pay has deductions, 45. The last document has a PDF header and no PDF structure
  // after it, which makes it the one file that can't be read.
  await seedStore(seeding, baseUrl(), {
    local: collectionEntries({
      preferences: { planEnabled: true, recordsEnabled: true },
      'income-events': [
        pay('p1', '08', 612.4, { grossAmount: 800, deductions: 45 }),
        pay('p2', '22', 630.1, { grossAmount: 820 }),
      ],
    }),
    documents: [
      document('d1', '05', 'stub-jan-8.jpg', 'image/jpeg', photo),
      document('d2', '12', 'receipt.png', 'image/png', [...pngFile(60, 40)]),
      document('d3', '19', 'stub-jan-22.pdf', 'application/pdf', await twoPageStub()),
      document('d4', '26', 'broken-stub.pdf', 'application/pdf', [...Buffer.from('%PDF-1.7 torn')]),
    ],
  });
  await seeding.close();
  const page = await openApp(browser(), { context });
  await page
    .getByRole('navigation', { name: 'Enabled Tallywise sections' })
    .getByRole('button', { name: /^Records/ })
    .click();
  // Waits until a seeded document is listed, so callers never act on a records screen that is
  // still loading.
  await page.getByRole('button', { name: 'Open stub-jan-8.jpg' }).waitFor();
  return page;
}

async function savePacket(page: Page, button: string): Promise<Buffer> {
  // The wait for the download is set up before the click; the other way round, a quick download
  // could fire its event unheard.
  const [download] = await Promise.all([
    page.waitForEvent('download') as Promise<Download>,
    page.getByRole('button', { name: button }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(fileName);
  return readFile((await download.path())!);
}

/** The one picture of a page, as placed: its pixel size and its JPEG bytes. */
function pictureOf(pdf: PDFDocument, index: number) {
  const page = pdf.getPage(index);
  const pictures = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
  // Takes the first picture among the page's resources, so it suits pages that hold just one.
  const [ref] = pictures.values();
  const stream = pdf.context.lookup(ref);
  if (!(stream instanceof PDFRawStream)) throw new Error('The page holds no stored picture');
  const size = (key: string) => stream.dict.lookup(PDFName.of(key), PDFNumber).asNumber();
  return {
    page: page.getSize(),
    width: size('Width'),
    height: size('Height'),
    bytes: stream.contents,
  };
}

/** Which quarters of a picture are red, as the browser decodes it. */
function redQuarters(page: Page, bytes: Uint8Array) {
  // The bytes cross into the page as a plain number array and are rebuilt there as a typed array.
  return page.evaluate(
    async (data) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)]));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const quarters = {
        'top-left': [0.25, 0.25],
        'top-right': [0.75, 0.25],
        'bottom-left': [0.25, 0.75],
        'bottom-right': [0.75, 0.75],
      };
      return Object.entries(quarters)
        .filter(([, [x, y]]) => {
          // Samples the centre of each quarter, away from the colour edges where JPEG blurs. In a
          // 300 × 400 picture, the top right is read at (225, 100).
          const [r, g] = context.getImageData(x! * bitmap.width, y! * bitmap.height, 1, 1).data;
          // White is also high in red, so the low green is what tells the two apart; the margins
          // allow for JPEG loss.
          return r! > 200 && g! < 80;
        })
        .map(([quarter]) => quarter);
    },
    [...bytes],
  );
}

/**
 * Text read from a PDF can carry line breaks and no-break spaces; turning each run into one plain
 * space lets the phrases and anchored patterns below match.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the report packet', () => {
  it('holds the card’s figures, every document’s pages, a photo upright and what it left out', async () => {
    const page = await openMonth();
    const outside: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET' || !request.url().startsWith(baseUrl())) {
        outside.push(`${request.method()} ${request.url()}`);
      }
    });
    const card = page.getByRole('region', { name: 'What to report for January 2027' });
    const figures = await card.locator('.report-amount').allInnerTexts();
    expect(figures).toEqual(['$1,620.00', '$1,242.50', '$45.00', '$0.00', '$0.00']);

    const bytes = await savePacket(page, 'Save the report packet');
    await card
      .getByRole('status')
      .filter({
        hasText: new RegExp(
          `^Report packet saved: ${fileName}, (under )?\\d+\\.\\d MB\\. 1 file could not be read; the packet’s first page lists it\\.$`,
        ),
      })
      .waitFor();
    // This reads the box once without retrying, so it has to follow the wait for the saved
    // message.
    await expect(
      page.getByRole('checkbox', { name: 'Monthly report or CSV exported' }).isChecked(),
    ).resolves.toBe(true);
    expect(outside).toEqual([]);

    const pdf = await PDFDocument.load(bytes);
    const texts = (await pageTexts(bytes)).map(squash);
    // Counts the summary pages by their closing footer, so the summary may run to more pages
    // without breaking the sums below.
    const firstPages = texts.filter((text) =>
      /Report packet for January 2027 · page \d of \d+$/.test(text),
    ).length;
    // The first pages, a page for each photo, and the PDF's own two pages; the torn one left out.
    expect(firstPages).toBeGreaterThanOrEqual(1);
    expect(pdf.getPageCount()).toBe(firstPages + 1 + 1 + 2);
    const first = texts[0]!;
    expect(first).toMatch(/^Report packet for January 2027 /);
    // The figures come from the card on screen, which ties the packet to what the person saw.
    for (const figure of figures) expect(first).toContain(figure);
    expect(first).toContain('ODSP recipient with a disability: 2 pays');
    expect(first).toContain('Planning estimate, not an official decision');
    expect(first).toContain('Left out of this packet');
    expect(first).toContain('broken-stub.pdf');
    expect(texts.join(' ')).toContain('✓ Monthly report or CSV exported');
    // Page indexes start at 0, so the count of first pages is also the index of the first
    // document's page.
    expect(texts[firstPages]).toContain('stub-jan-8.jpg');

    // Stored turned, the photo stands upright: taller than wide, on a portrait page, red top right.
    const photo = pictureOf(pdf, firstPages);
    // A quarter turn swaps 400 × 300 to 300 × 400 and carries the red top-left corner to the top
    // right.
    expect(photo).toMatchObject({ page: { width: 612, height: 792 }, width: 300, height: 400 });
    await expect(redQuarters(page, photo.bytes)).resolves.toEqual(['top-right']);
    await expectNoAxeViolations(page);

    // In French, the packet speaks French and names the month the French way.
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page
      .getByRole('group', { name: 'Language / Langue' })
      .getByRole('button', { name: 'Français' })
      .click();
    // The French labels can only be found once the language has switched.
    await page.waitForFunction(() => document.documentElement.lang === 'fr-CA');
    await page
      .getByRole('navigation', { name: 'Sections de Tallywise activées' })
      .getByRole('button', { name: /^Dossiers/ })
      .click();
    const french = (
      await pageTexts(await savePacket(page, 'Enregistrer la trousse de déclaration'))
    ).map(squash);
    expect(french[0]).toMatch(/^Trousse de déclaration pour janvier 2027 /);
    expect(french[0]).toMatch(/Paie nette 1\s242,50\s\$/u);
    expect(french[0]).toContain('Laissés hors de la trousse');
    await page
      .getByRole('status')
      .filter({ hasText: /^Trousse de déclaration enregistrée/ })
      .waitFor();
    await page.context().close();
  });
});
