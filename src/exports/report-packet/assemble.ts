import { PDFDocument, rgb, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';
import { localeOf } from '../../rules';
import { documentHeadLength, documentKindOf, type DocumentKind } from '../../store';
import {
  firstPages,
  footerOp,
  LETTER,
  photoCaption,
  printable,
  type LeftOutDocument,
  type Measure,
  type PageOp,
  type PlacedDocument,
} from './first-pages';
import type { PacketDocument, PacketProgress, ReportPacketInput } from './input';

// Puts the packet together with pdf-lib: the documents first, one at a time so that only one is
// held open, then the first pages, set in front once it is known what went in.

/** A photo ready to be placed: JPEG or PNG bytes, standing as it should be seen. */
export interface PreparedPhoto {
  format: 'jpeg' | 'png';
  bytes: Uint8Array;
}

/** Turns a stored photo into one ready to place; throws when it cannot be read. */
export type PreparePhoto = (content: Blob, kind: DocumentKind) => Promise<PreparedPhoto>;

/** pdf-lib's font engine (`@pdf-lib/fontkit`), loaded apart: it is most of the packet's code. */
export type FontEngine = Parameters<PDFDocument['registerFontkit']>[0];

export interface AssembleOptions {
  /** A TrueType font covering every text of the packet, embedded as the glyphs used. */
  font: Uint8Array;
  fontkit: FontEngine;
  /** Without one, JPEG and PNG files are placed as they are stored and other pictures left out. */
  preparePhoto?: PreparePhoto;
  onProgress?: (progress: PacketProgress) => void;
}

export interface AssembledPacket {
  bytes: Uint8Array;
  pageCount: number;
  /** The documents that could not be read, as the first page lists them. */
  leftOut: readonly LeftOutDocument[];
}

const blobOf = (content: Blob | Uint8Array): Blob =>
  content instanceof Uint8Array ? new Blob([content as Uint8Array<ArrayBuffer>]) : content;

async function bytesOf(content: Blob | Uint8Array): Promise<Uint8Array> {
  return content instanceof Uint8Array ? content : new Uint8Array(await content.arrayBuffer());
}

const placeAsStored: PreparePhoto = async (content, kind) => {
  if (kind !== 'image/jpeg' && kind !== 'image/png') throw new Error(`Cannot place ${kind}`);
  return { format: kind === 'image/jpeg' ? 'jpeg' : 'png', bytes: await bytesOf(content) };
};

const CAPTION_SIZE = 10;
const PHOTO_MARGIN = 36;

/** The text cut to `width`, with an ellipsis where it was cut. */
function fitted(text: string, size: number, width: number, measure: Measure): string {
  if (measure(text, size) <= width) return text;
  const characters = [...text];
  while (characters.length > 0 && measure(`${characters.join('')}…`, size) > width) {
    characters.pop();
  }
  return `${characters.join('')}…`;
}

/** A photo on its own Letter page, turned the way the photo is, with its caption under it. */
function addPhotoPage(pdf: PDFDocument, image: PDFImage, caption: string, font: PDFFont) {
  const landscape = image.width > image.height;
  const [width, height] = landscape ? [LETTER.height, LETTER.width] : [LETTER.width, LETTER.height];
  const page = pdf.addPage([width, height]);
  const captionBand = CAPTION_SIZE * 2.5;
  const boxWidth = width - 2 * PHOTO_MARGIN;
  const boxHeight = height - 2 * PHOTO_MARGIN - captionBand;
  const scale = Math.min(boxWidth / image.width, boxHeight / image.height);
  const [drawnWidth, drawnHeight] = [image.width * scale, image.height * scale];
  page.drawImage(image, {
    x: (width - drawnWidth) / 2,
    y: PHOTO_MARGIN + captionBand + (boxHeight - drawnHeight) / 2,
    width: drawnWidth,
    height: drawnHeight,
  });
  const measure: Measure = (text, size) => font.widthOfTextAtSize(text, size);
  const text = fitted(caption, CAPTION_SIZE, boxWidth, measure);
  page.drawText(text, {
    x: (width - measure(text, CAPTION_SIZE)) / 2,
    y: PHOTO_MARGIN,
    size: CAPTION_SIZE,
    font,
  });
}

function drawOps(page: PDFPage, ops: readonly PageOp[], font: PDFFont) {
  for (const op of ops) {
    if ('rule' in op) {
      page.drawLine({
        start: { x: op.rule.x1, y: op.rule.y },
        end: { x: op.rule.x2, y: op.rule.y },
        thickness: 0.75,
        color: rgb(0.6, 0.6, 0.6),
      });
      continue;
    }
    page.drawText(op.text, {
      x: op.x,
      y: op.y,
      size: op.size,
      font,
      color: op.muted ? rgb(0.3, 0.3, 0.3) : rgb(0, 0, 0),
    });
  }
}

/** The pages a document adds to the packet, or 0 when it cannot be read. */
async function addDocument(
  pdf: PDFDocument,
  document: PacketDocument,
  font: PDFFont,
  preparePhoto: PreparePhoto,
  words: ReportPacketInput['words'],
): Promise<number> {
  const content = blobOf(document.content);
  const kind = documentKindOf(
    new Uint8Array(await content.slice(0, documentHeadLength).arrayBuffer()),
  );
  if (kind === 'application/pdf') {
    const source = await PDFDocument.load(await bytesOf(document.content), {
      updateMetadata: false,
    });
    const pages = await pdf.copyPages(source, source.getPageIndices());
    for (const page of pages) pdf.addPage(page);
    return pages.length;
  }
  if (kind === 'heic' || kind === 'other') return 0;
  const photo = await preparePhoto(content, kind);
  const image =
    photo.format === 'jpeg' ? await pdf.embedJpg(photo.bytes) : await pdf.embedPng(photo.bytes);
  addPhotoPage(pdf, image, photoCaption(words, document.name, document.date), font);
  return 1;
}

export async function assembleReportPacket(
  input: ReportPacketInput,
  documents: readonly PacketDocument[],
  options: AssembleOptions,
): Promise<AssembledPacket> {
  const { words, month, now } = input;
  const total = documents.length + 1;
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.registerFontkit(options.fontkit);
  const font = await pdf.embedFont(options.font, { subset: true });
  const measure: Measure = (text, size) => font.widthOfTextAtSize(text, size);

  const placed: PlacedDocument[] = [];
  const leftOut: LeftOutDocument[] = [];
  let documentPages = 0;
  for (const [index, document] of documents.entries()) {
    const name = printable(document.name);
    let added = 0;
    try {
      added = await addDocument(pdf, document, font, options.preparePhoto ?? placeAsStored, words);
    } catch {
      added = 0;
    }
    if (added > 0) {
      placed.push({
        name,
        date: document.date,
        first: documentPages + 1,
        last: documentPages + added,
      });
      documentPages += added;
    } else {
      leftOut.push({ name, date: document.date });
    }
    options.onProgress?.({ done: index + 1, total });
  }

  const first = firstPages(input, placed, leftOut, measure);
  const pageCount = first.length + documentPages;
  first.forEach((ops, index) => {
    const page = pdf.insertPage(index, [LETTER.width, LETTER.height]);
    drawOps(page, [...ops, footerOp(words, month, index + 1, pageCount, measure)], font);
  });

  pdf.setTitle(words('fileTitle', { month: { month } }), { showInWindowTitleBar: true });
  pdf.setLanguage(localeOf(words.language));
  pdf.setCreator('Tallywise Ontario');
  pdf.setProducer('Tallywise Ontario');
  pdf.setCreationDate(now);
  pdf.setModificationDate(now);
  const bytes = await pdf.save();
  options.onProgress?.({ done: total, total });
  return { bytes, pageCount, leftOut };
}
