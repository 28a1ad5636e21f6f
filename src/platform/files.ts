import { androidBridge, type BridgeHost } from './native-bridge';

export interface DownloadHost {
  document: Document;
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  setTimeout: (callback: () => void, ms: number) => unknown;
  print: () => void;
}

/**
 * A file's text, or its UTF-8 text in parts when it is large enough that one copy of it matters:
 * each part is taken, handed on and let go before the next is made.
 */
export type FileText = string | Iterable<string | Uint8Array<ArrayBuffer>>;

/** The whole text of a file, as the shell's bridge takes it. */
export function fileTextOf(text: FileText): string {
  if (typeof text === 'string') return text;
  const decoder = new TextDecoder();
  let joined = '';
  for (const part of text) {
    joined += typeof part === 'string' ? part : decoder.decode(part, { stream: true });
  }
  return joined + decoder.decode();
}

function fileBlob(text: FileText, mimeType: string): Blob {
  if (typeof text === 'string') return new Blob([text], { type: mimeType });
  // A Blob of Blobs refers to their bytes; only one part is held as an array at a time.
  const pieces: Blob[] = [];
  for (const part of text) pieces.push(new Blob([part]));
  return new Blob(pieces, { type: mimeType });
}

/** Where a saved file goes: the shell's Save As screen, or the browser's downloads. */
export type SaveRoute = 'save-as' | 'download';

export function saveRouteOf(host: BridgeHost): SaveRoute {
  return typeof androidBridge(host)?.saveText === 'function' ? 'save-as' : 'download';
}

/** The one way files leave the app: the shell's Save As screen, else a browser download. */
export function saveTextFile(
  host: BridgeHost & DownloadHost,
  fileName: string,
  text: FileText,
  mimeType: string,
): void {
  const bridge = androidBridge(host);
  if (typeof bridge?.saveText === 'function') {
    // The shell's bridge carries text only.
    bridge.saveText(fileName, mimeType, fileTextOf(text));
    return;
  }
  downloadFile(host, fileName, fileBlob(text, mimeType));
}

/** A browser download of the blob's bytes under the name; the link is released a second later. */
export function downloadFile(host: DownloadHost, fileName: string, file: Blob): void {
  const url = host.URL.createObjectURL(file);
  const link = host.document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  host.document.body.append(link);
  link.click();
  host.setTimeout(() => {
    link.remove();
    host.URL.revokeObjectURL(url);
  }, 1000);
}

export function printCurrentPage(host: BridgeHost & DownloadHost): void {
  const bridge = androidBridge(host);
  if (typeof bridge?.printPage === 'function') {
    bridge.printPage();
    return;
  }
  host.print();
}
