/*
 * Types amounts into the running calculator and compares the page with figures worked out from the
 * benefit rules, then switches sections and display options and checks contrast, layout and touch
 * targets. The worked figures rest on the starting payment of $1,436, which the first test
 * confirms. An estimate follows its keystroke one frame later, so the first read after typing is
 * polled, and plain reads after it rely on that poll having succeeded. Settings are changed in
 * their own view, so a test that goes on with the calculator has to click its way back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeViolations, openApp, pageScrollsSideways, useBrowser } from './support/browser';

const browser = useBrowser();

const results = (page: Page) => page.getByRole('region', { name: 'Your estimate' });

/**
 * Leaves the page on Settings, so callers must go back themselves to reach the calculator. The
 * switch is clicked, not set: call this while it is off, since a click on a switch that is on
 * turns the sections off again.
 */
async function turnAllSectionsOn(page: Page) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Show all advanced tools' }).click();
}

describe('calculator', () => {
  it('estimates a job month as it is typed', async () => {
    const page = await openApp(browser());
    await expect(
      page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).inputValue(),
    ).resolves.toBe('1436');
    // Of $1,500 the first $1,000 is exempt and 25% of the other $500 as well, which leaves $375 to
    // deduct. $1,436 - $375 = $1,061, the $100 work-related benefit makes it $1,161, and with the
    // pay itself the total is $2,661.
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
    // The results follow the field one frame later.
    await expect.poll(() => results(page).innerText()).toContain('$1,161.00');
    const text = await results(page).innerText();
    expect(text).toContain('includes $100 work-related benefit');
    expect(text).toContain('$1,500.00');
    expect(text).toContain('$2,661.00');
    expect(text).toContain('$375.00 estimated ODSP reduction');

    // The button's changed label shows that the rows are open. `allInnerTexts()` does not wait for
    // elements, so without this step it could return an empty list.
    await page.getByText('Show complete calculation').click();
    await page.getByText('Hide complete calculation').waitFor();
    // The whole list is compared, so a row added, dropped or moved fails here too. The last row is
    // the income at which the deduction uses up the payment: $1,000 + $1,436 / 0.75 = $2,914.67.
    const rows = await page.locator('.calc-row').allInnerTexts();
    expect(rows.map((row) => row.replace(/\s+/g, ' '))).toEqual([
      'Net earnings / monthly profit $1,500.00',
      'First $1,000.00 exempt -$1,000.00',
      'Amount above flat exemption $500.00',
      '25% partial exemption -$125.00',
      'Potentially chargeable $375.00',
      'Approved work costs used -$0.00',
      'Estimated reduction $375.00',
      'Cash support before benefit $1,061.00',
      'Work-related benefit +$100.00',
      'Cash support reaches $0 at $2,914.67',
    ]);

    // Money typed the way people write it.
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('$1,200.50');
    await expect.poll(() => results(page).innerText()).toContain('$1,200.50');
    expect(await pageScrollsSideways(page)).toBe(false);
  });

  it('shows the $0 warning and takes it to Supports only when that section is on', async () => {
    const page = await openApp(browser());
    // ($7,000 - $1,000) × 0.75 = $4,500 is deducted, far more than the $1,436 payment, so cash
    // support ends at $0 and the warning appears.
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('7000');
    const warning = page.getByRole('button', { name: /Cash ODSP reaches \$0 in this estimate/ });
    await warning.waitFor();
    await warning.click();
    // Supports is off: the calculator stays.
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();

    // With the payment left blank there is no cash support to lose, so the warning must go
    // although the $7,000 of earnings still stands.
    await page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('');
    await expect.poll(() => warning.count()).toBe(0);
    await expect(page.getByText('Saved locally for', { exact: false }).count()).resolves.toBe(1);
  });

  it('estimates self-employment in the monthly and annual views', async () => {
    const page = await openApp(browser());
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
    // The $1,500 typed as net pay must survive the switch and turn up as business revenue.
    await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
    await expect(
      page.getByRole('textbox', { name: 'Business revenue received this month' }).inputValue(),
    ).resolves.toBe('1500');
    // The two costs add up to $200, so the profit is $1,300. Of the $300 above the exemption $225
    // is deducted, and $1,436 - $225 + $100 = $1,311.
    await page.getByRole('textbox', { name: 'Supplies / materials' }).fill('150');
    await page.getByRole('textbox', { name: 'Vehicle costs' }).fill('50');
    await expect.poll(() => page.getByText('$200.00 total').count()).toBe(1);
    await expect.poll(() => results(page).innerText()).toContain('$1,311.00');
    const text = await results(page).innerText();
    expect(text).toContain('Estimated business profit');
    expect(text).toContain('$1,311.00');
    expect(text).toContain('$200.00 deduction across 1 month');

    await page.getByRole('button', { name: 'Annual / seasonal average' }).click();
    // The typed expenses of $1,000 are below the $1,200 standard deduction, so the standard one is
    // used: ($24,000 - $1,200) / 12 = $1,900 a month. Deducting the typed amount would show
    // $1,916.67 instead.
    await page.getByRole('textbox', { name: 'Revenue for the period' }).fill('24000');
    await page.getByRole('textbox', { name: 'Actual allowable expenses' }).fill('1000');
    await expect.poll(() => page.locator('.business-summary').innerText()).toContain('$1,900.00');
    const summary = await page.locator('.business-summary').innerText();
    expect(summary).toContain('$1,200.00');
    expect(summary).toContain('standard');
    expect(summary).toContain('$1,900.00');
    await expect
      .poll(() => results(page).innerText())
      .toContain('$1,200.00 deduction across 12 months');
    expect(await pageScrollsSideways(page)).toBe(false);
  });

  it('ends at the estimate of the last keystroke, also when the month changes at once', async () => {
    const page = await openApp(browser());
    const payment = page.getByRole('textbox', { name: 'Your ODSP payment for this month' });
    const netPay = page.getByRole('textbox', { name: 'Net pay received this month' });
    const figures = () =>
      results(page).locator('.result-card.odsp .result-figure, .result-card.total .result-figure');
    // Gives two neighbouring months different payments, $1,000 for the next and $1,250 for this
    // one, so that an estimate made with the wrong month's payment can be told apart below.
    await page.getByRole('button', { name: 'Next month' }).click();
    await payment.fill('1000');
    await page.getByRole('button', { name: 'Previous month' }).click();
    await payment.fill('1250');

    // Typed faster than frames are drawn: the last amount's estimate wins.
    await netPay.click();
    // 15000 and a Backspace leave 1500 in the field. $1,250 - $375 + $100 = $975, and $2,475 with
    // the pay; an estimate left over from 15000 would show other figures.
    await netPay.pressSequentially('15000');
    await page.keyboard.press('Backspace');
    await expect.poll(() => figures().allInnerTexts()).toEqual(['$975.00', '$2,475.00']);

    // The next month is chosen straight after a keystroke: its own payment, never the figures
    // of the month left, once the views have caught up.
    await netPay.fill('1600');
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.poll(() => figures().allInnerTexts()).toEqual(['$650.00', '$2,250.00']);
    // The poll above stops at the first match. The pause gives a late update for the old month
    // time to arrive, and the second read, which does not retry, proves that the figures stayed.
    await page.waitForTimeout(200);
    await expect(figures().allInnerTexts()).resolves.toEqual(['$650.00', '$2,250.00']);
    await expect(netPay.inputValue()).resolves.toBe('1600');
  });

  it('steps from December 2026 to January 2027 and back, and saves the month', async () => {
    const page = await openApp(browser());
    // `exact` is needed because a label is otherwise matched by any part of it, in any case, and
    // other controls here have "month" in their names too.
    const month = page.getByLabel('Month', { exact: true });
    await month.fill('2026-12');
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(month.inputValue()).resolves.toBe('2027-01');
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(month.inputValue()).resolves.toBe('2026-12');

    await page.getByRole('button', { name: 'Save this month locally' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'December 2026 was saved on this device.' })
      .waitFor();
    await expect(page.getByText('Saved locally for December 2026.').count()).resolves.toBe(1);
  });
});

