/*
 * Drives the Plan tab in a browser and compares what is read on screen with worked figures. The
 * tests open the app at a fixed time, switch the planning tools on, enter data through the app's
 * own forms, and then read cards, charts and tables back as text. The selected month and the
 * income type chosen on Calculate are shared with Plan, so the order of steps inside a test
 * decides what Plan shows. Vitest's expect reads a value once and does not wait, so anything that
 * settles later goes through expect.poll or waitFor.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectNoAxeViolations, openApp, pageScrollsSideways, useBrowser } from './support/browser';
import { fieldState, refusedAt } from './support/fields';

const browser = useBrowser();

// Mid-April 2026 in Toronto: February and March are past their deadlines, April is upcoming.
const now = new Date('2026-04-15T16:00:00.000Z');

/**
 * Defaults to a phone-sized window, where the calendar moves its entries into a list under the
 * grid; tests that need the wide layout pass 1280. Handing over the fixed time keeps due dates,
 * tile statuses and prefilled dates independent of the day the tests run.
 */
const openAt = (width = 360, height = 740): Promise<Page> =>
  openApp(browser(), { now, width, height });

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Enabled Tallywise sections' });

/**
 * Leaves the page on Plan. The switch is a toggle, so a second call on the same page would turn
 * the tools off again. The wait for the heading matters because many checks that follow read the
 * page just once.
 */
async function turnPlanOn(page: Page) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Planning tools' }).click();
  await tabs(page).getByRole('button', { name: 'Plan' }).click();
  await page.getByRole('heading', { name: 'See the whole money picture' }).waitFor();
}

/** February: a job; March: self-employment by the month; April: self-employment averaged. */
async function saveThreeMonths(page: Page) {
  const month = page.getByLabel('Month', { exact: true });
  const save = page.getByRole('button', { name: 'Save this month locally' });
  await month.fill('2026-02');
  await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500');
  await save.click();
  await month.fill('2026-03');
  await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
  await page.getByRole('textbox', { name: 'Business revenue received this month' }).fill('800');
  await page.getByRole('textbox', { name: 'Supplies / materials' }).fill('50');
  await save.click();
  // April comes last, which leaves the app on April: the calendar tiles, the slider's starting
  // amount and the timeline are later checked against that month.
  await month.fill('2026-04');
  // The amounts typed here cover a whole period. The profit expected later is $1,900.00 a month:
  // 24,000 / 12 = 2,000, less $100, while the averaged expenses would be about $83. March fits the
  // same pattern, 800 less 100 giving 700 instead of 750.
  await page.getByRole('button', { name: 'Annual / seasonal average' }).click();
  await page.getByRole('textbox', { name: 'Revenue for the period' }).fill('24000');
  await page.getByRole('textbox', { name: 'Actual allowable expenses' }).fill('1000');
  await save.click();
  // Waits for the save that names April, so that callers do not leave the form before the last
  // month is stored.
  await page
    .getByRole('status')
    .filter({ hasText: 'April 2026 was saved on this device.' })
    .waitFor();
}

/**
 * innerText puts tabs between cells and line breaks between blocks. Folding each run of whitespace
 * into one space lets a whole row or tile be compared as a single string.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Expects a table that is still closed, since a second call on the same card would click its label
 * again. Rows come back in document order, and reading tbody leaves the header out.
 */
async function tableRows(card: Locator): Promise<string[]> {
  await card.getByText('Show this graph as a table', { exact: true }).click();
  // The rows are drawn once the table is opened.
  await card.locator('tbody tr').first().waitFor();
  const rows = await card.locator('tbody tr').allInnerTexts();
  return rows.map(squash);
}

/** Plan elements reaching past the screen's edge, outside the frames that scroll on purpose. */
const planOverflow = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.plan *')]
      .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1)
      .filter(
        (element) =>
          !element.closest('.trend-chart-frame, .trend-chart-table-frame, .income-grid-frame'),
      )
      .map((element) => element.className),
  );

const card = (page: Page, name: string) => page.getByRole('region', { name });

