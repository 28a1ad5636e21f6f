/*
 * Drives the built app in a browser to check the settings screen's complete backup and its app
 * PIN, from the first click to what ends up stored. Page state goes through small helpers: one
 * opens the settings, one fills the passphrases, one waits for the backup card's final sentence,
 * and others read localStorage and IndexedDB back. The export test carries a file from one profile
 * into another, so its steps depend strictly on their order. The secrecy checks search storage,
 * attributes and the address for the two shared secrets as plain text, so a secret that happened
 * to occur in ordinary content would make them fail.
 */
import { openBackupWithNode } from './support/backup';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  expectNoAxeViolations,
  newProfile,
  openApp,
  pageScrollsSideways,
  useBrowser,
} from './support/browser';
import { storedDocuments } from './support/documents';
import { openBackupFile } from './support/restore';
import { fieldState, refusedAt } from './support/fields';
import { seedStore, type SeedDocument } from '../scripts/browser-setup.mjs';

const browser = useBrowser();
/**
 * Has 14 characters, above the minimum of 8, and the strength test expects it to be rated Strong.
 * A replacement must meet both conditions and must not occur in any label or stored text.
 */
const passphrase = 'river stone 42';
/**
 * Four digits, the shortest length the app accepts. It must differ from the wrong PINs tried below
 * (1111, 1112, 1113 and 9999).
 */
const pin = '4821';

/** Fills both passphrase fields of the export. */
async function typePassphrase(page: Page, passphrase: string, again: string) {
  // Exact matching is needed because a label is otherwise matched by substring, ignoring case, and
  // "Type the export passphrase again" contains the same words. With two matches the fill would
  // fail.
  await page.getByLabel('Export passphrase', { exact: true }).fill(passphrase);
  await page.getByLabel('Type the export passphrase again').fill(again);
}

/** The backup status line once the action has finished (its interim lines end in "..."). */
async function backupStatus(page: Page): Promise<string> {
  const line = page.locator('.backup-card').getByRole('status');
  // The pattern wants a single full stop at the very end: "finished." matches, while "..." and an
  // empty line keep it waiting. A finished sentence left from an earlier action matches at once,
  // so a caller that runs two actions in a row must first wait for the new text.
  await line.filter({ hasText: /[^.]\.$/ }).waitFor();
  return line.innerText();
}

/**
 * Needs an unlocked app on a view that shows the settings button, which the lock screen does not
 * have. Waiting for the heading means callers can use the settings fields straight away.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('heading', { name: 'Choose what appears in Tallywise' }).waitFor();
}

/**
 * Read inside the page, so it follows the browser's clock rather than Node's. The first 7
 * characters of the ISO time are the month in UTC: 2026-04-15T16:00:00.000Z gives 2026-04.
 */
const currentMonth = (page: Page) => page.evaluate(() => new Date().toISOString().slice(0, 7));

/** Two documents of the month, as the Records tab would have stored them. */
const seededDocuments = (month: string): SeedDocument[] => [
  {
    id: 'doc-a',
    month,
    name: 'pay-stub.pdf',
    type: 'application/pdf',
    bytes: [37, 80, 68, 70, 0, 255],
    createdAt: `${month}-02T10:00:00.000Z`,
  },
  {
    id: 'doc-b',
    month,
    name: 'receipt.jpg',
    type: 'image/jpeg',
    bytes: [255, 216, 255, 224],
    createdAt: `${month}-09T10:00:00.000Z`,
  },
];

/**
 * Gives null for a key that was never written, so a test expecting an empty array also proves that
 * the key exists. The value is whatever JSON was stored: for the PIN attempts it is an object, not
 * a list.
 */
const storedList = (page: Page, key: string) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), key);

