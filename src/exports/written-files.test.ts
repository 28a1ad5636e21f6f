// Every file the app writes, made from one set of stored texts and held to the bytes it wrote
// before: a change of code inside the app must not change what other programs, older versions or
// the person's own archive read. A change that means to change a file updates its copy here.
import { describe, expect, it } from 'vitest';
import { reportsText, wordsOf } from '../i18n';
import { french } from '../i18n/fr';
import { defaultReportingChecklist } from '../rules';
import {
  latestReconciliation,
  buildBundlePlaintext,
  collectionEntry,
  collectionNames,
  type CollectionName,
  type StoredCollections,
  type StoredDocument,
} from '../store';
import { buildCalendarReminder } from './calendar-file';
import { buildMonthlyCsv } from './monthly-csv';
import { requestLetterText } from './request-letter';
import { defaultShareSelection, shareChoices, type ShareSelection } from './share-selection';
import { buildSharingReport } from './sharing-report';

/**
 * The month the reports below are made for. The stored texts also hold entries for 2026-05, in
 * `monthlyOdsp`, `reporting` and the drafts, so the snapshots also depend on how the two months
 * are kept apart.
 */
const month = '2026-04';

/** The stored text of each collection, as an earlier version wrote it. */
const storedTexts: Record<CollectionName, string | null> = {
  records: JSON.stringify([
    {
      id: 'r1',
      month,
      kind: 'employment',
      baseOdsp: 1436,
      grossIncome: 1500,
      expenses: 0,
      netIncome: 1500,
      approvedWorkCosts: 0,
      reduction: 375,
      workBenefit: 100,
      odspEstimate: 1161,
      totalMoney: 2661,
      savedAt: '2026-04-30T12:00:00.000Z',
    },
    {
      id: 'r2',
      month,
      kind: 'self',
      baseOdsp: 1436,
      grossIncome: 24000,
      expenses: 1300,
      actualExpenses: 1000,
      calculationPeriod: 'annual',
      sourceRevenue: 24000,
      activeMonths: 12,
      earnerRole: 'disabled-spouse',
      studentStatus: 'postsecondary-full-time',
      rulesVersion: '2026.04.3',
      workCostDetails: {
        licensedChildCare: 200,
        unlicensedChildCare: 450.5,
        unlicensedChildren: 2,
        disabilityExpenses: 30,
      },
      approvedWorkCosts: 680.5,
      netIncome: 1900,
      reduction: 609.75,
      workBenefit: 100,
      odspEstimate: 926.25,
      totalMoney: 2826.25,
      savedAt: '2026-05-01T09:30:00.000Z',
    },
  ]),
  monthlyOdsp: JSON.stringify({ [month]: 1436, '2026-05': 1436.5 }),
  mileage: JSON.stringify([
    {
      id: 't',
      month,
      date: '2026-04-10',
      startOdometer: 10250.5,
      endOdometer: 10262.75,
      kilometres: 12.25,
      purpose: 'Client visit, "north" end',
    },
  ]),
  incomeEvents: JSON.stringify([
    {
      id: 'e1',
      month,
      date: '2026-04-03',
      kind: 'payday',
      label: 'Café Rouge, "Main St"',
      amount: 812.4,
      createdAt: '2026-04-03T10:00:00.000Z',
    },
    {
      id: 'e2',
      month,
      date: '2026-04-15',
      kind: 'gig',
      label: '=SUM(A1) tips',
      amount: 0.30000000000000004,
      createdAt: '2026-04-15T10:00:00.000Z',
    },
    {
      id: 'e3',
      month,
      date: '2026-04-20',
      kind: 'other',
      label: 'Gift',
      amount: 50,
      createdAt: '2026-04-20T10:00:00.000Z',
    },
  ]),
  paySchedule: JSON.stringify({ kind: 'biweekly', knownPayDate: '2026-04-03', days: [15, 'last'] }),
  reporting: JSON.stringify({
    [month]: {
      reviewed: true,
      paystubs: true,
      businessRecords: false,
      expensesRecorded: true,
      officiallyReported: true,
      reportedAt: '2026-05-06',
      method: 'Local office',
      reference: 'Ref "A-1", desk 4',
      notes: 'Worker said "call back"\nafter the 7th',
    },
    '2026-05': { reviewed: false, method: 'Carrier pigeon', reference: '', notes: '' },
  }),
  householdProfile: JSON.stringify({
    earnerRole: 'odsp-recipient',
    studentStatus: 'none',
  }),
  reconciliations: JSON.stringify([
    {
      id: 'c1',
      month,
      estimatedOdsp: 1161,
      actualOdsp: 1148.66,
      difference: -12.340000000000146,
      explanation: 'Approved expenses differed',
      notes: 'Line one\r\nline two',
      createdAt: '2026-05-20T09:00:00.000Z',
      rulesVersion: '2026.04.3',
    },
    {
      id: 'c2',
      month,
      estimatedOdsp: 1161,
      actualOdsp: 1161,
      difference: 0,
      explanation: 'My own words',
      notes: '',
      createdAt: '2026-05-21T09:00:00.000Z',
      rulesVersion: '2026.04.3',
    },
  ]),
  adjustments: JSON.stringify([
    {
      id: 'n',
      month,
      noticeDate: '2026-05-02',
      kind: 'overpayment',
      originalAmount: 300,
      remainingAmount: 250,
      monthlyDeduction: 50,
      reason: '<script>alert(1)</script>',
      reference: 'OP-9',
      internalReviewDue: '',
      notes: '',
      createdAt: '2026-05-02T12:00:00.000Z',
    },
  ]),
  preferences: JSON.stringify({
    planEnabled: true,
    recordsEnabled: true,
    supportsEnabled: false,
    largeText: false,
    highContrast: true,
    showGraphs: true,
    selfEmploymentEnabled: true,
    language: 'fr',
  }),
  supportProfile: JSON.stringify({
    startingWork: true,
    dtcApproved: true,
    passportAnnualFunding: 500,
    passportClaimsSubmitted: 650,
  }),
  esupEntries: JSON.stringify([
    {
      id: 's1',
      beneficiary: 'Me',
      date: '2026-04-02',
      category: 'Tools or equipment',
      amount: 120,
      status: 'approved',
      notes: 'Boots',
      createdAt: '2026-04-02T10:00:00.000Z',
    },
    {
      id: 's2',
      beneficiary: 'Me',
      date: '2026-03-02',
      category: 'A category I typed',
      amount: 40,
      status: 'planned',
      notes: '',
      createdAt: '2026-03-02T10:00:00.000Z',
    },
  ]),
  supportRequests: JSON.stringify([
    {
      id: 'q1',
      date: '2026-07-30',
      recipient: 'ODSP caseworker',
      support: 'Employment and Training Start-Up Benefit',
      amount: 1234.5,
      reason: 'Steel-toe boots.\nStarts on Monday.',
      documents: 'Quote from the store',
      questions: '',
      status: 'submitted',
      createdAt: '2026-07-30T14:00:00.000Z',
    },
  ]),
  remindersOn: 'false',
  rulesSeen: '2026.04.3',
  pinCredential: null,
  calculatorDrafts: JSON.stringify({
    '2026-05': {
      kind: 'self',
      incomeAmount: 1800,
      calculationPeriod: 'monthly',
      expenseCategories: { supplies: 120.5, fees: 0, vehicle: 40, other: 0 },
      annualRevenue: 0,
      annualExpenses: 0,
      workCostDetails: {
        licensedChildCare: 0,
        unlicensedChildCare: 0,
        unlicensedChildren: 0,
        disabilityExpenses: 35,
      },
      updatedAt: '2026-05-03T18:04:05.678Z',
    },
  }),
  lastBackup: '2026-07-01T18:30:00.000Z',
  backupReminder: JSON.stringify({
    notNowAt: '2026-07-02T08:00:00.000Z',
    changedAt: '2026-07-03T09:15:00.000Z',
  }),
  pinAttempts: JSON.stringify({ wrongInARow: 6, waitUntil: '2026-07-04T10:01:00.000Z' }),
};

