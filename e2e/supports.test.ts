/*
 * Drives the Supports tab in a browser as a person would and checks what it shows, stores and
 * downloads. Each test gets its own browser context with the page's clock fixed, then switches the
 * tab on in Advanced settings, so no stored data passes between tests. Within a test the steps
 * build on each other: figures, list positions and button counts hold only after the steps before
 * them. Elements are found mainly by role and accessible name, so a reworded label fails a test
 * too. Reads such as count() do not retry, which is why waits or polls come before many of them.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeViolations, openApp, pageScrollsSideways, useBrowser } from './support/browser';
import { fieldState, refusedAt } from './support/fields';

/**
 * A function, not a browser: it is called inside openAt, while a test runs.
 */
const browser = useBrowser();

/** A fresh profile whose page clock is fixed at the given instant. */
async function openAt(instant: string, width = 360): Promise<Page> {
  // The context is made here and handed to openApp so that its clock can be set before the app
  // loads. Service workers are blocked so that no worker can answer requests from a cache, and
  // downloads are accepted for the letter test.
  const context = await browser().newContext({
    viewport: { width, height: 740 },
    reducedMotion: 'reduce',
    acceptDownloads: true,
    serviceWorkers: 'block',
  });
  // Only the date is frozen; timers keep running, so waits and delayed updates still work. It must
  // come before openApp, or the app could read the real date while starting.
  await context.clock.setFixedTime(new Date(instant));
  return openApp(browser(), { context });
}

/**
 * Clicking the switch toggles it, so this expects a profile where it is still off; a second call
 * would turn the tab off again. It leaves the page in Advanced settings, and the caller moves on
 * from there.
 */
async function turnSupportsOn(page: Page) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Supports and official rules' }).click();
}

/**
 * Needs the switch from turnSupportsOn, though not again after a reload. Waiting for the heading
 * matters because callers go on to read counts and texts that do not wait for the tab themselves.
 */
async function goToSupports(page: Page) {
  await page
    .getByRole('navigation', { name: 'Enabled Tallywise sections' })
    .getByRole('button', { name: 'Supports' })
    .click();
  await page.getByRole('heading', { name: 'Supports worth asking about' }).waitFor();
}

/**
 * By default a name matches any button containing it, whatever the case; exact keeps a title from
 * matching a longer one.
 */
const tool = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/**
 * The three tracker amounts in page order: approved plus paid, planned, and what is left of $500.
 * They are read once without waiting, so the change under test must already be on the page.
 */
const trackerFigures = (page: Page) =>
  page
    .locator('.tracker-figures dd')
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()));

/** Elements of the Supports tab that reach past the right edge of the page. */
const overflowingSupports = (page: Page) =>
  page.evaluate(() => {
    // clientWidth leaves out a vertical scrollbar, so content running under the bar counts as
    // overflowing.
    const width = document.documentElement.clientWidth;
    // The extra pixel absorbs fractional layout widths: at 360 px, a right edge at 360.6 passes
    // and one at 361.5 is reported. Returning tag and class names makes a failing comparison show
    // which elements stick out.
    return [...document.querySelectorAll('.supports *')]
      .filter((element) => element.getBoundingClientRect().right > width + 1)
      .map((element) => `${element.tagName}.${element.className}`);
  });

