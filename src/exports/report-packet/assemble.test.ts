// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { crc32, deflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import { packetText, wordsOf } from '../../i18n';
import { french } from '../../i18n/fr';
import type { Language } from '../../rules';
import { assembleReportPacket } from './assemble';
import { wrap } from './first-pages';
import type { PacketDocument, PacketProgress, ReportPacketInput } from './input';
import { pageTexts } from './pdf-text.test-support';

/**
 * ES modules have no `require` of their own; this one is used to find the font inside its
 * installed package.
 */
const require = createRequire(import.meta.url);
let font: Uint8Array;
// Read once for the whole file. The packet sets its text in this single font, so it has to cover
// accented Polish and French letters as well as ✓ and ○.
beforeAll(async () => {
  font = new Uint8Array(await readFile(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')));
});

/** A small RGB PNG of one colour. */
function png(width: number, height: number): Uint8Array<ArrayBuffer> {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // CRC covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  // Width and height come first, then 8 bits per sample and the RGB colour type. The last three
  // bytes stay zero, which selects the standard compression and filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2], 8);
  // A row starts with its filter byte, 0 for unfiltered, followed by three bytes per pixel: 121
  // bytes for a width of 40.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(Array(height).fill(row)))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

async function twoPageStub(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const helvetica = await pdf.embedFont(StandardFonts.Helvetica);
  // The page number is drawn on the page so that the test can tell whether the copied pages kept
  // their order.
  for (const n of [1, 2]) {
    pdf.addPage([300, 200]).drawText(`Stub page ${n}`, { x: 20, y: 100, font: helvetica });
  }
  return pdf.save();
}

/**
 * Builds a new object on every call, so a test may overwrite `figures` without touching another
 * test. `now` is fixed, which keeps the packet's dates the same on every run.
 */
function packetOf(language: Language): ReportPacketInput {
  return {
    month: '2027-04',
    figures: {
      earners: [
        {
          earner: 'Éloïse (spouse)',
          count: 3,
          gross: 2345.67,
          grossMissing: 1,
          net: 1876.5,
          deductions: 120,
        },
      ],
      childCare: 310,
      disabilityCosts: 45.25,
      savedOn: '2027-04-30',
    },
    estimate: {
      paymentEntered: 1408,
      netIncome: 1876.5,
      odspEstimate: 994.13,
      totalMoney: 2870.63,
      rulesVersion: '2026.04.3',
    },
    checklist: [
      { label: 'Pay stubs or receipts added', done: true },
      { label: 'Income officially reported', done: false },
    ],
    words: wordsOf(packetText, language, french),
    now: new Date('2027-05-02T16:00:00.000Z'),
  };
}

/**
 * Mixes the cases the assembler has to tell apart: a Blob and plain byte arrays, one page and two,
 * and a file whose first bytes pass as a JPEG but which fails when embedded.
 */
async function documentsOf(): Promise<PacketDocument[]> {
  return [
    {
      name: 'talon Zoë–Łódź.png',
      date: '2027-04-16',
      type: 'image/png',
      content: new Blob([png(40, 30)]),
    },
    {
      name: 'stub-april.pdf',
      date: '2027-04-20',
      type: 'application/pdf',
      content: await twoPageStub(),
    },
    // Starts as a JPEG, holds no picture.
    {
      name: 'broken.jpg',
      date: '2027-04-21',
      type: 'image/jpeg',
      content: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0x6e, 0x6f, 0x74, 0]),
    },
  ];
}

describe('assembleReportPacket', () => {
  // The names in braces stand for page numbers, which are known only once the packet is made and
  // its first pages are counted.
  it.each<[Language, string[]]>([
    [
      'en',
      [
        'Report packet for April 2027',
        'Report April 2027 income by Friday, May 7, 2027.',
        'Éloïse (spouse): 3 pays',
        'Gross pay $2,345.67',
        'Net pay $1,876.50',
        'Support or garnishments taken off $120.00',
        'Work-related child care $310.00',
        'From the estimate saved on April 30, 2027.',
        'Planning estimate, not an official decision',
        'ODSP estimate $994.13',
        '✓ Pay stubs or receipts added',
        '○ Income officially reported',
        'Left out of this packet',
        '• broken.jpg, April 21, 2027',
        '• talon Zoë–Łódź.png, April 16, 2027: page {photo}',
        '• stub-april.pdf, April 20, 2027: pages {stub} to {stubEnd}',
        'Report packet for April 2027 · page 1 of {pages}',
      ],
    ],
    [
      'fr',
      [
        'Trousse de déclaration pour avril 2027',
        'Déclarez les revenus gagnés en avril 2027 au plus tard le vendredi 7 mai 2027.',
        'Paie brute 2\u00a0345,67\u00a0$',
        'Estimation pour planifier, pas une décision officielle',
        'Laissés hors de la trousse',
        '• stub-april.pdf, 20 avril 2027\u00a0: pages {stub} à {stubEnd}',
      ],
    ],
  ])(
    'in %s: the figures first, then each photo and PDF page; what cannot be read is listed',
    async (language, lines) => {
      const progress: PacketProgress[] = [];
      // No `preparePhoto` is given, so the PNG goes in as stored.
      const packet = await assembleReportPacket(packetOf(language), await documentsOf(), {
        font,
        fontkit,
        onProgress: (step) => progress.push(step),
      });

      // Set PACKET_OUT to a path prefix to keep the PDFs and look at them by eye; a normal run
      // writes nothing.
      if (process.env.PACKET_OUT) {
        (await import('node:fs')).writeFileSync(
          `${process.env.PACKET_OUT}-${language}.pdf`,
          packet.bytes,
        );
      }
      // The first pages are those with the packet's footer; the photo and the stub's pages follow.
      const texts = await pageTexts(packet.bytes);
      // The index of the first page without the footer equals the number of first pages. If every
      // page had the footer this would be -1, and the next check would fail.
      const firstPages = texts.findIndex((text) => !text.includes('2027 · page'));
      expect(firstPages).toBeGreaterThan(0);
      const loaded = await PDFDocument.load(packet.bytes);
      // One page for the photo and two for the stub; the broken file adds none.
      expect(loaded.getPageCount()).toBe(firstPages + 1 + 2);
      expect(packet.pageCount).toBe(loaded.getPageCount());
      expect(packet.leftOut).toEqual([{ name: 'broken.jpg', date: '2027-04-21' }]);
      expect(loaded.getTitle()).toBe(
        packetOf(language).words('fileTitle', { month: { month: '2027-04' } }),
      );
      // The photo is 40 by 30, wider than tall, so its Letter page is turned on its side.
      expect(loaded.getPage(firstPages).getSize()).toEqual({ width: 792, height: 612 });
      // Three documents plus the final save make 4 steps. The unreadable file still counts as a
      // step, so progress reaches the total.
      expect(progress).toEqual([1, 2, 3, 4].map((done) => ({ done, total: 4 })));

      // Page numbers count from 1 while `firstPages` is also a zero-based index, hence the + 1.
      // With two first pages the photo is page 3 and the stub pages 4 to 5.
      const places: Record<string, number> = {
        photo: firstPages + 1,
        stub: firstPages + 2,
        stubEnd: firstPages + 3,
        pages: firstPages + 3,
      };
      // Runs on both the PDF text and the expected line. Collapsing whitespace hides line wraps
      // and turns the no-break spaces of French amounts into plain ones.
      const normalised = (text: string) =>
        text.replace(/\{(\w+)\}/g, (_, name: string) => String(places[name])).replace(/\s+/g, ' ');
      const front = normalised(texts.slice(0, firstPages).join(' '));
      for (const line of lines) expect(front).toContain(normalised(line));
      const [photo, stubOne, stubTwo] = texts.slice(firstPages);
      expect(photo).toContain(
        language === 'en'
          ? 'talon Zoë–Łódź.png · April 16, 2027'
          : 'talon Zoë–Łódź.png · 16 avril 2027',
      );
      // An exact match, so a footer or caption added to a copied PDF page would fail here.
      expect([stubOne, stubTwo]).toEqual(['Stub page 1', 'Stub page 2']);
    },
  );

  // The list of 40 photos spills onto a second page, which moves every document number by one. The
  // layout first assumes one page, finds two, and is redone with 2, so photo 1 is on page 3 and
  // the total is 42.
  it('numbers the documents after as many first pages as their list takes', async () => {
    const photos = Array.from({ length: 40 }, (_, n) => ({
      name: `photo-${n + 1}.png`,
      date: '2027-04-03',
      type: 'image/png',
      content: png(2, 3),
    }));
    const packet = await assembleReportPacket(packetOf('en'), photos, { font, fontkit });
    const texts = await pageTexts(packet.bytes);
    expect(texts).toHaveLength(42);
    expect(texts[1]).toContain('page 2 of 42');
    // Both first pages are joined because the test does not depend on which of them holds the
    // item.
    expect(texts.slice(0, 2).join(' ')).toContain('photo-1.png, April 3, 2027: page 3');
    expect(texts[2]).toContain('photo-1.png');
    expect(texts[41]).toContain('photo-40.png');
  });

  it('says when there are no pays and no documents', async () => {
    const input = packetOf('en');
    // Leaving out `savedOn` is what switches the note to the calculator's estimate.
    input.figures = { earners: [], childCare: 0, disabilityCosts: 0 };
    const [first] = await pageTexts(
      (await assembleReportPacket(input, [], { font, fontkit })).bytes,
    );
    expect(first).toContain('No pays are entered for April 2027.');
    expect(first).toContain('calculator’s estimate');
    expect(first).toContain('No pay stubs or receipts are kept for this month.');
    // With nothing left out, the heading must be absent too, not just its list.
    expect(first).not.toContain('Left out');
  });
});

describe('wrap', () => {
  // Counts characters and ignores the font size, so the widths below are simply numbers of
  // characters.
  const byCharacters = (text: string) => [...text].length;
  it('breaks at spaces, and cuts a word longer than the line', () => {
    // The newline counts as a space. "pay stub for" would be 12 characters, so the line breaks
    // before "for"; "for April" is exactly 9 and still fits.
    expect(wrap('pay stub\nfor April', 1, 9, byCharacters)).toEqual(['pay stub', 'for April']);
    // The 23 characters have no space to break at, so they are cut into 10, 10 and 3.
    expect(wrap('IMG_20270416_093012.jpg', 1, 10, byCharacters)).toEqual([
      'IMG_202704',
      '16_093012.',
      'jpg',
    ]);
  });
});