/**
 * Reads each stored text through its collection's own entry, as text and not as ready-made
 * objects, so the tests cover reading as well as writing. A collection with nothing stored, here
 * `pinCredential`, passes `null` to its reader. The cast is needed because `Object.fromEntries`
 * loses which value belongs to which name.
 */
function readAll(): StoredCollections {
  return Object.fromEntries(
    collectionNames.map((name) => [name, collectionEntry(name).read(storedTexts[name]).value]),
  ) as StoredCollections;
}

/**
 * One small document for the bundle. Its `size` has to stay equal to the number of bytes in the
 * blob, five here, and the quotes in its name make the bundle's text depend on how names are
 * escaped.
 */
const documents: StoredDocument[] = [
  {
    id: 'd1',
    month,
    name: 'stub "april".png',
    type: 'image/png',
    size: 5,
    createdAt: '2026-04-04T10:00:00.000Z',
    blob: new Blob([new Uint8Array([137, 80, 78, 71, 0])], { type: 'image/png' }),
  },
];

/**
 * Joins the bundle's pieces into one text to compare. The date is fixed because a date taken from
 * the clock could change the result from run to run.
 */
async function bundleText(collections: StoredCollections): Promise<string> {
  const { pieces } = await buildBundlePlaintext(
    collections,
    documents,
    new Date('2026-07-30T14:05:06.789Z'),
  );
  let text = '';
  const decoder = new TextDecoder();
  // With `stream: true` the decoder keeps the start of a character that a piece cuts in two. The é
  // of "Café Rouge" is two bytes in UTF-8; if one piece ended between them, decoding each piece
  // alone would give two replacement characters.
  for await (const piece of pieces) text += decoder.decode(piece, { stream: true });
  // The last call, without `stream`, flushes the decoder: bytes of an unfinished character at the
  // very end show up as a replacement character instead of vanishing from the comparison.
  return text + decoder.decode();
}

