/*
 * Drives the app in a real browser and checks what leaves it for one month: the CSV file, the
 * redacted text report and the two printed layouts. Each test opens a page with its clock pinned,
 * types a net pay of 1500, switches on the Records section and works from there, so the expected
 * figures all rest on that one amount. Downloads are caught as browser events and compared as
 * bytes or parsed rows, while print is read through print media and a PDF. The month's checklist
 * in localStorage is read back to show that an export leaves its mark there.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { parseCsv } from '../src/exports/csv-parse.test-support';
import { expectNoAxeViolations, openApp, pageScrollsSideways, useBrowser } from './support/browser';
import { unfold } from './support/fields';

const browser = useBrowser();

// 10:00 in Toronto on 20 April 2026: the income month is April.
const fixedNow = new Date('2026-04-20T14:00:00.000Z');

const openAt = (now: Date, initScript?: string): Promise<Page> =>
  openApp(browser(), { now, initScript });

const tab = (page: Page, name: RegExp) =>
  page
    .getByRole('navigation', { name: 'Enabled Tallywise sections' })
    .getByRole('button', { name });

/**
 * Leaves the page on the settings screen, so callers go on to a tab themselves. A click flips a
 * switch, so the sections named must still be off.
 */
async function turnOn(page: Page, sections: readonly string[]) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  for (const name of sections) await page.getByRole('switch', { name }).click();
}

/**
 * The income month comes from the pinned clock, and waiting for the April heading proves it before
 * a test goes on. The pay is typed while the calculator is still showing, because the settings
 * screen and the Records tab follow.
 */
async function openRecords(initScript?: string): Promise<Page> {
  const page = await openAt(fixedNow, initScript);
  await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
  await turnOn(page, ['Records, receipts and reports']);
  await tab(page, /^Records/).click();
  await page.getByRole('heading', { name: 'Records for April 2026' }).waitFor();
  return page;
}

/**
 * The path is given once the download has finished, so the bytes read are the whole file.
 */
async function bytesOf(download: Download): Promise<Buffer> {
  const path = await download.path();
  if (!path) throw new Error('download has no file');
  return readFile(path);
}

async function downloadCsv(page: Page): Promise<Buffer> {
  // The wait starts before the click, since a quick download could otherwise fire its event before
  // anyone listened.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  // The name carries the income month, not the day of the export: the test that runs on 15 June
  // still expects 2026-04 here.
  expect(download.suggestedFilename()).toBe('tallywise-2026-04.csv');
  return bytesOf(download);
}

/**
 * Text read from the page breaks where the layout does. Turning each run of white space into one
 * space lets a label be compared as a single line.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Missing storage, a missing month and a missing flag all read as false, so false can also mean
 * that no checklist has been written yet.
 */
const checklistExported = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('tallywise-ontario-reporting-v1') ?? '{}')['2026-04']
        ?.exportCreated ?? false,
  );

