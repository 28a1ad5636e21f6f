/*
 * Checks layout, focus and announcements on a 360 by 740 screen, with the clock in mid-April 2026
 * and six saved months in local storage. openPhone prepares that state for each test, and each
 * test closes its page's context at the end. The small helpers run inside the page and return
 * plain numbers or names, so the assertions compare real drawn positions in CSS pixels. The first
 * test goes through the Plan, Records and settings screens on one page, so a setting it switches
 * on has to be switched off before later measurements.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, pageScrollsSideways, useBrowser } from './support/browser';
import { savedMonth } from './support/filled-month';
import { seedStore } from '../scripts/browser-setup.mjs';

const browser = useBrowser();

// Mid-April 2026 in Ontario: April's report is due on Thursday, May 7.
const now = new Date('2026-04-15T16:00:00.000Z');
/**
 * Oldest first, so the index grows with time and the amounts run 600, 850, 1100, 1350, 1600, 1850.
 * April, at index 5, gets 600 + 5 × 250 = 1850, the figure the Plan checks expect. The records are
 * then reversed, which puts the newest first.
 */
const sixMonths = ['2025-11', '2025-12', '2026-01', '2026-02', '2026-03', '2026-04'];

/** A month saved for each of the last six months, and a payday on Friday, April 10. */
const collections: Record<string, unknown> = {
  records: sixMonths
    .map((month, index) =>
      savedMonth(`r${index}`, month, 'employment', 600 + index * 250, `${month}-28T16:00:00.000Z`),
    )
    .reverse(),
  'monthly-odsp': { '2026-04': 1436 },
  'income-events': [
    {
      id: 'e1',
      month: '2026-04',
      date: '2026-04-10',
      kind: 'payday',
      label: 'Maple Café',
      amount: 750,
      createdAt: '2026-04-10T16:00:00.000Z',
    },
  ],
  preferences: {
    planEnabled: true,
    recordsEnabled: true,
    supportsEnabled: true,
    largeText: false,
    highContrast: false,
    showGraphs: true,
    selfEmploymentEnabled: true,
  },
};

/**
 * The page is opened, its storage filled, and the address loaded again so that the app starts from
 * the stored data. Each collection's name becomes part of its key: 'records' is stored under
 * 'tallywise-ontario-records-v1'.
 */
async function openPhone(): Promise<Page> {
  const page = await openApp(browser(), { width: 360, height: 740, now });
  await seedStore(page, baseUrl(), {
    local: Object.fromEntries(
      Object.entries(collections).map(([name, value]) => [
        `tallywise-ontario-${name}-v1`,
        JSON.stringify(value),
      ]),
    ),
  });
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
  return page;
}

/**
 * A locator looks its element up at each use, so this works on whichever screen is showing.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Enabled Tallywise sections' });

/**
 * The wait for the heading lets callers measure the Plan screen as soon as this returns.
 */
async function openPlan(page: Page) {
  await tabs(page).getByRole('button', { name: 'Plan' }).click();
  await page.getByRole('heading', { name: 'See the whole money picture' }).waitFor();
}

/**
 * Edges relative to the viewport, not the page: scrolling changes them, so boxes compared with
 * each other need the same scroll position.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** The boxes of `selector` inside `scope` that lie outside `scope`'s own box. */
const outside = (scope: Locator, selector: string) =>
  scope.evaluate((element, selector) => {
    // This function runs in the page and cannot see the test's variables, which is why the
    // selector is passed in as an argument.
    const frame = element.getBoundingClientRect();
    // Half a pixel of rounding is allowed: with a frame ending at 344, a part ending at 344.4
    // passes and one at 344.6 is reported. The result names the parts, so a failure shows which
    // ones stick out. The class is read as an attribute because className is an object on SVG
    // elements.
    return [...element.querySelectorAll(selector)]
      .map((part) => ({ part, box: part.getBoundingClientRect() }))
      .filter(
        ({ box }) =>
          box.left < frame.left - 0.5 ||
          box.right > frame.right + 0.5 ||
          box.top < frame.top - 0.5 ||
          box.bottom > frame.bottom + 0.5,
      )
      .map(({ part }) => `${part.tagName.toLowerCase()}.${part.getAttribute('class')}`);
  }, selector);