describe('supports tab', () => {
  it('wakes the health card when the calculator estimate ends cash support', async () => {
    const page = await openAt('2026-08-01T15:00:00.000Z');
    await turnSupportsOn(page);
    await page.getByRole('button', { name: 'Back to calculator' }).click();
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('7000');
    // This message is itself the way to the Supports tab, so goToSupports is not used here; the
    // wait for the health card below takes the place of its heading check.
    await page.getByRole('button', { name: /Cash ODSP reaches \$0 in this estimate/ }).click();

    const health = page.getByRole('region', {
      name: 'Cash support may end—but health coverage may not',
    });
    await health.waitFor();
    await expect(health.getByText('Triggered by this estimate').count()).resolves.toBe(1);
    await expect(page.getByText('Ask about transition support').count()).resolves.toBe(1);
    await expect(page.getByText('Check eligibility').count()).resolves.toBe(1);

    // A smaller net pay leaves cash support: the card settles and the $100 benefit counts.
    await page
      .getByRole('navigation', { name: 'Enabled Tallywise sections' })
      .getByRole('button', { name: 'Calculate' })
      .click();
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
    await goToSupports(page);
    // The card's accessible name changes with its state, so finding it under this name shows that
    // the estimate of 7000 no longer drives it.
    await page.getByRole('region', { name: 'If earnings eventually end cash support' }).waitFor();
    await expect(page.getByText('Included in estimate').count()).resolves.toBe(1);
  });

  it('tracks start-up costs per family member and changes a status in place', async () => {
    const page = await openAt('2026-08-01T15:00:00.000Z');
    await turnSupportsOn(page);
    await goToSupports(page);
    await tool(page, '$500 start-up support tracker').click();

    // Locators look the element up afresh at each use, so these few can be reused after every add,
    // even when the form redraws.
    const amount = page.getByRole('textbox', { name: 'Amount', exact: true });
    const status = page.getByLabel('Status', { exact: true });
    const category = page.getByLabel('Cost category');
    const add = page.getByRole('button', { name: 'Add tracker item' });
    const message = page.getByRole('status').filter({ hasText: /tracker|greater than/ });

    // The date starts at the page's fixed day. 15:00 UTC is still 1 August in any time zone less
    // than nine hours ahead, so the expected text does not depend on where the tests run.
    await expect(page.getByLabel('Date', { exact: true }).inputValue()).resolves.toBe('2026-08-01');
    await amount.fill('0');
    await add.click();
    await expect
      .poll(() => fieldState(amount))
      .toEqual(refusedAt('Add a family member, date, and amount greater than $0.'));
    await expect(amount.inputValue()).resolves.toBe('0');

    // Only the amount and status are set. The family member keeps its starting value, which the '
    // me ' check below shows to be "me" in some case, and the category stays at "Clothing or
    // uniforms", as the stored list at the end confirms.
    await amount.fill('350');
    await status.selectOption('approved');
    await add.click();
    await message
      .filter({ hasText: '$350.00 added to the 12-month start-up support tracker.' })
      .waitFor();
    // A successful add empties the amount, while the refused 0 above stayed in place for
    // correction. Each further item therefore has to fill it again.
    await expect(amount.inputValue()).resolves.toBe('');

    await category.selectOption('Tools or equipment');
    await amount.fill('200');
    await status.selectOption('paid');
    await add.click();
    await category.selectOption('Transportation');
    await amount.fill('25.5');
    await status.selectOption('planned');
    await page.getByRole('textbox', { name: 'Notes' }).fill('Monthly bus pass');
    await add.click();
    await message.filter({ hasText: '$25.50 added' }).waitFor();
    // 350 approved plus 200 paid gives $550.00, and the planned 25.50 is counted apart. What is
    // left would be 500 − 550 = −50, shown as $0.00 rather than a negative amount.
    expect(await trackerFigures(page)).toEqual(['$550.00', '$25.50', '$0.00']);

    // The family member is matched trimmed and case ignored; another name starts afresh.
    const member = page.getByRole('textbox', { name: 'Family member' });
    // The figures follow the name in the form at once, with nothing added or saved.
    await member.fill(' me ');
    expect(await trackerFigures(page)).toEqual(['$550.00', '$25.50', '$0.00']);
    // Sam has no items, so the full $500 is left: the limit is counted per person.
    await member.fill('Sam');
    expect(await trackerFigures(page)).toEqual(['$0.00', '$0.00', '$500.00']);
    // Puts the first person back, since the figures checked below are theirs.
    await member.fill('Me');

    const items = page.getByRole('list', { name: 'Start-up support items' }).getByRole('listitem');
    // Items are listed newest first, so Transportation, added last, is at the top and Tools or
    // equipment is second.
    await expect(items.allInnerTexts()).resolves.toHaveLength(3);
    await expect(items.first().innerText()).resolves.toContain(
      '2026-08-01 · Transportation · planned',
    );
    // Denied items stop counting: 550 − 200 = 350, which leaves 500 − 350 = 150. The planned 25.50
    // does not reduce what is left, or this would read $124.50. The item also keeps its second
    // place in the list.
    await page.getByLabel('Status for Tools or equipment').selectOption('denied');
    expect(await trackerFigures(page)).toEqual(['$350.00', '$25.50', '$150.00']);
    await expect(items.nth(1).innerText()).resolves.toContain('Tools or equipment · denied');

    // The top item is the planned Transportation one, so only the middle figure falls to zero and
    // the $150.00 left stays as it was.
    await items.first().getByRole('button', { name: 'Delete' }).click();
    await expect(items.count()).resolves.toBe(2);
    expect(await trackerFigures(page)).toEqual(['$350.00', '$0.00', '$150.00']);
    expect(await pageScrollsSideways(page)).toBe(false);
    // Stored in the English words older versions read.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            JSON.parse(localStorage.getItem('tallywise-ontario-esup-entries-v1') ?? '[]') as {
              category: string;
            }[]
          ).map((entry) => entry.category),
        ),
      )
      .toEqual(['Tools or equipment', 'Clothing or uniforms']);
  });

  it('saves a request draft and downloads its letter byte for byte', async () => {
    const page = await openAt('2026-08-01T15:00:00.000Z');
    await turnSupportsOn(page);
    await goToSupports(page);
    await tool(page, 'Caseworker request builder').click();

    const save = page.getByRole('button', { name: 'Save request draft locally' });
    // Saved while the reason is still empty, to see the refusal land on that field. The support
    // needs no typing: the later save succeeds without it and the letter names the Start-Up
    // Benefit.
    await save.click();
    await expect
      .poll(() => fieldState(page.getByRole('textbox', { name: 'Why it is needed' })))
      .toEqual(refusedAt('Name the support and explain why it is needed.'));

    await page.getByRole('textbox', { name: 'Estimated amount' }).fill('129.99');
    await page
      .getByRole('textbox', { name: 'Why it is needed' })
      .fill('Safety boots for a warehouse job.\nThe job starts on Monday.');
    await save.click();
    await page
      .getByRole('status')
      .filter({
        hasText: 'Request draft saved locally. You can download, update, or delete it below.',
      })
      .waitFor();
    // The form keeps its text.
    await expect(
      page.getByRole('textbox', { name: 'Estimated amount' }).inputValue(),
    ).resolves.toBe('129.99');

    const saved = page.getByRole('list', { name: 'Saved request drafts' }).getByRole('listitem');
    await expect(saved.first().innerText()).resolves.toContain(
      '2026-08-01 · ODSP caseworker · $129.99',
    );
    // Changed on the saved draft, not in the form. The letter below says "Tracking status:
    // submitted", so the download has to reflect this later change.
    await page
      .getByLabel('Status for Employment and Training Start-Up Benefit')
      .selectOption('submitted');

    // The wait is started before the click; a download that began before anyone listened would be
    // missed and the test would hang until its timeout.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      saved.first().getByRole('button', { name: 'Download' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(
      'tallywise-request-employment-and-training-start-up-benefit.txt',
    );
    // path() resolves once the download has finished, so the file is complete when it is read.
    const bytes = await readFile(await download.path());
    // The letter's own lines are joined by CR LF, but the line break typed into the reason stays a
    // bare LF. Nothing was typed for the documents, and the letter says "To be confirmed." there.
    const expected = [
      'Tallywise Ontario — support request draft',
      'Date: 2026-08-01',
      'To: ODSP caseworker',
      '',
      'Support requested: Employment and Training Start-Up Benefit',
      'Estimated amount: $129.99',
      '',
      'Why I need it:',
      'Safety boots for a warehouse job.\nThe job starts on Monday.',
      '',
      'Documents I can provide:',
      'To be confirmed.',
      '',
      'Questions / confirmation requested:',
      'Please confirm whether I am eligible, what costs can be approved, and what documents you need before I pay.',
      '',
      'Tracking status: submitted',
      '',
      'Planning draft only. This is not an official application, approval, or legal advice.',
    ].join('\r\n');
    // Comparing bytes rather than text also catches a byte order mark, a different encoding of the
    // dash in the title, changed line endings or an extra line at the end.
    expect(bytes.equals(Buffer.from(expected, 'utf8'))).toBe(true);

    await saved.first().getByRole('button', { name: 'Delete' }).click();
    // Counts the list itself, not its items: with the last draft gone, the whole list leaves the
    // page.
    await expect(page.getByRole('list', { name: 'Saved request drafts' }).count()).resolves.toBe(0);
  });

  it('keeps the rules acknowledgement on this device across a reload', async () => {
    const page = await openAt('2026-08-01T15:00:00.000Z');
    await turnSupportsOn(page);
    await goToSupports(page);
    const rules = page.locator('#rules');
    await expect(rules.getByText('New calculation version').count()).resolves.toBe(1);
    await expect(rules.locator('.rules-card.is-warning').count()).resolves.toBe(1);
    // The version is part of the button's name, so a new rules version means changing this text
    // here and in the next test.
    await rules.getByRole('button', { name: 'I reviewed version 2026.04.3' }).click();
    await rules.getByText('Version reviewed on this device').waitFor();
    await expect(rules.getByRole('button').count()).resolves.toBe(0);

    await page.reload();
    // A reload lands on the calculator, not on the tab that was open. The Supports switch is not
    // turned on again, so going there also shows that this setting was kept.
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await goToSupports(page);
    await rules.getByText('Version reviewed on this device').waitFor();
    await expect(rules.locator('.rules-card.is-warning').count()).resolves.toBe(0);
    await expect(rules.getByRole('button').count()).resolves.toBe(0);
  });

  it('recommends a source review after 22 January 2027, acknowledged or not', async () => {
    // One second past noon UTC on that day, when the review already counts as due.
    const page = await openAt('2027-01-22T12:00:01.000Z');
    await turnSupportsOn(page);
    await goToSupports(page);
    const rules = page.locator('#rules');
    await rules.getByText('Source review recommended').waitFor();
    await rules.getByRole('button', { name: 'I reviewed version 2026.04.3' }).click();
    // Gone once the mark is stored.
    await expect.poll(() => rules.getByRole('button').count()).toBe(0);
    // Acknowledging removes the button but not the warning, unlike in August, where the same click
    // cleared it. An overdue review outranks the acknowledgement.
    await expect(rules.getByText('Source review recommended').count()).resolves.toBe(1);
    await expect(rules.locator('.rules-card.is-warning').count()).resolves.toBe(1);
  });

  it('opens official links in a new window without a referrer', async () => {
    const page = await openAt('2026-08-01T15:00:00.000Z');
    await turnSupportsOn(page);
    await goToSupports(page);
    const links = await page
      .locator('.supports a')
      .evaluateAll((anchors) =>
        anchors.map((anchor) => [anchor.getAttribute('target'), anchor.getAttribute('rel')]),
      );
    // Gives a clear failure when no links are found, before their attributes are compared.
    expect(links.length).toBeGreaterThan(0);
    // The set folds identical pairs together, so a single link with another target or rel adds a
    // second entry and fails the comparison.
    expect(new Set(links.map((pair) => pair.join(' ')))).toEqual(
      new Set(['_blank noopener noreferrer']),
    );
  });

  it('passes axe empty and filled, in base and high contrast, at 360 px', async () => {
    const page = await openAt('2026-08-01T15:00:00.000Z');
    await turnSupportsOn(page);
    await goToSupports(page);
    for (const title of [
      'Federal disability benefits checker',
      '$500 start-up support tracker',
      'Employment support finder',
      'Workplace accommodation planner',
      'Benefits continuity plan',
      'Child care and disability-work-cost calculator',
      'Caseworker request builder',
    ]) {
      await tool(page, title).click();
    }
    // This tool is left out of the loop because it starts open.
    await expect(
      tool(page, 'Passport Program funding').getAttribute('aria-expanded'),
    ).resolves.toBe('true');
    await expectNoAxeViolations(page);
    expect(await pageScrollsSideways(page)).toBe(false);

    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'High contrast' }).click();
    // The tools opened above stay open across the visit to settings, which is why the fields below
    // can be filled without opening them again.
    await goToSupports(page);
    await expectNoAxeViolations(page);

    await page.getByRole('checkbox', { name: 'Disability Tax Credit approved.' }).check();
    await page.getByRole('checkbox', { name: 'Age 18 or older' }).check();
    await page.getByRole('checkbox', { name: 'Lives in Ontario' }).check();
    await page.getByRole('checkbox', { name: 'Has a developmental disability' }).check();
    await page
      .getByText(
        'Your answers suggest DSO is the right place to ask for an eligibility assessment.',
      )
      .waitFor();
    await page.getByRole('textbox', { name: 'Annual Passport allocation' }).fill('5500');
    await page.getByRole('textbox', { name: 'Claims submitted this funding year' }).fill('1200');
    // 5500 − 1200 = 4300. Polled because the figure is worked out from both fields after typing.
    await expect.poll(() => page.locator('.balance-figure').innerText()).toBe('$4,300.00');
    await page.getByRole('textbox', { name: 'Health needs to protect' }).fill('  Insulin pump');
    await expect(page.locator('.continuity-notes').innerText()).resolves.toContain('Insulin pump');
    // The request builder is open as well, so without exact this name would also match its
    // "Estimated amount" field.
    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('80');
    await page.getByRole('button', { name: 'Add tracker item' }).click();
    await page.getByRole('textbox', { name: 'Why it is needed' }).fill('Work boots');
    await page.getByRole('button', { name: 'Save request draft locally' }).click();
    await expectNoAxeViolations(page);
    expect(await pageScrollsSideways(page)).toBe(false);

    await page.getByRole('button', { name: 'Advanced settings' }).click();
    // A second click turns high contrast off again, so the last check covers the filled tab in
    // base contrast with larger text.
    await page.getByRole('switch', { name: 'High contrast' }).click();
    await page.getByRole('switch', { name: 'Larger text' }).click();
    await goToSupports(page);
    await expectNoAxeViolations(page);
    // The header's own fit at large text is the shell's; here the tab's content must fit.
    expect(await overflowingSupports(page)).toEqual([]);
  });
});
