/*
 * Takes one browser profile through the notice's whole course: absent on an empty store, shown
 * after the first saved month, gone after a complete export, back after a later change, and hidden
 * for 30 days by "Not now". The steps share one page, its stored data and a `clock` number that
 * the test moves forward by hand, so each step builds on the ones before it and their order
 * matters. `showsNotice` does the navigation between checks and hands back the notice's sentence
 * for comparison.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, expectNoAxeViolations, newProfile, useBrowser } from './support/browser';
import { seedStore } from '../scripts/browser-setup.mjs';

const browser = useBrowser();
const passphrase = 'river stone 42';
const day = 24 * 60 * 60 * 1000;
/**
 * Records has to be on before the app loads: with the optional sections off there is no tab bar,
 * and `showsNotice` and the steps below click their way through it.
 */
const recordsOn = JSON.stringify({
  planEnabled: false,
  recordsEnabled: true,
  supportsEnabled: false,
  largeText: false,
  highContrast: false,
  showGraphs: true,
  selfEmploymentEnabled: true,
});

const notice = (page: Page) =>
  page.getByRole('complementary').filter({ hasText: 'Your records are only on this device.' });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Enabled Tallywise sections' });

/**
 * Returns the notice's sentence, or null when there is none. The heading is awaited first because
 * `count()` answers at once: asked too early, a view still being drawn would pass for one without
 * a notice.
 */
async function showsNotice(page: Page, where: 'Records' | 'Settings'): Promise<string | null> {
  if (where === 'Records') {
    await tabs(page)
      .getByRole('button', { name: /^Records/ })
      .click();
    await page.getByRole('heading', { name: /^Records for/ }).waitFor();
  } else {
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('heading', { name: 'Choose what appears in Tallywise' }).waitFor();
  }
  return (await notice(page).count()) > 0 ? notice(page).locator('p').innerText() : null;
}

describe('the backup reminder', () => {
  it('stands while no recent backup holds the records, until "Not now" hides it for 30 days', async () => {
    let clock = new Date('2026-04-15T16:00:00.000Z').getTime();
    const context = await newProfile(browser(), { now: new Date(clock) });
    const page = await context.newPage();
    await seedStore(page, baseUrl(), { local: { 'tallywise-ontario-preferences-v1': recordsOn } });
    await page.goto(baseUrl());
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    // Nothing saved yet: nothing to remind of.
    await expect(showsNotice(page, 'Records')).resolves.toBeNull();

    // One saved month and no backup ever.
    await tabs(page)
      .getByRole('button', { name: /^Calculate/ })
      .click();
    await page.getByRole('button', { name: 'Save this month locally' }).click();
    const never = 'Your records are only on this device. Last complete backup: never.';
    await expect(showsNotice(page, 'Records')).resolves.toBe(never);
    await expectNoAxeViolations(page);
    await expect(showsNotice(page, 'Settings')).resolves.toBe(never);

    // "Make a backup" goes to the backup card.
    await notice(page).getByRole('button', { name: 'Make a backup' }).click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe('Complete export & restore');

    // A complete export: gone from both.
    await page.getByLabel('Export passphrase', { exact: true }).fill(passphrase);
    await page.getByLabel('Type the export passphrase again').fill(passphrase);
    // The wait for the download is set up before the click, so a download that starts immediately
    // is still caught.
    await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Choose location & export everything' }).click(),
    ]);
    await page.getByText('Last complete backup: April 15, 2026').waitFor();
    await expect(notice(page).count()).resolves.toBe(0);
    await expect(showsNotice(page, 'Records')).resolves.toBeNull();

    // 31 days later: nothing changed since, nothing to remind of; then a change.
    clock += 31 * day;
    await context.clock.setFixedTime(clock);
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expect(showsNotice(page, 'Records')).resolves.toBeNull();
    await tabs(page)
      .getByRole('button', { name: /^Calculate/ })
      .click();
    // No save button is pressed here: editing the payment is enough of a change to make the April
    // 15 backup, now 31 days old, count as out of date.
    await page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('1200');
    const dated = 'Your records are only on this device. Last complete backup: April 15, 2026.';
    await expect(showsNotice(page, 'Records')).resolves.toBe(dated);

    // "Not now": hidden for 30 days, a reload included.
    await notice(page).getByRole('button', { name: 'Not now' }).click();
    await expect(notice(page).count()).resolves.toBe(0);
    // Day 29 after "Not now" lies inside the 30 days and the two days added below make it 31, so
    // the pair of checks brackets the limit from both sides.
    clock += 29 * day;
    await context.clock.setFixedTime(clock);
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expect(showsNotice(page, 'Settings')).resolves.toBeNull();
    clock += 2 * day;
    await context.clock.setFixedTime(clock);
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expect(showsNotice(page, 'Settings')).resolves.toBe(dated);
    await context.close();
  });
});