describe('plan dashboard', () => {
  it('draws the saved months, follows a reporting tile and the slider', async () => {
    const page = await openAt(1280, 900);
    await saveThreeMonths(page);
    await turnPlanOn(page);

    const timeline = card(page, 'Six-month money timeline');
    await expect(timeline.innerText().then(squash)).resolves.toContain(
      '$2,761.00 latest saved total',
    );
    // The figures can be traced: ODSP is $1,436.00 without earnings, $1,536.00 with earnings up to
    // the $1,000.00 exemption, and falls by 75 cents for each dollar above it. February gives
    // 1,536 − 0.75 × 500 = 1,161, and April gives 1,536 − 0.75 × 900 = 861.
    await expect(tableRows(timeline)).resolves.toEqual([
      'November 2025 No record — —',
      'December 2025 No record — —',
      'January 2026 No record — —',
      'February 2026 $1,500.00 $1,161.00 $2,661.00',
      'March 2026 $700.00 $1,536.00 $2,236.00',
      'April 2026 $1,900.00 $861.00 $2,761.00',
    ]);
    await expect(timeline.getByText('Save a monthly estimate').count()).resolves.toBe(0);
    // The months without a record have no point, and no line drops to $0 for them.
    for (const line of ['work', 'odsp', 'total']) {
      await expect(
        timeline.locator(`[data-series="${line}"] .trend-chart-point`).count(),
      ).resolves.toBe(3);
      // February to April are neighbours, so their three points join into one unbroken stretch per
      // line.
      await expect(timeline.locator(`polyline[data-line="${line}"]`).count()).resolves.toBe(1);
    }

    const business = card(page, 'Revenue, expenses, and profit');
    // Sums over the twelve-month window: revenue 800 + 24,000, expenses 50 + 1,000, profit 700 +
    // 1,900. April's period amounts count in full for revenue and expenses but as a monthly
    // average for profit. The comparison figure fits $100 for March plus 12 × $100 for April's
    // period.
    const figures = squash(await business.innerText());
    expect(figures).toContain('$2,600.00 12-month saved profit');
    expect(figures).toContain('Revenue entered $24,800.00');
    expect(figures).toContain('Actual expenses $1,050.00');
    expect(figures).toContain('Standard deduction comparison $1,300.00');
    expect(figures).toContain('Business travel 0.0 km');
    const businessRows = await tableRows(business);
    expect(businessRows).toHaveLength(12);
    expect(businessRows[0]).toBe('May 2025 No record — — 0.0 km');
    // Index 9 starts the last three of the twelve rows. February has no record here although it
    // was saved, because its income came from a job.
    expect(businessRows.slice(9)).toEqual([
      'February 2026 No record — — 0.0 km',
      'March 2026 $800.00 $50.00 $700.00 0.0 km',
      'April 2026 $24,000.00 $1,000.00 $1,900.00 0.0 km',
    ]);

    const calendar = page.getByRole('group', { name: 'Six-month reporting calendar' });
    const tiles = calendar.getByRole('button');
    // A month's income is due on the 7th of the next month. On 15 April the dates for February and
    // March (7 March, 7 April) have passed, while April's (7 May) is ahead. Months without a
    // record count as not tracked, not as overdue.
    await expect(tiles.allInnerTexts().then((texts) => texts.map(squash))).resolves.toEqual([
      'Nov 25 — Not tracked Due Dec 7',
      'Dec 25 — Not tracked Due Jan 7',
      'Jan 26 — Not tracked Due Feb 7',
      'Feb 26 ! Overdue Due Mar 7',
      'Mar 26 ! Overdue Due Apr 7',
      'Apr 26 ○ Upcoming Due May 7',
    ]);
    await expect(tiles.last().getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(
      page.getByRole('list', { name: 'Calendar colour key' }).getByRole('listitem').allInnerTexts(),
    ).resolves.toEqual([
      '✓ Reported',
      '◷ Due soon',
      '! Overdue',
      '✓ Reported, no earnings',
      '— Not tracked',
    ]);

    // The slider starts at the calculator's net earnings, April's average profit; then, from the
    // keyboard, thirteen steps down.
    const impact = card(page, 'Try a different income');
    const slider = impact.getByRole('slider', { name: 'Monthly net earnings or profit' });
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('$1,900.00');
    await slider.focus();
    // One arrow press moves the slider by $50, so 13 presses take 1,900 down by 650 to 1,250.
    for (let step = 0; step < 13; step += 1) await page.keyboard.press('ArrowLeft');
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('$1,250.00');
    // At 1,250 the part above the exemption is 250. The reduction is 0.75 × 250 = 187.50, ODSP is
    // 1,536 − 187.50 = 1,348.50, and adding the earnings gives 2,598.50.
    const result = squash(await impact.locator('.impact-result').innerText());
    expect(result).toBe(
      'ODSP estimate $1,348.50 Total money $2,598.50 Estimated reduction $187.50',
    );
    await impact.getByText('Show this graph as a table', { exact: true }).click();
    // Polled because the table follows the slider a frame later than the figures beside it.
    // Finding the row by aria-current also checks that assistive technology can tell which row is
    // selected.
    await expect
      .poll(() => impact.locator('tr[aria-current="true"]').innerText())
      .toMatch(/^\$1,250\.00\s+\$1,348\.50\s+\$2,598\.50\s+\$187\.50$/);
    await expect(impact.locator('tbody tr').count()).resolves.toBe(12);
    await expect(
      impact.getByRole('img', { name: /Selected earnings are \$1,250\.00\.$/ }).count(),
    ).resolves.toBe(1);
    await expect(impact.innerText()).resolves.toContain(
      'The solid marker is your selected amount. The dotted marker shows the $1,000.00 flat exemption for this profile.',
    );
    await slider.focus();
    await page.keyboard.press('End');
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('$5,000.00');
    // Steps faster than frames: the figures follow each at once, and the chart and its table,
    // drawn a frame later, end at the same last amount.
    for (let step = 0; step < 6; step += 1) await page.keyboard.press('ArrowLeft');
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('$4,700.00');
    // The figures beside the slider become the expected row, so ODSP, total and reduction must
    // agree with the table in value and in order.
    const shown = (await impact.locator('.impact-result dd').allInnerTexts()).join(' ');
    await expect
      .poll(() => impact.locator('tr[aria-current="true"]').innerText().then(squash))
      .toBe(`$4,700.00 ${shown}`);
    await expect(
      impact.getByRole('img', { name: /Selected earnings are \$4,700\.00\.$/ }).count(),
    ).resolves.toBe(1);

    // A scenario reads its whole text, with "$" and digit grouping as everywhere.
    const scenarioA = page.getByRole('textbox', { name: 'Scenario A earnings' });
    const scenarioCard = page.locator('.scenario-card').first();
    // 200 above the exemption costs 150: ODSP is 1,536 − 150 = 1,386, the total is 2,586, and that
    // is 1,150 more than the 1,436 without earnings.
    await scenarioA.fill('$1,200');
    await expect
      .poll(() => scenarioCard.innerText().then(squash))
      .toContain(
        'ODSP estimate $1,386.00 Total money $2,586.00 Compared with no earnings +$1,150.00',
      );
    // Digits followed by letters count as zero, not as 12, so the total falls back to the amount
    // without earnings.
    await scenarioA.fill('12abc');
    await expect
      .poll(() => scenarioCard.innerText().then(squash))
      .toContain('Total money $1,436.00 Compared with no earnings +$0.00');
    // Text that is not read as typed stays, and the field says how it was read.
    await scenarioA.blur();
    await expect(scenarioA.inputValue()).resolves.toBe('12abc');
    await expect
      .poll(() => fieldState(scenarioA))
      .toMatchObject({
        invalid: true,
        described: ['Read as $0.00. Check this amount.'],
      });
    await scenarioA.fill('');
    await expect.poll(() => fieldState(scenarioA)).toMatchObject({ invalid: false, described: [] });

    await expectNoAxeViolations(page);

    // A tile moves the whole app to its month; the user stays on Plan.
    await calendar.getByRole('button', { name: /^Feb 26/ }).click();
    await expect(
      calendar.getByRole('button', { name: /^Feb 26/ }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    // The six-month window now ends at February and therefore starts in September 2025. April's
    // save lies outside it, so the latest total is February's 1,500 + 1,161 = 2,661.
    await expect(calendar.getByRole('button').first().innerText()).resolves.toMatch(/^Sep 25/);
    await expect(timeline.innerText().then(squash)).resolves.toContain(
      '$2,661.00 latest saved total',
    );
    await tabs(page).getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByLabel('Month', { exact: true }).inputValue()).resolves.toBe('2026-02');

    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'High contrast' }).click();
    await tabs(page).getByRole('button', { name: 'Plan' }).click();
    await expectNoAxeViolations(page);
  });

  it('keeps the tables when graphs are hidden in Settings', async () => {
    const page = await openAt(1280, 900);
    await turnPlanOn(page);
    await expect(page.locator('.plan svg[role="img"]').count()).resolves.toBe(3);
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'Show graphs' }).click();
    await tabs(page).getByRole('button', { name: 'Plan' }).click();
    await expect(page.locator('.plan svg[role="img"]').count()).resolves.toBe(0);
    // Three graphs leave three notes and three table toggles behind: hiding removes the drawing
    // but keeps the same data within reach.
    await expect(
      page.getByText('Graph hidden in Settings.', { exact: false }).count(),
    ).resolves.toBe(3);
    await expect(
      page.getByText('Show this graph as a table', { exact: true }).count(),
    ).resolves.toBe(3);
    await page.getByText('Save a monthly estimate to begin your timeline.').waitFor();
    await page.getByText('Save a self-employment month to begin this dashboard.').waitFor();
    // Nothing was saved in this test, yet the table still has a row for each of its six months.
    await expect(tableRows(card(page, 'Six-month money timeline'))).resolves.toHaveLength(6);
  });
});

