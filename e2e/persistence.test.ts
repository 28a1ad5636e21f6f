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
    await expect(records.innerText()).resolves.toMatch(/^1\s+Records$/);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('tallywise-ontario-records-v1') ?? '[]'),
    );
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      baseOdsp: 1200,
      earnerRole: 'non-disabled-spouse',
      rulesVersion: '2026.04.3',
    });
  });

  it('opens quietly over unreadable text and keeps that text aside', async () => {
    const page = await openApp(browser());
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
