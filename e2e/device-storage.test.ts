/*
 * Checks what the storage card in Settings says about the space used and about whether the browser
 * will keep the data. `openSettingsWith` builds a new browser context for each case, replaces
 * `navigator.storage` with a stub, seeds one document of known size and opens Settings;
 * `cardReads` then turns the card into plain rows and sentences to compare. The stub lives in the
 * page and remembers a granted request, so a test can save a month first and see the changed
 * answer on the card afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, expectNoAxeViolations, useBrowser } from './support/browser';
import { seedStore } from '../scripts/browser-setup.mjs';

const browser = useBrowser();

/**
 * Travels into the page as JSON, so it can hold plain data only. A key left out is missing there
 * too, which is how a case without `estimate` gets a storage manager without that method.
 */
interface StorageStub {
  /** What `persisted()` says; absent: the browser has no storage manager answer. */
  persisted?: boolean;
  /** What `persist()` answers. */
  answer?: boolean;
  /** Absent: the browser gives no estimate. */
  estimate?: { usage: number; quota: number };
}

// The browser's storage manager as the test needs it: what this Chromium cannot be made to say.
const storageStub = (stub: StorageStub) => `
  (() => {
    const stub = ${JSON.stringify(stub)};
    const storage = {
      persisted: async () => stub.persisted ?? false,
      persist: async () => {
        window.__persistAsked = (window.__persistAsked ?? 0) + 1;
        if (stub.answer) stub.persisted = true;
        return stub.answer ?? false;
      },
      ...(stub.estimate ? { estimate: async () => stub.estimate } : {}),
    };
    Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
  })();
`;

const iPhoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

async function openSettingsWith(
  stub: StorageStub,
  options: { userAgent?: string; initScript?: string; local?: Record<string, string> } = {},
): Promise<Page> {
  const context = await browser().newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  // Init scripts apply to pages loaded after they are added, so both have to be in place before
  // the app is opened, or it would meet the real storage manager.
  await context.addInitScript(storageStub(stub));
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  // The document is exactly 300 × 1024 bytes, which the card has to show as 300 KB.
  await seedStore(page, baseUrl(), {
    local: options.local ?? {},
    documents: [
      {
        id: 'stub',
        month: '2026-04',
        name: 'stub.pdf',
        type: 'application/pdf',
        bytes: [...Buffer.alloc(300 * 1024, 37)],
        createdAt: '2026-04-03T10:00:00.000Z',
      },
    ],
  });
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  return page;
}

/**
 * The name has a typographic apostrophe, as have the sentences compared below; a straight one
 * would not match.
 */
const card = (page: Page) => page.getByRole('region', { name: 'This device’s storage' });

/** The card's rows as "name: figure", and its sentences, once the figures are counted. */
async function cardReads(page: Page): Promise<{ rows: string[]; lines: string[] }> {
  // Waits for a digit after "Records", because the row could otherwise be read before its size has
  // been counted.
  await card(page)
    .getByText(/^Records\s\d/)
    .waitFor();
  await card(page).getByText('Stub reader files').waitFor();
  // One call reads the whole card, so the rows and sentences belong to the same moment. `:scope >`
  // takes paragraphs directly inside the section and leaves nested ones out.
  return card(page).evaluate((section) => ({
    rows: [...section.querySelectorAll('dl > div')].map(
      (row) => `${row.querySelector('dt')!.textContent}: ${row.querySelector('dd')!.textContent}`,
    ),
    lines: [...section.querySelectorAll(':scope > p:not(.eyebrow)')].map(
      (line) => line.textContent ?? '',
    ),
  }));
}

const install =
  'What protects your records: install Tallywise (Add to Home Screen) and keep a complete backup.';
const sevenDays =
  'On iPhone and iPad, Safari clears a website’s storage after seven days of browser use without a visit, unless it was added to the Home Screen.';