describe('income calendar and mileage log', () => {
  it('adds, refuses and deletes calendar entries', async () => {
    const page = await openAt();
    await turnPlanOn(page);
    const section = page.getByRole('region', {
      name: 'See paydays, gigs, ODSP, and the reporting deadline together',
    });
    // Success is announced in this line, while a refusal is shown at its field. That is why the
    // line is expected to stay empty after a refused entry.
    const status = section.getByRole('status');
    const date = section.getByLabel('Date');
    const source = section.getByLabel('Source or event');
    const amount = section.getByLabel('Amount');
    const add = section.getByRole('button', { name: 'Add to calendar' });

    await expect(date.inputValue()).resolves.toBe('2026-04-15');
    // A refusal stands at the field it concerns, which takes the focus.
    await source.fill('   ');
    // A source made of spaces counts as missing.
    await add.click();
    await expect
      .poll(() => fieldState(source))
      .toEqual(refusedAt('Add a short source or event name.'));
    await expect(status.innerText()).resolves.toBe('');
    // A real date, but outside the selected month. The refusal comes with the date written out in
    // words, and the earlier error on the source is withdrawn.
    await date.fill('2026-05-02');
    await source.fill('Employer');
    await add.click();
    await expect
      .poll(() => fieldState(date))
      .toEqual(refusedAt('Choose a date inside April 2026.', 'Saturday, May 2, 2026'));
    await expect.poll(() => fieldState(source)).toMatchObject({ invalid: false, described: [] });

    await date.fill('2026-04-10');
    await section.getByLabel('Type').selectOption('gig');
    await source.fill(' Delivery app ');
    await amount.fill('45.50');
    await add.click();
    // A successful add clears the source and the amount but keeps the type and the date, so a
    // similar entry can follow without choosing them again.
    await expect(status.innerText()).resolves.toBe('Gig added to the private calendar.');
    await expect(source.inputValue()).resolves.toBe('');
    await expect(amount.inputValue()).resolves.toBe('');
    await expect(section.getByLabel('Type').inputValue()).resolves.toBe('gig');
    await expect(date.inputValue()).resolves.toBe('2026-04-10');

    await date.fill('2026-04-03');
    await section.getByLabel('Type').selectOption('payday');
    await source.fill('Employer');
    // An amount that cannot be read does not block a calendar entry; it is saved as $0.00, which
    // the name of its delete button shows below.
    await amount.fill('not a number');
    await add.click();

    const grid = section.getByRole('table', { name: 'April 2026 income calendar' });
    // Six weeks of seven days. April 2026 starts on a Wednesday, so three leading cells and 30
    // days need 33 cells, and five rows would be enough; the grid still has six.
    await expect(grid.locator('td').count()).resolves.toBe(42);
    await expect(grid.locator('thead th').allInnerTexts()).resolves.toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    await expect(grid.locator('td', { hasText: 'Report due' }).innerText()).resolves.toMatch(/^7/);
    // On a phone each day with entries is a button to them; the list under the grid deletes.
    await expect(
      grid.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.ariaLabel)),
    ).resolves.toEqual(['Friday, April 3, 1 entry: Payday', 'Friday, April 10, 1 entry: Gig']);
    // 3 April is listed before 10 April although it was added later, so the order follows the
    // dates.
    const deletes = section.getByRole('button', { name: /^Delete / });
    const names = [
      'Delete Payday Employer, $0.00, on 2026-04-03',
      'Delete Gig Delivery app, $45.50, on 2026-04-10',
    ];
    await expect(
      deletes.evaluateAll((buttons) => buttons.map((button) => button.ariaLabel)),
    ).resolves.toEqual(names);
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectNoAxeViolations(page);

    // Wider screens draw every entry in its day, as the button that deletes it, with its edit
    // button under it.
    await page.setViewportSize({ width: 1280, height: 800 });
    const entries = grid.getByRole('button', { name: /^Delete / });
    await expect
      .poll(() => entries.evaluateAll((buttons) => buttons.map((button) => button.ariaLabel)))
      .toEqual(names);
    await expect(entries.first().getAttribute('title')).resolves.toBe('Delete Employer');
    await expect(section.getByText('Entries in April 2026').count()).resolves.toBe(0);
    await page.setViewportSize({ width: 360, height: 740 });
    await section.getByText('Entries in April 2026').waitFor();

    await deletes.first().click();
    await expect(deletes.count()).resolves.toBe(1);
    // Focus moves to the line that can undo the delete, never back to the top of the page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe('Deleted Payday Employer, $0.00, on 2026-04-03.Undo');
    // Reading the storage itself shows that the delete is written while Undo is still on offer. It
    // also shows that the spaces typed around the label were trimmed and that the amount is stored
    // as a number.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('tallywise-ontario-income-events-v1') ?? '[]'),
    );
    expect(stored).toEqual([
      expect.objectContaining({ kind: 'gig', label: 'Delivery app', amount: 45.5 }),
    ]);
  });

  it('logs trips only for self-employment, with refusals and the carried-over reading', async () => {
    const page = await openAt();
    await turnPlanOn(page);
    // A new page starts with job income, so the log must be absent until the income type changes.
    await expect(page.getByRole('heading', { name: /km recorded for/ }).count()).resolves.toBe(0);
    await tabs(page).getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
    await tabs(page).getByRole('button', { name: 'Plan' }).click();

    const log = page.getByRole('region', { name: /km recorded for April 2026$/ });
    const heading = log.getByRole('heading', { level: 2 });
    await expect(heading.innerText()).resolves.toBe('0.0 km recorded for April 2026');
    const status = log.getByRole('status');
    const startField = log.getByLabel('Starting odometer');
    const endField = log.getByLabel('Ending odometer');
    const purpose = log.getByLabel('Business purpose');
    const add = log.getByRole('button', { name: 'Add trip' });
    // One message covers both faults; the field it stands at tells the user which one is meant.
    const refusal = 'Add a trip purpose and an ending odometer higher than the starting odometer.';

    await startField.fill('100');
    await endField.fill('100');
    await purpose.fill('Client visit');
    await add.click();
    await expect.poll(() => fieldState(endField)).toEqual(refusedAt(refusal));
    // The two readings are still equal here, yet the refusal lands on the date, so the date is
    // checked before them.
    await log.getByLabel('Date').fill('2026-03-30');
    await add.click();
    await expect
      .poll(() => fieldState(log.getByLabel('Date')))
      .toEqual(refusedAt('Choose a date inside April 2026.', 'Monday, March 30, 2026'));

    await log.getByLabel('Date').fill('2026-04-12');
    await endField.fill('145.5');
    await add.click();
    await expect(status.innerText()).resolves.toBe('45.5 km added to April 2026.');
    // The ending reading becomes the start of the next trip, while the ending reading and the
    // purpose are emptied for new input.
    await expect(startField.inputValue()).resolves.toBe('145.5');
    await expect(endField.inputValue()).resolves.toBe('');
    await expect(purpose.inputValue()).resolves.toBe('');
    // The ending reading and the purpose are both empty now. The reading is refused first, and the
    // purpose only after a valid reading is in place.
    await add.click();
    await expect.poll(() => fieldState(endField)).toEqual(refusedAt(refusal));
    await endField.fill('150');
    await add.click();
    await expect.poll(() => fieldState(purpose)).toEqual(refusedAt(refusal));

    await endField.fill('145.75');
    await purpose.fill('Supplies');
    await add.click();
    // 145.75 − 145.5 is 0.25 km, shown as 0.3. The total of 45.75 shows as 45.8 and the ending
    // reading as 145.8, so the halves round up in these three places.
    await expect(status.innerText()).resolves.toBe('0.3 km added to April 2026.');
    await expect(heading.innerText()).resolves.toBe('45.8 km recorded for April 2026');
    const rows = log.getByRole('listitem');
    await expect(rows.allInnerTexts().then((texts) => texts.map(squash))).resolves.toEqual([
      '0.3 km 2026-04-12 · Supplies 145.5 → 145.8 Delete',
      '45.5 km 2026-04-12 · Client visit 100.0 → 145.5 Delete',
    ]);
    // The business card adds up the same trips, and it does so without the month having been
    // saved.
    await expect(
      card(page, 'Revenue, expenses, and profit').locator('.plan-figures').innerText().then(squash),
    ).resolves.toContain('Business travel 45.8 km');
    expect(await pageScrollsSideways(page)).toBe(false);

    await log.getByRole('button', { name: 'Delete 0.3 km trip on 2026-04-12' }).click();
    await expect(heading.innerText()).resolves.toBe('45.5 km recorded for April 2026');

    await tabs(page).getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('button', { name: 'Job or paid training' }).click();
    await tabs(page).getByRole('button', { name: 'Plan' }).click();
    await expect(page.getByRole('heading', { name: /km recorded for/ }).count()).resolves.toBe(0);
  });
});