describe('exports of the month', () => {
  it('downloads the CSV with the live preview and marks the month exported', async () => {
    const page = await openRecords();
    // Read before the export as well, so that the true at the end of the test can only come from
    // what happened in between.
    expect(await checklistExported(page)).toBe(false);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('tallywise-2026-04.csv');
    const bytes = await bytesOf(download);
    // These three bytes are the UTF-8 byte-order mark. They are checked on the raw file because
    // the mark is invisible in decoded text.
    expect(bytes.subarray(0, 3).toString('hex')).not.toBe('efbbbf');
    const lines = bytes.toString('utf8').split('\r\n');
    expect(lines[1]).toBe(
      '"2026-04","1436","employment","odsp-recipient","none","monthly","1500","0","0","1500","0","0","0","0","0","375","100","1161","2661","2026.04.3"',
    );
    expect(lines.at(-1)).toBe('"Planning estimate only. Verify with ODSP before reporting."');
    expect(bytes.toString('utf8').endsWith('\r\n')).toBe(false);
    expect(await checklistExported(page)).toBe(true);
  });

  it('exports a past month as strict CSV, and its untracked status turns overdue', async () => {
    // Noon in Toronto on 15 June 2026: April's deadline, 7 May, has passed.
    const page = await openAt(new Date('2026-06-15T16:00:00.000Z'));
    // The page opens in June, so the month is changed first; the pay typed next then belongs to
    // April.
    await page.getByLabel('Month', { exact: true }).fill('2026-04');
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
    await turnOn(page, ['Planning tools', 'Records, receipts and reports']);
    // A locator looks its element up again at each use, so this one can be made while the settings
    // are showing and read on two later visits to the calendar.
    const april = page
      .getByRole('group', { name: 'Six-month reporting calendar' })
      .getByRole('button', { name: /^Apr 26/ });
    await tab(page, /Plan$/).click();
    // The deadline has passed, yet the month reads as not tracked: the date alone doesn't make it
    // overdue. This is the state before the export, compared with the one read after it.
    await expect(april.innerText().then(squash)).resolves.toBe('Apr 26 — Not tracked Due May 7');

    await tab(page, /^Records/).click();
    await page.getByRole('heading', { name: 'Records for April 2026' }).waitFor();
    const bytes = await downloadCsv(page);
    // UTF-8 without a byte-order mark, CR LF between lines and none after the last.
    expect(bytes.subarray(0, 7).toString('latin1')).toBe('"Month"');
    // Bytes that aren't valid UTF-8 would decode to replacement characters and encode back
    // differently, so equality proves the encoding of the whole file.
    expect(Buffer.from(bytes.toString('utf8'), 'utf8').equals(bytes)).toBe(true);
    const rows = parseCsv(bytes.toString('utf8'));
    expect(rows.at(-1)).toEqual(['Planning estimate only. Verify with ODSP before reporting.']);
    // Rows of one cell are the section titles and the closing note, so this list fixes which
    // sections the file has and in what order. The first block has no title of its own and starts
    // with its column names.
    expect(rows.filter((row) => row.length === 1).map(([title]) => title)).toEqual([
      'Saved monthly ODSP payment',
      'Income calendar',
      'Mileage log',
      'Reporting checklist',
      'Estimate versus official statement',
      'Official adjustments and overpayments',
      'Support planning profile',
      'Employment and Training Start-Up Benefit tracker',
      'Support request drafts',
      'Passport funding tracker',
      'Planning estimate only. Verify with ODSP before reporting.',
    ]);
    expect(rows[1]).toEqual([
      '2026-04',
      '1436',
      'employment',
      'odsp-recipient',
      'none',
      'monthly',
      '1500',
      '0',
      '0',
      '1500',
      '0',
      '0',
      '0',
      '0',
      '0',
      '375',
      '100',
      '1161',
      '2661',
      '2026.04.3',
    ]);
    // The data row comes two below its title, after the row of column names. If the title were
    // missing, findIndex would give -1 and the result would be row 1, the month's 20 cells, which
    // fails the comparison.
    const checklistRow = (parsed: string[][]) =>
      parsed[parsed.findIndex((row) => row[0] === 'Reporting checklist') + 2];
    expect(checklistRow(rows)).toEqual(['false', 'true', 'false', '', '', '', '']);

    await tab(page, /Plan$/).click();
    // Between the two readings the test has only downloaded the CSV, so it is the export that
    // starts tracking the month and brings out the missed deadline.
    await expect(april.innerText().then(squash)).resolves.toBe('Apr 26 ! Overdue Due May 7');

    // A note typed over two lines, with quotes, a comma and markup, lands whole in its cell.
    const note = 'Worker said "call back", café\nafter the <b>7th</b> & "sign"';
    await tab(page, /^Records/).click();
    await page.getByRole('textbox', { name: 'Notes', exact: true }).fill(note);
    const again = (await downloadCsv(page)).toString('utf8');
    // Each quote in the note is doubled and the cell is closed by one more, hence three at the
    // end. The break inside the cell stays a bare line feed, unlike the CR LF between rows.
    expect(again).toContain('"Worker said ""call back"", café\nafter the <b>7th</b> & ""sign"""');
    // Parsing the file again must give back the very note that was typed, which shows that the
    // quoting can be undone.
    expect(checklistRow(parseCsv(again))).toEqual(['false', 'true', 'false', '', '', '', note]);
  });

  it('saves only the chosen sections of the redacted report', async () => {
    const page = await openRecords();
    const panel = page.getByRole('region', { name: 'Create a redacted sharing report' });
    // The report starts with two sections chosen. The count sits on a line of its own in the
    // panel, hence the line break in the expected text.
    await expect(panel.innerText()).resolves.toContain('2\nsections selected');
    await unfold(panel);
    await panel.getByRole('checkbox', { name: /Mileage total/ }).check();
    await panel.getByRole('checkbox', { name: /Document count/ }).check();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      panel.getByRole('button', { name: 'Choose location & save redacted report' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('tallywise-redacted-sharing-report-2026-04.txt');
    const text = (await bytesOf(download)).toString('utf8');
    expect(text.split('\r\n').slice(0, 3)).toEqual([
      'TALLYWISE ONTARIO - REDACTED SHARING REPORT',
      'Income month: April 2026',
      'Created: 2026-04-20',
    ]);
    expect(text).toContain('Saved income entries: 0');
    expect(text).toContain('0.0 km across 0 saved trips.');
    expect(text).toContain('0 locally stored files. File names and contents are excluded.');
    // This section wasn't ticked, so its heading must be absent too, not merely its value.
    expect(text).not.toContain('CONFIRMATION REFERENCE');
    await panel
      .getByRole('status')
      .filter({ hasText: 'Redacted sharing report prepared. Choose where to save it.' })
      .waitFor();
    // Saving the redacted report marks the month as exported, just as the CSV does; no CSV was
    // made in this test.
    expect(await checklistExported(page)).toBe(true);

    // The two sections chosen at the start and the two ticked above: clearing all four leaves none
    // selected, which print must answer with a message.
    for (const name of [
      /Monthly income summary/,
      /Reporting status/,
      /Mileage total/,
      /Document count/,
    ]) {
      await panel.getByRole('checkbox', { name }).uncheck();
    }
    await panel.getByRole('button', { name: 'Print / save redacted PDF' }).click();
    await panel
      .getByRole('status')
      .filter({ hasText: 'Choose at least one section to include.' })
      .waitFor();
    await expectNoAxeViolations(page);
    expect(await pageScrollsSideways(page)).toBe(false);
  });

  it('prints each layout alone on one PDF page with 18 mm margins', async () => {
    // The planted object plays the native shell and counts the calls to its print method. No print
    // dialog is opened, and the count tells the test when a layout is ready.
    const page = await openRecords(
      'window.TallywiseAndroid = { printPage() { window.__printed = (window.__printed || 0) + 1; } };',
    );
    // Markup and quotes in the reference must come out on paper as the characters typed. That is
    // why the print layout is later searched for a bold element and must have none.
    const reference = '<b>Ref "A-1"</b>, desk 4';
    await page.getByRole('textbox', { name: 'Confirmation or reference' }).fill(reference);

    // What paper shows once the shell was asked to print for the given time.
    const paper = async (printed: number): Promise<string[]> => {
      // The count must match exactly, so the calls to this helper go 1, then 2, each after one
      // press of a print button.
      await page.waitForFunction(
        (count) => (window as { __printed?: number }).__printed === count,
        printed,
      );
      // Under print media the body's text leaves out what the print styles hide. Being equal to
      // the print layout's own text, it shows that nothing else of the app reaches the paper.
      await page.emulateMedia({ media: 'print' });
      const text = await page.locator('body').innerText();
      expect(text).toBe(await page.locator('.print-root').innerText());
      expect(await page.locator('.print-root b').count()).toBe(0);
      const pdf = await page.pdf();
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // Reading as latin1 turns each byte into one character, so the PDF can be searched as text.
      // The lookahead skips the page tree's /Pages entry and counts single pages.
      expect(pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g)).toHaveLength(1);
      // Back to the screen styles, so that the app's own controls can be used for the next layout.
      await page.emulateMedia({ media: 'screen' });
      return text.split('\n').map(squash).filter(Boolean);
    };

    await page.getByRole('button', { name: 'Print / save PDF' }).click();
    // Comparing the whole list fixes the order of the lines and lets no extra one through. The
    // meter's figure follows from its own line: 2 of 8 steps is 25%.
    await expect(paper(1)).resolves.toEqual([
      'TALLYWISE ONTARIO · MONTHLY PLANNING REPORT',
      'April 2026',
      'ODSP payment entered',
      '$1,436.00',
      'ODSP estimate',
      '$1,161.00',
      'Work income / profit',
      '$1,500.00',
      'Estimated total money',
      '$2,661.00',
      'Estimated ODSP reduction',
      '$375.00',
      'Allowable work costs entered',
      '$0.00',
      'Work-cost detail: licensed child care $0.00; unlicensed child care $0.00; disability-related work expenses $0.00.',
      'Income type: Job or paid training. Earner: odsp-recipient. Student status: none. Calendar entries: 0. Documents stored for this month: 0. Business travel logged: 0.0 km.',
      'Support planning: 0 start-up tracker item(s); 0 caseworker request draft(s). Passport allocation entered: $0.00; claims entered: $0.00; estimated unclaimed balance: $0.00.',
      'No official-versus-estimated comparison has been entered for this month.',
      'Report-ready meter: 2 of 8 steps complete (25%). Adjustments saved for this month: 0. Remaining tracked overpayment balance across all months: $0.00.',
      `Reporting status: Not marked as officially reported. Reference: ${reference}.`,
      'Rule engine 2026.04.3; rules effective April 2026; reviewed 2026-07-26.',
      'Planning estimate only. Verify your official amount with ODSP and report through MyBenefits, IVR, or your local office.',
    ]);

    const panel = page.getByRole('region', { name: 'Create a redacted sharing report' });
    await unfold(panel);
    // The reference isn't part of the report unless it is ticked, so it is added here to see the
    // markup typed above in the second layout too.
    await panel.getByRole('checkbox', { name: /Confirmation reference/ }).check();
    await panel.getByRole('button', { name: 'Print / save redacted PDF' }).click();
    await expect(paper(2)).resolves.toEqual([
      'TALLYWISE ONTARIO · REDACTED SHARING REPORT',
      'April 2026',
      'User-selected information only. Receipt images, PDF contents, private notes, disability details, file names, support profiles, expense purposes, and adjustment reasons are excluded.',
      'ODSP payment entered',
      '$1,436.00',
      'Work income / profit',
      '$1,500.00',
      'ODSP estimate',
      '$1,161.00',
      'Estimated total money',
      '$2,661.00',
      'Reporting status',
      'Reviewed: No. Officially reported: No. Date: not entered. Method: not entered.',
      'Confirmation reference',
      reference,
      'Planning information only. Review before sharing and verify official amounts with ODSP.',
    ]);

    // The page rule of paper, as the browser read it from the app's style sheets.
    const margins = await page.evaluate(() =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSMediaRule => rule instanceof CSSMediaRule)
        .filter((rule) => rule.media.mediaText === 'print')
        .flatMap((rule) => [...rule.cssRules])
        .filter((rule): rule is CSSPageRule => rule instanceof CSSPageRule)
        .map((rule) => rule.style.margin),
    );
    expect(margins).toEqual(['18mm']);
  });
});
