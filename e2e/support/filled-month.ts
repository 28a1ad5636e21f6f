/*
 * Fills a browser profile with one busy month and moves through the app's tabs, for checks that
 * need every screen to hold something. Data goes into storage first and the app is loaded
 * afterwards, so it starts with the saved month; the self-employment estimate is then typed into
 * the page. The walking helpers find controls by their accessible names, in English or French, and
 * confirm arrival by each tab's heading. The fixed clock, the month key and the headings that name
 * August 2026 depend on one another and must change together.
 */
import type { Browser, Page } from 'playwright-core';
import { baseUrl, recordsDrawn } from './browser';
import { collectionEntries, seedStore, storedRecord } from '../../scripts/browser-setup.mjs';

// The filled month that the accessibility audit and the screenshots walk: every collection
// holds something, two documents are stored, and the calculator has a self-employment estimate.

// A fixed clock keeps the month, the deadline and the rules review the same on every run.
export const now = '2026-08-10T15:00:00.000Z';
/**
 * Must be the month that `now` falls in. It is also the prefix of the seeded dates, and the
 * Records headings spell it out in both languages.
 */
export const month = '2026-08';

/**
 * The four combinations of two switches. `as const` keeps the names as literals, so `DisplayMode`
 * accepts these entries and not just any string.
 */
export const displayModes = [
  { name: 'base', highContrast: false, largeText: false },
  { name: 'base, large text', highContrast: false, largeText: true },
  { name: 'high contrast', highContrast: true, largeText: false },
  { name: 'high contrast, large text', highContrast: true, largeText: true },
] as const;
export type DisplayMode = (typeof displayModes)[number];

/**
 * Settings counts as a tab here although the app opens it with a button of its own; `goToTab`
 * handles the difference.
 */
export type Tab = 'Calculate' | 'Plan' | 'Records' | 'Supports' | 'Settings';
export const tabNames: readonly Tab[] = ['Calculate', 'Plan', 'Records', 'Supports', 'Settings'];
/**
 * Also the arrival signal: `goToTab` waits for these texts, so a heading reworded in the app stops
 * each walk at that tab until it is changed here.
 */
export const tabHeadings: Record<Tab, string> = {
  Calculate: 'Enter what you earned',
  Plan: 'See the whole money picture',
  Records: 'Records for August 2026',
  Supports: 'Supports worth asking about',
  Settings: 'Choose what appears in Tallywise',
};

/**
 * The day needs two digits: `saved('09')` gives 2026-08-09T16:00:00.000Z. That is noon in Toronto
 * in August, so the date is the same there and in UTC.
 */
export const saved = (day: string) => `${month}-${day}T16:00:00.000Z`;

/**
 * Only the net income is given and the rest follows from it, so each saved month adds up.
 */
export function savedMonth(
  id: string,
  monthKey: string,
  kind: 'employment' | 'self',
  netIncome: number,
  savedAt: string,
) {
  // For 1700 net from self-employment, gross is 2000 with 300 of expenses, and the reduction is
  // (1700 − 1000) × 0.75 = 525. For 900 net the difference is negative and the reduction is held
  // at 0. Employment has no expenses, so gross equals net.
  const self = kind === 'self';
  return storedRecord({
    id,
    month: monthKey,
    kind,
    netIncome,
    grossIncome: self ? netIncome + 300 : netIncome,
    expenses: self ? 300 : 0,
    reduction: Math.max(netIncome - 1000, 0) * 0.75,
    workBenefit: 100,
    savedAt,
  });
}

