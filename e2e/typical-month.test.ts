/*
 * Takes one user from an empty first start through a whole month in a real browser: settings,
 * payment and pay, saved record, pay stub, CSV, calendar file, reminders, official report,
 * comparison and encrypted backup. It is one long test because later steps build on what earlier
 * ones stored; the Records badge grows from 1 to 3 items and the meter from 3 to 6 of 8.
 * expectMonthKept checks the result twice, after a reload and on a second profile filled only from
 * the backup. Both profiles get the same fixed time, so month, deadline and file names stay
 * constant.
 */
import { openBackupWithNode } from './support/backup';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { newProfile, openApp, useBrowser } from './support/browser';
import {
  contentLines,
  dateOf,
  parseCalendar,
  propertyOf,
} from '../src/exports/calendar-check.test-support';

const browser = useBrowser();

// 10:00 in Toronto on Monday 20 April 2026: income month April, deadline Thursday 7 May 2026.
const fixedNow = new Date('2026-04-20T14:00:00.000Z');
// Device reminders are due at 09:00 local time on the deadline.
const dueAt = Date.parse('2026-05-07T09:00:00-04:00');
const passphrase = 'maple kettle 1987';

// A real 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// Notes what the first screens show, in order, so the short-lived loading screen can be checked.
const watchScreens = `
  window.screensSeen = [];
  new MutationObserver(() => {
    const text = document.body ? document.body.textContent : '';
    const seen = window.screensSeen;
    const note = (name) => { if (seen[seen.length - 1] !== name) seen.push(name); };
    if (text.includes('Opening your private records...')) note('loading');
    if (text.includes('Enter what you earned')) note('calculator');
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

// The phone shell's bridge: it records its calls and reports two reminders scheduled.
const fakeBridge = `
  window.bridgeCalls = [];
  window.TallywiseAndroid = {
    scheduleReportReminders(month, label, due) {
      window.bridgeCalls.push([month, label, due]);
      return 2;
    },
    cancelReportReminders() {},
  };
