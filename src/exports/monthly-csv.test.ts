/*
 * Checks the monthly CSV from the finished file down to single fields. One fixture month goes
 * through buildMonthlyCsv, and the result is compared both as raw text and as the cells that
 * parseCsv reads back. Further tests swap the fixture's typed text for awkward or formula-like
 * strings and require the rest of the file to stay put. The last group tests parseCsv itself,
 * because the cell comparisons prove something only if that reader rejects malformed text.
 */
import { describe, expect, it } from 'vitest';
import { defaultReportingChecklist } from '../rules';
import { defaultSupportProfile, readMonthlyRecord, type MonthlyRecord } from '../store';
import { parseCsv } from './csv-parse.test-support';
import { buildMonthlyCsv, monthlyCsvFileName, type MonthlyCsvInput } from './monthly-csv';
import { csvField, csvNumber } from './csv';

// Saved before records carried their rules version.
const legacy = readMonthlyRecord({
  id: 'r1',
  month: '2026-04',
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
}) as MonthlyRecord;

/**
 * A record with its optional details filled in, against the sparse one above. Its money adds up:
 * work costs are 200 + 450.5 + 30 = 680.5, the estimate is 1436 - 609.75 + 100 = 926.25, and the
 * total is 926.25 + 1900 = 2826.25. Actual expenses (1000) and the deduction used (1300) differ,
 * so swapping those two columns would fail the test.
 */
const newer: MonthlyRecord = {
  id: 'r2',
  month: '2026-04',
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
};

/** One small month; `typed` goes into every field the person types. */
function fixture(typed?: string): MonthlyCsvInput {
  // With ?? only a missing argument falls back to the sample text. An empty string is kept, which
  // the case for empty typed text below depends on; || would quietly test the samples instead.
  const text = (value: string) => typed ?? value;
  // Several values are picked for their edge: 0.1 + 0.2 must come out as 0.30000000000000004,
  // unrounded, and claims of 650 against funding of 500 must leave 0, not -150. Both start-up
  // entries lie outside April and stand newest first, so filtering or sorting them by date inside
  // the builder would show. Each call builds new lists, but the two record constants are shared
  // between calls, so tests spread them instead of changing them.
  return {
    month: '2026-04',
    records: [newer, legacy],
    preview: legacy,
    payment: 1436,
    incomeEvents: [
      {
        id: 'e1',
        month: '2026-04',
        date: '2026-04-03',
        kind: 'payday',
        label: text('Café Rouge, "Main St"'),
        amount: 812.4,
        createdAt: '2026-04-03T10:00:00.000Z',
      },
      {
        id: 'e2',
        month: '2026-04',
        date: '2026-04-15',
        kind: 'gig',
        label: text('<b>Tips</b> & extras'),
        amount: 0.1 + 0.2,
        createdAt: '2026-04-15T10:00:00.000Z',
      },
    ],
    mileage: [
      {
        id: 't',
        month: '2026-04',
        date: '2026-04-10',
        startOdometer: 10250.5,
        endOdometer: 10262.75,
        kilometres: 12.25,
        purpose: text('Client visit, north end'),
      },
    ],
    // Stored before this export: its mark still reads false.
    checklist: {
      ...defaultReportingChecklist,
      reviewed: true,
      officiallyReported: true,
      reportedAt: '2026-05-06',
      method: text('MyBenefits'),
      reference: text('Ref "A-1", desk 4'),
      notes: text('Worker said "call back"\nafter the 7th'),
    },
    reconciliations: [
      {
        id: 'c',
        month: '2026-04',
        estimatedOdsp: 1161,
        actualOdsp: 1148.66,
        difference: -12.340000000000146,
        explanation: text('Other'),
        notes: text('Line one\r\nline two'),
        createdAt: '2026-05-20T09:00:00.000Z',
        rulesVersion: '2026.04.3',
      },
    ],
    adjustments: [
      {
        id: 'n',
        month: '2026-04',
        noticeDate: '2026-05-02',
        kind: 'overpayment',
        originalAmount: 300,
        remainingAmount: 250,
        monthlyDeduction: 50,
        reason: text('<script>alert(1)</script>'),
        reference: text('OP-9'),
        internalReviewDue: '',
        notes: text(''),
        createdAt: '2026-05-02T12:00:00.000Z',
      },
    ],
    supportProfile: {
      ...defaultSupportProfile,
      startingWork: true,
      dtcApproved: true,
      passportAnnualFunding: 500,
      passportClaimsSubmitted: 650,
    },
    // Tracker entries of other months are written whatever month is chosen.
    startUpEntries: [
      {
        id: 's2',
        beneficiary: text('Sam'),
        date: '2026-06-01',
        category: text('Work clothing'),
        amount: 120,
        status: 'planned',
        notes: text('Boots, size 10'),
        createdAt: '2026-05-28T12:00:00.000Z',
      },
      {
        id: 's1',
        beneficiary: text('Alex "AJ"'),
        date: '2026-02-14',
        category: text('Transit pass'),
        amount: 156,
        status: 'paid',
        notes: text(''),
        createdAt: '2026-02-14T12:00:00.000Z',
      },
    ],
    requestDrafts: [
      {
        id: 'd',
        date: '2026-04-22',
        recipient: text('Caseworker'),
        support: text('Employment and Training Start-Up Benefit'),
        amount: 276,
        reason: text('Starting a job\non May 4'),
        documents: text('Offer letter, receipts'),
        questions: text('Is "Start-Up" paid before day one?'),
        status: 'draft',
        createdAt: '2026-04-22T12:00:00.000Z',
      },
    ],
  };
}