/** What a move to the background looks like to the page. */
async function sendToBackground(page: Page) {
  await page.evaluate(() => {
    // The own property placed on the document hides the browser's read-only one. It has to be
    // configurable, because the second call defines it again and would otherwise throw. Redefining
    // it fires nothing, so the event is sent by hand.
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both changes run within one evaluate call, so the page ends up visible again. A lock seen
    // afterwards was therefore caused by going hidden and has outlasted the return.
    show('hidden');
    show('visible');
  });
}

/** Every text kept in localStorage and in every store of every IndexedDB database. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // The key names are kept beside the values, which lets a test look for a key as well as for a
    // secret.
    const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version number takes the database at its current version, so reading it
      // triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of values) {
          // JSON.stringify turns a Blob into an empty object, which would hide a document's
          // content from the search. The blob is therefore taken out and read as text on its own.
          const { blob, ...fields } = value as { blob?: Blob };
          texts.push(JSON.stringify(fields), blob ? await blob.text() : '');
        }
      }
      // An open connection would block a later upgrade or deletion of this database by the app.
      db.close();
    }
    return texts.join('\n');
  });
}

describe('complete export and restore', () => {
  it('moves months, calendar entries, trips and documents to a fresh profile', async () => {
    const first = await openApp(browser());
    const month = await currentMonth(first);
    // Saves the current month, then the one before it, and returns. These are the 2 income records
    // that the export and restore messages count later.
    await first.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('1200');
    await first.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
    await first.getByRole('button', { name: 'Save this month locally' }).click();
    await first.getByRole('button', { name: 'Previous month' }).click();
    await first.getByRole('button', { name: 'Save this month locally' }).click();
    await first.getByRole('button', { name: 'Next month' }).click();
    await openSettings(first);
    // Switched on before the export so that the setting travels in the backup; the second profile
    // never turns it on itself, and its Records tab shows that preferences were restored.
    await first.getByRole('switch', { name: 'Records, receipts and reports' }).click();
    await seedStore(first, baseUrl(), {
      local: {
        'tallywise-ontario-income-events-v1': JSON.stringify([
          { id: 'e1', month, date: `${month}-05`, kind: 'payday', label: 'Pay', amount: 750 },
          { id: 'e2', month, date: `${month}-19`, kind: 'gig', label: 'Delivery', amount: 120 },
        ]),
        'tallywise-ontario-mileage-v1': JSON.stringify([
          { id: 't1', month, date: `${month}-06`, kilometres: 14.5 },
        ]),
      },
      documents: seededDocuments(month),
    });
    // The seeds were put into storage from outside the app's own forms, so the page is loaded
    // afresh and the app starts with them in place.
    await first.goto(baseUrl());
    await openSettings(first);

    await typePassphrase(first, passphrase, passphrase);
    // The wait for the download begins before the click. Were the click awaited first, the event
    // could fire with nobody listening and the test would hang.
    const [download] = await Promise.all([
      first.waitForEvent('download'),
      first.getByRole('button', { name: 'Choose location & export everything' }).click(),
    ]);
    await expect(backupStatus(first)).resolves.toBe(
      "Complete export prepared with 2 saved income records, 2 calendar entries, and 2 photo or PDF files. It is in your browser's downloads.",
    );
    expect(download.suggestedFilename()).toMatch(
      /^tallywise-private-backup-\d{4}-\d{2}-\d{2}\.tallywise$/,
    );
    // A new temporary folder for each run keeps files of the same dated name from overwriting one
    // another.
    const file = join(await mkdtemp(join(tmpdir(), 'tallywise-')), download.suggestedFilename());
    await download.saveAs(file);
    const text = await readFile(file, 'utf8');

    // The file opens with Node's own crypto and holds every document's bytes.
    const envelope = JSON.parse(text) as Record<string, string | number>;
    expect(envelope).toMatchObject({ format: 'tallywise-encrypted-backup', version: 1 });
    // Checked on the raw text, so the passphrase may not appear in any field of the envelope,
    // whatever that field is called.
    expect(text).not.toContain(passphrase);
    await expect(everythingStored(first)).resolves.not.toContain(passphrase);
    const bundle = openBackupWithNode(envelope, passphrase) as {
      documents: { id: string; base64: string }[];
      records: unknown[];
    };
    expect(bundle.records).toHaveLength(2);
    // The bytes include 0 and 255, which a detour through text could damage. As base64 the two
    // documents are JVBERgD/ and /9j/4A==, in the order they were seeded.
    expect(bundle.documents.map((document) => [document.id, document.base64])).toEqual([
      ['doc-a', Buffer.from([37, 80, 68, 70, 0, 255]).toString('base64')],
      ['doc-b', Buffer.from([255, 216, 255, 224]).toString('base64')],
    ]);
    await expectNoAxeViolations(first);

    const second = await openApp(browser());
    await openSettings(second);
    // The wrong passphrase comes first, while the second profile is still empty, so anything a
    // failed attempt wrote would show in the two checks that follow.
    await openBackupFile(second, file, 'not the passphrase');
    await expect(backupStatus(second)).resolves.toBe(
      'That export could not be restored. Check the file and passphrase, then try again.',
    );
    await expect(storedList(second, 'tallywise-ontario-records-v1')).resolves.toEqual([]);
    await expect(storedDocuments(second)).resolves.toEqual([]);

    // The file stays chosen: only the passphrase is typed again.
    await second.getByLabel('Backup passphrase', { exact: true }).fill(passphrase);
    await second.getByRole('button', { name: 'Open backup' }).click();
    // Opening the backup does not yet replace anything; this second press confirms it.
    await second.getByRole('button', { name: 'Replace everything on this device' }).click();
    // The refusal from the first attempt also ends in a single full stop, so backupStatus alone
    // could return that old sentence. Waiting for the new opening words rules this out.
    await second.getByText(/^Complete restore finished/).waitFor();
    await expect(backupStatus(second)).resolves.toBe(
      'Complete restore finished: 2 income records, 2 calendar entries, 1 mileage entry, and 2 photo or PDF files restored.',
    );
    await expect(storedList(second, 'tallywise-ontario-records-v1')).resolves.toHaveLength(2);
    await expect(storedList(second, 'tallywise-ontario-income-events-v1')).resolves.toHaveLength(2);
    await expect(storedList(second, 'tallywise-ontario-mileage-v1')).resolves.toMatchObject([
      { id: 't1', kilometres: 14.5 },
    ]);
    // Names and bytes are compared in full, so a document that came back with the right name but
    // altered content would fail here.
    await expect(storedDocuments(second)).resolves.toEqual([
      { id: 'doc-a', name: 'pay-stub.pdf', bytes: [37, 80, 68, 70, 0, 255] },
      { id: 'doc-b', name: 'receipt.jpg', bytes: [255, 216, 255, 224] },
    ]);
    // The restored preferences bring the Records tab; its badge counts the month's record and
    // both of its documents.
    const tabs = second.getByRole('navigation', { name: 'Enabled Tallywise sections' });
    await expect(
      tabs.getByRole('button', { name: 'Records, 3 saved items' }).count(),
    ).resolves.toBe(1);
    await second.getByRole('button', { name: 'Back to calculator' }).click();
    // The amount typed in the first profile is back in the form itself, not just in the stored
    // record.
    await expect(
      second.getByRole('textbox', { name: 'Your ODSP payment for this month' }).inputValue(),
    ).resolves.toBe('1200');
  });
});

describe('the export passphrase', () => {
  /**
   * Every attribute value of every element, and the address: where a secret must never be. A
   * blob address is the browser's own random name (the download's link stays for a second), so
   * its random part is left out: "…-6d6482163c09" once held the PIN's digits by chance.
   */
  const everyAttribute = (page: Page) =>
    page.evaluate(() =>
      [
        location.href,
        ...[...document.querySelectorAll('*')].flatMap((element) =>
          [...element.attributes].map(
            (attribute) => `${attribute.name}=${attribute.value.replace(/^blob:.*$/, 'blob:')}`,
          ),
        ),
      ].join('\n'),
    );

  it('is typed twice, can be shown, and lives only in its fields', async () => {
    const page = await openApp(browser());
    await openSettings(page);
    // Collects downloads from the start of the test. The single entry expected near the end
    // therefore also proves that the two refused attempts produced no file.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const exportButton = page.getByRole('button', { name: 'Choose location & export everything' });
    const first = page.getByLabel('Export passphrase', { exact: true });
    const again = page.getByLabel('Type the export passphrase again');

    // Two different passphrases: refused at the second field, and nothing is written.
    await typePassphrase(page, passphrase, 'river stone 24');
    await exportButton.click();
    await expect
      .poll(() => fieldState(again))
      .toEqual(refusedAt('The two passphrases are not the same.'));
    // The refusal belongs to the field; the card's own status line stays empty.
    await expect(page.locator('.backup-card').getByRole('status').innerText()).resolves.toBe('');
    // A short one is refused at the first field before the two are compared.
    await typePassphrase(page, 'short', 'other');
    await exportButton.click();
    await expect
      .poll(() => fieldState(first))
      .toEqual(
        refusedAt('Use a backup passphrase with at least 8 characters.', 'At least 8 characters.'),
      );
    // The message from the previous attempt has to leave the second field, even though the two
    // texts still differ: only the first problem is reported.
    await expect.poll(() => fieldState(again)).toMatchObject({ invalid: false, described: [] });

    // "Show" reveals the text while pressed, and hides it again.
    const show = page.getByRole('button', { name: 'Show Export passphrase', exact: true });
    await typePassphrase(page, passphrase, passphrase);
    await expect(show.getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(first.getAttribute('type')).resolves.toBe('password');
    await show.click();
    await expect(show.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(first.getAttribute('type')).resolves.toBe('text');
    await expect(first.inputValue()).resolves.toBe(passphrase);
    // Each field has its own toggle, so showing the first must leave the second hidden.
    await expect(again.getAttribute('type')).resolves.toBe('password');
    await page.getByRole('button', { name: 'Show Type the export passphrase again' }).click();
    await expect(again.getAttribute('type')).resolves.toBe('text');
    await show.click();
    await expect(first.getAttribute('type')).resolves.toBe('password');

    // The same twice: the file is written, and the web edition says where it went.
    await exportButton.click();
    await expect(backupStatus(page)).resolves.toBe(
      "Complete export prepared with 0 saved income records, 0 calendar entries, and 0 photo or PDF files. It is in your browser's downloads.",
    );
    // Polled because the download event reaches the test separately from the status line and may
    // come a little later.
    await expect.poll(() => downloads).toHaveLength(1);
    expect(downloads).toEqual([expect.stringMatching(/^tallywise-private-backup-/)]);
    // Handed over: both fields are emptied, and the card says when.
    await expect(first.inputValue()).resolves.toBe('');
    await expect(again.inputValue()).resolves.toBe('');
    await page.getByText(/^Last complete backup: /).waitFor();
    await expect(everythingStored(page)).resolves.not.toContain(passphrase);
    await expect(everyAttribute(page)).resolves.not.toContain(passphrase);

    // The PIN fields have the same toggle.
    const choose = page.getByLabel('Choose a PIN');
    await choose.fill(pin);
    await page.getByRole('button', { name: 'Show Choose a PIN' }).click();
    await expect(choose.getAttribute('type')).resolves.toBe('text');
    await expect(page.getByLabel('Confirm PIN').getAttribute('type')).resolves.toBe('password');
    // The PIN is still in its field at this point, shown as plain text. Typing changes an input's
    // value property but not its value attribute, so this fails only if the app copies the PIN
    // into the markup.
    await expect(everyAttribute(page)).resolves.not.toContain(pin);
    await expectNoAxeViolations(page);
  });

  it('is weighed on the device, its check loaded only once the field is first focused', async () => {
    const page = await openApp(browser());
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await openSettings(page);
    // A function, so every poll filters the requests recorded so far. The pattern allows for the
    // part a build adds to the name, as in strength-check-Ab12_x.js.
    const strengthChunk = () => fetched.filter((url) => /strength-check-[\w-]+\.js$/.test(url));
    // Not at start, not with the tab.
    expect(strengthChunk()).toEqual([]);
    const field = page.getByLabel('Export passphrase', { exact: true });
    await field.focus();
    await expect.poll(strengthChunk).toHaveLength(1);
    // The check comes from the app's own origin, not from another service.
    expect(new URL(strengthChunk()[0]!).origin).toBe(new URL(baseUrl()).origin);
    // One entry per paragraph: a weak passphrase has a rating and a reason, a strong one just the
    // rating. Comparing the whole array also catches a reason left over from the text before.
    const line = () => page.locator('.strength-line p').allInnerTexts();
    await field.fill('password');
    await expect
      .poll(line)
      .toEqual(['Passphrase strength: Weak', 'This is one of the most common passphrases.']);
    await field.fill('jean-pierre');
    await expect
      .poll(line)
      .toEqual(['Passphrase strength: Weak', 'Single names or surnames are easy to guess.']);
    await field.fill(passphrase);
    await expect.poll(line).toEqual(['Passphrase strength: Strong']);
    // Only the 8 characters refuse: a weak passphrase of 8 still exports.
    await field.fill('password');
    await page.getByLabel('Type the export passphrase again').fill('password');
    await page.getByRole('button', { name: 'Choose location & export everything' }).click();
    await expect(backupStatus(page)).resolves.toMatch(/^Complete export prepared/);
    // Still one request after all the typing and an export, so the loaded check was reused.
    expect(strengthChunk()).toHaveLength(1);
  });

  it('is emptied from every passphrase field when the app locks', async () => {
    const page = await openApp(browser());
    await openSettings(page);
    // Without a PIN there is nothing to lock, so one is enabled first. The Current PIN field
    // appearing shows that it has taken effect before the page is sent to the background.
    await page.getByLabel('Choose a PIN').fill(pin);
    await page.getByLabel('Confirm PIN').fill(pin);
    await page.getByRole('button', { name: 'Enable PIN' }).click();
    await page.getByLabel('Current PIN').waitFor();
    const fields = ['Export passphrase', 'Type the export passphrase again', 'Backup passphrase'];
    for (const label of fields) await page.getByLabel(label, { exact: true }).fill(passphrase);
    await sendToBackground(page);
    await page.getByLabel('App PIN').fill(pin);
    await page.getByRole('button', { name: 'Unlock' }).click();
    for (const label of fields) {
      await expect(page.getByLabel(label, { exact: true }).inputValue()).resolves.toBe('');
    }
    await expect(everyAttribute(page)).resolves.not.toContain(passphrase);
  });

  it('keeps the Save As wording when the native shell saves the file', async () => {
    const page = await openApp(browser(), {
      initScript: `window.TallywiseAndroid = { saveText(name) { window.savedName = name; } };`,
    });
    await openSettings(page);
    await typePassphrase(page, passphrase, passphrase);
    await page.getByRole('button', { name: 'Choose location & export everything' }).click();
    await expect(backupStatus(page)).resolves.toBe(
      'Complete export prepared with 0 saved income records, 0 calendar entries, and 0 photo or PDF files. Choose a folder and tap Save in Android’s Save As screen.',
    );
    await expect(
      page.evaluate(() => (window as { savedName?: string }).savedName),
    ).resolves.toMatch(/^tallywise-private-backup-/);
  });
});

