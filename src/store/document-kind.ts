// What a chosen file is, told by its first bytes: a name or a media type the browser guessed from
// the name says nothing about the content.

/** The media types a stored document may have: pictures every browser shows, and PDFs. */
export type DocumentType =
  'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif' | 'application/pdf';

/** A kept type, a HEIC or HEIF photo (which browsers cannot show), or anything else. */
export type DocumentKind = DocumentType | 'heic' | 'other';

/** Enough of the start of a file for every signature below. */
export const documentHeadLength = 16;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

// The brands of an ISO media file that mean a HEIC or HEIF image.
const heifBrands = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
]);

export function documentKindOf(head: Uint8Array): DocumentKind {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp';
  const gif = ascii(head, 0, 6);
  if (gif === 'GIF87a' || gif === 'GIF89a') return 'image/gif';
  if (ascii(head, 0, 5) === '%PDF-') return 'application/pdf';
  if (ascii(head, 4, 8) === 'ftyp' && heifBrands.has(ascii(head, 8, 12))) return 'heic';
  return 'other';
}