describe('plan layout', () => {
  it('fits a 360-pixel phone and passes axe empty and in high contrast', async () => {
    const page = await openAt(360, 740);
    await turnPlanOn(page);
    expect(await pageScrollsSideways(page)).toBe(false);
    // Collects controls smaller than 44 pixels in either direction and returns their text, so a
    // failure names them. Boxes of zero width are skipped because those controls are not drawn at
    // the moment.
    const small = await page.evaluate(() =>
      [...document.querySelectorAll('.plan button, .plan input, .plan select, .plan summary')]
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.height < 44 || box.width < 44))
        .map(({ element }) => element.textContent || element.getAttribute('aria-label')),
    );
    expect(small).toEqual([]);
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'High contrast' }).click();
    await page.getByRole('switch', { name: 'Larger text' }).click();
    await tabs(page).getByRole('button', { name: 'Plan' }).click();
    // A failure lists the class names of the elements that stick out, where a check of the whole
    // page could only say yes or no. The helper's extra pixel allows for fractional widths.
    await expect(planOverflow(page)).resolves.toEqual([]);
    // The set folds equal widths together, so a single value means that the cards and tiles share
    // one border width. A selector that matched nothing would give an empty array and fail.
    const borders = await page
      .locator('.plan .card, .plan .status-tile')
      .evaluateAll((elements) => [
        ...new Set(elements.map((element) => getComputedStyle(element).borderTopWidth)),
      ]);
    expect(borders).toEqual(['2px']);
    await expectNoAxeViolations(page);
  });
});
