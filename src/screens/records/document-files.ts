import { formatOneDecimal } from '../../rules';
import { documentFile, type StoredDocument } from '../../store';
import type { Platform } from '../../platform';

// A stored document handed on: saved as a copy, opened in the browser's viewer, or shared. Each
// gives back the message to show, or undefined when the browser's own screens say enough.

const bytesPerMegabyte = 1_048_576;

/** Bytes as megabytes with one decimal: a 10 kB file reads 0.0 MB. */
export const documentSizeText = (size: number) => `${formatOneDecimal(size / bytesPerMegabyte)} MB`;

export const copyNotAvailableMessage =
  'The Android app cannot save a copy of this file yet. Your complete backup in Settings includes it.';
export const pdfNotAvailableMessage =
  'The Android app cannot open PDFs yet. Your complete backup in Settings includes this file.';
export const shareFailedMessage = (name: string) => `${name} could not be shared.`;

/** The same bytes under the same name and media type. */
export function saveDocumentCopy(platform: Platform, document: StoredDocument): string | undefined {
  return platform.saveFileCopy(document.name, documentFile(document))
    ? undefined
    : copyNotAvailableMessage;
}

/** A PDF in the browser's own viewer, in a new tab. */
export function openPdfDocument(platform: Platform, document: StoredDocument): string | undefined {
  return platform.openFileInNewTab(documentFile(document, 'application/pdf'))
    ? undefined
    : pdfNotAvailableMessage;
}

export function canShareDocument(platform: Platform, document: StoredDocument): boolean {
  return platform.canShareFile(document.name, document.type);
}

/** The system's share sheet; a share the person cancels says nothing. */
export async function shareDocument(
  platform: Platform,
  document: StoredDocument,
): Promise<string | undefined> {
  const outcome = await platform.shareFile(document.name, documentFile(document));
  return outcome === 'failed' ? shareFailedMessage(document.name) : undefined;
}
