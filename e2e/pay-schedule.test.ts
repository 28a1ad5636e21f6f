/*
 * These tests drive the Plan tab's income calendar in a browser with a fixed date, and compare its
 * text, day marks and stored values. They follow a pay schedule from being chosen, through the
 * paydays it predicts, to pays entered from it. The last test restores a backup that holds no
 * schedule over a profile that has one. Every test opens the app through the same helper, which
 * leaves it on the Plan tab, and closes its browser context at the end.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pageScrollsSideways, useBrowser } from './support/browser';
import { sealBackupWithNode } from './support/backup';
import { restoreBackupFile } from './support/restore';

const browser = useBrowser();

// 11:00 on Sunday 10 January 2027 in Toronto; 1 January 2027 is a Friday.
const january = new Date('2027-01-10T16:00:00.000Z');
const february = new Date('2027-02-10T16:00:00.000Z');

/**
 * Turns the advanced tools on before going to the Plan tab. The date passed in decides which month
 * the calendar opens on.
 */
async function openPlan(now = january): Promise<Page> {
  const page = await openApp(browser(), { now });
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Show all advanced tools' }).click();
  await goTo(page, 'Plan');
  return page;
}

async function goTo(page: Page, tab: 'Calculate' | 'Plan') {
  // The pattern ties down only the start of the button's name, so text after the tab's own name
  // does not matter.
  await page
    .getByRole('navigation', { name: 'Enabled Tallywise sections' })
    .getByRole('button', { name: new RegExp(`^${tab}`) })
    .click();
}

const calendar = (page: Page) =>
  page.getByRole('region', {
    name: 'See paydays, gigs, ODSP, and the reporting deadline together',
  });
/**
 * The text of a row or summary comes with line breaks between its parts; this makes it one line
 * that can be compared whole.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Each expected payday's mark on the phone's grid: its day number and its name. */
const expectedMarks = (page: Page) =>
  calendar(page)
    .locator('td:has(.income-mark.expected)')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        // The name is read from the mark itself or, where the mark has no label, from the button
        // in the same cell. January 15 gives "15 Expected payday".
        const mark = cell.querySelector('.income-mark.expected');
        const name =
          mark?.getAttribute('aria-label') ??
          cell.querySelector('button')?.getAttribute('aria-label');
        return `${cell.querySelector('.income-day-number')?.textContent} ${name}`;
      }),
    );

const flag = '3 paydays in January 2027: more of your earnings count in this month.';

