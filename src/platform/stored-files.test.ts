/*
 * Exercises the ways a stored file leaves the app, plus its list previews, against a fake host
 * instead of a real browser. The host records what it is asked to do: object URLs and tabs go to
 * mocks, and timers are queued so a test can fire them by hand. Each test gives the host just the
 * abilities its case needs, and a missing ability is itself a case. Failures are expected as
 * return values (false, 'cancelled', 'failed' or undefined), not as thrown errors.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  canShareFile,
  decodePreview,
  openFileInNewTab,
  openedFileLifetimeMs,
  saveFileCopy,
  shareFile,
  type StoredFileHost,
} from './stored-files';

/**
 * Overrides are spread last, so they replace the defaults. Without them the host has no share
 * functions, no image decoder and no Android bridge.
 */
function fileHost(overrides: Partial<StoredFileHost> = {}) {
  const timers: { callback: () => void; ms: number }[] = [];
  const host: StoredFileHost = {
    document,
    URL: { createObjectURL: vi.fn(() => 'blob:file'), revokeObjectURL: vi.fn() },
    setTimeout: (callback: () => void, ms: number) => timers.push({ callback, ms }),
    print: vi.fn(),
    open: vi.fn(),
    navigator: {},
    ...overrides,
  };
  return { host, timers };
}

const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

describe('handing a stored file on', () => {
  it('downloads a copy and opens a tab in a browser, neither inside the Android app', () => {
    const { host, timers } = fileHost();
    // Cancels the click the download makes, so the test page does not follow the link; `once`
    // removes the listener after that click.
    document.addEventListener('click', (event) => event.preventDefault(), { once: true });
    expect(saveFileCopy(host, 'stub.png', photo)).toBe(true);
    expect(host.URL.createObjectURL).toHaveBeenCalledWith(photo);
    expect(openFileInNewTab(host, photo)).toBe(true);
    expect(host.open).toHaveBeenCalledWith('blob:file', '_blank', 'noopener');
    // The tab's address is released once the tab has long since read it.
    expect(timers.map((timer) => timer.ms)).toEqual([1000, openedFileLifetimeMs]);
    // Nothing has been revoked until here; running both queued callbacks releases one address for
    // the download and one for the tab.
    timers.forEach((timer) => timer.callback());
    expect(host.URL.revokeObjectURL).toHaveBeenCalledTimes(2);

    // The bridge object makes this host count as the Android app. It is a fresh host, so its mocks
    // start without calls.
    const shell = fileHost({ TallywiseAndroid: { saveText: vi.fn() } }).host;
    expect(saveFileCopy(shell, 'stub.png', photo)).toBe(false);
    expect(openFileInNewTab(shell, photo)).toBe(false);
    expect(shell.URL.createObjectURL).not.toHaveBeenCalled();
    expect(shell.open).not.toHaveBeenCalled();
  });

  it('offers sharing only where the share sheet takes the file', async () => {
    expect(canShareFile(fileHost().host, 'stub.png', 'image/png')).toBe(false);
    const canShare = vi.fn((data: { files: File[] }) => data.files[0]?.type === 'image/png');
    const share = vi.fn(async () => undefined);
    const { host } = fileHost({ navigator: { canShare, share } });
    expect(canShareFile(host, 'stub.png', 'image/png')).toBe(true);
    expect(canShareFile(host, 'notes.xyz', 'application/x-odd')).toBe(false);
    const throwing = fileHost({
      navigator: {
        canShare: () => {
          throw new TypeError('no');
        },
        share,
      },
    }).host;
    expect(canShareFile(throwing, 'stub.png', 'image/png')).toBe(false);

    await expect(shareFile(host, 'stub.png', photo)).resolves.toBe('shared');
    // The mock is declared without parameters, so its recorded calls need a cast before the file
    // can be read.
    const shared = (share.mock.calls as unknown as [{ files: File[] }][])[0]?.[0].files[0];
    expect([shared?.name, shared?.type, shared?.size]).toEqual(['stub.png', 'image/png', 3]);
    // Rejects a single call, then the mock resolves again. The error's name alone separates a
    // closed sheet from a failure.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(shareFile(host, 'stub.png', photo)).resolves.toBe('cancelled');
    share.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(shareFile(host, 'stub.png', photo)).resolves.toBe('failed');
  });

  it('cuts the preview square from the middle of a picture scaled down first', async () => {
    const closed: string[] = [];
    const bitmap = (name: string, width: number, height: number) =>
      ({ width, height, close: () => closed.push(name) }) as unknown as ImageBitmap;
    // The first decode passes just options after the source, the crop passes four numbers and
    // options, so the argument count tells them apart.
    const createImageBitmap = vi.fn(async (_source: unknown, ...rest: unknown[]) =>
      rest.length > 1 ? bitmap('square', 96, 96) : bitmap('scaled', 192, 256),
    );
    const { host } = fileHost({
      createImageBitmap: createImageBitmap as unknown as typeof globalThis.createImageBitmap,
      devicePixelRatio: 2,
    });
    const preview = await decodePreview(host, photo, 48);
    expect(preview?.width).toBe(96);
    expect(createImageBitmap.mock.calls[0]).toEqual([
      photo,
      { resizeWidth: 192, resizeQuality: 'medium' },
    ]);
    // The scaled picture is 192 by 256, so the square is 192 wide and starts (256 - 192) / 2 = 32
    // down.
    expect(createImageBitmap.mock.calls[1]?.slice(1)).toEqual([
      0,
      32,
      192,
      192,
      { resizeWidth: 96, resizeHeight: 96, resizeQuality: 'medium' },
    ]);
    // Only the small square is kept.
    expect(closed).toEqual(['scaled']);

    createImageBitmap.mockRejectedValueOnce(new DOMException('bad', 'InvalidStateError'));
    await expect(decodePreview(host, photo, 48)).resolves.toBeUndefined();
    await expect(decodePreview(fileHost().host, photo, 48)).resolves.toBeUndefined();
  });
});