/** Each drawing's text, as tall as it is drawn on screen: its font size times the drawing's scale. */
const chartTextSizes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<SVGSVGElement>('svg.trend-chart-svg')].flatMap((svg) => {
      // An SVG's font size is in the drawing's own units. A viewBox 640 wide drawn 320 pixels wide
      // has a scale of 0.5, so a size of 24 appears as 12.
      const scale = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
      return [...svg.querySelectorAll('text')].map((text) => ({
        text: text.textContent,
        size: parseFloat(getComputedStyle(text).fontSize) * scale,
      }));
    }),
  );

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });

describe('made for a 360-pixel phone', () => {
  it('shows every month, every amount and the whole calendar without a sideways frame', async () => {
    const page = await openPhone();
    await openPlan(page);
    expect(await pageScrollsSideways(page)).toBe(false);

    // The timeline: all six months' points inside the card, and nothing wider than it.
    const timeline = page.getByRole('region', { name: 'Six-month money timeline' });
    const points = timeline.locator('[data-series] .trend-chart-point');
    // Three series (work income, ODSP and total) with six months each.
    await expect(points.count()).resolves.toBe(18);
    await expect(outside(timeline, '*')).resolves.toEqual([]);
    await expect(
      timeline.locator('svg.trend-chart-svg').evaluate((svg) => {
        const frame = svg.getBoundingClientRect();
        // every() is true for an empty list, so this relies on the count of 18 above. Unlike
        // outside(), it allows no rounding.
        return [...svg.querySelectorAll('.trend-chart-point, text')].every((part) => {
          const box = part.getBoundingClientRect();
          return box.left >= frame.left && box.right <= frame.right;
        });
      }),
    ).resolves.toBe(true);
    await expect(timeline.locator('.trend-chart-axis-label').allTextContents()).resolves.toContain(
      'Apr 26',
    );

    // Every chart's text is at least 12 pixels tall; so is the legend.
    const sizes = await chartTextSizes(page);
    // Without this, a page with no chart text would pass the next check with an empty list.
    expect(sizes.length).toBeGreaterThan(20);
    // The hundredth below 12 leaves room for rounding in the scale.
    expect(sizes.filter(({ size }) => size < 11.99)).toEqual([]);
    // The Records chart too; and all of it grows with "Larger text".
    await tabs(page)
      .getByRole('button', { name: /^Records/ })
      .click();
    // The chart has to be drawn before its text is measured.
    await page.getByRole('img', { name: /Tallywise estimates with official ODSP/ }).waitFor();
    expect((await chartTextSizes(page)).filter(({ size }) => size < 11.99)).toEqual([]);
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'Larger text' }).click();
    await openPlan(page);
    const larger = await chartTextSizes(page);
    // 13.5 pixels less rounding, against 12 with the setting off.
    expect(Math.min(...larger.map(({ size }) => size))).toBeGreaterThanOrEqual(13.49);
    await expect(
      outside(page.getByRole('region', { name: 'Try a different income' }), '*'),
    ).resolves.toEqual([]);
    // The switch flips on each click, so this second visit restores normal text for the
    // measurements below.
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'Larger text' }).click();
    await openPlan(page);
    // The legend is not part of the drawings' text, so its computed size is used without a scale.
    const legendSizes = await page
      .locator('.trend-chart-legend-item')
      .evaluateAll((items) => items.map((item) => parseFloat(getComputedStyle(item).fontSize)));
    expect(Math.min(...legendSizes)).toBeGreaterThanOrEqual(12);
    // Every amount of the earnings ladder is a point on screen.
    const impact = page.getByRole('region', { name: 'Try a different income' });
    await expect(
      impact.locator('[data-series="impact-odsp"] .trend-chart-point').count(),
    ).resolves.toBe(12);
    await expect(outside(impact, '*')).resolves.toEqual([]);

    // Each table fits: every cell within the screen, the selected row still marked.
    for (const name of ['Six-month money timeline', 'Try a different income']) {
      await page
        .getByRole('region', { name })
        .getByText('Show this graph as a table', { exact: true })
        .click();
    }
    // nth() counts from zero: this waits for the second table, so both are open before their cells
    // are measured.
    await page.locator('.trend-chart-table').nth(1).waitFor();
    // Cells are held against the screen's edges here, not their card's.
    const cellsOff = await page.evaluate(
      () =>
        [...document.querySelectorAll('.trend-chart-table tbody :is(th, td)')]
          .map((cell) => cell.getBoundingClientRect())
          .filter((box) => box.left < 0 || box.right > window.innerWidth).length,
    );
    expect(cellsOff).toBe(0);
    const selected = impact.locator('tr[aria-current="true"]');
    // The slider stands at the calculator's net pay, filled from April's saved month.
    await expect(selected.locator('th').innerText()).resolves.toBe('$1,850.00');
    // This value is the computed colour of a row with no background of its own.
    await expect(
      selected.evaluate((row) => getComputedStyle(row).backgroundColor),
    ).resolves.not.toBe('rgba(0, 0, 0, 0)');
    // Each cell gives its column's name, then the amount on a new line. The total is $100.00 more
    // than the two amounts above it, which add up to $2,648.50.
    await expect(
      timeline
        .getByRole('row', { name: /^April 2026/ })
        .getByRole('cell')
        .allInnerTexts(),
    ).resolves.toEqual([
      'Work income\n$1,850.00',
      'ODSP estimate\n$798.50',
      'Total money\n$2,748.50',
    ]);

    // The calendar: seven weekdays on screen, the Friday payday and the Thursday due mark in
    // their columns.
    const calendar = page.getByRole('region', {
      name: 'See paydays, gigs, ODSP, and the reporting deadline together',
    });
    const grid = calendar.getByRole('table', { name: 'April 2026 income calendar' });
    const heads = grid.getByRole('columnheader');
    await expect(heads.allInnerTexts()).resolves.toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    const headBoxes = await heads.evaluateAll((cells) =>
      cells.map((cell) => {
        const { left, right } = cell.getBoundingClientRect();
        return { left, right };
      }),
    );
    // 360 is the screen's width. Seven columns of 44 pixels need 308, so the minimum fits.
    for (const box of headBoxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(360);
      expect(box.right - box.left).toBeGreaterThanOrEqual(44);
    }
    const payday = grid.getByRole('button', { name: 'Friday, April 10, 1 entry: Payday' });
    const paydayMark = payday.locator('.income-mark.kind-payday');
    const dueMark = grid.locator('.income-deadline-mark');
    // Seen as "! Due", read as "Report due".
    await expect(dueMark.locator('[aria-hidden="true"]').innerText()).resolves.toBe('! Due');
    await expect(dueMark.locator('.visually-hidden').textContent()).resolves.toBe('Report due');
    // Compares left and right edges only. An absent column counts as a miss instead of throwing.
    const within = (box: Box, column: { left: number; right: number } | undefined) =>
      column !== undefined && box.left >= column.left && box.right <= column.right;
    // Columns start at Sunday with 0, so Friday is 5 and Thursday is 4.
    expect(within(await boxOf(paydayMark), headBoxes[5])).toBe(true);
    expect(within(await boxOf(dueMark.locator('[aria-hidden="true"]')), headBoxes[4])).toBe(true);
    const tapBox = await boxOf(payday);
    expect(tapBox.bottom - tapBox.top).toBeGreaterThanOrEqual(44);
    expect(tapBox.right - tapBox.left).toBeGreaterThanOrEqual(44);

    // The entries list under the grid names the payday; the day opens it.
    await payday.click();
    // Pressing the day moves the focus to that day's name in the list, so keyboard users land on
    // its entries.
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe(
      'Friday, April 10',
    );
    const entries = calendar.getByRole('list').filter({ hasText: 'Friday, April 10' });
    await expect(entries.getByRole('listitem').last().innerText()).resolves.toMatch(
      /^Payday\s+Maple Café\s+\$750\.00\s+Edit\s+Delete$/,
    );
    // The button's name carries the kind, label, amount and date, which tells it apart from other
    // Delete buttons.
    await entries
      .getByRole('button', { name: 'Delete Payday Maple Café, $750.00, on 2026-04-10' })
      .click();
    await calendar.getByText('No calendar entries for April 2026 yet.').waitFor();
    // A day is a button only while it has entries, and the sole entry has just been deleted.
    await expect(grid.getByRole('button').count()).resolves.toBe(0);
    await expect(
      page.evaluate(() => localStorage.getItem('tallywise-ontario-income-events-v1')),
    ).resolves.toBe('[]');
    expect(await pageScrollsSideways(page)).toBe(false);
    await page.context().close();
  });

  it('keeps the estimate in view above the tab bar while the results are off screen', async () => {
    const page = await openPhone();
    const bar = page.locator('.estimate-bar');
    const results = page.getByRole('region', { name: 'Your estimate' });
    const netPay = page.getByRole('textbox', { name: 'Net pay received this month' });
    // fill() replaces the 1850 that April's record put in the field.
    await netPay.fill('1500');
    await bar.waitFor();

    // The same figures as the results; not a live region; just above the tab bar.
    const figures = async () =>
      (await bar.locator('dd').allInnerTexts()).concat(
        await results
          .locator('.result-card.odsp .result-figure, .result-card.total .result-figure')
          .allInnerTexts(),
      );
    // The bar's two figures come first, then the same two from the results. The total is 1,500 +
    // 1,161 = 2,661.
    await expect.poll(figures).toEqual(['$1,161.00', '$2,661.00', '$1,161.00', '$2,661.00']);
    await expect(bar.innerText()).resolves.toMatch(
      /ODSP estimate\s+\$1,161\.00\s+Total money\s+\$2,661\.00\s+See the estimate/,
    );
    // Looks at the bar, its ancestors and its contents. Inside a live region, changes to its
    // figures would be read out on top of the estimate's own announcement.
    await expect(
      bar.evaluate((element) =>
        Boolean(
          element.closest('[aria-live], [role="status"]') ??
          element.querySelector('[aria-live], [role="status"]'),
        ),
      ),
    ).resolves.toBe(false);
    const barBox = await boxOf(bar);
    const tabBarBox = await boxOf(tabs(page));
    expect(Math.abs(barBox.bottom - tabBarBox.top)).toBeLessThan(1);

    // No focused field is ever under the bar: by Tab, and when focused where the bar would cover it.
    const overlaps = () =>
      page.evaluate(() => {
        const barElement = document.querySelector<HTMLElement>('.estimate-bar');
        const focused = document.activeElement;
        // With no bar, a hidden bar or nothing focused, nothing can be covered.
        if (!barElement || barElement.hidden || !focused) return false;
        const a = barElement.getBoundingClientRect();
        const b = focused.getBoundingClientRect();
        // Only the vertical ranges count, and touching edges do not overlap: a field ending at 600
        // is clear of a bar starting at 600.
        return b.bottom > a.top && b.top < a.bottom;
      });
    await page.getByLabel('Month', { exact: true }).focus();
    for (let press = 0; press < 14; press += 1) {
      await page.keyboard.press('Tab');
      expect(await overlaps()).toBe(false);
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    await netPay.evaluate((field) => {
      // Puts the field's top 120 pixels above the screen's bottom edge: at height 740, a field at
      // 900 is scrolled by 280 and ends up at 620. Focusing it then has to bring it clear of the
      // bar.
      window.scrollBy(0, field.getBoundingClientRect().top - window.innerHeight + 120);
    });
    await netPay.focus();
    await expect.poll(overlaps).toBe(false);

    // "See the estimate" jumps to the results (reduced motion) and the bar steps aside.
    await bar.getByRole('button', { name: 'See the estimate' }).click();
    const odspCard = results.locator('.result-card.odsp');
    const cardBox = await boxOf(odspCard);
    expect(cardBox.top).toBeGreaterThan(0);
    // Uses the tab bar's box from before the jump, which holds as long as that bar keeps its place
    // while the page scrolls.
    expect(cardBox.bottom).toBeLessThan(tabBarBox.top);
    // The focus moves along with the view, so the next Tab continues from the results.
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('estimate-results');
    await expect.poll(() => bar.isHidden()).toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => bar.isVisible()).toBe(true);

    // Wider than 980 pixels the results stand beside the inputs: no bar.
    await page.setViewportSize({ width: 1280, height: 800 });
    // On a wide screen the bar leaves the document altogether, while scrolling to the results only
    // hides it.
    await expect.poll(() => bar.count()).toBe(0);
    await page.setViewportSize({ width: 360, height: 740 });
    await bar.waitFor();

    // With larger text, in high contrast too, the two bars cover at most a fifth of the screen.
    for (const setting of ['Larger text', 'High contrast']) {
      await page.getByRole('button', { name: 'Advanced settings' }).click();
      await page.getByRole('switch', { name: setting }).click();
      await page.getByRole('button', { name: 'Back to calculator' }).click();
      await page.evaluate(() => window.scrollTo(0, 0));
      await bar.waitFor();
      const [barTop, tabBarBottom] = [(await boxOf(bar)).top, (await boxOf(tabs(page))).bottom];
      // A fifth of 740 is 148 pixels, measured from the top of the estimate bar to the bottom of
      // the tab bar. The settings add up: the second round has larger text and high contrast
      // together.
      expect(tabBarBottom - barTop).toBeLessThanOrEqual(740 / 5);
    }

    // Calculator-only: along the bottom edge.
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page.getByRole('switch', { name: 'Show all advanced tools' }).click();
    await page.getByRole('button', { name: 'Back to calculator' }).click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await bar.waitFor();
    // The screen's full height, where the bar earlier ended at the tab bar's top.
    await expect(boxOf(bar).then((box) => box.bottom)).resolves.toBe(740);
    await page.context().close();
  });

  it('announces the estimate once typing pauses, in one short sentence', async () => {
    const page = await openPhone();
    // Every text change of every live region on the page, in order.
    await page.evaluate(() => {
      const changes: string[] = [];
      // Kept on window so that later evaluate() calls can read the same list.
      (window as unknown as { liveChanges: string[] }).liveChanges = changes;
      const observer = new MutationObserver(() => undefined);
      // The regions are collected once, so the observer follows those present now and not ones
      // added later.
      const regions = document.querySelectorAll('[aria-live], [role="status"]');
      const last = new Map([...regions].map((region) => [region, region.textContent]));
      const record = new MutationObserver(() => {
        for (const region of regions) {
          // Comparing with the last text leaves out changes to the markup that keep the wording
          // the same.
          if (region.textContent !== last.get(region)) {
            last.set(region, region.textContent);
            changes.push(region.textContent ?? '');
          }
        }
      });
      for (const region of regions) {
        // characterData also catches text rewritten inside an existing node, which childList alone
        // would miss.
        record.observe(region, { subtree: true, childList: true, characterData: true });
      }
      observer.disconnect();
    });
    const netPay = page.getByRole('textbox', { name: 'Net pay received this month' });
    // The month's saved record fills the field at start: the typing replaces it.
    await netPay.selectText();
    // Keys come 120 milliseconds apart, so the field passes through 1, 15 and 150. An announcement
    // for one of those would add an entry and fail the exact list below.
    await netPay.pressSequentially('1500', { delay: 120 });
    const changes = () =>
      page.evaluate(() => (window as unknown as { liveChanges: string[] }).liveChanges);
    await expect
      .poll(changes, { timeout: 4000 })
      .toEqual(['ODSP estimate $1,161.00, total money $2,661.00']);
    // Nothing more once it has been said.
    await page.waitForTimeout(1200);
    await expect(changes()).resolves.toHaveLength(1);
    await page.context().close();
  });
});
