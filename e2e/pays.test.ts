/*
 * These tests follow pays from entry to report. Pays are typed into the calendar on the Plan tab
 * or made from a pay stub on the Records tab, and the Records tab then adds them up by month and
 * earner. Along the way the tests read the stored entries directly, to show that an edit, a
 * deleted stub or an undo changes just what it should. The shown month is switched on the
 * Calculate tab, so a test goes there before it looks at another month. The last test restores a
 * backup whose entries have none of the newer fields.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  expectNoAxeViolations,
  newProfile,
  openApp,
  pageScrollsSideways,
  useBrowser,
} from './support/browser';
import { sealBackupWithNode } from './support/backup';
import { restoreBackupFile } from './support/restore';

const browser = useBrowser();

// 11:00 on 10 August 2026 in Toronto.
const august = new Date('2026-08-10T15:00:00.000Z');
// 22:30 on 31 July in Toronto, already 1 August in UTC: the app opens on August, today is 31 July.
const lateJuly = new Date('2026-08-01T02:30:00.000Z');

// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Enabled Tallywise sections' });
type Tab = 'Calculate' | 'Plan' | 'Records';
async function goTo(page: Page, tab: Tab) {
  await tabs(page)
    .getByRole('button', { name: new RegExp(`^${tab}`) })
    .click();
}

/**
 * The clipboard permission is given to the context before the app opens, as a test later reads
 * back what a Copy button wrote. The default width of 360 gives the phone's entry list; a caller
 * passes 1280 for the wide grid.
 */
async function openWithTools(now: Date, width = 360): Promise<Page> {
  const context = await newProfile(browser(), { now, width });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  const page = await openApp(browser(), { context });
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Show all advanced tools' }).click();
  return page;
}

const calendar = (page: Page) =>
  page.getByRole('region', {
    name: 'See paydays, gigs, ODSP, and the reporting deadline together',
  });
const reportCard = (page: Page, month: string) =>
  page.getByRole('region', { name: `What to report for ${month}` });
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Reads the entries from the browser's storage, not from the screen. A key that was not written
 * yet counts as an empty list.
 */
const storedEvents = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('tallywise-ontario-income-events-v1') ?? '[]') as Record<
        string,
        unknown
      >[],
  );

/**
 * Amounts are text as a person would type them, so "1,200" with its comma is a valid value here.
 * Fields left out are cleared in the form.
 */
interface Pay {
  date: string;
  source: string;
  net: string;
  gross?: string;
  deductions?: string;
  earner?: string;
}

/**
 * Fills the calendar's form and returns once the page confirms the payday. The Plan tab must be
 * open already. Each field is set anew, so a value from the pay before can't carry over.
 */
async function addPay(page: Page, pay: Pay) {
  const section = calendar(page);
  await section.getByLabel('Date').fill(pay.date);
  await section.getByLabel('Type').selectOption('payday');
  await section.getByLabel('Source or event').fill(pay.source);
  // Labels are matched by part of their text unless told otherwise; exact keeps this to the field
  // named just "Amount".
  await section.getByLabel('Amount', { exact: true }).fill(pay.net);
  const details = section.locator('details', { hasText: 'Pay stub details' });
  // The section may still be open from an earlier pay, and a click would then close it and hide
  // the fields below.
  if (!(await details.evaluate((element) => (element as HTMLDetailsElement).open))) {
    await section.getByText('Pay stub details', { exact: true }).click();
  }
  await section.getByLabel('Gross pay').fill(pay.gross ?? '');
  await section.getByLabel('Support or garnishments taken off').fill(pay.deductions ?? '');
  await section
    .getByLabel('Person earning the income')
    .selectOption({ label: pay.earner ?? 'ODSP recipient with a disability' });
  await section.getByRole('button', { name: 'Add to calendar' }).click();
  await section.getByRole('status').filter({ hasText: 'Payday added' }).waitFor();
}

/** The rows of the phone's entry list, as read. */
const entryRows = (page: Page) =>
  calendar(page)
    .locator('.income-entry-row')
    .allInnerTexts()
    .then((rows) => rows.map(squash));