describe('the pay schedule on the income calendar', () => {
  it('draws a two-week schedule’s paydays, flags the three-pay month and adds them on request', async () => {
    const page = await openPlan();
    const section = calendar(page);
    await section.getByLabel('Pay schedule').selectOption({ label: 'Every two weeks' });
    // A two-week schedule has no paydays until one date is known, so the section asks for it
    // first.
    await section.getByText('Enter a known pay date to see the expected paydays.').waitFor();
    // Counting 14 days on from January 1 gives January 15 and 29, three paydays in the month; the
    // next one is February 12.
    await section.getByLabel('A known pay date').fill('2027-01-01');

    await section.getByText(flag).waitFor();
    expect(squash(await section.locator('.pay-schedule-summary').innerText())).toBe(
      '3 expected paydays in January 2027: Friday, January 1; Friday, January 15; Friday, January 29.',
    );
    await expect(expectedMarks(page)).resolves.toEqual([
      '1 Expected payday',
      '15 Expected payday',
      '29 Expected payday',
    ]);
    // The Plan's reporting calendar flags the same month, and only it.
    const tiles = page.getByRole('group', { name: 'Six-month reporting calendar' });
    // The tile's text runs over several lines, which [\s\S] can cross. Comparing with a list of
    // one also fails if a second month is flagged.
    await expect(
      tiles.getByRole('button').filter({ hasText: 'paydays' }).allInnerTexts(),
    ).resolves.toEqual([expect.stringMatching(/^Jan 27[\s\S]*3 paydays$/)]);
    await expect(page.getByText(flag).count()).resolves.toBe(2);
    // Nothing is an entry yet.
    await expect(
      page.evaluate(() => localStorage.getItem('tallywise-ontario-income-events-v1')),
    ).resolves.toBe('[]');
    // The twice-a-month days are stored with their defaults even under a two-week schedule. The
    // comparison is with the exact text, so key order counts too.
    await expect(
      page.evaluate(() => localStorage.getItem('tallywise-ontario-pay-schedule-v1')),
    ).resolves.toBe('{"kind":"biweekly","knownPayDate":"2027-01-01","days":[15,"last"]}');

    await section.getByRole('button', { name: 'Add expected pays' }).click();
    const form = section.getByRole('group', { name: 'Add 3 expected pays to January 2027' });
    // Sent with the net pay still empty: the form must explain what it needs and put the focus in
    // that field instead of adding anything.
    await form.getByRole('button', { name: 'Add 3 pays' }).click();
    await form.getByText('Enter the usual net pay: what you receive on a payday.').waitFor();
    await expect(
      form.getByLabel('Usual net pay').evaluate((field) => field === document.activeElement),
    ).resolves.toBe(true);
    await form.getByLabel('Usual net pay').fill('612.40');
    await form.getByLabel('Employer (optional)').fill('Maple Café');
    await form.getByRole('button', { name: 'Add 3 pays' }).click();
    await section.getByRole('status').filter({ hasText: '3 expected pays added' }).waitFor();
    // One amount and one employer serve for the three pays, so the rows read the same.
    await expect(
      section
        .locator('.income-entry-row')
        .allInnerTexts()
        .then((rows) => rows.map(squash)),
    ).resolves.toEqual(Array(3).fill('Payday Maple Café $612.40 Edit Delete'));
    // A day with a pay entered loses its expected mark, so adding the three pays empties the list.
    await expect(expectedMarks(page)).resolves.toEqual([]);
    await section.getByText('Every expected payday of January 2027 has a pay entered.').waitFor();
    // The month still brings three paydays.
    await section.getByText(flag).waitFor();
    expect(await pageScrollsSideways(page)).toBe(false);

    // February: two paydays and no flag.
    await goTo(page, 'Calculate');
    // The month is changed on the Calculate tab, and the Plan tab then shows that same month.
    await page.getByRole('button', { name: 'Next month' }).click();
    await goTo(page, 'Plan');
    // The known date still counts from January: January 29 leads to February 12 and 26. Waiting
    // for this line also makes sure the flag count below, which is read once, sees February.
    await section.getByText(/^2 expected paydays in February 2027/).waitFor();
    await expect(section.locator('.payday-flag').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('expects a weekend payday of twice a month on the Friday before', async () => {
    const page = await openPlan(february);
    const section = calendar(page);
    await section.getByLabel('Pay schedule').selectOption({ label: 'Twice a month' });
    await expect(section.getByLabel('First payday of the month').inputValue()).resolves.toBe('15');
    await expect(section.getByLabel('Second payday of the month').inputValue()).resolves.toBe(
      'last',
    );
    // February 28, 2027 is a Sunday, so that pay moves back two days to Friday the 26th. The 15th
    // is a Monday and stays.
    expect(squash(await section.locator('.pay-schedule-summary').innerText())).toBe(
      '2 expected paydays in February 2027: Monday, February 15; Friday, February 26 (for Sunday, February 28).',
    );
    await expect(expectedMarks(page)).resolves.toEqual([
      '15 Expected payday',
      '26 Expected payday, for the pay scheduled on February 28, 2027',
    ]);
    await page.context().close();
  });
});

describe('a backup made before the pay schedule', () => {
  it('restores with no schedule, the calendar as it was', async () => {
    const passphrase = 'river stone 42';
    const file = join(await mkdtemp(join(tmpdir(), 'tallywise-')), 'before-schedule.tallywise');
    // The sealed data has one income entry and no key for a pay schedule.
    await writeFile(
      file,
      sealBackupWithNode(
        {
          format: 'tallywise-private-data',
          version: 1,
          records: [],
          mileage: [],
          incomeEvents: [
            {
              id: 'e1',
              month: '2027-01',
              date: '2027-01-08',
              kind: 'payday',
              label: 'Maple Café',
              amount: 750,
              createdAt: '2027-01-08T16:00:00.000Z',
            },
          ],
          preferences: { planEnabled: true, recordsEnabled: true },
          rulesSeen: '',
          pinCredential: null,
          documents: [],
        },
        passphrase,
      ),
    );
    const page = await openPlan();
    // Gives the restore a schedule to replace; without this step, finding "none" afterwards would
    // prove nothing.
    await calendar(page).getByLabel('Pay schedule').selectOption({ label: 'Every week' });
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await restoreBackupFile(page, file, passphrase);
    await page.getByText(/^Complete restore finished/).waitFor();
    // The restore leaves a full default schedule in storage, not the weekly one chosen above.
    await expect(
      page.evaluate(() => localStorage.getItem('tallywise-ontario-pay-schedule-v1')),
    ).resolves.toBe('{"kind":"none","knownPayDate":"","days":[15,"last"]}');

    await goTo(page, 'Plan');
    const section = calendar(page);
    await expect(section.getByLabel('Pay schedule').inputValue()).resolves.toBe('none');
    await expect(expectedMarks(page)).resolves.toEqual([]);
    // The backup's own entry must come through even though the schedule was reset.
    await expect(section.locator('.income-entry-row').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('Maple Café'),
    ]);
    await page.context().close();
  });
});
