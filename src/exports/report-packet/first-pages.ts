import { localDateOf, type DateKey } from '../../rules';
import type { PacketWords, ReportPacketInput } from './input';

// The packet's first pages: what to report, the planning estimate, the checklist and what the
// packet holds, laid out in lines of text on US Letter pages. The layout is plain data (texts at
// positions), so it is worked out and checked without a PDF.

export const LETTER = { width: 612, height: 792 } as const;
const MARGIN = 48;
const FOOTER_SIZE = 9;
const TEXT_WIDTH = LETTER.width - 2 * MARGIN;
const INDENT = 14;

/** The width of a text at a font size, in points. */
export type Measure = (text: string, size: number) => number;

type Style = 'title' | 'heading' | 'subheading' | 'body' | 'note';

const sizes: Record<Style, number> = {
  title: 18,
  heading: 13,
  subheading: 11.5,
  body: 10.5,
  note: 9.5,
};
/** Space before a block of each style, in points. */
const spaceBefore: Record<Style, number> = {
  title: 0,
  heading: 14,
  subheading: 8,
  body: 2,
  note: 4,
};

export type Block =
  | { kind: 'line'; style: Style; text: string; indent?: boolean }
  /** A label with its amount at the right margin. */
  | { kind: 'figure'; label: string; amount: string };

export interface TextOp {
  text: string;
  x: number;
  y: number;
  size: number;
  muted: boolean;
}

export interface RuleOp {
  rule: { x1: number; x2: number; y: number };
}

export type PageOp = TextOp | RuleOp;

/** Where a document's pages are among the documents' pages, the first being 1. */
export interface PlacedDocument {
  name: string;
  date: DateKey;
  first: number;
  last: number;
}

export interface LeftOutDocument {
  name: string;
  date: DateKey;
}

/** Anything that would break a line or draw nothing becomes a space. */
export function printable(text: string): string {
  return text.replace(/[\p{Cc}\p{Zl}\p{Zp}]+/gu, ' ');
}

function nameAndDate(
  words: PacketWords,
  key: 'leftOutItem' | 'caption',
  name: string,
  date: DateKey,
) {
  return date === '' ? name : words(key, { name, date: { date } });
}

export function photoCaption(words: PacketWords, name: string, date: DateKey): string {
  return printable(nameAndDate(words, 'caption', name, date));
}

/**
 * The first pages' content. Document page numbers count from the first page of the packet, so
 * they depend on how many first pages there are: `firstPages` is that count.
 */
export function firstPageBlocks(
  input: ReportPacketInput,
  placed: readonly PlacedDocument[],
  leftOut: readonly LeftOutDocument[],
  firstPages: number,
): Block[] {
  const { month, figures, estimate, checklist, words } = input;
  const line = (style: Style, text: string, indent = false): Block => ({
    kind: 'line',
    style,
    text,
    indent,
  });
  const figure = (label: string, amount: number): Block => ({
    kind: 'figure',
    label,
    amount: words.money(amount),
  });
  const blocks: Block[] = [
    line('title', words('title', { month: { month } })),
    line('note', words('madeOn', { date: { date: localDateOf(input.now.toISOString()) ?? '' } })),
    line('body', words('reportBy', { month: { month }, deadline: { deadline: month } })),
  ];
  if (leftOut.length > 0) {
    blocks.push(line('heading', words('leftOutTitle')), line('body', words('leftOutText')));
    for (const document of leftOut) {
      blocks.push(
        line('body', `• ${nameAndDate(words, 'leftOutItem', document.name, document.date)}`, true),
      );
    }
  }

  blocks.push(line('heading', words('whatToReport')));
  if (figures.earners.length === 0) {
    blocks.push(line('body', words('noPays', { month: { month } })));
  }
  for (const pays of figures.earners) {
    blocks.push(
      line('subheading', words('earnerPays', { earner: pays.earner, count: pays.count })),
      figure(words('grossPay'), pays.gross),
      figure(words('netPay'), pays.net),
      figure(words('deductions'), pays.deductions),
    );
    if (pays.grossMissing > 0) {
      blocks.push(line('note', words('grossMissing', { count: pays.grossMissing })));
    }
  }
  blocks.push(
    line('subheading', words('household')),
    figure(words('childCare'), figures.childCare),
    figure(words('disabilityCosts'), figures.disabilityCosts),
  );
  if (figures.business) {
    blocks.push(
      figure(words('businessRevenue'), figures.business.revenue),
      figure(words('businessExpenses'), figures.business.expenses),
      figure(words('businessProfit'), figures.business.profit),
    );
  }
  blocks.push(
    line(
      'note',
      figures.savedOn ? words('fromSaved', { date: { date: figures.savedOn } }) : words('fromLive'),
    ),
  );

  blocks.push(
    line('heading', words('estimateTitle')),
    figure(words('paymentEntered'), estimate.paymentEntered),
    figure(words('incomeCounted'), estimate.netIncome),
    figure(words('odspEstimate'), estimate.odspEstimate),
    figure(words('totalMoney'), estimate.totalMoney),
    line('note', words('estimateNote', { version: estimate.rulesVersion })),
  );

  blocks.push(line('heading', words('checklistTitle', { month: { month } })));
  for (const item of checklist) {
    blocks.push(line('body', `${item.done ? '✓' : '○'} ${item.label}`, true));
  }
  const done = checklist.filter((item) => item.done).length;
  blocks.push(line('note', words('checklistDone', { done, total: checklist.length })));

  blocks.push(line('heading', words('documentsTitle')));
  if (placed.length === 0) blocks.push(line('body', words('noDocuments')));
  for (const document of placed) {
    const [first, last] = [document.first + firstPages, document.last + firstPages];
    const name = document.name;
    const date = { date: document.date };
    blocks.push(
      line(
        'body',
        `• ${
          first === last
            ? words('documentPage', { name, date, page: first })
            : words('documentPages', { name, date, first, last })
        }`,
        true,
      ),
    );
  }
  return blocks;
}

