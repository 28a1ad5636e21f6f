/*
 * Checks how pay figures are found from the positions of recognised words, and how single amounts
 * and dates are read. `page` turns rows of text into words with boxes, `findStubFigures` takes a
 * list of such pages, and `values` flattens its answer so that a whole result can be compared at
 * once. Separate tests cover a word with an oversized box and the source lines kept with each
 * proposal. The closing tables call the amount and date readers directly, without any layout.
 */
import { describe, expect, it } from 'vitest';
import {
  findStubFigures,
  readStubAmount,
  readStubDate,
  type StubFigures,
  type StubPage,
  type StubWord,
} from './index';

// Words laid out as recognition gives them: one per space-separated token, 5 units a letter,
// 10 high; a cell is [x, text], and `size` makes a letterhead.
type Cell = [number, string] | [number, string, number];

/**
 * Builds one page from rows of [top, ...cells]. "Net pay" at x 40 and size 10 gives "Net" from 40
 * to 55 and, after a gap of 3, "pay" from 58 to 73.
 */
function page(...rows: [number, ...Cell[]][]): StubPage {
  const words: StubWord[] = [];
  for (const [y, ...cells] of rows) {
    for (const [x, text, size = 10] of cells) {
      let at = x;
      // Only ordinary spaces split a cell. "3 000,00 $" becomes three words that have to be joined
      // again, while an amount grouped with a no-break space stays one word, so both forms get
      // tested.
      for (const token of text.split(' ')) {
        const width = token.length * size * 0.5;
        // Two spaces in a row give an empty token, which adds no word but still moves the next one
        // to the right.
        if (token)
          words.push({
            text: token,
            box: { left: at, top: y, right: at + width, bottom: y + size },
          });
        at += width + size * 0.3;
      }
    }
  }
  // Rows and cells are not passed on: lines and columns have to be recovered from the boxes alone.
  return { words };
}

/** The figures as plain values: the value found, or why not. */
function values(figures: StubFigures) {
  // A found figure gives its value and a missing one its reason, so a mismatch shows which of the
  // two came back. The sources are dropped here and checked in their own test.
  const of = (p: StubFigures['netPay'] | StubFigures['payDate'] | StubFigures['employer']) =>
    p.found ? p.value : p.reason;
  return {
    outcome: figures.outcome,
    payDate: of(figures.payDate),
    netPay: of(figures.netPay),
    grossPay: of(figures.grossPay),
    deductions: of(figures.deductions),
    employer: of(figures.employer),
  };
}

/**
 * The figures add up: 1,800.00 less 99.09, 250.00 and 75.50 is 1,375.41, and the year-to-date
 * column balances the same way. Amounts start a little to the left or right of their headings, so
 * a column cannot be matched by equal left edges.
 */
const englishTable = page(
  [20, [40, 'Maple Ridge Grocers Inc.', 16], [400, 'Pay Statement', 13]],
  [60, [40, 'Employee:'], [130, 'Jordan Avery'], [340, 'Pay date:'], [440, 'Jan 15, 2027']],
  [90, [40, 'Earnings'], [300, 'Hours'], [420, 'Current'], [510, 'YTD']],
  [105, [40, 'Regular'], [300, '80.00'], [410, '1,800.00'], [500, '21,600.00']],
  [120, [40, 'Gross pay'], [410, '1,800.00'], [500, '21,600.00']],
  [150, [40, 'Deductions'], [420, 'Current'], [510, 'YTD']],
  [165, [40, 'CPP'], [420, '99.09'], [500, '1,189.08']],
  [180, [40, 'Child support'], [420, '250.00'], [500, '3,000.00']],
  [195, [40, 'Wage garnishment'], [420, '75.50'], [500, '906.00']],
  [225, [40, 'Net pay'], [410, '1,375.41'], [500, '16,504.92']],
);