describe('app PIN', () => {
  it('locks in the background and at start, opens only with the right PIN', async () => {
    const page = await openApp(browser());
    await openSettings(page);
    const choose = page.getByLabel('Choose a PIN');
    // Typed key by key, as a person would. The letters are dropped and do not use up the limit: of
    // the 15 digits typed, the first 12 stay and the last 345 are cut.
    await choose.pressSequentially('12ab3456789012345');
    await expect(choose.inputValue()).resolves.toBe('123456789012');
    await choose.fill(pin);
    await page.getByLabel('Confirm PIN').fill(pin);
    await page.getByRole('button', { name: 'Enable PIN' }).click();
    await page
      .getByText('App PIN enabled. Tallywise will lock when the app goes into the background.')
      .waitFor();
    // Enabling leaves the app open, now with the held-PIN form.
    await expect(page.getByLabel('Confirm PIN').count()).resolves.toBe(0);
    await page.getByLabel('Current PIN').waitFor();
    // Turned on before locking so that the lock screen can be seen to keep the display setting.
    await page.getByRole('switch', { name: 'High contrast' }).click();

    await sendToBackground(page);
    const unlock = page.getByRole('heading', { name: 'Unlock Tallywise' });
    await unlock.waitFor();
    await expect(page.getByRole('button', { name: 'Advanced settings' }).count()).resolves.toBe(0);
    await expect(page.locator('.app.high-contrast .lock-screen').count()).resolves.toBe(1);
    const field = page.getByLabel('App PIN');
    await expect(field.inputValue()).resolves.toBe('');
    await expectNoAxeViolations(page);

    await field.fill('1111');
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect.poll(() => fieldState(field)).toEqual(refusedAt('That PIN did not match.'));
    // The refused digits stay in the field, so the user can correct them instead of starting over.
    await expect(field.inputValue()).resolves.toBe('1111');
    await expect(unlock.count()).resolves.toBe(1);

    await field.fill(pin);
    // Submits with Enter, where the wrong PIN used the button, so both ways of unlocking are
    // covered. The app then returns to the settings, where it was when it locked.
    await field.press('Enter');
    await page.getByRole('heading', { name: 'Choose what appears in Tallywise' }).waitFor();
    await expect(page.getByText('That PIN did not match.').count()).resolves.toBe(0);

    await page.reload();
    await unlock.waitFor();
    expect(await pageScrollsSideways(page)).toBe(false);
    const stored = await everythingStored(page);
    // Shows that the search really covers the stored credential; without this, the missing PIN on
    // the next line would prove little.
    expect(stored).toContain('tallywise-ontario-pin-credential-v1');
    expect(stored).not.toContain(pin);
    expect(page.url()).not.toContain(pin);

    await page.getByLabel('App PIN').fill(pin);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('button', { name: 'Lock now' }).click();
    await unlock.waitFor();
    await page.getByLabel('App PIN').fill(pin);
    await page.getByRole('button', { name: 'Unlock' }).click();
    // No step opens the settings here: unlocking after "Lock now" leads straight back to them. The
    // wrong PIN must leave the protection in place, which the right one then removes.
    await page.getByLabel('Current PIN').fill('9999');
    await page.getByRole('button', { name: 'Remove PIN' }).click();
    await expect
      .poll(() => fieldState(page.getByLabel('Current PIN')))
      .toEqual(refusedAt('Enter your current PIN before removing protection.'));
    await page.getByLabel('Current PIN').fill(pin);
    await page.getByRole('button', { name: 'Remove PIN' }).click();
    await page.getByText('App PIN removed.').waitFor();
    // After the removal a fresh start goes directly to the calculator, with no lock screen in
    // between.
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
  });
});