/** A realistic month: every tab has saved entries to show. */
export const filledCollections: Record<string, unknown> = {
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
      // A pay added from its stub.
      grossAmount: 912.5,
      deductions: 40,
      earner: 'odsp-recipient',
      documentId: 'd1',
    },
    {
      id: 'e4',
      month,
      date: `${month}-14`,
      kind: 'payday',
      label: 'Hardware store',
      amount: 480.25,
      createdAt: saved('02'),
      grossAmount: 560,
      earner: 'non-disabled-spouse',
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
  // Paid every two weeks from 3 July: three paydays in July, the 14th and 28th in August.
  'pay-schedule': { kind: 'biweekly', knownPayDate: '2026-07-03', days: [15, 'last'] },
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
export async function seedFilledMonth(page: Page) {
  // Both documents hold these same four bytes, the one typed as JPEG included: enough for lists
  // and counts, not for showing a page or a picture.
  const pdf = [37, 80, 68, 70];
  // The app has to be loaded after this to start from the seeded data. The id `d1` must stay equal
  // to the `documentId` of the Maple Café pay, which links that pay to its stub.
  await seedStore(page, baseUrl(), {
    local: collectionEntries(filledCollections),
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
export async function openProfile(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<Page> {
  // The time zone is left to the machine; the fixed instant lies mid-month, so it is August 2026
  // in every zone. Blocked service workers keep a cached copy of the app from answering.
  const context = await browser.newContext({
    viewport,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  // Set before the page exists, so the app's first look at the date already gets this instant.
  // Only the date stands still: timers go on running, and waits in the app still finish.
  await context.clock.setFixedTime(new Date(now));
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: tabHeadings.Calculate }).waitFor();
  return page;
}

/** The names the walks go by, in each language. */
const walkWords = {
  en: {
    sections: 'Enabled Tallywise sections',
    back: 'Back to calculator',
    settings: 'Advanced settings',
    tabs: { Calculate: 'Calculate', Plan: 'Plan', Records: 'Records', Supports: 'Supports' },
    headings: tabHeadings,
    highContrast: 'High contrast',
    largeText: 'Larger text',
  },
  fr: {
    sections: 'Sections de Tallywise activées',
    back: 'Retour au calculateur',
    settings: 'Paramètres avancés',
    tabs: { Calculate: 'Calculer', Plan: 'Planifier', Records: 'Dossiers', Supports: 'Soutiens' },
    headings: {
      Calculate: 'Inscrivez ce que vous avez gagné',
      Plan: 'Voir l’ensemble de votre argent',
      Records: 'Dossiers pour août 2026',
      Supports: 'Des soutiens à demander',
      Settings: 'Choisissez ce qui apparaît dans Tallywise',
    },
    highContrast: 'Contraste élevé',
    largeText: 'Texte plus grand',
  },
} as const;

/**
 * Taken from the keys above, so a language added there is accepted by the helpers, which then need
 * its section, tab and heading names.
 */
export type WalkLanguage = keyof typeof walkWords;

/**
 * Returns once the tab's heading is shown, so callers can act on its contents straight away. The
 * language must be the one the page is displayed in, as nothing here switches it.
 */
export async function goToTab(page: Page, tab: Tab, language: WalkLanguage = 'en') {
  const words = walkWords[language];
  if (tab === 'Settings') {
    // The back button stands for being in Settings already. `count` does not wait, so the page
    // must be settled when this is called.
    const back = page.getByRole('button', { name: words.back });
    if (!(await back.count())) await page.getByRole('button', { name: words.settings }).click();
  } else {
    // The name is matched as a part, not exactly, so "Records" still finds the button once it
    // reads "Records, 4 saved items".
    await page
      .getByRole('navigation', { name: words.sections })
      .getByRole('button', { name: words.tabs[tab] })
      .click();
  }
  await page.getByRole('heading', { name: words.headings[tab] }).waitFor();
  // The Records heading appears before the cards under it, so the heading alone would let an audit
  // or a screenshot start on a half-drawn tab.
  if (tab === 'Records') await recordsDrawn(page);
}

/**
 * Can be called whatever the present state: with `on` true and `aria-checked` already "true" there
 * is no click. Reading the attribute waits for the switch to appear.
 */
export async function setSwitch(page: Page, name: string, on: boolean) {
  const control = page.getByRole('switch', { name, exact: true });
  if ((await control.getAttribute('aria-checked')) !== String(on)) await control.click();
}

/**
 * Sets both switches each time, so modes can be walked in any order without one carrying over into
 * the next. It leaves the page on Settings; go to the wanted tab afterwards.
 */
export async function setDisplayMode(page: Page, mode: DisplayMode, language: WalkLanguage = 'en') {
  await goToTab(page, 'Settings', language);
  await setSwitch(page, walkWords[language].highContrast, mode.highContrast);
  await setSwitch(page, walkWords[language].largeText, mode.largeText);
}

/** Opens every collapsible part of the tab (graph tables, the complete calculation, folded cards). */
export async function openDetails(page: Page) {
  await page.evaluate(() => {
    // Setting `open` unfolds native details without a click, which would close those that are
    // already open.
    for (const details of document.querySelectorAll('details')) details.open = true;
  });
  // The locator is looked up again at each use, so a card leaves the set as soon as it is
  // expanded.
  const folded = page.locator('.records-fold-toggle[aria-expanded="false"]');
  // `first()` is therefore the next folded card each time; stepping through by index would skip
  // every other one. The loop ends only because each click changes `aria-expanded`.
  while (await folded.count()) await folded.first().click();
  // Graph tables can arrive after their details open, so this waits for one in each. A tab without
  // graphs passes at once, because `every` is true for an empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.trend-chart-details')].every((details) =>
      details.querySelector('table'),
    ),
  );
}

export async function openAllSupportTools(page: Page) {
  await goToTab(page, 'Supports');
  // As with the folded cards, an opened tool no longer matches, so clicking the first match works
  // through them until none is left.
  const closed = page.locator('.tool-toggle[aria-expanded="false"]');
  while (await closed.count()) await closed.first().click();
}

/** The filled month: stored collections and documents, a self-employment estimate typed in. */
export async function fillApp(page: Page) {
  // `openProfile` has already loaded the app once, with empty storage. The load that follows the
  // seeding is what brings the saved month in.
  await seedFilledMonth(page);
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: tabHeadings.Calculate }).waitFor();
  // The month's saved estimate, notice and two documents are all read back.
  await page.getByRole('button', { name: 'Records, 4 saved items' }).waitFor();
  // The typing starts only after the count above shows that the stored items were read: one
  // estimate, one notice and two documents make four.
  await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
  await page.getByRole('textbox', { name: 'Business revenue received this month' }).fill('2000');
  await page.getByRole('textbox', { name: 'Supplies / materials' }).fill('180');
  await page.getByRole('textbox', { name: 'Vehicle costs' }).fill('95.5');
  // `exact` keeps a longer label that contains these words from matching as well.
  await page.getByRole('textbox', { name: 'Licensed child care paid', exact: true }).fill('320');
  // Leaves the page on Supports with its tools open, so a walk should begin with `goToTab`. The
  // names used throughout are English; change the language after this, not before.
  await openAllSupportTools(page);
}

/**
 * For profiles without the filled month, whose preferences already enable Plan, Records and
 * Supports. It ends on Settings and expects the page in English.
 */
export async function turnSectionsOn(page: Page) {
  await goToTab(page, 'Settings');
  await setSwitch(page, 'Show all advanced tools', true);
}
