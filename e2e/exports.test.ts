import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { expectNoAxeViolations, openApp, pageScrollsSideways, useBrowser } from './support/browser';

const browser = useBrowser();

// 10:00 in Toronto on 20 April 2026: the income month is April.
const fixedNow = new Date('2026-04-20T14:00:00.000Z');

async function openRecords(initScript?: string): Promise<Page> {
  const context = await browser().newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: 'reduce',
    acceptDownloads: true,
    serviceWorkers: 'block',
    timezoneId: 'America/Toronto',
  });
  await context.clock.setFixedTime(fixedNow);
  const page = await openApp(browser(), { context, initScript });
  await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Records, receipts and reports' }).click();
  await page
    .getByRole('navigation', { name: 'Enabled Tallywise sections' })
    .getByRole('button', { name: /Records$/ })
    .click();
  await page.getByRole('heading', { name: 'Records for April 2026' }).waitFor();
  return page;
}

async function bytesOf(download: Download): Promise<Buffer> {
  const path = await download.path();
  if (!path) throw new Error('download has no file');
  return readFile(path);
}

const checklistExported = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('tallywise-ontario-reporting-v1') ?? '{}')['2026-04']
        ?.exportCreated ?? false,
  );

describe('exports of the month', () => {
  it('downloads the CSV with the live preview and marks the month exported', async () => {
    const page = await openRecords();
    expect(await checklistExported(page)).toBe(false);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('tallywise-2026-04.csv');
    const bytes = await bytesOf(download);
    expect(bytes.subarray(0, 3).toString('hex')).not.toBe('efbbbf');
    const lines = bytes.toString('utf8').split('\r\n');
    expect(lines[1]).toBe(
      '"2026-04","1436","employment","odsp-recipient","none","monthly","1500","0","0","1500","0","0","0","0","0","375","100","1161","2661","2026.04.3"',
    );
    expect(lines.at(-1)).toBe('"Planning estimate only. Verify with ODSP before reporting."');
    expect(bytes.toString('utf8').endsWith('\r\n')).toBe(false);
    expect(await checklistExported(page)).toBe(true);
  });

  it('saves only the chosen sections of the redacted report', async () => {
    const page = await openRecords();
    const panel = page.getByRole('region', { name: 'Create a redacted sharing report' });
    await expect(panel.innerText()).resolves.toContain('2\nsections selected');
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
    expect(text).not.toContain('CONFIRMATION REFERENCE');
    await panel
      .getByRole('status')
      .filter({ hasText: 'Redacted sharing report prepared. Choose where to save it.' })
      .waitFor();
    expect(await checklistExported(page)).toBe(true);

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

  it('prints through the shell, paper showing only the chosen report', async () => {
    const page = await openRecords(
      'window.TallywiseAndroid = { printPage() { window.__printed = (window.__printed || 0) + 1; } };',
    );
    await page.getByRole('button', { name: 'Print / save PDF' }).click();
    await page.waitForFunction(() => (window as { __printed?: number }).__printed === 1);
    await page.emulateMedia({ media: 'print' });
    const paper = await page.locator('body').innerText();
    expect(paper).toContain('TALLYWISE ONTARIO · MONTHLY PLANNING REPORT');
    expect(paper).toContain('Estimated ODSP reduction');
    expect(paper).toContain('Report-ready meter: 1 of 8 steps complete (13%).');
    expect(paper).not.toContain('Enter what you earned');
    const margin = await page.evaluate(
      () => getComputedStyle(document.querySelector('.print-root')!).display,
    );
    expect(margin).toBe('block');

    await page.emulateMedia({ media: 'screen' });
    const panel = page.getByRole('region', { name: 'Create a redacted sharing report' });
    await panel.getByRole('button', { name: 'Print / save redacted PDF' }).click();
    await page.waitForFunction(() => (window as { __printed?: number }).__printed === 2);
    await page.emulateMedia({ media: 'print' });
    const redacted = await page.locator('body').innerText();
    expect(redacted).toContain('TALLYWISE ONTARIO · REDACTED SHARING REPORT');
    expect(redacted).toContain('User-selected information only.');
    expect(redacted).not.toContain('MONTHLY PLANNING REPORT');
  });
});
