/*
 * Drives the app in a browser to show that a restore changes nothing until it is confirmed, and
 * that one cut short leaves either the old data or the new. A backup is sealed in Node and written
 * to a temporary folder, while the device is seeded with different contents, so the ids found in
 * storage tell which side won. The tests then open the file through Settings and read localStorage
 * and the documents back. Cut-off cases close a page in mid-restore and open a second one in the
 * same browser context, which shares the storage.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  expectNoAxeViolations,
  newProfile,
  pageScrollsSideways,
  useBrowser,
} from './support/browser';
import { storedDocuments } from './support/documents';
import { fieldState, refusedAt } from './support/fields';
import { pinVerifierWithNode, sealBackupWithNode } from './support/backup';
import { openBackupFile } from './support/restore';
import { seedStore, storedRecord, type SeedDocument } from '../scripts/browser-setup.mjs';

const browser = useBrowser();
const passphrase = 'river stone 42';
/**
 * The clock stands in April, the month of the device's own record and later than anything in the
 * backup, so the two spans in the summary cannot be confused.
 */
const now = new Date('2026-04-15T16:00:00.000Z');
const allSections = JSON.stringify({
  planEnabled: true,
  recordsEnabled: true,
  supportsEnabled: false,
  largeText: false,
  highContrast: false,
  showGraphs: true,
  selfEmploymentEnabled: true,
});

/** The device before a restore: one saved estimate and one document, in April. */
const deviceLocal = {
  'tallywise-ontario-preferences-v1': allSections,
  'tallywise-ontario-records-v1': JSON.stringify([
    storedRecord({
      id: 'old',
      month: '2026-04',
      netIncome: 500,
      savedAt: '2026-04-10T00:00:00.000Z',
    }),
  ]),
};
const deviceDocuments: SeedDocument[] = [
  {
    id: 'old-doc',
    month: '2026-04',
    name: 'old-stub.pdf',
    type: 'application/pdf',
    bytes: [37, 80, 68, 70, 1],
    createdAt: '2026-04-10T00:00:00.000Z',
  },
];

/** A backup of three saved estimates and thirty documents, January to March, with a PIN. */
async function backupFile(): Promise<string> {
  // The thirty documents take these in turn by index % 3, ten for each month: index 0 is January,
  // 4 is February, 29 is March.
  const months = ['2026-01', '2026-02', '2026-03'];
  // Each document's size of 3 matches the three bytes in its base64, and the last byte is the
  // index, so no two have the same content. Ids are padded to two digits to keep text order equal
  // to number order: doc-02 comes before doc-10.
  const bundle = {
    format: 'tallywise-private-data',
    version: 1,
    createdAt: '2026-03-31T14:00:00.000Z',
    records: months.map((month, index) =>
      storedRecord({
        id: `r${index}`,
        month,
        netIncome: 1000 + index,
        savedAt: `${month}-28T00:00:00.000Z`,
      }),
    ),
    mileage: [{ id: 't1', month: '2026-02', date: '2026-02-03', kilometres: 12 }],
    incomeEvents: [
      { id: 'e1', month: '2026-03', date: '2026-03-05', kind: 'payday', label: 'Pay', amount: 700 },
    ],
    monthlyOdsp: { '2026-03': 1300 },
    preferences: JSON.parse(allSections) as object,
    pinCredential: pinVerifierWithNode('4821'),
    documents: Array.from({ length: 30 }, (_, index) => ({
      id: `doc-${String(index).padStart(2, '0')}`,
      month: months[index % 3],
      name: `receipt-${index}.jpg`,
      type: 'image/jpeg',
      size: 3,
      createdAt: '2026-03-01T00:00:00.000Z',
      base64: Buffer.from([255, 216, index]).toString('base64'),
    })),
  };
  // A new folder for each call lets the file name stay fixed, which the tests need when they look
  // for it after "Chosen file:".
  const file = join(
    await mkdtemp(join(tmpdir(), 'tallywise-')),
    'tallywise-private-backup.tallywise',
  );
  await writeFile(file, sealBackupWithNode(bundle, passphrase));
  return file;
}

