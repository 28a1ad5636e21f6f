/*
 * Checks that the income at which cash support runs out is told the same way under the estimate,
 * in the complete calculation and on the Plan chart, and that calendar paydays can fill the net
 * pay. The expected amount comes from the app's own `cashSupportEndPoint` and is pinned once to a
 * literal, so the page and the rule cannot drift together unnoticed. Tests start on the calculator
 * in April 2026; those that need Plan switch it on first and then move between views by the tabs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cashSupportEndPoint, formatMoney } from '../src/rules';
import { expectNoAxeViolations, openApp, pageScrollsSideways, useBrowser } from './support/browser';

const browser = useBrowser();

/**
 * The middle of April keeps the month the same in every time zone, and the calendar entries below
 * are dated to fall in it.
 */
const now = new Date('2026-04-15T16:00:00.000Z');

const openAt = () => openApp(browser(), { now });

const results = (page: Page) => page.getByRole('region', { name: 'Your estimate' });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Enabled Tallywise sections' });
const netPay = (page: Page) => page.getByRole('textbox', { name: 'Net pay received this month' });
/**
 * `innerText` puts line breaks between a label and its figure. Folding each run of white space
 * into one space lets the expected strings be written as plain sentences.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Ends on Settings, with the tab bar now present; callers go on from there through `tabs`.
 */
async function turnPlanOn(page: Page) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Planning tools' }).click();
}

/**
 * Where there is no end point the fallback would format as zero, which the comparison with
 * $2,914.67 in the first test would then reject.
 */
const disabledEnd = formatMoney(
  cashSupportEndPoint(1436, 0, { earnerRole: 'odsp-recipient', studentStatus: 'none' }) ?? 0,
);

