/*
 * Drives the app in a real browser and checks what local storage gives back when the page loads
 * again. The first three tests fill fields by their accessible names, reload, wait for the opening
 * heading and compare the fields with what was typed; the last one stores broken text and loads
 * the page over it. Saved records, calculator drafts and text set aside as unreadable each have
 * their own storage key. Calls such as inputValue() and count() read the page once without
 * retrying, so the reads after a load come behind a wait.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, useBrowser } from './support/browser';
import { seedStore } from '../scripts/browser-setup.mjs';

const browser = useBrowser();

describe('records that survive a restart', () => {
  it('keeps the month’s payment, the profile, the sections and saved months', async () => {
    const page = await openApp(browser());
    await page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('1200');
    await page
      .getByRole('combobox', { name: 'Person earning the income' })
      .selectOption('non-disabled-spouse');
    await page.getByRole('button', { name: 'Save this month locally' }).click();
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'Records, receipts and reports' }).click();

    // Reloading drops the page's script state, so the values read below have to come from what the
    // device kept.
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expect(
      page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).inputValue(),
    ).resolves.toBe('1200');
    await expect(
      page.getByRole('combobox', { name: 'Person earning the income' }).inputValue(),
    ).resolves.toBe('non-disabled-spouse');
    // The tab's name starts with its visible label, so speech input finds it by what it shows.
    const records = page
      .getByRole('navigation', { name: 'Enabled Tallywise sections' })
      .getByRole('button', { name: 'Records, 1 saved item', exact: true });
    // The visible text puts the count before the word, the reverse of the accessible name; \s+
    // lets a line break stand between them.
    await expect(records.innerText()).resolves.toMatch(/^1\s+Records$/);
    // A missing key becomes an empty list, so it fails the length check below as zero records.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('tallywise-ontario-records-v1') ?? '[]'),
    );
    expect(stored).toHaveLength(1);
    // Only these fields are compared. The typed text '1200' must be stored as the number 1200.
    expect(stored[0]).toMatchObject({
      baseOdsp: 1200,
      earnerRole: 'non-disabled-spouse',
      rulesVersion: '2026.04.3',
    });
  });

  it('brings the month’s saved estimate back into the calculator until the first edit', async () => {
    // 21:30 on 20 April in Toronto is already 21 April in UTC: the line names the local date.
    const context = await browser().newContext({
      viewport: { width: 360, height: 740 },
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
      timezoneId: 'America/Toronto',
    });
    // Set before the page opens, so its first drawing already sees this time. Only the clock's
    // reading is fixed; timers still run.
    await context.clock.setFixedTime(new Date('2026-04-21T01:30:00.000Z'));
    const page = await openApp(browser(), { context });
    const pay = page.getByRole('textbox', { name: 'Net pay received this month' });
    const line = page.getByText(/^Showing the estimate you saved on /);
    const odspEstimate = () => page.locator('.result-card.odsp').innerText();
    await pay.fill('1500');
    await page.getByRole('button', { name: 'Save this month locally' }).click();
    // Saving alone does not bring up the line: it belongs to figures brought back from a record.
    await expect(line.count()).resolves.toBe(0);

    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expect(pay.inputValue()).resolves.toBe('1500');
    await expect(odspEstimate()).resolves.toContain('$1,161.00');
    await expect(line.innerText()).resolves.toBe(
      'Showing the estimate you saved on April 20, 2026.',
    );
    // The month field is described by the line, so a screen reader gives it along with that field.
    await expect(
      page.getByLabel('Month', { exact: true }).getAttribute('aria-describedby'),
    ).resolves.toBe(await line.getAttribute('id'));

    // Saving again keeps the figures shown, not $0.
    await page.getByRole('button', { name: 'Save this month locally' }).click();
    const stored = () =>
      page.evaluate(() =>
        (
          JSON.parse(localStorage.getItem('tallywise-ontario-records-v1') ?? '[]') as {
            grossIncome: number;
          }[]
        ).map((record) => record.grossIncome),
      );
    // Two entries show that a second save of the same month adds a record and does not replace the
    // first.
    await expect.poll(stored).toEqual([1500, 1500]);

    // A month without a record keeps the figures, without the line; the saved month shows it again.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(pay.inputValue()).resolves.toBe('1500');
    await expect(line.count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Next month' }).click();
    await line.waitFor();

    // The first edit removes the line, and the typed figures stay when the month changes.
    await pay.fill('1700');
    await expect.poll(() => line.count()).toBe(0);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    // April still has its saved 1500, so 1700 here shows that an edit wins over the stored record.
    await expect(pay.inputValue()).resolves.toBe('1700');
    await expect(line.count()).resolves.toBe(0);
    await context.close();
  });

  it('keeps what was typed and not saved on the device, until the month is saved', async () => {
    const page = await openApp(browser(), { now: new Date('2026-04-15T16:00:00.000Z') });
    const note = page.getByText('Not saved as this month’s estimate yet.', { exact: true });
    const savedLine = page.getByText(/^Showing the estimate you saved on /);
    // One list serves the typing and both later checks. '120.50' has to return with its final
    // zero, which a number turned back into text would lose.
    const typed: [string, string][] = [
      ['Business revenue received this month', '2000'],
      ['Supplies / materials', '120.50'],
      ['Vehicle costs', '40'],
      ['Licensed child care paid', '300'],
      ['Disability-related work expenses', '35'],
    ];
    await expect(
      page
        .getByText(
          'The payment is kept for this month. What you type below is kept on this device until you save it.',
        )
        .count(),
    ).resolves.toBe(1);
    await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
    for (const [label, value] of typed) await page.getByLabel(label, { exact: true }).fill(value);
    // Left at once, still typing: the page keeps it as it goes.
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await note.waitFor();
    // The draft holds the chosen kind of work as well as the typed amounts.
    await expect(
      page.getByRole('button', { name: 'Self-employed or gigs' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    for (const [label, value] of typed) {
      await expect(page.getByLabel(label, { exact: true }).inputValue()).resolves.toBe(value);
    }
    // The same attribute that points to the saved line for a restored record points to this note
    // while a draft is showing.
    await expect(
      page.getByLabel('Month', { exact: true }).getAttribute('aria-describedby'),
    ).resolves.toBe(await note.getAttribute('id'));
    // Another month and back: the draft is the month's.
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(note.count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await note.waitFor();

    await page.getByRole('button', { name: 'Save this month locally' }).click();
    await expect(note.count()).resolves.toBe(0);
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    // Waiting for the saved line first gives the next check its meaning: the note would also be
    // absent from a page not yet drawn.
    await savedLine.waitFor();
    await expect(note.count()).resolves.toBe(0);
    for (const [label, value] of typed) {
      await expect(page.getByLabel(label, { exact: true }).inputValue()).resolves.toBe(value);
    }
    // Saving takes the month out of the drafts, so the figures just read came from the record. The
    // key itself stays, holding an empty object.
    await expect(
      page.evaluate(() => localStorage.getItem('tallywise-ontario-calculator-drafts-v1')),
    ).resolves.toBe('{}');
  });

  it('opens quietly over unreadable text and keeps that text aside', async () => {
    const page = await openApp(browser());
    // An opening brace followed by a bare word is not valid JSON, so parsing this value throws.
    // The load that follows makes the app start from it.
    await seedStore(page, baseUrl(), { local: { 'tallywise-ontario-records-v1': '{damaged' } });
    await page.goto(baseUrl());
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expect(
      page.getByRole('status').filter({ hasText: 'could not be read' }).count(),
    ).resolves.toBe(0);
    // The opening write-back runs once the calculator is drawn.
    await expect
      .poll(() =>
        page.evaluate(() => [
          localStorage.getItem('tallywise-ontario-unreadable-records-v1'),
          localStorage.getItem('tallywise-ontario-records-v1'),
        ]),
      )
      .toEqual(['{damaged', '[]']);
  });
});
