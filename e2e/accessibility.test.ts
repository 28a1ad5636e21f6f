import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, expectNoAxeViolations, pageScrollsSideways, useBrowser } from './support/browser';
import { seedStore } from '../scripts/browser-setup.mjs';

const browser = useBrowser();

// A fixed clock keeps the month, the deadline and the rules review the same on every run.
const now = '2026-08-10T15:00:00.000Z';
const month = '2026-08';

const viewports = [
  { width: 360, height: 740 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

const displayModes = [
  { name: 'base', highContrast: false, largeText: false },
  { name: 'base, large text', highContrast: false, largeText: true },
  { name: 'high contrast', highContrast: true, largeText: false },
  { name: 'high contrast, large text', highContrast: true, largeText: true },
] as const;
type DisplayMode = (typeof displayModes)[number];

type Tab = 'Calculate' | 'Plan' | 'Records' | 'Supports' | 'Settings';
const tabNames: readonly Tab[] = ['Calculate', 'Plan', 'Records', 'Supports', 'Settings'];
const tabHeadings: Record<Tab, string> = {
  Calculate: 'Enter what you earned',
  Plan: 'See the whole money picture',
  Records: 'Records for August 2026',
  Supports: 'Supports worth asking about',
  Settings: 'Choose what appears in Tallywise',
};

const saved = (day: string) => `${month}-${day}T16:00:00.000Z`;

function savedMonth(
  id: string,
  monthKey: string,
  kind: 'employment' | 'self',
  netIncome: number,
  savedAt: string,
) {
  const reduction = Math.max(netIncome - 1000, 0) * 0.75;
  return {
    id,
    month: monthKey,
    kind,
    baseOdsp: 1436,
    grossIncome: kind === 'self' ? netIncome + 300 : netIncome,
    expenses: kind === 'self' ? 300 : 0,
    actualExpenses: kind === 'self' ? 300 : 0,
    sourceRevenue: kind === 'self' ? netIncome + 300 : netIncome,
    activeMonths: 1,
    earnerRole: 'odsp-recipient',
    studentStatus: 'none',
    rulesVersion: '2026.04.3',
    workCostDetails: {
      licensedChildCare: 0,
      unlicensedChildCare: 0,
      unlicensedChildren: 0,
      disabilityExpenses: 0,
    },
    approvedWorkCosts: 0,
    netIncome,
    reduction,
    workBenefit: 100,
    odspEstimate: 1436 - reduction,
    totalMoney: netIncome + 1436 - reduction + 100,
    savedAt,
  };
}

/** A realistic month: every tab has saved entries to show. */
const filledCollections: Record<string, unknown> = {
  records: [
    savedMonth('r1', month, 'self', 1700, saved('09')),
    savedMonth('r2', '2026-07', 'employment', 1500, '2026-07-30T16:00:00.000Z'),
    savedMonth('r3', '2026-06', 'employment', 1250, '2026-06-29T16:00:00.000Z'),
    savedMonth('r4', '2026-05', 'self', 900, '2026-05-30T16:00:00.000Z'),
  ],
  'monthly-odsp': { [month]: 1436, '2026-07': 1436 },
  mileage: [
    {
      id: 't1',
      month,
      date: `${month}-04`,
      startOdometer: 45210.4,
      endOdometer: 45248.9,
      kilometres: 38.5,
      purpose: 'Client deliveries in Hamilton',
    },
    {
      id: 't2',
      month,
      date: `${month}-08`,
      startOdometer: 45248.9,
      endOdometer: 45262.1,
      kilometres: 13.2,
      purpose: 'Supplies pick-up',
    },
  ],
  'income-events': [
    {
      id: 'e1',
      month,
      date: `${month}-07`,
      kind: 'payday',
      label: 'Maple Café',
      amount: 750,
      createdAt: saved('01'),
    },
    {
      id: 'e2',
      month,
      date: `${month}-15`,
      kind: 'gig',
      label: 'Delivery app',
      amount: 180,
      createdAt: saved('02'),
    },
    {
      id: 'e3',
      month,
      date: `${month}-27`,
      kind: 'odsp',
      label: 'ODSP',
      amount: 1061,
      createdAt: saved('03'),
    },
  ],
  reporting: {
    [month]: {
      reviewed: true,
      exportCreated: true,
      officiallyReported: false,
      method: 'MyBenefits',
      reference: '',
      notes: 'Bring the August pay stubs.',
    },
    '2026-07': {
      reviewed: true,
      exportCreated: true,
      officiallyReported: true,
      reportedAt: '2026-08-05',
      method: 'IVR',
      reference: 'CONF-22817',
      notes: '',
    },
  },
  'household-profile': { earnerRole: 'odsp-recipient', studentStatus: 'none' },
  reconciliations: [
    {
      id: 'c1',
      month: '2026-07',
      estimatedOdsp: 1061,
      actualOdsp: 1011,
      difference: -50,
      explanation: 'Approved expenses differed',
      notes: 'Caseworker used a later pay date.',
      createdAt: saved('06'),
      rulesVersion: '2026.04.3',
    },
  ],
  adjustments: [
    {
      id: 'a1',
      month,
      noticeDate: `${month}-04`,
      kind: 'overpayment',
      originalAmount: 600,
      remainingAmount: 450,
      monthlyDeduction: 50,
      reason: 'Earnings reported late in spring',
      reference: 'OP-4471',
      internalReviewDue: '2026-09-03',
      notes: 'Asked for a lower monthly deduction.',
      createdAt: saved('05'),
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
  'support-profile': {
    startingWork: true,
    needsChildCare: true,
    hasRecurringHealthCosts: true,
    healthNeedsNotes: 'Monthly prescriptions and a yearly hearing check.',
    dtcApproved: true,
    taxesFiled: true,
    age18To64: true,
    hasWorkingIncome: true,
    employmentGoal: 'self-employment',
    workplaceBarriers: 'Standing for long shifts.',
    requestedAccommodations: 'A stool at the counter.',
    passportAge18Plus: true,
    passportOntarioResident: true,
    passportDevelopmentalDisability: true,
    passportAnnualFunding: 5000,
    passportClaimsSubmitted: 1200,
  },
  'esup-entries': [
    {
      id: 's1',
      beneficiary: 'Me',
      date: `${month}-03`,
      category: 'Tools or equipment',
      amount: 220,
      status: 'approved',
      notes: 'Cargo bike basket',
      createdAt: saved('03'),
    },
  ],
  'support-requests': [
    {
      id: 'q1',
      date: `${month}-06`,
      recipient: 'ODSP caseworker',
      support: 'Employment start-up benefit',
      amount: 220,
      reason: 'Equipment for delivery work.',
      documents: 'Receipt from the bike shop.',
      questions: 'How long does approval usually take?',
      status: 'submitted',
      createdAt: saved('06'),
    },
  ],
};

/** Writes the filled month into storage and the document database, as the app would have. */
async function seedFilledMonth(page: Page) {
  const pdf = [37, 80, 68, 70];
  await seedStore(page, baseUrl(), {
    local: Object.fromEntries(
      Object.entries(filledCollections).map(([name, value]) => [
        `tallywise-ontario-${name}-v1`,
        JSON.stringify(value),
      ]),
    ),
    documents: [
      {
        id: 'd1',
        month,
        name: 'pay-stub-aug-7.pdf',
        type: 'application/pdf',
        bytes: pdf,
        createdAt: `${month}-07T10:00:00.000Z`,
      },
      {
        id: 'd2',
        month,
        name: 'bike-basket-receipt.jpg',
        type: 'image/jpeg',
        bytes: pdf,
        createdAt: `${month}-03T10:00:00.000Z`,
      },
    ],
  });
}

/** A fresh profile at the given size with the clock fixed; the calculator is drawn. */
async function openProfile(viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser().newContext({
    viewport,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  await context.clock.setFixedTime(new Date(now));
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: tabHeadings.Calculate }).waitFor();
  return page;
}

async function goToTab(page: Page, tab: Tab) {
  if (tab === 'Settings') {
    const back = page.getByRole('button', { name: 'Back to calculator' });
    if (!(await back.count()))
      await page.getByRole('button', { name: 'Advanced settings' }).click();
  } else {
    await page
      .getByRole('navigation', { name: 'Enabled Tallywise sections' })
      .getByRole('button', { name: tab })
      .click();
  }
  await page.getByRole('heading', { name: tabHeadings[tab] }).waitFor();
}

async function setSwitch(page: Page, name: string, on: boolean) {
  const control = page.getByRole('switch', { name, exact: true });
  if ((await control.getAttribute('aria-checked')) !== String(on)) await control.click();
}

async function setDisplayMode(page: Page, mode: DisplayMode) {
  await goToTab(page, 'Settings');
  await setSwitch(page, 'High contrast', mode.highContrast);
  await setSwitch(page, 'Larger text', mode.largeText);
}

/** Opens every collapsible part of the tab (graph tables, the complete calculation). */
async function openDetails(page: Page) {
  await page.evaluate(() => {
    for (const details of document.querySelectorAll('details')) details.open = true;
  });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.trend-chart-details')].every((details) =>
      details.querySelector('table'),
    ),
  );
}

/** Status lines that would not be announced politely. */
const impoliteStatusLines = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.status-line, [role="status"], [aria-live]')]
      .filter((element) => {
        const live = element.getAttribute('aria-live');
        return live === null ? element.getAttribute('role') !== 'status' : live !== 'polite';
      })
      .map((element) => element.outerHTML.slice(0, 120)),
  );

/**
 * The outermost parts of the tab view that reach past the right edge of its content box (into
 * the page's side padding or beyond), unless a frame that scrolls sideways holds them.
 */
const partsPastContentEdge = (page: Page) =>
  page.evaluate(() => {
    const main = document.querySelector('main');
    if (!main) return [];
    const edge =
      main.getBoundingClientRect().right - parseFloat(getComputedStyle(main).paddingRight) + 1;
    const reachesOut = (element: Element): boolean => {
      if (element.getBoundingClientRect().right <= edge) return false;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const clipped = getComputedStyle(parent).overflowX !== 'visible';
        if (clipped && parent.getBoundingClientRect().right <= edge) return false;
      }
      return true;
    };
    return [...main.querySelectorAll('*')]
      .filter(
        (element) =>
          element.checkVisibility() &&
          reachesOut(element) &&
          !(element.parentElement && reachesOut(element.parentElement)),
      )
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`);
  });

/** Every finding of one tab in one display mode, each prefixed with where it was seen. */
async function auditTab(page: Page, where: string): Promise<string[]> {
  const findings: string[] = [];
  try {
    await expectNoAxeViolations(page);
  } catch (error) {
    findings.push(`${where}: ${(error as Error).message}`);
  }
  if (await pageScrollsSideways(page)) findings.push(`${where}: the page scrolls sideways`);
  for (const part of await partsPastContentEdge(page)) {
    findings.push(`${where}: reaches past the content edge: ${part}`);
  }
  for (const line of await impoliteStatusLines(page)) {
    findings.push(`${where}: not a polite live region: ${line}`);
  }
  return findings;
}

async function openAllSupportTools(page: Page) {
  await goToTab(page, 'Supports');
  const closed = page.locator('.tool-toggle[aria-expanded="false"]');
  while (await closed.count()) await closed.first().click();
}

/** The filled month: stored collections and documents, a self-employment estimate typed in. */
async function fillApp(page: Page) {
  await seedFilledMonth(page);
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: tabHeadings.Calculate }).waitFor();
  // The month's saved estimate, notice and two documents are all read back.
  await page.getByText('4 saved items').waitFor();
  await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
  await page.getByRole('textbox', { name: 'Business revenue received this month' }).fill('2000');
  await page.getByRole('textbox', { name: 'Supplies / materials' }).fill('180');
  await page.getByRole('textbox', { name: 'Vehicle costs' }).fill('95.5');
  await page.getByRole('textbox', { name: 'Licensed child care paid', exact: true }).fill('320');
  await openAllSupportTools(page);
}

async function turnSectionsOn(page: Page) {
  await goToTab(page, 'Settings');
  await setSwitch(page, 'Show all advanced tools', true);
}

const auditCases = viewports.flatMap((viewport) =>
  (['empty', 'filled'] as const).map((state) => ({ ...viewport, state })),
);

describe('accessibility of every tab', () => {
  it.concurrent.each(auditCases)(
    '$state at $width x $height: no axe violations, nothing past the edge, polite status lines',
    async ({ width, height, state }) => {
      const page = await openProfile({ width, height });
      if (state === 'filled') await fillApp(page);
      else await turnSectionsOn(page);

      const findings: string[] = [];
      for (const mode of displayModes) {
        await setDisplayMode(page, mode);
        for (const tab of tabNames) {
          await goToTab(page, tab);
          await openDetails(page);
          findings.push(...(await auditTab(page, `${tab}, ${mode.name}`)));
        }
      }
      await page.context().close();
      expect(findings).toEqual([]);
    },
    120_000,
  );
});

/** One stop of a Tab walk: which marked control has focus and what is wrong with how it shows. */
interface FocusStop {
  index: number | null;
  name: string;
  problems: string[];
}

/**
 * Marks every control that should take focus, in document order, and returns their count: rendered
 * (so nothing in a closed part or the print report), not disabled, not taken out of the order.
 */
const markFocusableControls = (page: Page) =>
  page.evaluate(() => {
    const selector =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [tabindex]';
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        element.tabIndex >= 0 &&
        !(element as HTMLButtonElement).disabled &&
        element.checkVisibility({ visibilityProperty: true }),
    );
    document.querySelectorAll('[data-focus-order]').forEach((element) => {
      element.removeAttribute('data-focus-order');
    });
    controls.forEach((element, index) => element.setAttribute('data-focus-order', String(index)));
    return controls.length;
  });

/** The focused control: it must wear a ring of the mode's width and be in view, not covered. */
const focusStop = (page: Page, ringWidth: number) =>
  page.evaluate((ringWidth): FocusStop => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return { index: null, name: 'body', problems: [] };
    const order = focused.getAttribute('data-focus-order');
    // A visually hidden file input shows its focus on the label drawn as its button.
    const shown = focused.matches('input[type="file"]')
      ? (focused.closest('label') ?? focused)
      : focused;
    const labelledBy = focused.getAttribute('aria-labelledby');
    const label =
      focused.getAttribute('aria-label') ??
      (labelledBy && document.getElementById(labelledBy)?.textContent) ??
      (focused as HTMLInputElement).labels?.[0]?.textContent ??
      shown.textContent ??
      '';
    const name = `${focused.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`;
    const problems: string[] = [];
    const style = getComputedStyle(shown);
    const outline = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    if (outline < ringWidth) problems.push(`focus ring ${outline}px`);
    const box = shown.getBoundingClientRect();
    const inView =
      box.width >= 1 &&
      box.height >= 1 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    if (!inView) problems.push('off screen');
    else {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      // Its middle is not under the sticky header, the tab bar or anything else.
      const top = document.elementFromPoint(x, y);
      if (!top || !shown.contains(top)) {
        problems.push(`covered by ${top?.tagName.toLowerCase()}.${top?.className}`);
      }
    }
    return { index: order === null ? null : Number(order), name, problems };
  }, ringWidth);

/** Presses Tab from the top of the page to its end; every problem met on the way. */
async function tabThrough(page: Page, where: string, ringWidth: number): Promise<string[]> {
  const count = await markFocusableControls(page);
  await page.evaluate(() => window.scrollTo(0, 0));
  // After a key press, focus moved by script shows its ring as keyboard focus does.
  await page.keyboard.press('Shift');
  await page.locator('.skip-link').focus();
  const findings: string[] = [];
  const reached: number[] = [];
  for (let press = 0; press < count + 40; press += 1) {
    const stop = await focusStop(page, ringWidth);
    if (stop.index === null) {
      if (stop.name === 'body' && reached.length) break;
      findings.push(`${where}: focus reached an unmarked ${stop.name}`);
    } else {
      if (stop.index === 0 && reached.length) break;
      // Date and month fields take one Tab per part.
      if (reached.at(-1) !== stop.index) reached.push(stop.index);
      for (const problem of stop.problems) findings.push(`${where}: ${stop.name}: ${problem}`);
    }
    await page.keyboard.press('Tab');
  }
  const inOrder = Array.from({ length: count }, (_, index) => index);
  if (reached.join() !== inOrder.join()) {
    findings.push(`${where}: focus order ${reached.join()} instead of 0..${count - 1}`);
  }
  return findings;
}

const keyboardCases = [
  { width: 360, height: 740, mode: displayModes[0], ringWidth: 2 },
  { width: 1280, height: 800, mode: displayModes[0], ringWidth: 2 },
  { width: 360, height: 740, mode: displayModes[3], ringWidth: 5 },
] as const;

describe('keyboard use', () => {
  it.concurrent.each(keyboardCases)(
    'every control takes focus in order with a visible ring at $width x $height, $mode.name',
    async ({ width, height, mode, ringWidth }) => {
      const page = await openProfile({ width, height });
      await fillApp(page);
      await setDisplayMode(page, mode);
      const findings: string[] = [];
      for (const tab of tabNames) {
        await goToTab(page, tab);
        await openDetails(page);
        findings.push(...(await tabThrough(page, tab, ringWidth)));
      }
      await page.context().close();
      expect(findings).toEqual([]);
    },
    120_000,
  );

  it('runs the main actions with Enter, Space and the arrow keys', async () => {
    const page = await openProfile({ width: 1280, height: 800 });
    await turnSectionsOn(page);
    await goToTab(page, 'Calculate');
    const press = async (name: string, key: string, role: 'button' | 'switch' = 'button') => {
      await page.getByRole(role, { name, exact: true }).focus();
      await page.keyboard.press(key);
    };
    const focusedId = () => page.evaluate(() => document.activeElement?.id);

    await page.locator('.skip-link').focus();
    await page.keyboard.press('Enter');
    await expect.poll(focusedId).toBe('tab-view-start');

    const monthField = page.getByLabel('Month', { exact: true });
    await press('Next month', 'Enter');
    await expect.poll(() => monthField.inputValue()).toBe('2026-09');
    await press('Previous month', ' ');
    await expect.poll(() => monthField.inputValue()).toBe('2026-08');

    const selfEmployed = page.getByRole('button', { name: 'Self-employed or gigs' });
    await selfEmployed.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => selfEmployed.getAttribute('aria-pressed')).toBe('true');

    await page.getByText('Show complete calculation').focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('details.complete-calculation').getAttribute('open'))
      .toBe('');

    const tabBar = page.getByRole('navigation', { name: 'Enabled Tallywise sections' });
    await tabBar.getByRole('button', { name: 'Plan' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: tabHeadings.Plan }).waitFor();
    await expect(
      tabBar.getByRole('button', { name: 'Plan' }).getAttribute('aria-current'),
    ).resolves.toBe('page');

    const slider = page.getByRole('slider', { name: 'Monthly net earnings or profit' });
    await slider.focus();
    const start = Number(await slider.inputValue());
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => Number(await slider.inputValue())).toBe(start + 50);
    await page.keyboard.press('End');
    await expect.poll(() => slider.inputValue()).toBe('5000');
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('$5,000.00');

    await tabBar.getByRole('button', { name: 'Supports' }).focus();
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: tabHeadings.Supports }).waitFor();
    const question = page.getByRole('checkbox', { name: /starting or changing a job/ });
    await question.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => question.isChecked()).toBe(true);
    const tool = page.getByRole('button', { name: 'Employment support finder', exact: true });
    await tool.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => tool.getAttribute('aria-expanded')).toBe('true');

    await goToTab(page, 'Settings');
    const contrast = page.getByRole('switch', { name: 'High contrast' });
    await press('High contrast', ' ', 'switch');
    await expect.poll(() => contrast.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => page.locator('.app.high-contrast').count()).toBe(1);
    await press('High contrast', 'Enter', 'switch');
    await expect.poll(() => contrast.getAttribute('aria-checked')).toBe('false');
    await page.context().close();
  });
});