/**
 * Twenty names in the same order as the values of each record row. They are written out here
 * rather than taken from the builder, so a renamed or moved column fails the comparison.
 */
const recordHeader = [
  'Month',
  'ODSP payment entered',
  'Income type',
  'Earner role',
  'Student status',
  'Calculation period',
  'Revenue or net pay entered',
  'Actual business expenses',
  'ODSP business deduction used',
  'Net work income',
  'Licensed child care',
  'Unlicensed child care',
  'Children in unlicensed care',
  'Disability-related work costs',
  'Total allowable work costs',
  'Estimated ODSP reduction',
  'Work-related benefit',
  'ODSP estimate',
  'Estimated total money',
  'Rules version',
];

// The file as a spreadsheet reads it: one list of cells per line, an empty line without cells.
const expectedCells: string[][] = [
  recordHeader,
  [
    '2026-04',
    '1436',
    'self',
    'disabled-spouse',
    'postsecondary-full-time',
    'annual',
    '24000',
    '1000',
    '1300',
    '1900',
    '200',
    '450.5',
    '2',
    '30',
    '680.5',
    '609.75',
    '100',
    '926.25',
    '2826.25',
    '2026.04.3',
  ],
  [
    '2026-04',
    '1436',
    'employment',
    'odsp-recipient',
    'none',
    'monthly',
    '1500',
    '0',
    '0',
    '1500',
    '0',
    '0',
    '0',
    '0',
    '0',
    '375',
    '100',
    '1161',
    '2661',
    'legacy',
  ],
  [],
  ['Saved monthly ODSP payment'],
  ['Month', 'ODSP payment'],
  ['2026-04', '1436'],
  [],
  ['Income calendar'],
  ['Date', 'Type', 'Source or event', 'Amount'],
  ['2026-04-03', 'Payday', 'Café Rouge, "Main St"', '812.4'],
  ['2026-04-15', 'Gig', '<b>Tips</b> & extras', '0.30000000000000004'],
  [],
  ['Mileage log'],
  ['Date', 'Purpose', 'Starting odometer', 'Ending odometer', 'Business kilometres'],
  ['2026-04-10', 'Client visit, north end', '10250.5', '10262.75', '12.25'],
  [],
  ['Reporting checklist'],
  [
    'Reviewed',
    'Monthly export created',
    'Officially reported',
    'Reported date',
    'Method',
    'Reference',
    'Notes',
  ],
  [
    'true',
    'true',
    'true',
    '2026-05-06',
    'MyBenefits',
    'Ref "A-1", desk 4',
    'Worker said "call back"\nafter the 7th',
  ],
  [],
  ['Estimate versus official statement'],
  [
    'Estimated ODSP',
    'Actual ODSP',
    'Difference',
    'Explanation',
    'Notes',
    'Compared on',
    'Rules version',
  ],
  [
    '1161',
    '1148.66',
    '-12.340000000000146',
    'Other',
    'Line one\r\nline two',
    '2026-05-20T09:00:00.000Z',
    '2026.04.3',
  ],
  [],
  ['Official adjustments and overpayments'],
  [
    'Notice date',
    'Income month',
    'Type',
    'Original amount',
    'Remaining amount',
    'Monthly deduction',
    'Reason',
    'Reference',
    'Internal review due',
    'Notes',
  ],
  [
    '2026-05-02',
    '2026-04',
    'overpayment',
    '300',
    '250',
    '50',
    '<script>alert(1)</script>',
    'OP-9',
    '',
    '',
  ],
  [],
  ['Support planning profile'],
  [
    'Starting work',
    'Needs child care',
    'Recurring health costs',
    'Comparable employer coverage',
    'DTC approved',
    'Taxes filed',
    'Age 18 to 64',
    'Working income',
  ],
  ['true', 'false', 'false', 'false', 'true', 'false', 'false', 'false'],
  [],
  ['Employment and Training Start-Up Benefit tracker'],
  ['Family member', 'Date', 'Category', 'Amount', 'Status', 'Notes'],
  ['Sam', '2026-06-01', 'Work clothing', '120', 'planned', 'Boots, size 10'],
  ['Alex "AJ"', '2026-02-14', 'Transit pass', '156', 'paid', ''],
  [],
  ['Support request drafts'],
  ['Date', 'Recipient', 'Support', 'Amount', 'Reason', 'Documents', 'Questions', 'Status'],
  [
    '2026-04-22',
    'Caseworker',
    'Employment and Training Start-Up Benefit',
    '276',
    'Starting a job\non May 4',
    'Offer letter, receipts',
    'Is "Start-Up" paid before day one?',
    'draft',
  ],
  [],
  ['Passport funding tracker'],
  [
    'Annual allocation',
    'Claims submitted',
    'Estimated remaining',
    'DSO contacted',
    'Passport approved',
  ],
  ['500', '650', '0', 'false', 'false'],
  [],
  ['Rules version', '2026.04.3', 'Rules effective', 'April 2026', 'Rules reviewed', '2026-07-26'],
  ['Planning estimate only. Verify with ODSP before reporting.'],
];

