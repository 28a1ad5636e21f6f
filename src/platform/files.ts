import { androidBridge, type BridgeHost } from './native-bridge';

export interface DownloadHost {
  document: Document;
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  setTimeout: (callback: () => void, ms: number) => unknown;
  print: () => void;
}

/** A file's text, or its UTF-8 bytes when the text is large enough that a second copy matters. */
export type FileText = string | Uint8Array<ArrayBuffer>;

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
    bridge.saveText(
      fileName,
      mimeType,
      typeof text === 'string' ? text : new TextDecoder().decode(text),
    );
    return;
  }
  const url = host.URL.createObjectURL(new Blob([text], { type: mimeType }));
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
