import { androidBridge, type BridgeHost } from './native-bridge';

export interface DownloadHost {
  document: Document;
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  setTimeout: (callback: () => void, ms: number) => unknown;
  print: () => void;
}

/**
 * A large file's UTF-8 text in parts, made as they are taken: each part is taken, handed on and
 * let go before the next is made, so the file is never held whole.
 */
export type FileParts = AsyncIterable<string | Uint8Array<ArrayBuffer>>;

/** The whole text of a file given in parts, as the shell's bridge takes it. */
export async function fileTextOf(parts: FileParts): Promise<string> {
  const decoder = new TextDecoder();
  let joined = '';
  for await (const part of parts) {
    joined += typeof part === 'string' ? part : decoder.decode(part, { stream: true });
  }
  return joined + decoder.decode();
}

/** A Blob of the parts' bytes; a Blob of Blobs refers to their bytes without copying them. */
async function fileBlob(parts: FileParts, mimeType: string): Promise<Blob> {
  const pieces: Blob[] = [];
  for await (const part of parts) pieces.push(new Blob([part]));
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
  text: string,
  mimeType: string,
): void {
  const bridge = androidBridge(host);
  if (typeof bridge?.saveText === 'function') {
    bridge.saveText(fileName, mimeType, text);
    return;
  }
  downloadFile(host, fileName, new Blob([text], { type: mimeType }));
}

/** A large file given in parts, saved the same ways once every part is taken. */
export async function saveFileInParts(
  host: BridgeHost & DownloadHost,
  fileName: string,
  parts: FileParts,
  mimeType: string,
): Promise<void> {
  const bridge = androidBridge(host);
  if (typeof bridge?.saveText === 'function') {
    // The shell's bridge carries text only.
    const text = await fileTextOf(parts);
    bridge.saveText(fileName, mimeType, text);
    return;
  }
  downloadFile(host, fileName, await fileBlob(parts, mimeType));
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