/**
 * The same content as expectedCells, in its written form: fields quoted, inner quotes doubled,
 * empty strings for the blank lines between sections. Joining puts CR LF between lines and none
 * after the last. Two typed notes and a request reason contain line breaks of their own, so one
 * entry here can span several physical lines. The rules line near the end holds literal values and
 * has to be updated together with the rules constants.
 */
const expectedText = [
  '"Month","ODSP payment entered","Income type","Earner role","Student status","Calculation period","Revenue or net pay entered","Actual business expenses","ODSP business deduction used","Net work income","Licensed child care","Unlicensed child care","Children in unlicensed care","Disability-related work costs","Total allowable work costs","Estimated ODSP reduction","Work-related benefit","ODSP estimate","Estimated total money","Rules version"',
  '"2026-04","1436","self","disabled-spouse","postsecondary-full-time","annual","24000","1000","1300","1900","200","450.5","2","30","680.5","609.75","100","926.25","2826.25","2026.04.3"',
  '"2026-04","1436","employment","odsp-recipient","none","monthly","1500","0","0","1500","0","0","0","0","0","375","100","1161","2661","legacy"',
  '',
  '"Saved monthly ODSP payment"',
  '"Month","ODSP payment"',
  '"2026-04","1436"',
  '',
  '"Income calendar"',
  '"Date","Type","Source or event","Amount"',
  '"2026-04-03","Payday","Café Rouge, ""Main St""","812.4"',
  '"2026-04-15","Gig","<b>Tips</b> & extras","0.30000000000000004"',
  '',
  '"Mileage log"',
  '"Date","Purpose","Starting odometer","Ending odometer","Business kilometres"',
  '"2026-04-10","Client visit, north end","10250.5","10262.75","12.25"',
  '',
  '"Reporting checklist"',
  '"Reviewed","Monthly export created","Officially reported","Reported date","Method","Reference","Notes"',
  '"true","true","true","2026-05-06","MyBenefits","Ref ""A-1"", desk 4","Worker said ""call back""\nafter the 7th"',
  '',
  '"Estimate versus official statement"',
  '"Estimated ODSP","Actual ODSP","Difference","Explanation","Notes","Compared on","Rules version"',
  '"1161","1148.66","-12.340000000000146","Other","Line one\r\nline two","2026-05-20T09:00:00.000Z","2026.04.3"',
  '',
  '"Official adjustments and overpayments"',
  '"Notice date","Income month","Type","Original amount","Remaining amount","Monthly deduction","Reason","Reference","Internal review due","Notes"',
  '"2026-05-02","2026-04","overpayment","300","250","50","<script>alert(1)</script>","OP-9","",""',
  '',
  '"Support planning profile"',
  '"Starting work","Needs child care","Recurring health costs","Comparable employer coverage","DTC approved","Taxes filed","Age 18 to 64","Working income"',
  '"true","false","false","false","true","false","false","false"',
  '',
  '"Employment and Training Start-Up Benefit tracker"',
  '"Family member","Date","Category","Amount","Status","Notes"',
  '"Sam","2026-06-01","Work clothing","120","planned","Boots, size 10"',
  '"Alex ""AJ""","2026-02-14","Transit pass","156","paid",""',
  '',
  '"Support request drafts"',
  '"Date","Recipient","Support","Amount","Reason","Documents","Questions","Status"',
  '"2026-04-22","Caseworker","Employment and Training Start-Up Benefit","276","Starting a job\non May 4","Offer letter, receipts","Is ""Start-Up"" paid before day one?","draft"',
  '',
  '"Passport funding tracker"',
  '"Annual allocation","Claims submitted","Estimated remaining","DSO contacted","Passport approved"',
  '"500","650","0","false","false"',
  '',
  '"Rules version","2026.04.3","Rules effective","April 2026","Rules reviewed","2026-07-26"',
  '"Planning estimate only. Verify with ODSP before reporting."',
].join('\r\n');