/**
 * Pass a context when something must be installed before the first page, or when the storage has
 * to outlive this page. Seeding comes before the goto so that the app finds the data when it
 * starts.
 */
async function openDevice(context?: BrowserContext): Promise<Page> {
  const profile = context ?? (await newProfile(browser(), { now }));
  const page = await profile.newPage();
  await seedStore(page, baseUrl(), { local: deviceLocal, documents: deviceDocuments });
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
  return page;
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('heading', { name: 'Choose what appears in Tallywise' }).waitFor();
}

/** Every text kept in localStorage, and every document's id and bytes. */
async function everythingStored(page: Page) {
  // A key that is not stored gets no entry here, so looking it up gives undefined. The checks that
  // the journal or the PIN is absent rely on that.
  const local = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .sort()
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );
  // The two stores are read one after the other, so this is a true snapshot only while the page is
  // writing nothing.
  return { local, documents: await storedDocuments(page) };
}

/** Each kind of record the summary names, with the backup's figure and the device's. */
const summaryRows = (page: Page) => {
  const summary = page.locator('.restore-summary');
  return summary
    .getByRole('definition')
    .evaluateAll((cells) => cells.map((cell) => cell.textContent))
    .then(async (figures) => {
      const names = await summary.getByRole('term').allTextContents();
      // The definitions come as one flat list, two to a term: the name at index 1 takes figures 2
      // and 3, the backup's first and the device's second.
      return names.map((name, index) => [name, figures[index * 2], figures[index * 2 + 1]]);
    });
};