// Deductions here means support and garnishment lines, not everything withheld. The English table
// expects 250.00 + 75.50 = 325.50 without the 99.09 of CPP; the French one takes "Pension
// alimentaire" but not the pension plan line, though both hold the word "pension". The summary box
// shows a total of 412.25 under "Deductions", yet the figure is expected to be absent.
describe('findStubFigures', () => {
  // Doubt gives "unsure" rather than a guess: 03/04/2027 may be March 4 or April 3, two net pay
  // lines disagree, and two gross amounts have no headings to tell them apart. Two pays withhold
  // every figure, even those that could be read. The receipt still has the outcome "one-pay", so
  // that outcome alone does not mean a pay was found.
  it.each<[string, StubPage[], ReturnType<typeof values>]>([
    [
      'an English table: the current column, never the year-to-date one',
      [englishTable],
      {
        outcome: 'one-pay',
        payDate: '2027-01-15',
        netPay: 1375.41,
        grossPay: 1800,
        deductions: 325.5,
        employer: 'Maple Ridge Grocers Inc.',
      },
    ],
    [
      'a French table with the year to date first and spaces of every width',
      [
        page(
          [20, [40, 'Bulletin de paie', 15]],
          [50, [40, 'Employeur :'], [130, 'Café des Érables']],
          [65, [340, 'Date du dépôt :'], [440, '15 janv. 2027']],
          [90, [40, 'Retenues'], [400, 'Cumul annuel'], [500, 'Courant']],
          [105, [40, 'Régime de pensions du Canada'], [400, '1\u00a0189,08 $'], [500, '99,09 $']],
          [120, [40, 'Pension alimentaire'], [400, '3 000,00 $'], [500, '250,00 $']],
          [135, [40, 'Salaire brut'], [400, '21\u202f600,00 $'], [490, '1\u202f800,00 $']],
          [150, [40, 'Salaire net'], [400, '16 504,92 $'], [490, '1 375,41 $']],
        ),
      ],
      {
        outcome: 'one-pay',
        payDate: '2027-01-15',
        netPay: 1375.41,
        grossPay: 1800,
        deductions: 250,
        employer: 'Café des Érables',
      },
    ],
    [
      'a single list with leaders, a year-to-date line, a label holding its amount',
      [
        page(
          [20, [40, 'Northshore Cleaning Ltd.', 16]],
          [50, [40, 'Cheque date: 2027-03-05']],
          [70, [60, 'Gross earnings'], [300, '. . . . .'], [400, '$982.40']],
          [85, [60, 'Net pay: $801.12']],
          [100, [40, 'Year to date: gross $9,824.00, net $8,011.20']],
        ),
      ],
      {
        outcome: 'one-pay',
        payDate: '2027-03-05',
        netPay: 801.12,
        grossPay: 982.4,
        deductions: 'absent',
        employer: 'Northshore Cleaning Ltd.',
      },
    ],
    [
      'a summary box: the amounts under their labels',
      [
        page(
          [
            20,
            [40, 'Deposit date'],
            [200, 'Gross pay'],
            [330, 'Deductions'],
            [460, 'Take home pay'],
          ],
          [35, [40, '01/20/2027'], [200, '2,000.00'], [330, '412.25'], [460, '1,587.75']],
        ),
      ],
      {
        outcome: 'one-pay',
        payDate: '2027-01-20',
        netPay: 1587.75,
        grossPay: 2000,
        deductions: 'absent',
        employer: 'absent',
      },
    ],
    [
      'two candidates for one figure, two unnamed columns, a date that reads both ways',
      [
        page(
          [50, [40, 'Pay date:'], [130, '03/04/2027']],
          [70, [40, 'Net pay'], [410, '1,375.41']],
          [85, [40, 'Adjusted net pay'], [410, '1,350.41']],
          [100, [40, 'Gross pay'], [410, '1,800.00'], [500, '21,600.00']],
        ),
      ],
      {
        outcome: 'one-pay',
        payDate: 'unsure',
        netPay: 'unsure',
        grossPay: 'unsure',
        deductions: 'absent',
        employer: 'absent',
      },
    ],
    [
      'two pays on two pages',
      [
        page(
          [50, [40, 'Pay date:'], [130, '2027-01-15']],
          [70, [40, 'Net pay'], [410, '1,375.41']],
          [85, [40, 'Gross pay'], [410, '1,800.00']],
        ),
        page(
          [50, [40, 'Pay date:'], [130, '2027-01-29']],
          [70, [40, 'Net pay'], [410, '1,402.10']],
          [85, [40, 'Gross pay'], [410, '1,830.00']],
        ),
      ],
      {
        outcome: 'several-pays',
        payDate: 'several-pays',
        netPay: 'several-pays',
        grossPay: 'several-pays',
        deductions: 'several-pays',
        employer: 'several-pays',
      },
    ],
    [
      'nothing of a pay stub',
      [
        page(
          [20, [40, 'Grocery receipt']],
          [40, [40, 'Milk'], [300, '4.99']],
          [55, [40, 'Total'], [300, '4.99']],
        ),
      ],
      {
        outcome: 'one-pay',
        payDate: 'absent',
        netPay: 'absent',
        grossPay: 'absent',
        deductions: 'absent',
        employer: 'absent',
      },
    ],
  ])('%s', (_name, pages, expected) => {
    expect(values(findStubFigures(pages))).toEqual(expected);
  });

  it('keeps a word whose box reaches lower (a descender, two lines run together) in its row', () => {
    // The underscore keeps the label a single token, so `page` returns one word to take apart and
    // alter.
    const [tall] = page([180, [40, 'Family_support']]).words;
    const rows = page(
      [150, [40, 'Deductions'], [420, 'Current'], [510, 'YTD']],
      [181, [420, '104.56'], [500, '2,440.40']],
    );
    // Stretching the bottom from 190 to 203 moves the middle of the label's box to 191.5, below
    // the amounts, which span 181 to 191. Grouping rows by the middle of each box could therefore
    // part the label from its amounts, although their tops differ by only 1. The label also comes
    // last in the list, after the amounts it belongs to.
    const words = [
      ...rows.words,
      { ...tall!, text: '_Family support', box: { ...tall!.box, bottom: 203 } },
    ];
    const { deductions } = findStubFigures([{ words }]);
    // When nothing is found this compares `false` with 104.56, so the test fails plainly; the
    // check also lets the type allow `value`.
    expect(deductions.found && deductions.value).toBe(104.56);
  });

  it('gives each proposal the text and box of the line it was read from', () => {
    const { netPay, deductions } = findStubFigures([englishTable]);
    // The source text stops at the current amount and leaves out the year-to-date 16,504.92. Pages
    // count from 0, and `toMatchObject` leaves the box's right edge unchecked.
    expect(netPay).toMatchObject({
      found: true,
      sources: [{ page: 0, text: 'Net pay 1,375.41', box: { left: 40, top: 225, bottom: 235 } }],
    });
    // A summed figure keeps one source for each line added, in the order they stand on the page.
    expect(deductions.found && deductions.sources.map((s) => s.text)).toEqual([
      'Child support 250.00',
      'Wage garnishment 75.50',
    ]);
  });
});