describe('monthly CSV', () => {
  it('writes the fixture month byte for byte, and a strict reader gets the same cells back', () => {
    const csv = buildMonthlyCsv(fixture());
    // Compares the encoded bytes, where the é of Café takes two. A byte order mark put in front of
    // the text would fail here too.
    expect(Buffer.from(csv, 'utf8').equals(Buffer.from(expectedText, 'utf8'))).toBe(true);
    expect(csv).toBe(expectedText);
    // Blank separator lines read back as rows without cells, and the note with a CR LF inside
    // stays one cell. A line break after the last line would add one more empty row and fail.
    expect(parseCsv(csv)).toEqual(expectedCells);
    expect(monthlyCsvFileName('2026-04')).toBe('tallywise-2026-04.csv');
  });

  // The first value of each pair only completes the test title. None of these texts starts with a
  // character that csvText guards, so each must come back exactly as typed, without an apostrophe.
  it.each([
    ['quotes and commas', 'Said "no", then "yes", ok'],
    ['a lone quote', '"'],
    ['line breaks of every kind', 'one\ntwo\r\nthree\rfour'],
    ['text shaped like the file itself', '","\r\n"","'],
    ['a trailing line break', 'note\r\n'],
    ['markup', '<img src=x onerror="alert(1)"> &amp; </td>'],
    ['nothing', ''],
  ])('keeps typed text with %s in its own cell', (_, typed) => {
    // The same file with a plain word wherever the person typed: the typed text may only take
    // that word's place, never add or move a cell or a line.
    const plain = parseCsv(buildMonthlyCsv(fixture('TYPED')));
    // Works on parsed cells, so the typed text is compared unescaped. Only a cell equal to the
    // placeholder as a whole is replaced.
    const expected = plain.map((row) => row.map((cell) => (cell === 'TYPED' ? typed : cell)));
    // Proves that the placeholder reached the file everywhere: 2 event labels, 1 trip purpose, 3
    // checklist texts, 2 reconciliation texts, 3 notice texts, 6 start-up texts and 5 request
    // texts make 22. Without this count, a typed field dropped from the export would go unnoticed
    // here. A new typed field in the fixture raises the number.
    expect(plain.flat().filter((cell) => cell === 'TYPED')).toHaveLength(22);
    expect(parseCsv(buildMonthlyCsv(fixture(typed)))).toEqual(expected);
  });

  // One case for each character that formulaStart matches: equals, plus, minus, at sign, tab and
  // carriage return. The %j in the title prints the last two as visible escapes.
  it.each(['=HYPERLINK("http://x.test","Click")', '+1+2', '-2+3', '@SUM(A1)', '\tcmd', '\r=1'])(
    'writes typed text starting like a formula (%j) with a leading apostrophe, numbers as they are',
    (typed) => {
      const plain = buildMonthlyCsv(fixture('TYPED'));
      const guarded = buildMonthlyCsv(fixture(typed));
      // The expected cell as raw text. The apostrophe goes inside the quotes and in front of the
      // typed text, whose own quotes are doubled, so +1+2 becomes "'+1+2".
      const quoted = `"'${typed.replace(/"/g, '""')}"`;
      // Every other byte of the file stays the same, negative number cells included.
      expect(guarded).toBe(plain.split('"TYPED"').join(quoted));
      // This difference is a number, and csvField sends numbers through csvNumber, not csvText. It
      // keeps its bare minus sign, while the typed text -2+3 gets an apostrophe.
      expect(guarded).toContain('"-12.340000000000146"');
    },
  );

  it('writes the preview only when the month has no saved record', () => {
    // The 999 appears nowhere else in the fixture, so finding it in the first data row shows that
    // the row came from the preview and not from the stored payment of 1436.
    const preview = { ...legacy, baseOdsp: 999, rulesVersion: '2026.04.3' };
    // Splitting on CR LF is good enough for these checks, since the first lines come before any
    // typed text that could contain a line break.
    const withPreview = buildMonthlyCsv({ ...fixture(), records: [], preview }).split('\r\n');
    expect(withPreview[1]).toMatch(/^"2026-04","999",/);
    // The blank line that opens the next section must follow at once, so exactly one record row
    // was written.
    expect(withPreview[2]).toBe('');
    const two = buildMonthlyCsv({
      ...fixture(),
      records: [legacy, { ...legacy, baseOdsp: 1 }],
    }).split('\r\n');
    // Both saved records appear in the order given, even though they share an id and a month: the
    // builder neither sorts nor merges them. The cells keep their quotes because the line is only
    // split at commas.
    expect(two.slice(1, 3).map((line) => line.split(',')[1])).toEqual(['"1436"', '"1"']);
  });

  // JavaScript switches to exponent form from 1e21 upwards and below 1e-6, so the last three rows
  // reach the conversion in csvNumber. For 1.5e-7 the digits are 15 and the decimal point lands at
  // 1 - 7 = -6, which puts six zeros after the point: 0.00000015. For 1e21 the point lands at 22,
  // so 21 zeros follow the 1.
  it.each([
    [1436, '1436'],
    [1234.5, '1234.5'],
    [0, '0'],
    [-0.5, '-0.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
  ])('numbers: %d as %s', (value, text) => {
    expect(csvNumber(value)).toBe(text);
    // The written text must read back as the identical double; toBe allows no tolerance.
    expect(Number(csvNumber(value))).toBe(value);
  });

  // Quoting does not depend on content: a boolean gets quotes just like text with commas in it.
  it('quotes every field and doubles inner quotes', () => {
    expect(csvField('a "b", c')).toBe('"a ""b"", c"');
    expect(csvField(true)).toBe('"true"');
  });
});

describe('strict CSV reader of these tests', () => {
  // The second case separates two things that look alike: a blank line is a row with no cells,
  // while a quoted empty field is a row with one empty cell. The third shows that a closing CR LF
  // yields an extra empty row, which is how the file test notices a stray line break at the end.
  it.each([
    ['"a","b ""c"", d"', [['a', 'b "c", d']]],
    ['"x\r\ny\nz"\r\n\r\n""', [['x\r\ny\nz'], [], ['']]],
    ['a,,b\r\n', [['a', '', 'b'], []]],
  ])('reads %j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  // In order: a quoted field that never closes, text after a closing quote, a quote inside an
  // unquoted field, a bare LF between records, and a lone CR after a field. Accepting any of them
  // would let a badly written export pass the tests above.
  it.each(['"open', '"a"b', 'a"b', 'a\nb', '"a"\rb'])('refuses %j', (text) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => parseCsv(text)).toThrow(SyntaxError);
  });
});