describe('a restore that asks first', () => {
  // One page goes through the whole sequence, so each part starts from what the part before left
  // behind: a refused photo, a cancelled summary, a wrong passphrase, then a finished restore.
  it('takes the file and its passphrase in either order, refuses what is no backup, and shows what it holds first', async () => {
    const file = await backupFile();
    const page = await openDevice();
    await openSettings(page);
    const chooser = page.getByLabel('Choose export file & restore everything');

    // A photo chosen by mistake is refused at the chooser, before any passphrase.
    const photo = join(await mkdtemp(join(tmpdir(), 'tallywise-')), 'IMG_2041.png');
    await writeFile(photo, Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]));
    await chooser.setInputFiles(photo);
    // Polled because the file has to be read before it can be refused.
    await expect
      .poll(() => fieldState(chooser))
      .toEqual(refusedAt('This file is not a Tallywise backup.', 'No file chosen yet.'));
    await page.getByText('No file chosen yet.').waitFor();

    // The passphrase first, then the file: it stays chosen, and opens with "Open backup".
    await page.getByLabel('Backup passphrase', { exact: true }).fill(passphrase);
    await chooser.setInputFiles(file);
    await page.getByText('Chosen file: tallywise-private-backup.tallywise').waitFor();
    await expect(fieldState(chooser)).resolves.toMatchObject({ invalid: false });
    // Taken before the backup is opened, so the later comparison covers opening it and showing the
    // summary as well as cancelling.
    const before = await everythingStored(page);
    await page.getByRole('button', { name: 'Open backup' }).click();
    await page.getByRole('heading', { name: 'What this backup holds' }).waitFor();
    await expect(page.getByText('Made on March 31, 2026.').count()).resolves.toBe(1);
    await expect(summaryRows(page)).resolves.toEqual([
      ['Saved estimates', 'Backup 3', 'This device now 1'],
      ['Documents', 'Backup 30', 'This device now 1'],
      ['Calendar entries', 'Backup 1', 'This device now 0'],
      ['Trips', 'Backup 1', 'This device now 0'],
      ['Months', 'Backup Jan 26 to Mar 26', 'This device now Apr 26'],
      ['App PIN', 'Backup On', 'This device now Off'],
    ]);
    await page.getByText(/^This backup turns on an app PIN\./).waitFor();
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectNoAxeViolations(page);

    // Cancel: everything as it was, byte for byte.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Restore cancelled. Nothing on this device was changed.').waitFor();
    // count() does not wait, so the line about the cancelled restore has to be seen first.
    await expect(
      page.getByRole('heading', { name: 'What this backup holds' }).count(),
    ).resolves.toBe(0);
    await expect(everythingStored(page)).resolves.toEqual(before);

    // The file first this time; a wrong passphrase says only the shared line, the file stays.
    await page.getByLabel('Backup passphrase', { exact: true }).fill('');
    // The wrong passphrase only swaps the last two digits, so its length and shape give nothing
    // away.
    await openBackupFile(page, file, 'river stone 24');
    await page
      .getByText(
        'That export could not be restored. Check the file and passphrase, then try again.',
      )
      .waitFor();
    await page.getByText('Chosen file: tallywise-private-backup.tallywise').waitFor();
    await page.getByLabel('Backup passphrase', { exact: true }).fill(passphrase);
    // The file is still chosen, so the passphrase alone is typed again, and Enter stands in for
    // "Open backup".
    await page.getByLabel('Backup passphrase', { exact: true }).press('Enter');
    await page.getByRole('button', { name: 'Replace everything on this device' }).click();
    await page.getByText(/^Complete restore finished: 3 income records/).waitFor();
    // Its work done, the passphrase is gone from its field.
    await expect(page.getByLabel('Backup passphrase', { exact: true }).inputValue()).resolves.toBe(
      '',
    );
    await page.getByText('Last complete backup: March 31, 2026').waitFor();
    const after = await everythingStored(page);
    // 30 documents and 3 records, not 31 and 4: a restore replaces what the device had and does
    // not add to it.
    expect(after.documents).toHaveLength(30);
    expect(JSON.parse(after.local['tallywise-ontario-records-v1']!)).toHaveLength(3);
    expect(after.local['tallywise-ontario-restore-journal-v1']).toBeUndefined();
  });

  it('is cancelled by leaving Settings or by the lock, and a newer backup is refused', async () => {
    const file = await backupFile();
    const page = await openDevice();
    await openSettings(page);
    await openBackupFile(page, file, passphrase);
    await page.getByRole('heading', { name: 'What this backup holds' }).waitFor();
    await page.getByRole('button', { name: 'Back to calculator' }).click();
    // Settings has to be open again for this check, since the summary would be absent from the
    // calculator in any case.
    await openSettings(page);
    await expect(
      page.getByRole('heading', { name: 'What this backup holds' }).count(),
    ).resolves.toBe(0);

    const newer = join(await mkdtemp(join(tmpdir(), 'tallywise-')), 'newer.tallywise');
    // The bundle has no version of its own, so the number changed here belongs to the sealed file
    // around it. Were the text to lack that exact "version":1, replace would change nothing and
    // the expected message would not come.
    await writeFile(
      newer,
      sealBackupWithNode({ format: 'tallywise-private-data' }, passphrase).replace(
        '"version":1',
        '"version":2',
      ),
    );
    await page.getByLabel('Choose export file & restore everything').setInputFiles(newer);
    await page.getByText('This backup was made by a newer version of Tallywise.').waitFor();
  });
});

// Freezes the page at one point of a restore, as a phone ending the tab would: the page is then
// closed while stuck there.
const freezePoints = `
  const freeze = () => { for (;;) {} };
  const counted = { set: 0, put: 0 };
  const plan = () => window.__freezeAt;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const at = plan();
    if (at && at.point === 'collections' && key !== 'tallywise-ontario-restore-journal-v1' && ++counted.set > at.after) freeze();
    return setItem.call(this, key, value);
  };
  const removeItem = Storage.prototype.removeItem;
  Storage.prototype.removeItem = function (key) {
    const at = plan();
    if (at && at.point === 'journal-end' && key === 'tallywise-ontario-restore-journal-v1') freeze();
    return removeItem.call(this, key);
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    const at = plan();
    if (at && at.point === 'documents' && ++counted.put > at.after) freeze();
    return put.apply(this, args);
  };
`;