describe('sections and display', () => {
  it('runs calculator-only until sections are turned on in Settings', async () => {
    const page = await openApp(browser());
    await expect(
      page.getByRole('navigation', { name: 'Enabled Tallywise sections' }).count(),
    ).resolves.toBe(0);
    await expect(page.getByText('ODSP work & income companion').count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('heading', { name: 'Choose what appears in Tallywise' }).waitFor();
    await expect(page.getByText('Built for clarity, not surveillance.').count()).resolves.toBe(0);
    await page.getByRole('switch', { name: 'Planning tools' }).click();
    const tabs = page.getByRole('navigation', { name: 'Enabled Tallywise sections' });
    await expect(tabs.getByRole('button').allInnerTexts()).resolves.toEqual(['Calculate', 'Plan']);
    // One section alone must not make the switch for all of them read as on.
    await expect(
      page.getByRole('switch', { name: 'Show all advanced tools' }).getAttribute('aria-checked'),
    ).resolves.toBe('false');
    await page.getByRole('switch', { name: 'Show all advanced tools' }).click();
    await expect(tabs.getByRole('button').allInnerTexts()).resolves.toEqual([
      'Calculate',
      'Plan',
      'Records',
      'Supports',
    ]);
    await page.getByText('Built for clarity, not surveillance.').waitFor();

    await tabs.getByRole('button', { name: 'Plan' }).click();
    await page.getByRole('heading', { name: 'Plan', exact: true }).waitFor();
    await expect(
      tabs.getByRole('button', { name: 'Plan' }).getAttribute('aria-current'),
    ).resolves.toBe('page');

    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('button', { name: 'Back to calculator' }).waitFor();
    // Now that everything is on, the same click turns the sections off, and with none left the tab
    // bar goes away as well.
    await page.getByRole('switch', { name: 'Show all advanced tools' }).click();
    await expect(tabs.count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Back to calculator' }).click();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
  });

  it('turning self-employment off switches the calculator to job income', async () => {
    const page = await openApp(browser());
    // Self-employment is chosen before its section is switched off, so the calculator cannot stay
    // on a choice that no longer exists and has to fall back to the job field.
    await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'Self-employment and gigs' }).click();
    await page.getByRole('button', { name: 'Back to calculator' }).click();
    await expect(page.getByRole('button', { name: 'Self-employed or gigs' }).count()).resolves.toBe(
      0,
    );
    await page.getByRole('textbox', { name: 'Net pay received this month' }).waitFor();
  });

  it('applies larger text and high contrast, and passes axe in both modes', async () => {
    const page = await openApp(browser(), { width: 1280, height: 800 });
    // This amount brings up the $0 warning, so the first axe run covers it along with the ordinary
    // calculator.
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('7000');
    await expectNoAxeViolations(page);
    await turnAllSectionsOn(page);
    await expectNoAxeViolations(page);

    const baseSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    await page.getByRole('switch', { name: 'Larger text' }).click();
    await page.getByRole('switch', { name: 'High contrast' }).click();
    const largeSize = await page.evaluate(
      () => getComputedStyle(document.documentElement).fontSize,
    );
    // A ratio keeps the check free of the base size: 16px, for example, has to become 18px.
    expect(parseFloat(largeSize) / parseFloat(baseSize)).toBeCloseTo(1.125);
    const border = await page
      .locator('.card')
      .first()
      .evaluate((card) => getComputedStyle(card).borderTopWidth);
    expect(border).toBe('2px');
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Back to calculator' }).click();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await expectNoAxeViolations(page);
    // Focus is moved by keyboard because browsers may leave out the focus ring after a mouse
    // click. The outline is read from whichever element receives the focus.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(
      () => getComputedStyle(document.activeElement as Element).outlineWidth,
    );
    expect(ring).toBe('5px');
  });

  it('fits a 360-pixel phone with 44-pixel touch targets', async () => {
    const page = await openApp(browser(), { width: 360, height: 740 });
    await turnAllSectionsOn(page);
    await page.getByRole('button', { name: 'Back to calculator' }).click();
    await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
    expect(await pageScrollsSideways(page)).toBe(false);
    // Elements that are not displayed have a box of zero width and are skipped. The names of the
    // undersized ones are returned rather than a count, so a failure tells which controls to look
    // at.
    const small = await page.evaluate(() =>
      [...document.querySelectorAll('button, input, select, summary')]
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.height < 44 || box.width < 44))
        .map(({ element }) => element.textContent || element.getAttribute('aria-label')),
    );
    expect(small).toEqual([]);
  });
});