describe('this device’s storage in Settings', () => {
  it('shows what Tallywise keeps, the browser’s estimate, and how safe it is', async () => {
    // The units count in steps of 1024, so these values read as 2.5 MB and 1.0 GB. In steps of
    // 1000 they would come out as 2.6 MB and 1.1 GB.
    const notKept = await openSettingsWith(
      { persisted: false, estimate: { usage: 2.5 * 1024 * 1024, quota: 1024 ** 3 } },
      {
        local: { 'tallywise-ontario-records-v1': JSON.stringify([{ id: 'r', month: '2026-04' }]) },
      },
    );
    // Before the backup card, as its own card.
    await expect(notKept.locator('.settings-grid > section h2').allInnerTexts()).resolves.toContain(
      'This device’s storage',
    );
    const titles = await notKept.locator('.settings-grid > section h2').allInnerTexts();
    // The storage card must stand directly before the backup card. Were the backup card missing,
    // the right side would be -2, which no position equals.
    expect(titles.indexOf('This device’s storage')).toBe(
      titles.indexOf('Complete export & restore') - 1,
    );
    const read = await cardReads(notKept);
    expect(read.rows).toHaveLength(3);
    expect(read.rows[0]).toMatch(
      /^Kept by Tallywise: Records\u00a0\d+\u00a0KB · Documents\u00a0300\u00a0KB$/,
    );
    expect(read.rows[1]).toBe('This browser’s estimate: 2.5\u00a0MB of 1.0\u00a0GB used');
    expect(read.rows[2]).toMatch(/^Stub reader files: No files for reading pay stubs are kept/);
    expect(read.lines).toEqual([
      'This browser may delete what Tallywise keeps here when the device runs low on space.',
      install,
    ]);
    await expectNoAxeViolations(notKept);

    const kept = await openSettingsWith({ persisted: true });
    const keptRead = await cardReads(kept);
    // No estimate: no row for it.
    expect(keptRead.rows).toEqual([
      expect.stringMatching(/^Kept by Tallywise: Records\s/),
      expect.stringMatching(/^Stub reader files: /),
    ]);
    // Once storage is kept, the single sentence is the whole text: the install and backup advice
    // must be gone too.
    expect(keptRead.lines).toEqual([
      'This browser keeps Tallywise’s storage, even when the device runs low on space.',
    ]);
  });

  it('asks the browser to keep the records when the person first saves a month', async () => {
    for (const answer of [false, true]) {
      const page = await openSettingsWith({ persisted: false, answer });
      await page.getByRole('button', { name: 'Back to calculator' }).click();
      // Saves twice, yet the browser may be asked once: a second request would make the count
      // below 2.
      for (let saved = 0; saved < 2; saved += 1) {
        await page.getByRole('button', { name: 'Save this month locally' }).click();
      }
      await expect
        .poll(() => page.evaluate(() => (window as { __persistAsked?: number }).__persistAsked))
        .toBe(1);
      await page.getByRole('button', { name: 'Advanced settings' }).click();
      const { lines } = await cardReads(page);
      // After a yes the stub reports the storage as kept, so the card reads as if it had been so
      // from the start. After a no the refusal is told between the warning and the advice.
      expect(lines).toEqual(
        answer
          ? ['This browser keeps Tallywise’s storage, even when the device runs low on space.']
          : [
              'This browser may delete what Tallywise keeps here when the device runs low on space.',
              'Tallywise asked this browser to keep it, and the browser said no.',
              install,
            ],
      );
    }
  });

  it('says what Safari does on an iPhone, only in a browser tab; no install advice in an app', async () => {
    const tab = await openSettingsWith({ persisted: false }, { userAgent: iPhoneSafari });
    // `slice(1)` drops the general sentence about low space, which is covered above, and leaves
    // the advice.
    await expect(cardReads(tab).then(({ lines }) => lines.slice(1))).resolves.toEqual([
      install,
      sevenDays,
    ]);
    const backupOnly = 'What protects your records: keep a complete backup.';
    // Two signs of running as an app: the `standalone` flag and the `TallywiseAndroid` object. The
    // user agent stays that of the iPhone, so the sign alone must remove both the install advice
    // and the seven-day sentence.
    for (const initScript of [
      'Object.defineProperty(navigator, "standalone", { value: true });',
      'window.TallywiseAndroid = {};',
    ]) {
      const app = await openSettingsWith(
        { persisted: false },
        { userAgent: iPhoneSafari, initScript },
      );
      await expect(cardReads(app).then(({ lines }) => lines.slice(1))).resolves.toEqual([
        backupOnly,
      ]);
    }
  });
});