describe('wrong PINs in a row', () => {
  it('make unlocking wait, across a reload, until the right PIN starts the count again', async () => {
    let clock = new Date('2026-04-15T16:00:00.000Z').getTime();
    // The profile gets a fixed clock, so the remaining seconds in the messages are exact and the
    // waits take no real time. The clock moves only where the test sets it.
    const context = await newProfile(browser(), { now: new Date(clock) });
    const page = await openApp(browser(), { context });
    await openSettings(page);
    await expect(
      page
        .getByText(
          'The PIN keeps someone using your unlocked phone out of Tallywise. It does not encrypt your records: your device’s own lock and a complete backup with a strong passphrase protect them.',
        )
        .count(),
    ).resolves.toBe(1);
    await page.getByLabel('Choose a PIN').fill(pin);
    await page.getByLabel('Confirm PIN').fill(pin);
    await page.getByRole('button', { name: 'Enable PIN' }).click();
    await page.getByRole('button', { name: 'Lock now' }).click();
    const field = page.getByLabel('App PIN');
    const tryPin = async (digits: string, message: string) => {
      await field.fill(digits);
      await page.getByRole('button', { name: 'Unlock' }).click();
      await expect.poll(() => fieldState(field)).toEqual(refusedAt(message));
    };
    // Four wrong tries get the plain refusal; the fifth, on the next line, starts the wait of 30
    // seconds.
    for (let wrong = 1; wrong <= 4; wrong += 1) await tryPin('1111', 'That PIN did not match.');
    await tryPin('1112', 'Too many tries. Try again in 30 seconds.');

    // A reload does not start the count again: even the right PIN waits.
    await page.reload();
    await page.getByRole('heading', { name: 'Unlock Tallywise' }).waitFor();
    // 20 of the 30 seconds pass, which is why the next message says 10. It is the right PIN that
    // gets refused, so the wait applies before the digits count.
    clock += 20_000;
    await context.clock.setFixedTime(clock);
    await tryPin(pin, 'Too many tries. Try again in 10 seconds.');
    // Now 31 seconds have passed, one more than the wait, so a try is judged again. The count has
    // continued: one further wrong PIN brings a wait of a full minute.
    clock += 11_000;
    await context.clock.setFixedTime(clock);
    await tryPin('1113', 'Too many tries. Try again in 1 minute.');
    // One second past the minute, so the right PIN is accepted.
    clock += 61_000;
    await context.clock.setFixedTime(clock);
    await field.fill(pin);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expect(storedList(page, 'tallywise-ontario-pin-attempts-v1')).resolves.toEqual({
      wrongInARow: 0,
      waitUntil: '',
    });
    await context.close();
  });
});

