import { downloadFile, type DownloadHost } from './files';
import { isNativeApp, type BridgeHost } from './native-bridge';

// Stored photos and PDFs leaving the app: a copy saved, the browser's own viewer, the system's
// share sheet, and the small previews of the list.

export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

interface ShareNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
}

export interface StoredFileHost extends BridgeHost, DownloadHost {
  navigator: ShareNavigator;
  open: (url: string, target: string, features: string) => unknown;
  createImageBitmap?: typeof createImageBitmap;
  devicePixelRatio?: number;
}

/** How long a file opened in a new tab keeps its address: long enough for the tab to read it. */
export const openedFileLifetimeMs = 60_000;

/**
 * Downloads the bytes under their own name and media type. The shell's bridge carries text only,
 * so inside the Android app there is no way to hand it bytes: false, and nothing happens.
 */
export function saveFileCopy(host: StoredFileHost, fileName: string, file: Blob): boolean {
  if (isNativeApp(host)) return false;
  downloadFile(host, fileName, file);
  return true;
}

/** Opens the file in the browser's own viewer in a new tab; false inside the Android app. */
export function openFileInNewTab(host: StoredFileHost, file: Blob): boolean {
  if (isNativeApp(host)) return false;
  const url = host.URL.createObjectURL(file);
  // No opener: the new tab cannot reach back into the app.
  host.open(url, '_blank', 'noopener');
  host.setTimeout(() => host.URL.revokeObjectURL(url), openedFileLifetimeMs);
  return true;
}

const asFile = (fileName: string, file: Blob, type: string) => new File([file], fileName, { type });

/** Whether the system's share sheet takes a file of this name and type here. */
export function canShareFile(host: StoredFileHost, fileName: string, type: string): boolean {
  const { canShare, share } = host.navigator;
  if (typeof canShare !== 'function' || typeof share !== 'function') return false;
  try {
    return canShare.call(host.navigator, { files: [asFile(fileName, new Blob([]), type)] });
  } catch {
    return false;
  }
}

/** Hands the file to the share sheet; must run inside the tap that asked for it. */
export async function shareFile(
  host: StoredFileHost,
  fileName: string,
  file: Blob,
): Promise<ShareOutcome> {
  const { share } = host.navigator;
  if (typeof share !== 'function') return 'failed';
  try {
    await share.call(host.navigator, { files: [asFile(fileName, file, file.type)] });
    return 'shared';
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError' ? 'cancelled' : 'failed';
  }
}

/**
 * A square preview `size` CSS pixels wide, cut from the middle of the image. The browser decodes
 * and scales it away from the page's thread; only the small result is kept. Undefined when the
 * bytes are not an image this browser can decode.
 */
export async function decodePreview(
  host: Pick<StoredFileHost, 'createImageBitmap' | 'devicePixelRatio'>,
  file: Blob,
  size: number,
): Promise<ImageBitmap | undefined> {
  if (typeof host.createImageBitmap !== 'function') return undefined;
  const side = Math.round(size * Math.min(Math.max(host.devicePixelRatio ?? 1, 1), 3));
  let scaled: ImageBitmap | undefined;
  try {
    // Twice the side across, so a landscape photo is still tall enough to fill the square.
    scaled = await host.createImageBitmap(file, { resizeWidth: side * 2, resizeQuality: 'medium' });
    const short = Math.min(scaled.width, scaled.height);
    return await host.createImageBitmap(
      scaled,
      (scaled.width - short) / 2,
      (scaled.height - short) / 2,
      short,
      short,
      { resizeWidth: side, resizeHeight: side, resizeQuality: 'medium' },
    );
  } catch {
    return undefined;
  } finally {
    scaled?.close();
  }
}
