import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, useBrowser } from './support/browser';
import { fieldState } from './support/fields';
import { goToTab, openProfile, turnSectionsOn, type Tab } from './support/filled-month';

const browser = useBrowser();

// How each text is read, what a field that holds the number shows once left, and what the field
// says about it.
const readings: readonly (readonly [string, string, string | undefined])[] = [
  ['1,200', '1200', undefined],
  ['$1,200.50', '1200.50', undefined],
  ['12,50.5x', '12.50', 'Read as $12.50. Check this amount.'],
  ['abc', '', 'Read as $0.00. Check this amount.'],
  ['-3', '', 'Amounts below 0 are read as $0.00.'],
];

/**
 * One amount field of each tab. Fields that hold a number show it once left (when the text was
 * read as typed); fields read when their form is saved keep the text as typed.
 */
const fields: readonly {
  tab: Tab;
  holdsNumber: boolean;
  note?: string;
  /**
   * A function rather than a ready locator, because the page exists only once the test has opened
   * it.
   */
  field: (page: Page) => Locator;
}[] = [
  {
    tab: 'Calculate',
    holdsNumber: true,
    note: 'After tax, CPP, EI and union dues.',
    field: (page) => page.getByRole('textbox', { name: 'Net pay received this month' }),
  },
  {
    tab: 'Plan',
    holdsNumber: false,
    // Scoped to one region: Playwright refuses to fill a locator that matches several elements,
    // and a name as short as Amount could do so.
    field: (page) =>
      page
        .getByRole('region', { name: /^See paydays, gigs, ODSP/ })
        .getByRole('textbox', { name: 'Amount' }),
  },
  {
    tab: 'Records',
    holdsNumber: false,
    field: (page) => page.getByRole('textbox', { name: 'Official ODSP amount' }),
  },
  {
    tab: 'Supports',
    holdsNumber: true,
    field: (page) => page.getByRole('textbox', { name: 'Annual Passport allocation' }),
  },
];

/** Types the text, leaves the field, and reports what the field keeps and says. */
async function typeAndLeave(field: Locator, text: string) {
  await field.fill(text);
  // Without the blur, a field that holds a number would still show the raw text, 1,200 instead of
  // 1200.
  await field.blur();
  return { kept: await field.inputValue(), ...(await fieldState(field)) };
}

describe('amounts say how they were read', () => {
  it('at one amount field of every tab, and the estimate uses the amount read', async () => {
    const page = await openProfile(browser(), { width: 360, height: 740 });
    await turnSectionsOn(page);
    for (const { tab, holdsNumber, note, field } of fields) {
      await goToTab(page, tab);
      for (const [text, left, message] of readings) {
        const shown = await typeAndLeave(field(page), text);
        expect({ tab, text, ...shown }).toEqual({
          tab,
          text,
          kept: holdsNumber && message === undefined ? left : text,
          invalid: message !== undefined,
          described: [message, note].filter(Boolean),
          focused: false,
        });
      }
      if (tab === 'Calculate') {
        await typeAndLeave(field(page), '12,50.5x');
        await expect.poll(() => page.locator('.result-card.work').innerText()).toContain('$12.50');
      }
    }
    // Back on the tab, the field shows the amount that was read and used.
    await goToTab(page, 'Calculate');
    await expect(fields[0]!.field(page).inputValue()).resolves.toBe('12.50');
    await expectNoAxeViolations(page);
  });

  it('on the odometer fields, in plain numbers', async () => {
    const page = await openProfile(browser(), { width: 360, height: 740 });
    await turnSectionsOn(page);
    await goToTab(page, 'Calculate');
    await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
    await goToTab(page, 'Plan');
    const start = page.getByRole('textbox', { name: 'Starting odometer' });
    await expect(typeAndLeave(start, '12,345.6 km')).resolves.toMatchObject({
      kept: '12,345.6 km',
      described: ['Read as 12,345.6. Check this amount.'],
    });
    // toMatchObject compares the listed keys alone, so this step checks the message and leaves the
    // kept text open.
    await expect(typeAndLeave(start, '-5')).resolves.toMatchObject({
      described: ['Amounts below 0 are read as 0.'],
    });
    await expect(typeAndLeave(start, '12345.6')).resolves.toMatchObject({
      kept: '12345.6',
      invalid: false,
    });
  });
});

/**
 * One amount field of each tab above its bound, with the action that would store it: the first
 * press asks (the field takes the focus and says why), the second stores the amount as it stands.
 */
