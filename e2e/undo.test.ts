/*
 * Deletes one item of each of seven kinds in a filled month and takes the delete back, checking
 * the list on screen, the ids in localStorage and the keyboard focus along the way. The kinds are
 * rows of one table, run in turn on a single page, so they share its stored data. At the end one
 * delete is left standing: a change of tab takes away its undo line, and after a reload the other
 * items must still be stored.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, expectNoAxeViolations, useBrowser } from './support/browser';
import {
  filledCollections,
  goToTab,
  month,
  now,
  openAllSupportTools,
  saved,
  savedMonth,
  tabHeadings,
  type Tab,
} from './support/filled-month';
import { seedStore } from '../scripts/browser-setup.mjs';
import { unfold } from './support/fields';

const browser = useBrowser();

// The filled month with a second saved estimate and a comparison of its own.
const collections: Record<string, unknown> = {
  ...filledCollections,
  records: [
    savedMonth('r0', month, 'employment', 1200, saved('10')),
    ...(filledCollections.records as unknown[]),
  ],
  reconciliations: [
    {
      id: 'c2',
      month,
      estimatedOdsp: 1061,
      actualOdsp: 1100,
      difference: 39,
      explanation: 'Caseworker correction',
      notes: '',
      createdAt: saved('09'),
      rulesVersion: '2026.04.3',
    },
    ...(filledCollections.reconciliations as unknown[]),
  ],
};

interface UndoCase {
  kind: string;
  tab: Tab;
  /** The list as a person sees it. */
  list: (page: Page) => Locator;
  /** The item's delete button. */
  remove: (page: Page) => Locator;
  line: string;
  /** Where it is stored, and its id there. */
  key: string;
  id: string;
  /**
   * The data-undo-key of the element that has focus after the undo. Its first part can differ from
   * the storage key: income entries are stored under 'income-events' but marked 'incomeEvents:e1'.
   */
  undoKey: string;
}

const region = (page: Page, name: string) => page.getByRole('region', { name });
const listItems = (within: Locator) => within.getByRole('listitem');

const cases: UndoCase[] = [
  {
    kind: 'saved record',
    tab: 'Records',
    list: (page) => listItems(region(page, 'Monthly entries')),
    // A click fails if two buttons match, so this wording has to fit r0 alone among the month's
    // records.
    remove: (page) => page.getByRole('button', { name: 'Delete employment entry' }),
    line: 'Deleted employment entry of $2,586.00.',
    key: 'records',
    id: 'r0',
    undoKey: 'records:r0',
  },
  {
    kind: 'comparison',
    tab: 'Records',
    list: (page) => listItems(region(page, 'What did ODSP actually pay?')),
    remove: (page) =>
      page.getByRole('button', { name: 'Delete comparison with official $1,100.00' }),
    line: 'Deleted comparison with official $1,100.00.',
    key: 'reconciliations',
    id: 'c2',
    undoKey: 'reconciliations:c2',
  },
  {
    kind: 'adjustment notice',
    tab: 'Records',
    list: (page) => listItems(region(page, 'Overpayment and adjustment tracker')),
    remove: (page) =>
      page.getByRole('button', { name: `Delete overpayment notice of ${month}-04` }),
    line: `Deleted overpayment notice of ${month}-04.`,
    key: 'adjustments',
    id: 'a1',
    undoKey: 'adjustments:a1',
  },
  {
    kind: 'income calendar entry',
    tab: 'Plan',
    // The delete buttons stand in for the entries here, so their count has to drop by one, as the
    // list items do in the other rows.
    list: (page) => page.locator('#income-calendar').getByRole('button', { name: /^Delete / }),
    remove: (page) =>
      page.getByRole('button', { name: `Delete Payday Maple Café, $750.00, on ${month}-07` }),
    line: `Deleted Payday Maple Café, $750.00, on ${month}-07.`,
    key: 'income-events',
    id: 'e1',
    undoKey: 'incomeEvents:e1',
  },
  {
    kind: 'mileage trip',
    tab: 'Plan',
    list: (page) => listItems(page.locator('#mileage')),
    remove: (page) => page.getByRole('button', { name: `Delete 38.5 km trip on ${month}-04` }),
    line: `Deleted 38.5 km trip on ${month}-04.`,
    key: 'mileage',
    id: 't1',
    undoKey: 'mileage:t1',
  },
  {
    kind: 'start-up tracker entry',
    tab: 'Supports',
    list: (page) => listItems(page.getByRole('list', { name: 'Start-up support items' })),
    // The plain name 'Delete' could match buttons of other lists, so the search stays inside this
    // one. The click also needs a single match, so the list can hold only one such button.
    remove: (page) =>
      page
        .getByRole('list', { name: 'Start-up support items' })
        .getByRole('button', { name: 'Delete' }),
    line: 'Deleted Tools or equipment item for Me, $220.00.',
    key: 'esup-entries',
    id: 's1',
    undoKey: 'esupEntries:s1',
  },
  {
    kind: 'request draft',
    tab: 'Supports',
    list: (page) => listItems(page.getByRole('list', { name: 'Saved request drafts' })),
    remove: (page) =>
      page
        .getByRole('list', { name: 'Saved request drafts' })
        .getByRole('button', { name: 'Delete' }),
    line: 'Deleted request draft for Employment start-up benefit.',
    key: 'support-requests',
    id: 'q1',
    undoKey: 'supportRequests:q1',
  },
];