/** A text cut into lines no wider than `width`; a word too long for a line is cut too. */
export function wrap(text: string, size: number, width: number, measure: Measure): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of printable(text)
    .split(' ')
    .filter((w) => w !== '')) {
    const joined = current === '' ? word : `${current} ${word}`;
    if (measure(joined, size) <= width) {
      current = joined;
      continue;
    }
    if (current !== '') lines.push(current);
    current = '';
    let piece = '';
    for (const character of word) {
      if (piece !== '' && measure(piece + character, size) > width) {
        lines.push(piece);
        piece = '';
      }
      piece += character;
    }
    current = piece;
  }
  if (current !== '' || lines.length === 0) lines.push(current);
  return lines;
}

const lineHeight = (size: number) => size * 1.3;

/** The blocks set on pages, top to bottom; a heading never ends a page. */
export function layOut(blocks: readonly Block[], measure: Measure): PageOp[][] {
  const pages: PageOp[][] = [[]];
  const top = LETTER.height - MARGIN;
  const bottom = MARGIN + 2 * FOOTER_SIZE;
  let y = top;
  const page = () => pages[pages.length - 1]!;
  const newPage = () => {
    pages.push([]);
    y = top;
  };
  for (const block of blocks) {
    const style = block.kind === 'figure' ? 'body' : block.style;
    const size = sizes[style];
    const height = lineHeight(size);
    const x = MARGIN + (block.kind === 'line' && block.indent ? INDENT : 0);
    const amountWidth = block.kind === 'figure' ? measure(block.amount, size) + 12 : 0;
    const lines = wrap(
      block.kind === 'figure' ? block.label : block.text,
      size,
      TEXT_WIDTH - (x - MARGIN) - amountWidth,
      measure,
    );
    const before = y === top ? 0 : spaceBefore[style];
    // A heading keeps two lines of what follows with it.
    const kept = style === 'heading' || style === 'subheading' ? lineHeight(sizes.body) * 2 : 0;
    if (y - before - lines.length * height - kept < bottom && y !== top) newPage();
    else y -= before;
    lines.forEach((text, at) => {
      if (y - height < bottom) newPage();
      y -= height;
      page().push({ text, x, y: y + (height - size), size, muted: style === 'note' });
      if (block.kind === 'figure' && at === 0) {
        const amountX = LETTER.width - MARGIN - measure(block.amount, size);
        page().push({ text: block.amount, x: amountX, y: y + (height - size), size, muted: false });
      }
    });
    if (style === 'heading') {
      y -= 4;
      page().push({ rule: { x1: MARGIN, x2: LETTER.width - MARGIN, y } });
    }
  }
  return pages;
}

/** The footer of first page `page` of `pages` in all. */
export function footerOp(
  words: PacketWords,
  month: string,
  page: number,
  pages: number,
  measure: Measure,
): TextOp {
  const text = words('footer', { month: { month }, page, pages });
  return {
    text,
    x: (LETTER.width - measure(text, FOOTER_SIZE)) / 2,
    y: MARGIN - FOOTER_SIZE,
    size: FOOTER_SIZE,
    muted: true,
  };
}

/**
 * The first pages, their page numbers settled: the count they take decides the numbers they
 * show, and a longer number can take another line. It settles at once or after a step or two.
 */
export function firstPages(
  input: ReportPacketInput,
  placed: readonly PlacedDocument[],
  leftOut: readonly LeftOutDocument[],
  measure: Measure,
): PageOp[][] {
  let pages = layOut(firstPageBlocks(input, placed, leftOut, 1), measure);
  for (let step = 0; step < 4; step += 1) {
    const again = layOut(firstPageBlocks(input, placed, leftOut, pages.length), measure);
    if (again.length === pages.length) return again;
    pages = again;
  }
  return pages;
}
