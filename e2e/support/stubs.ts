import type { Page } from 'playwright-core';
import { PDFDocument, StandardFonts } from 'pdf-lib';

// Small pay stubs made by the tests: a French text PDF, and an English photo taken with the phone
// on its side, as a JPEG that carries the turn in its EXIF orientation or not at all.

/** A French stub with current and year-to-date columns, as payroll services write them. */
export async function frenchTextPdf(): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const page = pdf.addPage([612, 396]);
  const rows: [string, number, number, number?][] = [
    ['Boulangerie Lavoie ltée', 40, 350, 22],
    ['Talon de paie', 40, 322],
    ['Date de paie : 15 janv. 2027', 40, 300],
    ['Courant', 330, 262],
    ['Cumul annuel', 450, 262],
    ['Salaire brut', 40, 238],
    ['1\u00a0850,00 $', 330, 238],
    ['3\u00a0700,00 $', 450, 238],
    ['Pension alimentaire', 40, 214],
    ['120,00 $', 330, 214],
    ['240,00 $', 450, 214],
    ['Salaire net', 40, 190],
    ['1\u00a0402,35 $', 330, 190],
    ['2\u00a0804,70 $', 450, 190],
  ];
  for (const [text, x, y, size] of rows) {
    page.drawText(text, { x, y, size: size ?? 12, font: size ? bold : regular });
  }
  return Buffer.from(await pdf.save());
}

/** An EXIF block that says the picture is to be turned a quarter clockwise (orientation 6). */
function exifTurnedClockwise(): Buffer {
  const tiff = Buffer.from([
    // Little-endian TIFF header, first directory at 8: one entry, Orientation (0x0112) SHORT 6.
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00,
    0x00, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

/**
 * An English stub photographed sideways: its pixels lie a quarter turn anticlockwise. With
 * `orientation`, the JPEG says so, as a phone writes it; without, only the picture shows it.
 */
export async function sidewaysPhoto(page: Page, orientation: boolean): Promise<Buffer> {
  const jpeg = await page.evaluate(async () => {
    const lines: [string, number, number, number?][] = [
      ['Maple Ridge Grocers Inc', 60, 90, 46],
      ['Earnings statement', 60, 150],
      ['Pay date: Jan 15, 2027', 60, 205],
      ['Current', 520, 290],
      ['YTD', 760, 290],
      ['Gross pay', 60, 350],
      ['1,234.56', 520, 350],
      ['2,469.12', 760, 350],
      ['Net pay', 60, 410],
      ['987.65', 520, 410],
      ['1,975.30', 760, 410],
    ];
    const upright = new OffscreenCanvas(960, 520);
    const ctx = upright.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, upright.width, upright.height);
    ctx.fillStyle = '#111';
    for (const [text, x, y, size] of lines) {
      ctx.font = `${size ? 'bold ' : ''}${size ?? 30}px sans-serif`;
      ctx.fillText(text, x, y);
    }
    const sideways = new OffscreenCanvas(upright.height, upright.width);
    const turn = sideways.getContext('2d')!;
    turn.translate(0, sideways.height);
    turn.rotate(-Math.PI / 2);
    turn.drawImage(upright, 0, 0);
    const blob = await sideways.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const bytes = Buffer.from(jpeg);
  // The EXIF block goes right after the start-of-image marker.
  return orientation
    ? Buffer.concat([bytes.subarray(0, 2), exifTurnedClockwise(), bytes.subarray(2)])
    : bytes;
}
