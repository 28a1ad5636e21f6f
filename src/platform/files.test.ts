/*
 * Exercises saving, printing and shell detection against a fake host that joins the real test
 * document to mocked URL functions and a hand-run timer list. Saves are run once with a shell that
 * has saveText and once with an empty bridge object, which must fall through to the browser
 * download. In the download tests the Blob is read back from the createObjectURL mock, so type and
 * bytes are checked as the browser would get them. Timers must be released by the test itself, as
 * links are added to the shared document.
 */
import { describe, expect, it, vi } from 'vitest';
import { printCurrentPage, saveFileInParts, saveTextFile } from './files';
import { isNativeApp, notificationsPlugin } from './native-bridge';

/**
 * Collects timer callbacks instead of running them, so a test can look at the page both before and
 * after the link is released. Any delay other than 1000 ms fails inside the call.
 */
function downloadHost() {
  const timers: (() => void)[] = [];
  const host = {
    document,
    URL: { createObjectURL: vi.fn(() => 'blob:file'), revokeObjectURL: vi.fn() },
    setTimeout: (callback: () => void, ms: number) => {
      expect(ms).toBe(1000);
      timers.push(callback);
    },
    print: vi.fn(),
  };
  return { host, timers };
}

describe('saveTextFile', () => {
  it('hands the text to the shell when it can save', () => {
    const { host } = downloadHost();
    const saveText = vi.fn();
    saveTextFile(
      { ...host, TallywiseAndroid: { saveText } },
      'tallywise-2026-04.csv',
      'a,b',
      'text/csv',
    );
    expect(saveText).toHaveBeenCalledWith('tallywise-2026-04.csv', 'text/csv', 'a,b');
    expect(host.URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('hands a file given in parts to the shell as one text, a character split between parts too', async () => {
    const { host } = downloadHost();
    const saveText = vi.fn();
    // The é encodes to two bytes, C3 A9, and the slices put one in each part. Decoding the parts
    // separately would give replacement characters; the streaming decoder holds C3 until A9
    // arrives.
    const bytes = new TextEncoder().encode('é":1');
    async function* parts() {
      yield '{"';
      yield bytes.slice(0, 1);
      yield bytes.slice(1);
      yield '}';
    }
    await saveFileInParts(
      { ...host, TallywiseAndroid: { saveText } },
      'b.tallywise',
      parts(),
      'application/json',
    );
    expect(saveText).toHaveBeenLastCalledWith('b.tallywise', 'application/json', '{"é":1}');
    expect(host.URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('downloads a file given in parts as their bytes in order, each part taken once', async () => {
    const { host, timers } = downloadHost();
    // Records when the generator is resumed, so a part skipped or a second pass over the parts
    // would show in the list.
    const taken: number[] = [];
    async function* parts() {
      taken.push(1);
      yield '{"ciphertext":"';
      taken.push(2);
      yield new TextEncoder().encode('AAEC');
      taken.push(3);
      yield '"}';
    }
    await saveFileInParts(
      { ...host, TallywiseAndroid: {} },
      'b.tallywise',
      parts(),
      'application/json',
    );
    const blob = (host.URL.createObjectURL.mock.calls as unknown as [Blob][])[0]?.[0];
    expect(taken).toEqual([1, 2, 3]);
    expect(blob?.type).toBe('application/json');
    expect(await (blob as Blob).text()).toBe('{"ciphertext":"AAEC"}');
    // Removes this test's link from the shared document; left there, it would make the next test
    // count two links instead of one.
    timers.forEach((release) => release());
  });

  it('otherwise downloads the UTF-8 text and releases the link a second later', async () => {
    const { host, timers } = downloadHost();
    const clicks: string[] = [];
    document.addEventListener('click', (event) => {
      const link = event.target as HTMLAnchorElement;
      clicks.push(link.download);
      // Keeps the click from following the blob address; only the file name on the link matters
      // here.
      event.preventDefault();
    });
    saveTextFile({ ...host, TallywiseAndroid: {} }, 'odsp-x.ics', 'é', 'text/calendar');
    expect(clicks).toEqual(['odsp-x.ics']);
    const blob = (host.URL.createObjectURL.mock.calls as unknown as [Blob][])[0]?.[0];
    expect(blob?.type).toBe('text/calendar');
    expect([...new Uint8Array(await (blob as Blob).arrayBuffer())]).toEqual([0xc3, 0xa9]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(1);
    timers.forEach((release) => release());
    expect(host.URL.revokeObjectURL).toHaveBeenCalledWith('blob:file');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});

describe('printing and detection', () => {
  it('prints through the shell when it can, else the browser', () => {
    const { host } = downloadHost();
    const printPage = vi.fn();
    printCurrentPage({ ...host, TallywiseAndroid: { printPage } });
    expect(printPage).toHaveBeenCalled();
    expect(host.print).not.toHaveBeenCalled();
    printCurrentPage(host);
    expect(host.print).toHaveBeenCalled();
  });

  it.each([
    [{}, false],
    [{ TallywiseAndroid: {} }, true],
    [{ Capacitor: { isNativePlatform: () => true } }, true],
    [{ Capacitor: { isNativePlatform: () => false } }, false],
    [
      {
        Capacitor: {
          // A platform check that throws counts as not native, and with no bridge object either
          // the result is false.
          isNativePlatform: () => {
            throw new Error('x');
          },
        },
      },
      false,
    ],
  ])('isNativeApp(%o) is %s', (host, expected) => {
    expect(isNativeApp(host)).toBe(expected);
  });

  it('finds the notification plugin in the registry', () => {
    const plugin = {};
    expect(
      notificationsPlugin({ Capacitor: { Plugins: { TallywiseNotifications: plugin } } }),
    ).toBe(plugin);
    expect(notificationsPlugin({})).toBeUndefined();
  });
});
