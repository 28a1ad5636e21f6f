import { message, recordsText, type Message } from '../../i18n';
import { documentFile, type StoredDocument } from '../../store';
import type { Platform } from '../../platform';

// A stored document handed on: saved as a copy, opened in the browser's viewer, or shared. Each
// gives back the message to show, or undefined when the browser's own screens say enough.

const bytesPerMegabyte = 1_048_576;

/** Bytes as megabytes with one decimal; a file under a tenth reads "under 0.1 MB", never 0.0. */
export const documentSizeText = (size: number) =>
  size < bytesPerMegabyte / 10
    ? message(recordsText, 'sizeUnderTenth', { size: { decimal: 0.1 } })
    : message(recordsText, 'size', { size: { decimal: size / bytesPerMegabyte } });

export const copyNotAvailableMessage = message(recordsText, 'copyNotAvailable');
export const pdfNotAvailableMessage = message(recordsText, 'pdfNotAvailable');
export const shareFailedMessage = (name: string) => message(recordsText, 'shareFailed', { name });

/** The same bytes under the same name and media type. */
export function saveDocumentCopy(
  platform: Platform,
  document: StoredDocument,
): Message | undefined {
  return platform.saveFileCopy(document.name, documentFile(document))
    ? undefined
    : copyNotAvailableMessage;
}

/** A PDF in the browser's own viewer, in a new tab. */
export function openPdfDocument(platform: Platform, document: StoredDocument): Message | undefined {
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
): Promise<Message | undefined> {
  const outcome = await platform.shareFile(document.name, documentFile(document));
  return outcome === 'failed' ? shareFailedMessage(document.name) : undefined;
}