/** Each touch target of the section, where it is narrower or shorter than 44 pixels. */
const smallTargets = (within: Locator) =>
  within.locator('button, summary, select, input').evaluateAll((elements) =>
    elements
      .map((element) => ({ name: element.textContent, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(({ name, box }) => `${name}: ${Math.round(box.width)}×${Math.round(box.height)}`),
  );

describe('pays in the income calendar', () => {
  it('add up per earner in what to report, fill the estimate on request, and change in place', async () => {
    const page = await openWithTools(august);
    await goTo(page, 'Plan');
    await addPay(page, {
      date: '2026-08-01',
      source: 'Maple Café',
      net: '612.40',
      gross: '800',
      deductions: '45',
    });
    await addPay(page, {
      date: '2026-08-14',
      source: 'Mill Co.',
      net: '980.25',
      gross: '1,200',
      earner: 'Non-disabled spouse',
    });
    // This pay has no gross amount, which lets the report below show how it treats a pay with only
    // a net figure.
    await addPay(page, { date: '2026-08-15', source: 'Maple Café', net: '630.10' });
    // The words "net" and "gross" appear where a gross amount was entered; a pay with one figure
    // shows it plain.
    await expect(entryRows(page)).resolves.toEqual([
      'Payday Maple Café $612.40 net $800.00 gross Edit Delete',
      'Payday Mill Co. $980.25 net $1,200.00 gross Edit Delete',
      'Payday Maple Café $630.10 Edit Delete',
    ]);
    await expect(smallTargets(calendar(page))).resolves.toEqual([]);
    expect(await pageScrollsSideways(page)).toBe(false);

    await goTo(page, 'Records');
    const card = reportCard(page, 'August 2026');
    const text = squash(await card.innerText());
    expect(text).toContain('Report August 2026 income by Monday, September 7, 2026.');
    // Net pay is 612.40 + 630.10 = 1,242.50 over two pays. Gross is the first pay's 800 alone, and
    // the card says that one pay is left out of it.
    expect(text).toContain(
      'ODSP recipient with a disability: 2 pays Gross pay $800.00 Copy Net pay $1,242.50 Copy Support or garnishments taken off $45.00 Copy Gross pay is not entered for 1 pay; the total leaves it out.',
    );
    // The spouse's pay has its own group and adds nothing to the recipient's totals. Deductions
    // were left empty and count as $0.00.
    expect(text).toContain(
      'Non-disabled spouse: 1 pay Gross pay $1,200.00 Copy Net pay $980.25 Copy Support or garnishments taken off $0.00 Copy',
    );
    expect(text).toContain(
      'For the household Work-related child care $0.00 Copy Disability-related work costs $0.00 Copy',
    );
    expect(text).toContain('From the calculator’s estimate: nothing is saved for this month yet.');

    // A figure goes to the clipboard as a report's box takes it.
    const copy = card.getByRole('button', {
      name: 'Copy Net pay, ODSP recipient with a disability: $1,242.50',
    });
    await copy.click();
    // The label changes after the click has returned, so it is polled. It also marks the moment
    // from which the clipboard can be read: the figure there has no dollar sign or comma.
    await expect.poll(() => copy.innerText()).toBe('Copied');
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('1242.50');
    await card
      .getByRole('status')
      .filter({ hasText: 'Net pay, ODSP recipient with a disability copied: 1242.50.' })
      .waitFor();
    await expectNoAxeViolations(page);

    // The profile's earner's net pay, into the estimate only when asked.
    await card.getByRole('button', { name: 'Use $1,242.50 in the estimate' }).click();
    await expect(card.getByRole('button', { name: /in the estimate$/ }).count()).resolves.toBe(0);
    await goTo(page, 'Calculate');
    await expect(
      page.getByRole('textbox', { name: 'Net pay received this month' }).inputValue(),
    ).resolves.toBe('1242.50');

    // Edit: the same form, filled; the entry changes in place.
    await goTo(page, 'Plan');
    const section = calendar(page);
    // Kept for comparing after both edits: the ids and their order must stay the same throughout.
    const before = await storedEvents(page);
    await section
      .getByRole('button', { name: 'Edit Payday Maple Café, $630.10, on 2026-08-15' })
      .click();
    // Editing moves the focus to a line that says which entry is being changed. The move comes
    // some time after the click, hence the poll.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe('Changing Payday Maple Café, $630.10, of August 15, 2026.');
    // The amount is stored as a number, so 630.10 comes back into the field as 630.1.
    await expect(section.getByLabel('Amount', { exact: true }).inputValue()).resolves.toBe('630.1');
    await section.getByLabel('Amount', { exact: true }).fill('640.10');
    await section.getByLabel('Date').fill('2026-08-16');
    await section.getByRole('button', { name: 'Save changes' }).click();
    await section.getByRole('status').filter({ hasText: 'Payday changed.' }).waitFor();
    const edited = await storedEvents(page);
    // The same ids in the same order show that the entry was changed where it stood, not deleted
    // and added again.
    expect(edited.map((event) => event.id)).toEqual(before.map((event) => event.id));
    // The whole entry is compared, so a change to anything besides the date and the amount fails
    // here.
    expect(edited[2]).toEqual({ ...before[2], date: '2026-08-16', amount: 640.1 });

    // A date in another month moves it there.
    await section
      .getByRole('button', { name: 'Edit Payday Mill Co., $980.25, on 2026-08-14' })
      .click();
    await section.getByLabel('Date').fill('2026-09-02');
    await section.getByRole('button', { name: 'Save changes' }).click();
    await section
      .getByRole('status')
      .filter({ hasText: 'Payday changed and moved to September 2026.' })
      .waitFor();
    // The list shows August alone and drops to two rows, while storage below still holds the three
    // entries.
    await expect(entryRows(page)).resolves.toHaveLength(2);
    const moved = await storedEvents(page);
    expect(moved.map((event) => event.id)).toEqual(before.map((event) => event.id));
    // The month follows the new date, and the gross amount, which this edit did not touch, is
    // still there.
    expect(moved[1]).toMatchObject({ month: '2026-09', date: '2026-09-02', grossAmount: 1200 });
    // The moved pay is out of sight until the calendar itself shows September.
    await goTo(page, 'Calculate');
    await page.getByRole('button', { name: 'Next month' }).click();
    await goTo(page, 'Plan');
    await expect(entryRows(page)).resolves.toEqual([
      'Payday Mill Co. $980.25 net $1,200.00 gross Edit Delete',
    ]);
    await page.context().close();
  });

  it('shows an Edit beside each entry of the wide grid', async () => {
    const page = await openWithTools(august, 1280);
    await goTo(page, 'Plan');
    await addPay(page, { date: '2026-08-07', source: 'Maple Café', net: '750', gross: '900' });
    const grid = calendar(page).getByRole('table', { name: 'August 2026 income calendar' });
    // Exactly two buttons, Delete before Edit. The names come from aria-label, since the visible
    // text of the Delete button is the entry itself.
    await expect(
      grid.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.ariaLabel)),
    ).resolves.toEqual([
      'Delete Payday Maple Café, $750.00, on 2026-08-07',
      'Edit Payday Maple Café, $750.00, on 2026-08-07',
    ]);
    await expect(
      grid
        .getByRole('button', { name: /^Delete/ })
        .innerText()
        .then(squash),
    ).resolves.toBe('Payday Maple Café $750.00 net $900.00 gross');
    await grid.getByRole('button', { name: /^Edit/ }).click();
    await calendar(page).getByRole('button', { name: 'Save changes' }).waitFor();
    // The form opens with the entry's own figures, including the gross pay in the stub details.
    await expect(calendar(page).getByLabel('Gross pay').inputValue()).resolves.toBe('900');
    await calendar(page).getByRole('button', { name: 'Cancel' }).click();
    await calendar(page).getByRole('button', { name: 'Add to calendar' }).waitFor();
    // Cancel turns the form back to adding and leaves the keyboard focus on its main button, so it
    // is not lost with the buttons that went away.
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe(
      'Add to calendar',
    );
    await page.context().close();
  });
});

describe('a pay stub added as a pay', () => {
  it('lands in the month it was received, and survives its stub’s delete and undo', async () => {
    const page = await openWithTools(lateJuly);
    await goTo(page, 'Records');
    // The page shows August while the device's own date is still July 31. The rest of the test
    // depends on that difference.
    await page.getByRole('heading', { name: 'Records for August 2026' }).waitFor();
    await reportCard(page, 'August 2026')
      .getByText(
        'Add the pays you received in August 2026, or report $0 if you still work and earned nothing.',
      )
      .waitFor();
    // Both files have the same bytes and differ by name alone, and they must still be saved as two
    // documents.
    await page.getByLabel('Add photos or PDFs').setInputFiles([
      { name: 'stub-july.png', mimeType: 'image/png', buffer: png },
      { name: 'stub-august.png', mimeType: 'image/png', buffer: png },
    ]);
    const documents = page.getByRole('region', { name: 'Pay stubs & receipts' });
    await documents.getByRole('status').filter({ hasText: '2 documents saved locally.' }).waitFor();

    // Today on the device is 31 July: the pay counts in July.
    await documents.getByRole('button', { name: 'Add stub-july.png as a pay' }).click();
    const form = documents.getByRole('group', { name: 'Add stub-july.png as a pay' });
    const date = form.getByLabel('Date the pay was received');
    // Opening the form puts the focus in the date field, the one that decides which month the pay
    // belongs to.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('type')))
      .toBe('date');
    // The date starts as the device's today, July 31, and not as a day of the August records on
    // show.
    await expect(date.inputValue()).resolves.toBe('2026-07-31');
    await form.getByText('This pay counts in July 2026, the month it was received.').waitFor();
    // Sent without a net pay, so the field must be marked as invalid. The form stays open and is
    // filled in below.
    await form.getByRole('button', { name: 'Add as a pay' }).click();
    await expect(
      form.getByLabel('Net pay').evaluate((field) => field.getAttribute('aria-invalid')),
    ).resolves.toBe('true');
    await form.getByLabel('Net pay').fill('598.20');
    await form.getByLabel('Gross pay').fill('780');
    await form.getByRole('button', { name: 'Add as a pay' }).click();
    await documents
      .getByRole('status')
      .filter({ hasText: 'Pay of July 31, 2026 added to the calendar for July 2026.' })
      .waitFor();
    await documents.getByText('Pay of July 31, 2026: $598.20 net').waitFor();

    // On the 1st, the pay counts in August.
    await documents.getByRole('button', { name: 'Add stub-august.png as a pay' }).click();
    const second = documents.getByRole('group', { name: 'Add stub-august.png as a pay' });
    await second.getByLabel('Date the pay was received').fill('2026-08-01');
    await second.getByLabel('Net pay').fill('612.40');
    await second.getByLabel('Support or garnishments taken off').fill('45');
    await second.getByLabel('Employer (optional)').fill('Maple Café');
    await second.getByRole('button', { name: 'Add as a pay' }).click();
    await documents.getByText('Pay of August 1, 2026: $612.40 net').waitFor();
    const card = reportCard(page, 'August 2026');
    // One pay, not two: the stub added for July stays out of August's card. With no gross pay
    // entered, that total reads $0.00.
    await expect(card.innerText().then(squash)).resolves.toContain(
      'ODSP recipient with a disability: 1 pay Gross pay $0.00 Copy Net pay $612.40 Copy Support or garnishments taken off $45.00 Copy',
    );
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectNoAxeViolations(page);

    // Taken while both pays are linked to their stubs; the undo at the end must bring storage back
    // to exactly this.
    const linked = await storedEvents(page);
    expect(linked).toHaveLength(2);
    const augustPay = linked.find((event) => event.month === '2026-08');
    expect(augustPay).toMatchObject({ date: '2026-08-01', label: 'Maple Café', deductions: 45 });
    // No employer was given for this one, so its label is the name of the file.
    expect(linked.find((event) => event.month === '2026-07')).toMatchObject({
      date: '2026-07-31',
      label: 'stub-july.png',
      grossAmount: 780,
    });

    // Deleting the stub keeps its pay; undo puts back both as they were.
    await documents.getByRole('button', { name: 'Delete stub-august.png' }).click();
    await documents.getByText('Deleted stub-august.png.').waitFor();
    await expect(documents.getByText('Pay of August 1, 2026: $612.40 net').count()).resolves.toBe(
      0,
    );
    // Written once the storage lock is held.
    await expect
      .poll(async () => (await storedEvents(page)).find((event) => event.id === augustPay?.id))
      .not.toHaveProperty('documentId');
    // Still two entries: deleting the stub took away the link to the document and left the pay
    // itself.
    expect(await storedEvents(page)).toHaveLength(2);
    // The report must not change when the stub goes, as its figures come from the pay entry.
    await expect(card.innerText().then(squash)).resolves.toContain('Net pay $612.40');
    await documents.getByRole('button', { name: 'Undo' }).click();
    await documents.getByText('Pay of August 1, 2026: $612.40 net').waitFor();
    // The full list is compared, so the undo has to bring back the same link, the same values and
    // the same order. It is polled because the write may land after the page has changed.
    await expect.poll(() => storedEvents(page)).toEqual(linked);

    // July's report has July's pay.
    await goTo(page, 'Calculate');
    // One step back from August, on the tab that holds the month buttons.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await goTo(page, 'Records');
    await expect(reportCard(page, 'July 2026').innerText().then(squash)).resolves.toContain(
      'Gross pay $780.00 Copy Net pay $598.20 Copy',
    );
    await page.context().close();
  });
});

describe('a backup made before pays had stubs', () => {
  it('restores every entry as it was, counted as the profile’s pays', async () => {
    // One entry of each kind: a payday, a gig and an ODSP payment. None of them has a gross
    // amount, deductions, an earner or a linked document.
    const events = [
      {
        id: 'e1',
        month: '2026-08',
        date: '2026-08-07',
        kind: 'payday',
        label: 'Maple Café',
        amount: 750,
        createdAt: '2026-08-07T16:00:00.000Z',
      },
      {
        id: 'e2',
        month: '2026-08',
        date: '2026-08-21',
        kind: 'gig',
        label: 'Delivery app',
        amount: 180.5,
        createdAt: '2026-08-21T16:00:00.000Z',
      },
      {
        id: 'e3',
        month: '2026-08',
        date: '2026-08-27',
        kind: 'odsp',
        label: 'ODSP',
        amount: 1061,
        createdAt: '2026-08-27T16:00:00.000Z',
      },
    ];
    const passphrase = 'river stone 42';
    const file = join(await mkdtemp(join(tmpdir(), 'tallywise-')), 'before-pays.tallywise');
    // The backup also holds one picture, as base64 with its true byte size, so the restored stub
    // can be looked for later.
    await writeFile(
      file,
      sealBackupWithNode(
        {
          format: 'tallywise-private-data',
          version: 1,
          records: [],
          mileage: [],
          incomeEvents: events,
          preferences: { planEnabled: true, recordsEnabled: true },
          rulesSeen: '',
          pinCredential: null,
          documents: [
            {
              id: 'd1',
              month: '2026-08',
              name: 'stub.png',
              type: 'image/png',
              size: png.length,
              createdAt: '2026-08-07T17:00:00.000Z',
              base64: png.toString('base64'),
            },
          ],
        },
        passphrase,
      ),
    );
    // The tools are not switched on by hand here; the backup itself carries the preferences for
    // the Plan and Records tabs as true.
    const page = await openApp(browser(), { now: august });
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await restoreBackupFile(page, file, passphrase);
    await page.getByText(/^Complete restore finished/).waitFor();
    // Compared as text, so a restore that added default fields or changed the order of keys would
    // fail.
    await expect(
      page.evaluate(() => localStorage.getItem('tallywise-ontario-income-events-v1')),
    ).resolves.toBe(JSON.stringify(events));

    await goTo(page, 'Plan');
    await expect(entryRows(page)).resolves.toEqual([
      'Payday Maple Café $750.00 Edit Delete',
      'Gig Delivery app $180.50 Edit Delete',
      'ODSP payment ODSP $1,061.00 Edit Delete',
    ]);
    await goTo(page, 'Records');
    // The gig counts with the payday: 750 + 180.50 = 930.50, as two pays. The ODSP payment of
    // 1,061 is not part of that total. Entries that name no earner go to the recipient.
    const text = squash(await reportCard(page, 'August 2026').innerText());
    expect(text).toContain(
      'ODSP recipient with a disability: 2 pays Gross pay $0.00 Copy Net pay $930.50 Copy',
    );
    expect(text).toContain('Gross pay is not entered for 2 pays; the total leaves them out.');
    // No entry is linked to the restored stub, so it still offers to be added as a pay.
    await page
      .getByRole('region', { name: 'Pay stubs & receipts' })
      .getByRole('button', { name: 'Add stub.png as a pay' })
      .waitFor();
    // Read and written again, the entries keep their stored text.
    await page.reload();
    // Waits until the app has started again before storage is read, so that the check covers
    // whatever starting up writes.
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expect(
      page.evaluate(() => localStorage.getItem('tallywise-ontario-income-events-v1')),
    ).resolves.toBe(JSON.stringify(events));
    await page.context().close();
  });
});