const bounded: readonly {
  tab: Tab;
  /** What else the form needs before it stores anything. */
  fill?: (page: Page) => Promise<unknown>;
  field: (page: Page) => Locator;
  text: string;
  note: string;
  action: string;
  anyway: string;
  stored: string;
}[] = [
  {
    tab: 'Calculate',
    field: (page) => page.getByRole('textbox', { name: 'Net pay received this month' }),
    text: '99999999999',
    note: 'That is more than $50,000. Check this amount.',
    action: 'Save this month locally',
    anyway: 'Save anyway',
    stored: 'August 2026 was saved on this device.',
  },
  {
    tab: 'Plan',
    fill: (page) => page.getByRole('textbox', { name: 'Source or event' }).fill('Maple Café'),
    field: (page) =>
      page
        .getByRole('region', { name: /^See paydays, gigs, ODSP/ })
        .getByRole('textbox', { name: 'Amount' }),
    text: '75000',
    note: 'That is more than $50,000. Check this amount.',
    action: 'Add to calendar',
    anyway: 'Add anyway',
    stored: 'Payday added to the private calendar.',
  },
  {
    tab: 'Records',
    fill: (page) =>
      page.getByRole('combobox', { name: 'Possible explanation' }).selectOption('Not known yet'),
    field: (page) => page.getByRole('textbox', { name: 'Official ODSP amount' }),
    text: '$14,360',
    note: 'That is more than $10,000. Check this amount.',
    action: 'Save comparison locally',
    anyway: 'Save anyway',
    stored: 'Official amount compared with the',
  },
  {
    tab: 'Supports',
    fill: (page) =>
      page.getByRole('button', { name: '$500 start-up support tracker', exact: true }).click(),
    field: (page) => page.getByRole('textbox', { name: 'Amount', exact: true }),
    text: '25000',
    note: 'That is more than $10,000. Check this amount.',
    action: 'Add tracker item',
    anyway: 'Add anyway',
    stored: '$25,000.00 added to the 12-month start-up support tracker.',
  },
];

describe('amounts above what a field can plausibly hold', () => {
  it('are questioned at one field of every tab, and stored once confirmed', async () => {
    const page = await openProfile(browser(), { width: 360, height: 740 });
    await turnSectionsOn(page);
    for (const { tab, fill, field, text, note, action, anyway, stored } of bounded) {
      await goToTab(page, tab);
      await fill?.(page);
      const amount = field(page);
      await amount.fill(text);
      await amount.blur();
      await expect.poll(() => fieldState(amount)).toMatchObject({ invalid: true });
      await expect(fieldState(amount).then((state) => state.described)).resolves.toContain(note);
      const storedLine = page.getByRole('status').filter({ hasText: stored });
      // Asked: nothing stored, the field has the focus and the action says what it would do.
      await page.getByRole('button', { name: action }).click();
      await expect.poll(() => fieldState(amount).then((state) => state.focused)).toBe(true);
      await expect(storedLine.count()).resolves.toBe(0);
      // Another amount above the bound is asked about again.
      await amount.fill(`${text}1`);
      await expect.poll(() => page.getByRole('button', { name: anyway }).count()).toBe(0);
      await amount.fill(text);
      await page.getByRole('button', { name: anyway }).click();
      await storedLine.waitFor();
    }
    await expectNoAxeViolations(page);
  });
});

describe('names and targets', () => {
  it('toggles a switch by its label and finds the tabs by what they show', async () => {
    const page = await openProfile(browser(), { width: 360, height: 740 });
    await goToTab(page, 'Settings');
    const contrast = page.getByRole('switch', { name: 'High contrast' });
    await page.getByText('High contrast', { exact: true }).click();
    // getAttribute reads once and resolves does not retry, so the switch must have flipped by the
    // time the click returns.
    await expect(contrast.getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByText('High contrast', { exact: true }).click();
    await expect(contrast.getAttribute('aria-checked')).resolves.toBe('false');
    // The description is part of the target too; tapping the switch itself still flips it once.
    const planning = page.getByRole('switch', { name: 'Planning tools' });
    await page.getByText(/^Monthly graphs, income scenarios/).click();
    await expect(planning.getAttribute('aria-checked')).resolves.toBe('true');
    await planning.click();
    await expect(planning.getAttribute('aria-checked')).resolves.toBe('false');
    // Heights are measured on the laid-out page, so one row below 44 CSS pixels fails the check.
    const rowHeights = await page
      .locator('.switch-row')
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
    expect(rowHeights.every((height) => height >= 44)).toBe(true);

    // The Records tab's name starts with its visible label; the brand's holds its visible text.
    await page.getByRole('switch', { name: 'Records, receipts and reports' }).click();
    await goToTab(page, 'Calculate');
    await page.getByRole('button', { name: 'Save this month locally' }).click();
    const tabs = page.getByRole('navigation', { name: 'Enabled Tallywise sections' });
    // With exact, the whole accessible name must match, including the count of 1 that comes from
    // the month saved just above.
    await tabs.getByRole('button', { name: 'Records, 1 saved item', exact: true }).click();
    await page.getByRole('heading', { name: /^Records for / }).waitFor();
    const brand = page.locator('.app-header .brand');
    // innerText can hold line breaks between the parts of the brand. They are folded into single
    // spaces because the same string serves below as the button's exact name.
    const shown = (await brand.innerText()).replace(/\s+/g, ' ');
    expect(shown).toBe('TW Tallywise Ontario');
    await page.getByRole('button', { name: shown, exact: true }).click();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
  });
});