/**
 * Gives the ids in stored order, which is how the test sees an item return to its old place. A
 * missing key counts as an empty list. The key is passed as an argument because the function runs
 * in the page and can't see the test's variables.
 */
const storedIds = (page: Page, key: string) =>
  page.evaluate(
    (name) =>
      (
        JSON.parse(localStorage.getItem(`tallywise-ontario-${name}-v1`) ?? '[]') as { id: string }[]
      ).map((item) => item.id),
    key,
  );

/**
 * Tells focus on the undo line itself, { line: true, key: '' }, from focus on a restored item,
 * such as { line: false, key: 'mileage:t1' }.
 */
const focused = (page: Page) =>
  page.evaluate(() => ({
    line: document.activeElement?.classList.contains('undo-line') ?? false,
    key: document.activeElement?.getAttribute('data-undo-key') ?? '',
  }));

async function openFilled(): Promise<Page> {
  const context = await browser().newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  // Clock and stored data are both set before the first goto, so that the app finds them when it
  // starts. The date stands still, but timers go on running.
  await context.clock.setFixedTime(new Date(now));
  const page = await context.newPage();
  await seedStore(page, baseUrl(), {
    local: Object.fromEntries(
      Object.entries(collections).map(([name, value]) => [
        `tallywise-ontario-${name}-v1`,
        JSON.stringify(value),
      ]),
    ),
  });
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: tabHeadings.Calculate }).waitFor();
  // The mileage log is drawn for self-employment only.
  await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
  await openAllSupportTools(page);
  // The adjustment tracker starts folded on a phone; opened, it stays open.
  await goToTab(page, 'Records');
  await unfold(region(page, 'Overpayment and adjustment tracker'));
  return page;
}

describe('undo', () => {
  it('puts back one item of each kind where it was, and the line goes with a change of tab', async () => {
    const page = await openFilled();
    for (const entry of cases) {
      await goToTab(page, entry.tab);
      const before = await entry.list(page).allInnerTexts();
      const storedBefore = await storedIds(page, entry.key);
      // Without this, the later check that the id is gone would pass for an item that was never
      // there.
      expect(storedBefore, entry.kind).toContain(entry.id);

      await entry.remove(page).click();
      const line = page.locator('.undo-line').filter({ hasText: entry.line });
      await line.waitFor();
      // Focus may move a moment after the line appears, so it is polled. It has to land on the
      // line, since the item whose button was clicked has gone.
      await expect
        .poll(() => focused(page), { message: entry.kind })
        .toEqual({ line: true, key: '' });
      expect(await entry.list(page).count(), entry.kind).toBe(before.length - 1);
      // Stored at once, so closing the app now would keep the delete.
      await expect
        .poll(() => storedIds(page, entry.key), { message: entry.kind })
        .not.toContain(entry.id);

      await line.getByRole('button', { name: 'Undo' }).click();
      await line.waitFor({ state: 'detached' });
      // Texts are compared in order: an item put back at the end instead of in its old place
      // fails.
      expect(await entry.list(page).allInnerTexts(), entry.kind).toEqual(before);
      // Stored as soon as the storage lock is held.
      await expect
        .poll(() => storedIds(page, entry.key), { message: entry.kind })
        .toEqual(storedBefore);
      await expect
        .poll(() => focused(page), { message: entry.kind })
        .toEqual({
          line: false,
          key: entry.undoKey,
        });
    }

    // A change of tab ends the window; the delete stands.
    const [trip] = cases.filter((entry) => entry.kind === 'mileage trip');
    // The loop undid its own delete of this trip, so it is there to delete once more.
    await goToTab(page, 'Plan');
    await trip!.remove(page).click();
    await page.getByText(trip!.line).waitFor();
    await expectNoAxeViolations(page);
    await goToTab(page, 'Records');
    await goToTab(page, 'Plan');
    await expect(page.getByText(trip!.line).count()).resolves.toBe(0);
    expect(await storedIds(page, trip!.key)).not.toContain(trip!.id);

    await page.reload();
    await page.getByRole('heading', { name: tabHeadings.Calculate }).waitFor();
    // The trip is left out because its delete stands; the others were deleted and put back, and
    // must have survived the reload.
    for (const entry of cases.filter((other) => other !== trip)) {
      expect(await storedIds(page, entry.key), entry.kind).toContain(entry.id);
    }
  });
});
