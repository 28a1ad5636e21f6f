import type { Money } from './money';
import type { DateKey } from './months';

/** A rectangle on a page, in the page's own units (PDF points or image pixels), y down. */
export interface StubBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A run of text with its box: a word as recognition gives it, or a PDF text item. */
export interface StubWord {
  text: string;
  box: StubBox;
}

export interface StubPage {
  words: readonly StubWord[];
}

/** Where a proposal was read: the line's text, its box and its page (from 0). */
export interface StubSource {
  page: number;
  text: string;
  box: StubBox;
}

export type StubProposal<T> =
  | { found: true; value: T; sources: readonly StubSource[] }
  | { found: false; reason: 'absent' | 'unsure' | 'several-pays' };

export type StubOutcome = 'one-pay' | 'several-pays';

export interface StubFigures {
  outcome: StubOutcome;
  payDate: StubProposal<DateKey>;
  netPay: StubProposal<Money>;
  grossPay: StubProposal<Money>;
  /** Support owed and garnishments, summed over the lines that name them. */
  deductions: StubProposal<Money>;
  employer: StubProposal<string>;
}

/** Lower case, no accents, one kind of space: what labels are matched against. */
function folded(text: string): string {
  return text
    .replace(/_/g, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\u2019\u2018`]/g, "'")
    .replace(/[\s\u00a0\u202f\u2009]+/g, ' ')
    .trim();
}

const labels = {
  netPay:
    /\b(net ?pay|net ?amount|take[- ]?home( ?pay)?|net ?earnings|net ?deposit|salaire ?net|paie ?nette|montant ?net|net a payer|remuneration ?nette)\b/,
  grossPay:
    /\b(gross ?pay|gross ?earnings|total ?gross|gross ?wages|gross ?income|salaire ?brut|remuneration ?brute|total ?brut|gains ?bruts|paie ?brute)\b/,
  payDate:
    /\b(pay date|cheque date|check date|deposit date|payment date|date paid|date de (la )?paie|date du depot|date de depot|date de paiement|date du cheque|date de versement)\b/,
  support:
    /\b(support|garnish\w*|garnishee|saisie\w*|pension alim\w*|(paiement|obligation|ordonnance) alimentaire)\b/,
  employer: /^(employer|company|employeur|entreprise|compagnie|payeur)\b/,
};

/** A cell that is the whole of a column's name. */
const columnNames = {
  current:
    /^(current|current period|this period|this pay|amount|period|montant|periode|periode courante|courant|paie courante|actuel|periode actuelle)$/,
  ytd: /^(ytd|y\.t\.d\.?|year[- ]to[- ]date|cumul annuel|cumulatif|cumul|annee a ce jour|depuis le debut de l'annee)$/,
};
const yearToDate = /\b(ytd|y\.t\.d|year[- ]to[- ]date|cumul\w*|annee a ce jour)\b/;

const titleWords =
  /\b(statement|stub|earnings|advice|payslip|bulletin|releve|talon|paie|salaire|remuneration|avis|depot|deposit)\b/;

const money = (cents: number): Money => cents / 100;

/**
 * The amount a cell holds, in cents, when the cell is only an amount with cents: "1,234.56",
 * "$1,234.56", "1 234,56 $" (any space), "1234,56". Hours and rates look alike, so only the cells
 * beside a figure's label are read.
 */
export function readStubAmount(text: string): number | undefined {
  const plain = text
    .replace(/[\s\u00a0\u202f\u2009]+/g, ' ')
    .replace(/^[\s.*:·_-]+|[\s.*:·_]+$/g, '')
    // Recognition reads a "$" set apart as S or §.
    .replace(/^(CAD|\$|S(?=\d)|§)\s*|\s*(\$|CAD|S|§)$/gi, '')
    .replace(/^\*+|\*+$/g, '')
    .trim();
  const english = /^(\d{1,3}(?:,\d{3})+|\d+)\.(\d{2})$/.exec(plain);
  const french = /^(\d{1,3}(?: \d{3})+|\d+),(\d{2})$/.exec(plain);
  const found = english ?? french;
  // "054,56" is what is left of "1 054,56" when recognition splits it: never a whole amount.
  if (!found || /^0\d/.test(found[1] ?? '')) return undefined;
  return Number((found[1] ?? '').replace(/\D/g, '')) * 100 + Number(found[2]);
}

const monthNumbers: Record<string, number> = {
  jan: 1,
  janv: 1,
  janvier: 1,
  january: 1,
  feb: 2,
  fev: 2,
  fevr: 2,
  fevrier: 2,
  february: 2,
  mar: 3,
  mars: 3,
  march: 3,
  apr: 4,
  avr: 4,
  avril: 4,
  april: 4,
  may: 5,
  mai: 5,
  jun: 6,
  june: 6,
  juin: 6,
  jul: 7,
  july: 7,
  juil: 7,
  juillet: 7,
  aug: 8,
  august: 8,
  aout: 8,
  sep: 9,
  sept: 9,
  september: 9,
  septembre: 9,
  oct: 10,
  october: 10,
  octobre: 10,
  nov: 11,
  november: 11,
  novembre: 11,
  dec: 12,
  december: 12,
  decembre: 12,
};

function dateKeyOf(year: number, month: number, day: number): DateKey | undefined {
  if (month < 1 || month > 12 || day < 1 || year < 1900 || year > 2200) return undefined;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > last) return undefined;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The first date a text holds: "2027-01-15", "Jan 15, 2027", "15 janv. 2027", "1er mars 2027",
 * or "01/15/2027" when only one reading makes a date. 'unsure' when day and month could swap.
 */
export function readStubDate(text: string): DateKey | 'unsure' | undefined {
  const t = folded(text);
  const iso = /\b(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})\b/.exec(t);
  if (iso) return dateKeyOf(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const named = /\b([a-z]{3,9})\.? (\d{1,2})(?:st|nd|rd|th)?,? (\d{4})\b/.exec(t);
  const namedMonth = named ? monthNumbers[named[1] ?? ''] : undefined;
  if (named && namedMonth) return dateKeyOf(Number(named[3]), namedMonth, Number(named[2]));
  const dayFirst = /\b(\d{1,2})(?:er)? ([a-z]{3,9})\.?,? (\d{4})\b/.exec(t);
  const dayFirstMonth = dayFirst ? monthNumbers[dayFirst[2] ?? ''] : undefined;
  if (dayFirst && dayFirstMonth) {
    return dateKeyOf(Number(dayFirst[3]), dayFirstMonth, Number(dayFirst[1]));
  }
  const slashed = /\b(\d{1,2})[/-](\d{1,2})[/-](\d{4})\b/.exec(t);
  if (!slashed) return undefined;
  const a = Number(slashed[1]);
  const b = Number(slashed[2]);
  const year = Number(slashed[3]);
  if (a === b || (a > 12 && b > 12)) return dateKeyOf(year, a, b);
  if (a > 12) return dateKeyOf(year, b, a);
  if (b > 12) return dateKeyOf(year, a, b);
  return 'unsure';
}

interface Cell {
  text: string;
  folded: string;
  box: StubBox;
  amount: number | undefined;
  words: readonly StubWord[];
}

interface Row {
  page: number;
  cells: Cell[];
  box: StubBox;
}

const union = (boxes: readonly StubBox[]): StubBox => ({
  left: Math.min(...boxes.map((b) => b.left)),
  top: Math.min(...boxes.map((b) => b.top)),
  right: Math.max(...boxes.map((b) => b.right)),
  bottom: Math.max(...boxes.map((b) => b.bottom)),
});

const heightOf = (box: StubBox) => box.bottom - box.top;
const middleOf = (box: StubBox) => (box.top + box.bottom) / 2;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function cellOf(words: readonly StubWord[]): Cell {
  const text = words
    .map((w) => w.text)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
  const box = union(words.map((w) => w.box));
  return { text, folded: folded(text), box, amount: readStubAmount(text), words };
}

/** "1" and "054,56 $" set apart by a wide space are one amount: 1 054,56 $. */
function joinedThousands(cells: readonly Cell[]): Cell[] {
  const out: Cell[] = [];
  for (const cell of cells) {
    const last = out[out.length - 1];
    if (
      last &&
      /^\d{1,3}$/.test(last.text) &&
      /^\d{3}[.,]\d{2}\b/.test(cell.text) &&
      cell.box.left - last.box.right < heightOf(cell.box) * 2.5
    ) {
      out[out.length - 1] = cellOf([...last.words, ...cell.words]);
    } else out.push(cell);
  }
  return out;
}

const isUnit = (cell: Cell) =>
  cell.amount !== undefined ||
  columnNames.current.test(cell.folded) ||
  columnNames.ytd.test(cell.folded);

/**
 * Columns set close together run into one cell ("Current YTD", "868.80 15,875.76"): such a cell
 * is split when its words make only amounts and column names, taken longest first.
 */
function splitCell(cell: Cell): Cell[] {
  if (isUnit(cell) || cell.words.length < 2) return [cell];
  const parts: Cell[] = [];
  let at = 0;
  while (at < cell.words.length) {
    let part: Cell | undefined;
    for (let end = Math.min(cell.words.length, at + 4); end > at && !part; end -= 1) {
      const candidate = cellOf(cell.words.slice(at, end));
      if (isUnit(candidate)) part = candidate;
    }
    if (!part) return [cell];
    parts.push(part);
    at += part.words.length;
  }
  return parts;
}

/**
 * Words into rows (by their middles) and each row into cells: a gap wider than about a letter
 * and a half ends a cell, which keeps a label, a date or a spaced amount whole and splits table
 * columns.
 */
function rowsOf(page: StubPage, index: number): Row[] {
  const words = page.words
    .filter((w) => w.text.trim() !== '' && heightOf(w.box) > 0)
    .map((w) => ({ ...w, text: w.text.trim() }));
  const height = median(words.map((w) => heightOf(w.box)));
  const sorted = [...words].sort((a, b) => middleOf(a.box) - middleOf(b.box));
  const groups: { top: number; bottom: number; words: StubWord[] }[] = [];
  for (const word of sorted) {
    const group = groups[groups.length - 1];
    // Recognition's box of a word with a descender, or of two words run together, reaches
    // lower than its neighbours': words share a row when their boxes mostly overlap.
    const shared = group
      ? Math.min(group.bottom, word.box.bottom) - Math.max(group.top, word.box.top)
      : 0;
    const smaller = group
      ? Math.min(group.bottom - group.top, heightOf(word.box), height * 1.5)
      : 0;
    if (group && shared >= smaller * 0.6) {
      group.words.push(word);
      group.top = median(group.words.map((w) => w.box.top));
      group.bottom = median(group.words.map((w) => w.box.bottom));
    } else groups.push({ top: word.box.top, bottom: word.box.bottom, words: [word] });
  }
  return groups.map((group) => {
    const inOrder = [...group.words].sort((a, b) => a.box.left - b.box.left);
    const rowHeight = median(inOrder.map((w) => heightOf(w.box)));
    const cells: Cell[] = [];
    let current: StubWord[] = [];
    for (const word of inOrder) {
      const last = current[current.length - 1];
      if (last && word.box.left - last.box.right > rowHeight * 1.2) {
        cells.push(cellOf(current));
        current = [];
      }
      current.push(word);
    }
    if (current.length > 0) cells.push(cellOf(current));
    const split = joinedThousands(cells).flatMap(splitCell);
    return { page: index, cells: split, box: union(split.map((c) => c.box)) };
  });
}

type ColumnKind = 'current' | 'ytd' | undefined;

const overlap = (a: StubBox, b: StubBox) => Math.min(a.right, b.right) - Math.max(a.left, b.left);

/** The name of the column an amount stands in: the nearest column name above it. */
function columnOf(rows: readonly Row[], at: number, cell: Cell): ColumnKind {
  const row = rows[at];
  if (!row) return undefined;
  for (let i = at - 1; i >= 0; i -= 1) {
    const above = rows[i];
    if (!above || above.page !== row.page) break;
    for (const name of above.cells) {
      const kind = columnNames.ytd.test(name.folded)
        ? 'ytd'
        : columnNames.current.test(name.folded)
          ? 'current'
          : undefined;
      if (!kind) continue;
      const tolerance = heightOf(cell.box);
      if (
        overlap(name.box, cell.box) > 0 ||
        Math.abs(name.box.right - cell.box.right) < tolerance * 1.5
      ) {
        return kind;
      }
    }
  }
  return undefined;
}

interface Reading<T> {
  value: T;
  source: StubSource;
}

type LineReading<T> = Reading<T> | 'unsure' | undefined;

const sourceOf = (row: Row, cells: readonly Cell[]): StubSource => ({
  page: row.page,
  text: cells.map((c) => c.text).join(' '),
  box: union(cells.map((c) => c.box)),
});

/**
 * The amount of the current period beside a label: the amounts to its right up to the next
 * words, or the one under it when there are none. Year-to-date amounts are never taken; two
 * amounts whose columns are not named leave it unsure.
 */
function amountBeside(rows: readonly Row[], at: number, labelIndex: number): LineReading<number> {
  const row = rows[at];
  const label = row?.cells[labelIndex];
  if (!row || !label) return undefined;
  const amounts: Cell[] = [];
  // "Net pay: $1,234.56" as one run of text.
  const inside = readStubAmount(label.text.replace(/^.*[^\d\s$.,:*\u00a0\u202f-]/, ''));
  if (inside !== undefined) amounts.push({ ...label, amount: inside });
  for (const cell of row.cells.slice(labelIndex + 1)) {
    if (cell.amount !== undefined) amounts.push(cell);
    else if (/[a-z]{2}/.test(cell.folded)) break;
  }
  if (amounts.length === 0) {
    const below = rows[at + 1];
    if (!below || below.page !== row.page) return undefined;
    if (below.box.top - label.box.bottom > heightOf(label.box) * 1.5) return undefined;
    const under = below.cells.filter(
      (c) => c.amount !== undefined && overlap(c.box, label.box) > 0,
    );
    if (
      under.length !== 1 ||
      below.cells.some((c) => c.amount === undefined && overlap(c.box, label.box) > 0)
    ) {
      return undefined;
    }
    amounts.push(...under);
  }
  const kinds = amounts.map((cell) => columnOf(rows, at, cell));
  const kept = amounts.filter((_, i) => kinds[i] !== 'ytd');
  const current = amounts.filter((_, i) => kinds[i] === 'current');
  const chosen = current.length === 1 ? current[0] : kept.length === 1 ? kept[0] : undefined;
  if (!chosen || chosen.amount === undefined) return kept.length === 0 ? undefined : 'unsure';
  return { value: chosen.amount, source: sourceOf(row, [label, chosen]) };
}

/** The date after a label, in the same cell or the next ones of its row, else under it. */
function dateBeside(rows: readonly Row[], at: number, labelIndex: number): LineReading<DateKey> {
  const row = rows[at];
  const cell = row?.cells[labelIndex];
  if (!row || !cell) return undefined;
  const match = labels.payDate.exec(cell.folded);
  const rest = match ? cell.folded.slice(match.index + match[0].length) : '';
  const candidates: { row: Row; text: string; cells: Cell[] }[] = [
    { row, text: rest, cells: [cell] },
  ];
  for (const next of row.cells.slice(labelIndex + 1, labelIndex + 3)) {
    candidates.push({ row, text: next.text, cells: [cell, next] });
  }
  const below = rows[at + 1];
  if (
    below &&
    below.page === row.page &&
    below.box.top - cell.box.bottom <= heightOf(cell.box) * 1.5
  ) {
    for (const under of below.cells.filter((c) => overlap(c.box, cell.box) > 0)) {
      candidates.push({ row: below, text: under.text, cells: [under] });
    }
  }
  for (const candidate of candidates) {
    const date = readStubDate(candidate.text);
    if (date === 'unsure') return 'unsure';
    if (date) return { value: date, source: sourceOf(candidate.row, candidate.cells) };
  }
  return undefined;
}

/** The words after an "Employer" label, in its cell or the next one. */
function employerBeside(row: Row, labelIndex: number): LineReading<string> {
  const cell = row.cells[labelIndex];
  if (!cell) return undefined;
  const rest = cell.text.replace(/^[^:]*:\s*/, '');
  if (rest !== cell.text && /[a-z]{2}/i.test(rest)) {
    return { value: rest.trim(), source: sourceOf(row, [cell]) };
  }
  const next = row.cells[labelIndex + 1];
  if (next && next.amount === undefined && /[a-z]{2}/i.test(next.folded)) {
    return { value: next.text.replace(/^:\s*/, ''), source: sourceOf(row, [cell, next]) };
  }
  return undefined;
}

/** The employer's name as a letterhead: the largest words near the top of the first page. */
function letterhead(rows: readonly Row[]): LineReading<string> {
  const first = rows.filter((row) => row.page === 0);
  if (first.length === 0) return undefined;
  const top = Math.min(...first.map((r) => r.box.top));
  const bottom = Math.max(...first.map((r) => r.box.bottom));
  const typical = median(first.flatMap((r) => r.cells.map((c) => heightOf(c.box))));
  const candidates = first
    .filter((row) => row.box.top <= top + (bottom - top) * 0.2)
    .flatMap((row) => row.cells.map((cell) => ({ row, cell })))
    .filter(
      ({ cell }) =>
        heightOf(cell.box) >= typical * 1.3 &&
        /[a-z]{4}/.test(cell.folded) &&
        cell.folded.replace(/[^a-z]/g, '').length >= cell.folded.replace(/ /g, '').length * 0.7 &&
        !/\d/.test(cell.folded) &&
        !titleWords.test(cell.folded),
    );
  const largest = Math.max(...candidates.map(({ cell }) => heightOf(cell.box)));
  const chosen = candidates.filter(({ cell }) => heightOf(cell.box) >= largest * 0.9);
  if (chosen.length !== 1 || !chosen[0]) return undefined;
  const { row, cell } = chosen[0];
  return { value: cell.text, source: sourceOf(row, [cell]) };
}

interface Gathered<T> {
  readings: Reading<T>[];
  unsure: boolean;
}

const gathered = <T>(): Gathered<T> => ({ readings: [], unsure: false });

function add<T>(into: Gathered<T>, reading: LineReading<T>) {
  if (reading === 'unsure') into.unsure = true;
  else if (reading) into.readings.push(reading);
}

const distinct = <T>(g: Gathered<T>) => new Set(g.readings.map((r) => String(r.value))).size;

/** A name as a person would type it: recognition reads the l of "ltée" as a capital I. */
const tidyName = (name: string) =>
  name
    .replace(/\s+/g, ' ')
    .replace(/\bIt[eé]e\b/g, 'ltée')
    .replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}.)]+$/gu, '')
    .trim();

function proposal<T>(g: Gathered<T>): StubProposal<T> {
  const first = g.readings[0];
  if (g.unsure || distinct(g) > 1) return { found: false, reason: 'unsure' };
  if (!first) return { found: false, reason: 'absent' };
  return { found: true, value: first.value, sources: [first.source] };
}

/**
 * The figures a pay stub shows, found among its words: the pay date, the net and gross pay of
 * the current period (never the year-to-date column), the support and garnishment deductions,
 * and the employer. A figure with two readings that disagree is left unproposed, and a stub that
 * shows more than one pay proposes nothing.
 */
export function findStubFigures(pages: readonly StubPage[]): StubFigures {
  const rows = pages.flatMap((page, index) => rowsOf(page, index));
  const net = gathered<number>();
  const gross = gathered<number>();
  const payDate = gathered<DateKey>();
  const employer = gathered<string>();
  const support: Reading<number>[] = [];
  let supportUnsure = false;
  rows.forEach((row, at) => {
    row.cells.forEach((cell, index) => {
      const text = cell.folded;
      if (yearToDate.test(text) || cell.amount !== undefined) return;
      if (labels.netPay.test(text)) add(net, amountBeside(rows, at, index));
      else if (labels.grossPay.test(text)) add(gross, amountBeside(rows, at, index));
      else if (labels.payDate.test(text)) add(payDate, dateBeside(rows, at, index));
      else if (labels.employer.test(text)) add(employer, employerBeside(row, index));
      else if (labels.support.test(text)) {
        const reading = amountBeside(rows, at, index);
        if (reading === 'unsure') supportUnsure = true;
        else if (reading) support.push(reading);
      }
    });
  });
  const several =
    [distinct(net), distinct(gross), distinct(payDate)].filter((n) => n > 1).length >= 2;
  if (several) {
    const none = { found: false, reason: 'several-pays' } as const;
    return {
      outcome: 'several-pays',
      payDate: none,
      netPay: none,
      grossPay: none,
      deductions: none,
      employer: none,
    };
  }
  const deductions: StubProposal<Money> = supportUnsure
    ? { found: false, reason: 'unsure' }
    : support.length === 0
      ? { found: false, reason: 'absent' }
      : {
          found: true,
          value: money(support.reduce((sum, r) => sum + r.value, 0)),
          sources: support.map((r) => r.source),
        };
  if (employer.readings.length === 0 && !employer.unsure) add(employer, letterhead(rows));
  const tidied = (p: StubProposal<string>): StubProposal<string> =>
    p.found ? { ...p, value: tidyName(p.value) } : p;
  const asMoney = (p: StubProposal<number>): StubProposal<Money> =>
    p.found ? { ...p, value: money(p.value) } : p;
  return {
    outcome: 'one-pay',
    payDate: proposal(payDate),
    netPay: asMoney(proposal(net)),
    grossPay: asMoney(proposal(gross)),
    deductions,
    employer: tidied(proposal(employer)),
  };
}