describe('a restore cut off by the browser closing', () => {
  // Each row gives a label, the freeze point and the side that must survive. The counters rise
  // before they are compared, so after: 2 lets two writes through and freezes on the third, and
  // after: 15 freezes on the sixteenth document of thirty. Writes to the journal key are not
  // counted as collections, and journal-end does not read its after value.
  it.each([
    ['while the file is read', undefined, 'old'],
    ['after two of its collections', { point: 'collections', after: 2 }, 'old'],
    ['half way through its documents', { point: 'documents', after: 15 }, 'old'],
    ['once its documents are in place', { point: 'journal-end', after: 0 }, 'new'],
  ])('leaves the old records or the new, never a mix: %s', async (_label, freezeAt, expected) => {
    const file = await backupFile();
    const context = await newProfile(browser(), { now });
    // Added to the context before any page exists, so that storage is patched before the app runs.
    // The page opened later gets the patch too, but there __freezeAt is unset and the calls pass
    // straight through.
    await context.addInitScript(freezePoints);
    const page = await openDevice(context);
    await openSettings(page);
    if (freezeAt) {
      await openBackupFile(page, file, passphrase);
      await page.getByRole('button', { name: 'Replace everything on this device' }).waitFor();
      // Set only once the confirm button shows, because the counters run only while a plan is set
      // and must not include writes made before the restore.
      await page.evaluate((at) => ((window as { __freezeAt?: unknown }).__freezeAt = at), freezeAt);
      // Clicked without waiting for an answer: the page freezes inside the click.
      void page
        .getByRole('button', { name: 'Replace everything on this device' })
        .click({ noWaitAfter: true, timeout: 5000 })
        .catch(() => undefined);
      // A frozen page cannot answer a query, so there is nothing to poll and a fixed second has to
      // do. The pending click fails when the page closes, which its catch absorbs.
      await page.waitForTimeout(1000);
    } else {
      await openBackupFile(page, file, passphrase);
      // This case never confirms: the page is closed as soon as opening the file shows progress.
      await page.getByRole('progressbar').waitFor();
    }
    // Only the page is closed. The context stays open because it holds the storage the next page
    // must read.
    await page.close();

    const next = await context.newPage();
    await next.goto(baseUrl());
    // The backup brings a PIN: whole, it opens at the lock screen.
    const opensAt = expected === 'new' ? 'Unlock Tallywise' : 'Enter what you earned';
    await next.getByRole('heading', { name: opensAt }).waitFor();
    const stored = await everythingStored(next);
    const records = (
      JSON.parse(stored.local['tallywise-ontario-records-v1']!) as { id: string }[]
    ).map((record) => record.id);
    const documents = stored.documents.map((document) => document.id);
    if (expected === 'old') {
      expect(records).toEqual(['old']);
      expect(documents).toEqual(['old-doc']);
      expect(stored.local['tallywise-ontario-pin-credential-v1']).toBeUndefined();
      // 1300 is the backup's amount for March, so finding it beside the old records would be the
      // mix this test forbids.
      expect(stored.local['tallywise-ontario-monthly-odsp-v1']).not.toContain('1300');
    } else {
      expect(records).toEqual(['r0', 'r1', 'r2']);
      expect(documents).toHaveLength(30);
      expect(stored.local['tallywise-ontario-pin-credential-v1']).toBeDefined();
    }
    // This holds for the journal-end case too, where the page froze before the removal ran, so the
    // next start has to clear the journal itself.
    expect(stored.local['tallywise-ontario-restore-journal-v1']).toBeUndefined();
    // Left out where no restore was confirmed, and where the new data stands and the app opens
    // locked.
    if (freezeAt && expected === 'old') {
      await openSettings(next);
      await next
        .getByText(
          'The last restore did not finish, so nothing on this device was changed. You can restore the backup again.',
        )
        .waitFor();
    }
    await context.close();
  });
});