describe('the settings cards', () => {
  it('lay out in three, two and one columns and stay accessible', async () => {
    const page = await openApp(browser(), { width: 1200, height: 900 });
    await openSettings(page);
    // The computed style lists the real track widths, such as "380px 380px 380px", so the number
    // of parts is the number of columns in use.
    const columns = () =>
      page
        .locator('.settings-grid')
        .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    await expect(columns()).resolves.toBe(3);
    await page.setViewportSize({ width: 980, height: 900 });
    await expect(columns()).resolves.toBe(2);
    await page.setViewportSize({ width: 640, height: 900 });
    await expect(columns()).resolves.toBe(1);

    await page.setViewportSize({ width: 360, height: 740 });
    await expectNoAxeViolations(page);
    // Both fields hold the same 5 characters, so the length is the only thing that can be refused.
    await typePassphrase(page, 'short', 'short');
    await page.getByRole('button', { name: 'Choose location & export everything' }).click();
    await page.getByText('Use a backup passphrase with at least 8 characters.').waitFor();
    // Pressed with both PIN fields empty, which must be refused like a PIN that is too short. Both
    // error messages are then on the page when width and accessibility are checked again.
    await page.getByRole('button', { name: 'Enable PIN' }).click();
    await expect
      .poll(() => fieldState(page.getByLabel('Choose a PIN')))
      .toEqual(refusedAt('Choose a PIN containing 4 to 12 numbers.'));
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectNoAxeViolations(page);

    // High contrast and larger text are combined with the errors at 360 pixels, the tightest
    // layout of this test.
    await page.getByRole('switch', { name: 'High contrast' }).click();
    await page.getByRole('switch', { name: 'Larger text' }).click();
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectNoAxeViolations(page);
  });
});