describe('where cash support ends', () => {
  it('says it under the estimate and in the complete calculation, on every path', async () => {
    const page = await openAt();
    await netPay(page).fill('1500');
    await expect.poll(() => results(page).innerText()).toContain('$25.00');
    const text = squash(await results(page).innerText());
    expect(disabledEnd).toBe('$2,914.67');
    expect(text).toContain(
      `Cash support would reach $0 at about ${disabledEnd} of net earnings this month.`,
    );
    // Above the $1,000 exemption 75 cents of each dollar are deducted, so $25 of the next $100 is
    // kept for as long as cash support lasts.
    expect(text).toContain('Of the next $100 you earn, you would keep about $25.00.');

    await page.getByText('Show complete calculation').click();
    const rows = await page.locator('.calc-row').allInnerTexts();
    expect(squash(rows.at(-1) ?? '')).toBe(`Cash support reaches $0 at ${disabledEnd}`);
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectNoAxeViolations(page);

    // $3,000 is past the end point of $2,914.67. There is nothing left to deduct from, so the next
    // $100 is kept whole.
    await netPay(page).fill('3000');
    await results(page).getByText('Cash support has reached $0 in this estimate.').waitFor();
    await results(page)
      .getByText('Of the next $100 you earn, you would keep about $100.00.')
      .waitFor();

    // On the student path no amount of earnings ends cash support, so the last row shows a dash
    // and the "next $100" line disappears, although the field still holds $3,000.
    await page.getByLabel('School status').selectOption('secondary-full-time');
    await results(page).getByText('These earnings are fully exempt on the student path.').waitFor();
    await expect(results(page).getByText('Of the next $100').count()).resolves.toBe(0);
    await expect(page.locator('.calc-row').last().innerText().then(squash)).resolves.toBe(
      'Cash support reaches $0 at —',
    );

    // Back on the ordinary path but without a payment: there is nothing to run out, so the lines
    // under the estimate go away and the row keeps its dash.
    await page.getByLabel('School status').selectOption('none');
    await page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('');
    await expect.poll(() => page.locator('.end-point-lines').count()).toBe(0);
    await expect(page.locator('.calc-row').last().innerText().then(squash)).resolves.toBe(
      'Cash support reaches $0 at —',
    );
  });

  it('marks it on the Plan chart and says it under the result row', async () => {
    const page = await openAt();
    await turnPlanOn(page);
    await tabs(page).getByRole('button', { name: 'Plan' }).click();
    const card = page.getByRole('region', { name: 'Try a different income' });
    await expect(card.locator('.impact-end-point').innerText()).resolves.toBe(
      `Cash support would reach $0 at about ${disabledEnd} of net earnings this month.`,
    );
    const chart = card.getByRole('img', { name: /Graph showing estimated ODSP/ });
    await expect(chart.locator('.trend-chart-guide-label').textContent()).resolves.toBe(
      'Cash support ends',
    );
    // Between the $2.5k and $3k points of the ladder (a phone labels only some of them): the slider
    // stands at the calculator's $0, so the ladder is its eleven steps of $500.
    const x = Number(await chart.locator('.trend-chart-guide-line').getAttribute('x1'));
    // The points lie $500 apart from $0, so index 5 is $2,500 and index 6 is $3,000, and the guide
    // for $2,914.67 belongs between them. Positions are compared instead of fixed coordinates,
    // which would change with the chart's width.
    const pointX = async (index: number) =>
      Number(
        await chart.locator('[data-series="impact-odsp"] circle').nth(index).getAttribute('cx'),
      );
    expect(x).toBeGreaterThan(await pointX(5));
    expect(x).toBeLessThan(await pointX(6));
    await card.getByText('Show this graph as a table', { exact: true }).click();
    // The table is drawn once it is opened.
    await expect.poll(() => card.locator('tbody tr').count()).toBe(11);

    // A payment too large to end inside $5,000: said in words, not drawn.
    await tabs(page).getByRole('button', { name: 'Calculate' }).click();
    // $1,000 + $4,000 / 0.75 is $6,333.33 and a third of a cent, shown rounded up: at $6,333.33
    // the deduction is still a fraction of a cent short of $4,000. `card` and `chart` look their
    // elements up anew at each use, so they still work after the change of tabs.
    await page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('4000');
    await tabs(page).getByRole('button', { name: 'Plan' }).click();
    await expect(card.locator('.impact-end-point').innerText()).resolves.toContain('$6,333.34');
    await expect(chart.locator('.trend-chart-guide-line').count()).resolves.toBe(0);
  });

  it('fills the net pay from two paydays of the calendar, only when asked', async () => {
    const page = await openAt();
    const button = page.getByRole('button', { name: /^Use this month's calendar/ });
    await expect(button.count()).resolves.toBe(0);

    await turnPlanOn(page);
    await tabs(page).getByRole('button', { name: 'Plan' }).click();
    const calendar = page.getByRole('region', {
      name: 'See paydays, gigs, ODSP, and the reporting deadline together',
    });
    const add = async (date: string, type: string, source: string, amount: string) => {
      await calendar.getByLabel('Date').fill(date);
      await calendar.getByLabel('Type').selectOption(type);
      await calendar.getByLabel('Source or event').fill(source);
      await calendar.getByLabel('Amount').fill(amount);
      await calendar.getByRole('button', { name: 'Add to calendar' }).click();
    };
    await add('2026-04-03', 'payday', 'Employer', '1200');
    await add('2026-04-17', 'payday', 'Employer', '845.50');
    // The ODSP entry lies in the same month but is not pay. The offer below must leave it out:
    // $1,200 + $845.50 = $2,045.50 from 2 entries, not 3.
    await add('2026-04-20', 'odsp', 'ODSP', '1436');

    await tabs(page).getByRole('button', { name: 'Calculate' }).click();
    // The entries alone must not touch the field; it stays empty until the button is pressed.
    await expect(netPay(page).inputValue()).resolves.toBe('');
    await expect(button.innerText()).resolves.toBe(
      "Use this month's calendar: $2,045.50 from 2 entries",
    );
    await button.click();
    await expect(netPay(page).inputValue()).resolves.toBe('2045.50');
    await expect.poll(() => results(page).innerText()).toContain('$2,045.50');
    // Still the person's own field.
    await netPay(page).fill('2000');
    await expect.poll(() => results(page).innerText()).toContain('$2,000.00');
    await expectNoAxeViolations(page);

    // Another month without entries offers nothing.
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(button.count()).resolves.toBe(0);
  });
});