`;

const newPhone = (): Promise<BrowserContext> => newProfile(browser(), { now: fixedNow });

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Enabled Tallywise sections' });
const region = (page: Page, name: string | RegExp) => page.getByRole('region', { name });
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * innerText puts line breaks where the layout does; folding runs of white space into one space
 * lets a tile be compared as 'Apr 26 ✓ Reported Due May 7' however it wraps.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
const payment = (page: Page) =>
  page.getByRole('textbox', { name: 'Your ODSP payment for this month' });

/**
 * Clicks the tab and returns only when that screen's heading is there, so callers can read the
 * screen at once. The name is matched from its start because the Records button carries a count,
 * as in 'Records, 2 saved items'. The Records heading holds for April 2026 alone.
 */
async function goTo(page: Page, tab: 'Calculate' | 'Plan' | 'Records') {
  await tabs(page)
    .getByRole('button', { name: new RegExp(`^${tab}`) })
    .click();
  const heading = {
    Calculate: 'Enter what you earned',
    Plan: 'See the whole money picture',
    Records: 'Records for April 2026',
  }[tab];
  await page.getByRole('heading', { name: heading }).waitFor();
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('heading', { name: 'Choose what appears in Tallywise' }).waitFor();
}

/** The April tile of the Plan dashboard's reporting calendar. */
async function aprilTile(page: Page): Promise<string> {
  // Leaves the page on Plan, so a caller that goes on in Records has to call goTo again.
  await goTo(page, 'Plan');
  const tile = page
    .getByRole('group', { name: 'Six-month reporting calendar' })
    .getByRole('button', { name: /^Apr 26/ });
  return squash(await tile.innerText());
}

async function bytesOf(download: Download): Promise<Buffer> {
  const path = await download.path();
  if (!path) throw new Error('download has no file');
  return readFile(path);
}

async function downloadFrom(page: Page, click: () => Promise<void>): Promise<Download> {
  // The wait is set up before the click: a download that starts right away would otherwise fire
  // its event with nobody listening, and the test would wait until the timeout.
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  return download;
}

const meter = (page: Page) => region(page, 'Report-ready meter April 2026');
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name });

/** Everything the month gathered, as a returning user (or a restored profile) sees it. */
async function expectMonthKept(page: Page) {
  // The record, the pay stub (read back from the document store) and the comparison.
  await tabs(page).getByRole('button', { name: 'Records, 3 saved items' }).waitFor();
  await goTo(page, 'Calculate');
  await expect(payment(page).inputValue()).resolves.toBe('1250');
  await page.getByText('Saved locally for April 2026.').waitFor();

  await goTo(page, 'Records');
  expect(await region(page, 'Monthly entries').innerText()).toContain(
    '$1,250.00 monthly ODSP · $1,500.00 work income · $975.00 ODSP est.',
  );
  await region(page, 'Pay stubs & receipts').getByText('pay-stub.png').waitFor();
  for (const name of [
    'Monthly ODSP amount saved',
    'Income entry saved',
    'Pay stubs or receipts added',
    'Monthly report or CSV exported',
    'Income officially reported',
    'Official ODSP amount compared',
  ]) {
    expect(await checkbox(page, name).isChecked(), name).toBe(true);
  }
  await expect(page.getByLabel('Date reported').inputValue()).resolves.toBe('2026-04-20');
  expect(squash(await meter(page).innerText())).toContain('6 of 8 complete');
  expect(await region(page, 'What did ODSP actually pay?').innerText()).toContain('$950.00');
  expect(await region(page, 'Tallywise versus official ODSP').innerText()).toMatch(
    /\u2212\$25\.00\s+latest difference/,
  );
  await expect(aprilTile(page)).resolves.toBe('Apr 26 ✓ Reported Due May 7');
}

describe('the road of a typical month', () => {
  it('goes from first start to a restored backup on a phone', async () => {
    const context = await newPhone();
    // Added before openApp loads the page: init scripts run ahead of the page's own scripts, so
    // the observer is in place when the loading text appears. They run again on a reload, which
    // empties screensSeen, so it is read before one.
    await context.addInitScript(watchScreens);
    const page = await openApp(browser(), { context, initScript: fakeBridge });

    // 1. First start: the loading screen, then the calculator with the standard payment.
    await expect(
      page.evaluate(() => (window as { screensSeen?: string[] }).screensSeen),
    ).resolves.toEqual(['loading', 'calculator']);
    await expect(payment(page).inputValue()).resolves.toBe('1436');

    await openSettings(page);
    await page.getByRole('switch', { name: 'Show all advanced tools' }).click();
    for (const tab of ['Plan', 'Records', 'Supports']) {
      await tabs(page)
        .getByRole('button', { name: new RegExp(`^${tab}`) })
        .waitFor();
    }

    // 2. The month's payment from the statement, and the net pay.
    await goTo(page, 'Calculate');
    await payment(page).fill('1250');
    await page.getByText('Saved locally for April 2026.').waitFor();
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
    // Polled, because the region may still show the earlier estimate right after fill. Once
    // $975.00 is there, the text is read again and the other figures are taken from that one
    // reading: 975 + 1500 = $2,475.00 in total.
    await expect.poll(() => region(page, 'Your estimate').innerText()).toContain('$975.00');
    const estimate = await region(page, 'Your estimate').innerText();
    expect(estimate).toContain('$2,475.00');
    expect(estimate).toContain('$375.00 estimated ODSP reduction');

    // 3. Saved locally; the Records badge counts it.
    await page.getByRole('button', { name: 'Save this month locally' }).click();
    await status(page, 'April 2026 was saved on this device.').waitFor();
    // The badge counts stored items of several kinds: the record makes 1 here, the pay stub 2, and
    // the comparison saved in step 7 brings the 3 that expectMonthKept looks for.
    await tabs(page).getByRole('button', { name: 'Records, 1 saved item' }).waitFor();

    // 4. The pay stub through the file chooser, then the CSV.
    await goTo(page, 'Records');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('Add photos or PDFs', { exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'pay-stub.png', mimeType: 'image/png', buffer: png });
    await status(page, '1 document saved locally.').waitFor();
    await region(page, 'Pay stubs & receipts').getByText('pay-stub.png').waitFor();
    await tabs(page).getByRole('button', { name: 'Records, 2 saved items' }).waitFor();
    // Payment, income entry and pay stub are the three done so far. The export box must still be
    // clear, or its tick after the download would prove nothing.
    expect(squash(await meter(page).innerText())).toContain('3 of 8 complete');
    expect(await checkbox(page, 'Monthly report or CSV exported').isChecked()).toBe(false);

    const csv = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'Export CSV' }).click(),
    );
    expect(csv.suggestedFilename()).toBe('tallywise-2026-04.csv');
    const csvBytes = await bytesOf(csv);
    // Looked for in the raw bytes: efbbbf is the UTF-8 byte order mark, which must not stand
    // before the first heading.
    expect(csvBytes.subarray(0, 3).toString('hex')).not.toBe('efbbbf');
    const csvText = csvBytes.toString('utf8');
    expect(csvText.endsWith('\n')).toBe(false);
    // With the CRLF pairs taken out, a lone CR or LF left over would mean mixed line ends. The
    // split below relies on this.
    expect(csvText.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const csvLines = csvText.split('\r\n');
    expect(csvLines[0]).toMatch(/^"Month","ODSP payment entered","Income type",/);
    expect(csvLines[0]).toMatch(/,"ODSP estimate","Estimated total money","Rules version"$/);
    // The whole row is compared, so quoting, column order and figures are all pinned. The sums
    // agree with the screen: 1250 − 375 + 100 = 975 for ODSP, and 975 + 1500 = 2475 in total. A
    // new rules version changes the last field and needs an edit here.
    expect(csvLines[1]).toBe(
      '"2026-04","1250","employment","odsp-recipient","none","monthly","1500","0","0","1500","0","0","0","0","0","375","100","975","2475","2026.04.3"',
    );
    expect(csvLines[2]).toBe('');
    // isChecked() answers at once, while this locator matches only when the box is ticked, so
    // waitFor gives the app time to note the export.
    await checkbox(page, 'Monthly report or CSV exported').and(page.locator(':checked')).waitFor();
    expect(await meter(page).innerText()).toMatch(/Monthly report or CSV exported\s*, done/);
    // The CSV is the fourth step done: 4 of 8 gives 50 percent.
    await page
      .getByRole('progressbar', { name: 'Reporting preparation is 50 percent complete' })
      .waitFor();

    // 5. The deadline: the calendar file, then the phone's own reminders.
    const ics = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'Add calendar reminder' }).click(),
    );
    expect(ics.suggestedFilename()).toBe('odsp-reporting-reminder-2026-04.ics');
    const icsText = (await bytesOf(ics)).toString('utf8');
    const calendar = parseCalendar(icsText);
    const event = calendar.components[0]!;
    expect(contentLines(icsText).slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(dateOf(propertyOf(event, 'DTSTART'))).toEqual({ year: 2026, month: 5, day: 7 });
    expect(propertyOf(event, 'SUMMARY').value).toBe('Report April 2026 income to ODSP');

    await page.getByRole('button', { name: 'Schedule device reminders' }).click();
    await status(
      page,
      '2 private device reminders scheduled for this reporting deadline.',
    ).waitFor();
    await expect(
      page.evaluate(() => (window as { bridgeCalls?: unknown[] }).bridgeCalls),
    ).resolves.toEqual([['2026-04', 'April 2026', dueAt]]);
    // Checks dueAt itself, against time zone data instead of the written −04:00 offset: 13:00 UTC
    // must read as 09:00 in Toronto, whatever zone the machine runs in.
    const localDue = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/Toronto',
      dateStyle: 'short',
      timeStyle: 'short',
      hourCycle: 'h23',
    }).format(dueAt);
    expect(localDue).toBe('2026-05-07, 09:00');

    // 6. Reported through the official channels; the dashboard follows.
    await expect(aprilTile(page)).resolves.toBe('Apr 26 ○ Upcoming Due May 7');
    await goTo(page, 'Records');
    await checkbox(page, 'Income officially reported').check();
    // The date is not typed: ticking the box fills in the current day, which is the fixed 20
    // April.
    await expect(page.getByLabel('Date reported').inputValue()).resolves.toBe('2026-04-20');
    await expect(aprilTile(page)).resolves.toBe('Apr 26 ✓ Reported Due May 7');

    // 7. What ODSP actually paid, lower than the estimate.
    await goTo(page, 'Records');
    const paid = region(page, 'What did ODSP actually pay?');
    expect(squash(await paid.innerText())).toContain('Estimate being compared $975.00');
    await paid.getByRole('textbox', { name: 'Official ODSP amount' }).fill('950');
    await paid
      .getByRole('combobox', { name: 'Possible explanation' })
      .selectOption('Not known yet');
    await paid.getByRole('button', { name: 'Save comparison locally' }).click();
    await status(page, 'Official amount compared with the $975.00 Tallywise estimate.').waitFor();
    const accuracy = await region(page, 'Tallywise versus official ODSP').innerText();
    // 950 − 975 = −25. The sign must be U+2212, the true minus; the next check rules out the form
    // with an ASCII hyphen.
    expect(accuracy).toMatch(/\u2212\$25\.00\s+latest difference/);
    expect(accuracy).not.toContain('-$25.00');
    expect(squash(await meter(page).innerText())).toContain('6 of 8 complete');

    // Every step is still there after a reload.
    await page.reload();
    // The reload dropped what the page held in memory, so what expectMonthKept finds comes from
    // storage. The app starts on Calculate again, though Records was open before.
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expectMonthKept(page);

    // A complete backup, read back with the passphrase.
    await openSettings(page);
    // exact is needed: without it 'Export passphrase' would also match 'Type the export passphrase
    // again', and fill fails when two fields match.
    await page.getByLabel('Export passphrase', { exact: true }).fill(passphrase);
    await page.getByLabel('Type the export passphrase again').fill(passphrase);
    const backup = await downloadFrom(page, () =>
      page.getByRole('button', { name: 'Choose location & export everything' }).click(),
    );
    await status(
      page,
      'Complete export prepared with 1 saved income record, 0 calendar entries, and 1 photo or PDF file.',
    ).waitFor();
    expect(backup.suggestedFilename()).toBe('tallywise-private-backup-2026-04-20.tallywise');
    // Playwright deletes a context's downloads when the context closes, so the first phone has to
    // stay open until the second has taken this file.
    const backupPath = await backup.path();
    const envelope = JSON.parse(await readFile(backupPath, 'utf8')) as Record<string, unknown>;
    expect(envelope).toMatchObject({ format: 'tallywise-encrypted-backup', version: 1 });
    expect(JSON.stringify(envelope)).not.toContain(passphrase);
    // Opened in the test process before the app's own restore is tried, so a bad file is told
    // apart from a failed restore.
    const bundle = openBackupWithNode(envelope, passphrase);
    // Further object keys are allowed, but the arrays must have exactly this length: one record,
    // one comparison, one document. The picture's base64 must equal that of the bytes uploaded in
    // step 4.
    expect(bundle).toMatchObject({
      records: [{ month: '2026-04', baseOdsp: 1250, odspEstimate: 975 }],
      monthlyOdsp: { '2026-04': 1250 },
      reporting: { '2026-04': { exportCreated: true, officiallyReported: true } },
      reconciliations: [{ month: '2026-04', actualOdsp: 950, difference: -25 }],
      documents: [{ name: 'pay-stub.png', base64: png.toString('base64') }],
    });

    // Restored on a new phone: a fresh profile finds the whole month again.
    const fresh = await openApp(browser(), { context: await newPhone() });
    // Nothing there yet: no sections, so no Records tab.
    await expect(fresh.getByRole('button', { name: /^Records/ }).count()).resolves.toBe(0);
    await openSettings(fresh);
    const [restoreChooser] = await Promise.all([
      fresh.waitForEvent('filechooser'),
      fresh.getByText('Choose export file & restore everything', { exact: true }).click(),
    ]);
    await restoreChooser.setFiles(backupPath);
    await fresh.getByLabel('Backup passphrase', { exact: true }).fill(passphrase);
    await fresh.getByRole('button', { name: 'Open backup' }).click();
    // What the backup holds, against the empty new phone, before anything changes.
    await fresh.getByRole('heading', { name: 'What this backup holds' }).waitFor();
    await fresh.getByRole('button', { name: 'Replace everything on this device' }).click();
    await status(
      fresh,
      'Complete restore finished: 1 income record, 0 calendar entries, 0 mileage entries, and 1 photo or PDF file restored.',
    ).waitFor();
    await expectMonthKept(fresh);
  });
});