/**
 * Built from `shareChoices`, so a choice added to that list is switched on here too. The cast
 * hides the opposite case from the compiler: a choice in the type but not in the list would be
 * left unset.
 */
const everything: ShareSelection = Object.fromEntries(
  shareChoices.map((choice) => [choice, true]),
) as unknown as ShareSelection;

/**
 * Vitest resolves the path from this test file's folder. When a file is meant to change, running
 * Vitest with `-u` writes the new copy, whose difference then shows exactly what other programs
 * will read differently.
 */
const copy = (name: string) => `./written-files/${name}`;

describe('the files the app writes', () => {
  // Read once while the tests are being collected and shared by all of them, so no test may change
  // these objects. A reader that throws here fails the whole file, not a single test.
  const collections = readAll();
  // The stored checklist wins field by field, and the defaults fill in only what it lacks.
  const checklist = { ...defaultReportingChecklist, ...collections.reporting[month] };

  it('writes every collection back as the text it read', async () => {
    // One line for each collection, in the order of `collectionNames`, so reordering that list
    // changes the snapshot even when each text is the same. `??` puts "(none)" only where the
    // writer gives null or undefined; an empty string would show as nothing after the colon.
    const written = collectionNames
      .map((name) => `${name}: ${collectionEntry(name).write(collections[name]) ?? '(none)'}`)
      .join('\n');
    await expect(written).toMatchFileSnapshot(copy('stored-texts.txt'));
  });

  it('writes the monthly CSV', async () => {
    // The collections go in whole, with the month beside them. They carry text that is awkward in
    // a CSV: commas and double quotes, line breaks in notes, a label that starts with an equals
    // sign, and an amount of 0.30000000000000004.
    const csv = buildMonthlyCsv({
      month,
      records: collections.records,
      preview: collections.records[0]!,
      payment: 1436,
      incomeEvents: collections.incomeEvents,
      mileage: collections.mileage,
      checklist,
      reconciliations: collections.reconciliations,
      adjustments: collections.adjustments,
      supportProfile: collections.supportProfile,
      startUpEntries: collections.esupEntries,
      requestDrafts: collections.supportRequests,
    });
    await expect(csv).toMatchFileSnapshot(copy('monthly.csv'));
  });

  it('writes the sharing report in both languages', async () => {
    // Typed by hand to agree with the stored texts, and nothing checks that they do. The money is
    // that of record `r1`, where 1161 + 1500 = 2661; the kilometres are the one trip's, 10262.75 −
    // 10250.5 = 12.25. A change to the stored texts above needs the same change here.
    const facts = {
      month,
      paymentEntered: 1436,
      netIncome: 1500,
      odspEstimate: 1161,
      totalMoney: 2661,
      savedRecordCount: 2,
      checklist,
      latestComparison: latestReconciliation(collections.reconciliations, month),
      kilometres: 12.25,
      tripCount: 1,
      adjustments: collections.adjustments,
      documentCount: 1,
    };
    // Months count from zero, so 4 is May. The parts are read as local time, and the report writes
    // the local date, so it says 2026-05-03 in whatever time zone the test runs; a UTC time could
    // land on the day before or after.
    const now = new Date(2026, 4, 3, 10, 0);
    // Stored with a difference of about −12.34, while the other comparison has none, so the
    // reports cover both a negative difference and a zero one.
    const first = collections.reconciliations[0];
    const report = [
      buildSharingReport(defaultShareSelection, facts, now),
      buildSharingReport(everything, facts, now),
      buildSharingReport(everything, { ...facts, latestComparison: first }, now),
      buildSharingReport(everything, facts, now, wordsOf(reportsText, 'fr', french)),
      buildSharingReport(
        everything,
        { ...facts, latestComparison: first },
        now,
        wordsOf(reportsText, 'fr', french),
      ),
    ].join('\n----\n');
    await expect(report).toMatchFileSnapshot(copy('sharing-report.txt'));
  });

  it('writes the request letter and the calendar file', async () => {
    // This draft's reason holds a line feed, which stays a bare line feed among the letter's CR LF
    // lines. Its questions are empty, so the standard ones are written, and its amount is above
    // zero, so the sum appears instead of the wording for an unknown amount.
    const draft = collections.supportRequests[0]!;
    // The calendar file gets a fixed identifier and time, since a fresh one on each run could
    // never match a stored copy.
    const files = [
      requestLetterText(draft),
      requestLetterText(draft, wordsOf(reportsText, 'fr', french)),
      buildCalendarReminder(
        month,
        '0b6e1c9a-3f4d-4e2a-9c1b-2d3e4f5a6b7c',
        new Date('2026-04-20T14:05:06.789Z'),
      ),
    ].join('\n----\n');
    await expect(files).toMatchFileSnapshot(copy('letter-and-calendar.txt'));
  });

  it("writes the backup's bundle", async () => {
    // Two waits: the inner one for the bundle's text, the outer one for the comparison, which
    // reads a file and is asynchronous. Without the outer one the test could end before a mismatch
    // is reported.
    await expect(await bundleText(collections)).toMatchFileSnapshot(copy('backup-bundle.json'));
  });
});