describe('reading a stub amount and date', () => {
  // Results are whole cents, unlike the dollars `findStubFigures` gives. Exactly two decimals are
  // required, so "40", "12.5" and "1,234" are refused, where `parseAmountEntry` would read the
  // last as 1234. This keeps hours and other plain numbers from passing as money.
  it.each([
    ['1,234.56', 123456],
    ['$1,234.56', 123456],
    ['****1,551.08', 155108],
    ['1 234,56 $', 123456],
    ['1\u00a0234,56\u00a0$', 123456],
    ['1\u202f234,56', 123456],
    ['1234,56', 123456],
    ['0.99', 99],
    ['12.5', undefined],
    ['1,234', undefined],
    ['40', undefined],
    ['1,234,56', undefined],
    ['Net pay', undefined],
  ])('amount %j', (text, cents) => {
    expect(readStubAmount(text)).toBe(cents);
  });

  // With slashes, a number above 12 can only be the day, so 01/15 and 15/01 both give January 15.
  // 05/05 is the same date either way, but 01/05 is not and gives "unsure". `undefined` is kept
  // for text that holds no real date, such as February 30.
  it.each([
    ['2027-01-15', '2027-01-15'],
    ['Jan 15, 2027', '2027-01-15'],
    ['January 15th, 2027', '2027-01-15'],
    ['15 janv. 2027', '2027-01-15'],
    ['1er mars 2027', '2027-03-01'],
    ['15 août 2027', '2027-08-15'],
    ['01/15/2027', '2027-01-15'],
    ['15/01/2027', '2027-01-15'],
    ['05/05/2027', '2027-05-05'],
    ['01/05/2027', 'unsure'],
    ['2027-02-30', undefined],
    ['Period 12', undefined],
  ])('date %j', (text, date) => {
    expect(readStubDate(text)).toBe(date);
  });
});
