/*
 * Checks in a browser that saved data survives trouble: a full device, odd numbers, two windows
 * writing at once, and an export restored on another profile. Most tests seed storage, open the
 * app over it, act through the visible controls and then compare storage with what the page shows.
 * Faults are injected by scripts installed before the app loads and switched through window
 * properties, so a test chooses the moment at which writes fail or storage events stop arriving.
 * Pages in one context share storage, and separate contexts act as separate devices.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, recordsDrawn, useBrowser } from './support/browser';
import { storedDocuments } from './support/documents';
import { pinVerifierWithNode, sealBackupWithNode } from './support/backup';
import { openBackupFile, restoreBackupFile } from './support/restore';
import { seedStore, type SeedDocument } from '../scripts/browser-setup.mjs';
import { unfold } from './support/fields';

const browser = useBrowser();
const passphrase = 'river stone 42';
const now = new Date('2026-04-15T16:00:00.000Z');
/**
 * Profiles seeded with this have their tabs from the start, while one opened over empty storage
 * begins in calculator-only mode.
 */
const allSections = JSON.stringify({
  planEnabled: true,
  recordsEnabled: true,
  supportsEnabled: true,
  largeText: false,
  highContrast: false,
  showGraphs: true,
  selfEmploymentEnabled: true,
});

// localStorage that can be made to refuse every write, as a full device does.
const fillableStorage = `
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (window.__storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
`;

/**
 * Each call gives separate, empty storage. 16:00 UTC is noon in Toronto in April, so the date is
 * April 15 on both clocks and no month boundary is near.
 */
async function newProfile() {
  const context = await browser().newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: 'reduce',
    acceptDownloads: true,
    serviceWorkers: 'block',
    timezoneId: 'America/Toronto',
  });
  // Fixes what Date reports but leaves timers running, so waits and animation frames in the app
  // still work.
  await context.clock.setFixedTime(now);
  return context;
}

/** A page of a fresh profile with the given storage, the app opened over it. */
async function openOver(
  local: Record<string, string>,
  documents: SeedDocument[] = [],
  opensAt = 'Enter what you earned',
) {
  const context = await newProfile();
  // The script has to be added before the page is made, so that setItem is already wrapped when
  // the app first writes. Seeding goes through the same wrapper, which lets writes pass until
  // setFull turns them off.
  await context.addInitScript(fillableStorage);
  const page = await context.newPage();
  await seedStore(page, baseUrl(), { local, documents });
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: opensAt }).waitFor();
  return page;
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Enabled Tallywise sections' });
async function goTo(page: Page, tab: string) {
  // Matched from the start of the name only, so a tab whose name carries more text after the word
  // is still found.
  await tabs(page)
    .getByRole('button', { name: new RegExp(`^${tab}`) })
    .click();
  if (tab === 'Records') await recordsDrawn(page);
}
/**
 * Other messages on the page have the status role as well, so the text is needed to pick out this
 * one.
 */
const alertLine = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Your latest change could not be saved' });
/**
 * The wrapped setItem reads this flag on each call, so a change counts from the very next write.
 * Only writes are refused; reads and removals still work. A reload clears the flag.
 */
const setFull = (page: Page, full: boolean) =>
  page.evaluate((value) => ((window as { __storageFull?: boolean }).__storageFull = value), full);
/**
 * Gives null for a key that is not stored, so a caller that parses the result has to supply a
 * default such as '[]'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Covers localStorage only; documents have to be checked separately.
 */
const everythingStored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .sort()
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('heading', { name: 'Choose what appears in Tallywise' }).waitFor();
}

async function backupStatus(page: Page): Promise<string> {
  const line = page.locator('.backup-card').getByRole('status');
  // Waits for a text that ends in exactly one full stop: "Done." matches, but "Working..." does
  // not, so a line still in progress is not taken for the result.
  await line.filter({ hasText: /[^.]\.$/ }).waitFor();
  return line.innerText();
}

describe('a full device', () => {
  it('says so under the header on every tab until a later write succeeds', async () => {
    const page = await openOver({});
    const payment = page.getByRole('textbox', { name: 'Your ODSP payment for this month' });
    // Calculator-only mode.
    await setFull(page, true);
    await payment.fill('1200');
    await alertLine(page).waitFor();
    await expect(alertLine(page).innerText()).resolves.toBe(
      'Your latest change could not be saved on this device. It stays here until Tallywise closes; free up storage space to keep it.',
    );
    await setFull(page, false);
    // A different amount from before, so that there is a new change to write. The warning goes
    // because this write succeeds, not because there is room again.
    await payment.fill('1250');
    await alertLine(page).waitFor({ state: 'detached' });

    // Room was given back above, so this choice is saved and the tabs used by the steps below
    // become available.
    await openSettings(page);
    await page.getByRole('switch', { name: 'Show all advanced tools' }).click();

    // The panel's own message does not claim the change was kept.
    const added = (page: Page) =>
      page.getByRole('status').filter({ hasText: 'Added here, but not saved on this device.' });
    // A delete's line is the one beside its Undo.
    const deleted = (page: Page) =>
      page.getByText('Deleted here, but not saved on this device.', { exact: true });
    // Each step runs twice: with the device full, then with room again.
    const steps: [string, (page: Page) => Promise<void>, ((page: Page) => Locator)?][] = [
      [
        'Plan',
        async () => {
          const calendar = page.getByRole('region', {
            name: 'See paydays, gigs, ODSP, and the reporting deadline together',
          });
          // Both runs add the same event, which leaves two entries in the calendar; nothing later
          // in the test counts them.
          await calendar.getByLabel('Source or event').fill('Employer');
          await calendar.getByRole('button', { name: 'Add to calendar' }).click();
        },
        added,
      ],
      [
        'Records',
        async () => {
          const notices = page.getByRole('region', { name: 'Overpayment and adjustment tracker' });
          await unfold(notices);
          await notices.getByRole('textbox', { name: 'Original amount' }).fill('300');
          await notices.getByRole('textbox', { name: 'Reason written on notice' }).fill('Timing');
          await notices.getByRole('button', { name: 'Save notice locally' }).click();
        },
        added,
      ],
      [
        'Records',
        async () => {
          // Depends on the step before, whose two runs leave two notices: one to delete while the
          // device is full and one to delete with room again. Hence first(), and hence the order
          // of these steps.
          const notices = page.getByRole('region', { name: 'Overpayment and adjustment tracker' });
          await unfold(notices);
          await notices
            .getByRole('button', { name: /^Delete / })
            .first()
            .click();
        },
        deleted,
      ],
      [
        'Supports',
        async () => {
          const builder = page.getByRole('button', {
            name: 'Caseworker request builder',
            exact: true,
          });
          // The button toggles, so a second click would fold the form away again. On the second
          // run it is already open and is left alone.
          if ((await builder.getAttribute('aria-expanded')) !== 'true') await builder.click();
          await page.getByRole('textbox', { name: 'Why it is needed' }).fill('Safety boots.');
          await page.getByRole('button', { name: 'Save request draft locally' }).click();
        },
        added,
      ],
      [
        'Settings',
        async () => {
          // The two runs flip the switch and flip it back, and each flip is a change to save.
          // There is no panel message here, so the step names none.
          await page.getByRole('switch', { name: 'Show graphs' }).click();
        },
      ],
    ];
    for (const [tab, change, notSaved] of steps) {
      // Settings is reached by its own button and is not among the section tabs.
      if (tab === 'Settings') await openSettings(page);
      else await goTo(page, tab);
      // Filled only after the move to the tab, so the warning comes from the step's own change and
      // not from anything written on the way.
      await setFull(page, true);
      await change(page);
      await alertLine(page).waitFor();
      if (notSaved) await notSaved(page).waitFor();
      await setFull(page, false);
      // The same action again, now with room. It has to end with the warning gone, which also
      // gives the next step a clean start.
      await change(page);
      await alertLine(page).waitFor({ state: 'detached' });
    }
  });

  it('refuses a restore that does not fit, leaving everything as it was', async () => {
    const pin = '4821';
    const month = '2026-04';
    // The seeded record, PIN and document all differ from the backup, which has no records, no PIN
    // and no documents, so even a partly applied restore would show.
    const local = {
      'tallywise-ontario-preferences-v1': allSections,
      'tallywise-ontario-records-v1': JSON.stringify([
        { id: 'keep', month, baseOdsp: 1300, savedAt: '2026-04-02T00:00:00.000Z' },
      ]),
      'tallywise-ontario-rules-seen-v1': '2025.01.1',
      'tallywise-ontario-pin-credential-v1': JSON.stringify(pinVerifierWithNode(pin)),
    };
    const documents: SeedDocument[] = [
      {
        id: 'keep-doc',
        month,
        name: 'stub.pdf',
        type: 'application/pdf',
        bytes: [37, 80, 68, 70],
        createdAt: '2026-04-03T10:00:00.000Z',
      },
    ];
    const page = await openOver(local, documents, 'Unlock Tallywise');
    // Fill the origin's storage up to a little room, so the backup's one long note cannot fit.
    await page.evaluate(() => {
      // Uses up the browser's real quota instead of the __storageFull switch, since the restore
      // must meet a device that has a little room but not enough. Sizes start at 1,048,576
      // characters and halve at each refusal; the loop ends once 1,024 is refused too, so a note
      // of 200,000 cannot fit.
      let size = 1 << 20;
      for (let index = 0; size >= 1024;) {
        try {
          localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
          index += 1;
        } catch {
          // A refused setItem stores nothing, so the same index is tried again at half the size.
          size >>= 1;
        }
      }
    });
    await page.getByRole('textbox', { name: 'App PIN' }).fill(pin);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await openSettings(page);
    // Taken after unlocking, so that whatever the app writes on the way in counts as the state to
    // keep. The fillers are part of it and must survive as well.
    const before = await everythingStored(page);

    const file = join(await mkdtemp(join(tmpdir(), 'tallywise-')), 'large.tallywise');
    await writeFile(
      file,
      sealBackupWithNode(
        {
          format: 'tallywise-private-data',
          version: 1,
          records: [],
          mileage: [],
          supportRequests: [{ id: 'long', reason: 'x'.repeat(200_000) }],
          rulesSeen: '',
          pinCredential: null,
          documents: [],
        },
        passphrase,
      ),
    );
    // Goes on through the confirmation, so the refusal comes from the restore itself and not from
    // opening the file.
    await restoreBackupFile(page, file, passphrase);
    await expect(backupStatus(page)).resolves.toBe(
      'That export could not be restored. This device does not have enough free storage for it.',
    );
    await expect(everythingStored(page)).resolves.toEqual(before);
    // The comparison above does not include documents, so the seeded one is looked for on its own
    // tab.
    await goTo(page, 'Records');
    await page.getByRole('button', { name: 'Delete stub.pdf' }).waitFor();
  });
});

/**
 * These are pieces of JSON text, not JavaScript values: 1e999 parses to Infinity, which
 * JSON.stringify would have turned into null. The last one, a number in quotes, is expected to be
 * read as 12.
 */
const oddValues = ['-1', '-1e308', '1e999', '"Infinity"', '"NaN"', 'null', '{}', '"12"'];
const month = '2026-04';
/**
 * The day is a 0 followed by index + 1, which makes a valid date for up to nine values. The
 * eighth, "12", falls on 2026-04-08.
 */
const oddTrips = oddValues.map(
  (value, index) =>
    `{"id":"t${index}","month":"${month}","date":"2026-04-0${index + 1}","purpose":"Trip ${index}","startOdometer":${value},"endOdometer":${value},"kilometres":${value}}`,
);
/**
 * The label carries the index so that a row can be found in the CSV: "Gig 7" is the event whose
 * amount is "12".
 */
const oddEvents = oddValues.map(
  (value, index) =>
    `{"id":"e${index}","month":"${month}","date":"2026-04-0${index + 1}","kind":"gig","label":"Gig ${index}","amount":${value},"createdAt":"2026-04-01T00:00:00.000Z"}`,
);

async function expectNothingOdd(page: Page) {
  // The mileage log belongs to self-employment.
  await goTo(page, 'Calculate');
  await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
  await goTo(page, 'Plan');
  // The trip stored with "12" reads as 12 km.
  await page.getByRole('button', { name: 'Delete 12.0 km trip on 2026-04-08' }).waitFor();
  const plan = await page.locator('main').innerText();
  // The last part finds exponents such as 1e+308 or 1e999, a digit on each side of the e, and
  // leaves ordinary words alone.
  expect(plan).not.toMatch(/NaN|Infinity|\de[+-]?\d/);
  expect(plan).toContain('12.0 km');
  await goTo(page, 'Records');
  // Listening starts together with the click, so a download that begins at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  const csv = await readFile(await download.path(), 'utf8');
  expect(csv).not.toMatch(/NaN|Infinity|\de[+-]?\d/);
  // Shows that the events did reach the file; without it, an empty export would pass the check
  // above.
  expect(csv).toContain('"Gig 7","12"');
}

describe('odd stored and restored numbers', () => {
  it('never show NaN, Infinity or an exponent, read at start or from a restored file', async () => {
    const loaded = await openOver({
      'tallywise-ontario-preferences-v1': allSections,
      'tallywise-ontario-mileage-v1': `[${oddTrips.join(',')}]`,
      'tallywise-ontario-income-events-v1': `[${oddEvents.join(',')}]`,
    });
    await expectNothingOdd(loaded);

    // Put together as text so that values such as 1e999 reach the file as written. Passing it
    // through an object and JSON.stringify would change them.
    const bundle = `{"format":"tallywise-private-data","version":1,"records":[],"mileage":[${oddTrips.join(',')}],"incomeEvents":[${oddEvents.join(',')}],"preferences":${allSections},"documents":[]}`;
    const file = join(await mkdtemp(join(tmpdir(), 'tallywise-')), 'odd.tallywise');
    await writeFile(file, sealBackupWithNode(bundle, passphrase));
    // A fresh profile, so that whatever is shown afterwards came from the file.
    const restored = await openOver({});
    await openSettings(restored);
    await restoreBackupFile(restored, file, passphrase);
    // The odd values must not make the restore fail; they are dealt with when read or shown.
    await expect(backupStatus(restored)).resolves.toMatch(/^Complete restore finished/);
    await expectNothingOdd(restored);
  });
});

// Storage events can be held back in a page, as when another window's write has not reached it.
const heldStorageEvents = `
  window.addEventListener('storage', (event) => {
    if (!window.__held) return;
    event.stopImmediatePropagation();
    window.__held.push(event.key);
  }, true);
`;
/**
 * The hook stops events only while this array exists, so creating it is what starts the hold.
 */
const holdStorageEvents = (page: Page) =>
  page.evaluate(() => ((window as { __held?: (string | null)[] }).__held = []));
const releaseStorageEvents = (page: Page) =>
  page.evaluate(() => {
    const held = window as { __held?: (string | null)[] };
    const keys = held.__held ?? [];
    // Removed before the replay, or the hook would catch the replayed events as well and the app
    // would never see them.
    delete held.__held;
    for (const key of keys) {
      // Carries the key but no old or new value, so a listener has to read the current value from
      // localStorage.
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    }
  });
/**
 * One delete button for each saved entry, so their number is the number of entries shown.
 */
const savedEntries = (page: Page) =>
  page
    .getByRole('region', { name: 'Monthly entries' })
    .getByRole('button', { name: 'Delete employment entry' });

describe('two windows of one profile', () => {
  it('keep each other’s changes, documents included', async () => {
    const context = await newProfile();
    // Added before either page is made, so the hook's listener is registered ahead of the app's
    // own and can stop events from reaching it.
    await context.addInitScript(heldStorageEvents);
    const first = await context.newPage();
    await seedStore(first, baseUrl(), {
      local: { 'tallywise-ontario-preferences-v1': allSections },
    });
    await first.goto(baseUrl());
    await first.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    // Opened in the same context, so it shares storage with the first page and gets storage events
    // for the first page's writes.
    const second = await openApp(browser(), { context });

    await first.getByRole('textbox', { name: 'Net pay received this month' }).fill('900');
    await first.getByRole('button', { name: 'Save this month locally' }).click();
    await first.getByText('April 2026 was saved on this device.').waitFor();
    await second.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('1111');

    // Written as soon as the storage lock is held.
    await expect
      .poll(async () => JSON.parse((await stored(second, 'tallywise-ontario-records-v1')) ?? '[]'))
      .toHaveLength(1);
    // Written once the field's frame is painted.
    await expect.poll(() => stored(first, 'tallywise-ontario-monthly-odsp-v1')).toContain('1111');

    // A record saved in each page back to back, neither page told of the other's yet.
    await holdStorageEvents(first);
    // With both held, each page still believes there is one record when it saves, as if both had
    // saved at the same moment.
    await holdStorageEvents(second);
    // The 900 saved earlier plus these two make three. A page that wrote back only its own copy
    // would drop the other's record and leave two.
    for (const [page, pay] of [
      [first, '950'],
      [second, '1000'],
    ] as const) {
      await page.getByRole('textbox', { name: 'Net pay received this month' }).fill(pay);
      await page.getByRole('button', { name: 'Save this month locally' }).click();
      await page.getByText('April 2026 was saved on this device.').waitFor();
    }
    await releaseStorageEvents(first);
    await releaseStorageEvents(second);
    for (const page of [first, second]) {
      await goTo(page, 'Records');
      // Counted first from what the page holds after the held events are released, then after a
      // reload, when it can only come from storage.
      await expect(savedEntries(page).count()).resolves.toBe(3);
      await page.reload();
      await goTo(page, 'Records');
      await expect.poll(() => savedEntries(page).count()).toBe(3);
    }
    await first.getByLabel('Add photos or PDFs').setInputFiles({
      name: 'stub.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    // The second page is not reloaded, so word of the new document has to reach it from the first.
    await second.getByRole('button', { name: 'Delete stub.pdf' }).waitFor();
  });

  it('lose nothing when both add as fast as they can', async () => {
    const context = await newProfile();
    const first = await context.newPage();
    // No hook is installed in this test: the windows hear of each other through the browser's own
    // storage events.
    await seedStore(first, baseUrl(), {
      local: { 'tallywise-ontario-preferences-v1': allSections },
    });
    const pages = [first, await context.newPage()] as const;
    for (const page of pages) {
      await page.goto(baseUrl());
      // The trip form belongs to self-employment, so each page has to choose it before Plan offers
      // "Add trip".
      await page.getByRole('button', { name: 'Self-employed or gigs' }).click();
      await goTo(page, 'Plan');
      await page.getByRole('button', { name: 'Add trip' }).waitFor();
    }
    const calendar = {
      button: 'Add to calendar',
      // A function cannot be handed to the page, so the texts are made in Node and {tag} is filled
      // in there: index 0 gives "{tag}-1", which becomes "A-1" in the first window.
      fields: (index: number) => ({ 'Source or event': `{tag}-${index + 1}`, Amount: '25' }),
    };
    const trips = {
      button: 'Add trip',
      // Each trip is 5 km and starts 10 above the last: index 3 runs from 30 to 35, so the
      // readings never overlap.
      fields: (index: number) => ({
        'Starting odometer': String(index * 10),
        'Ending odometer': String(index * 10 + 5),
        'Business purpose': `{tag}-trip-${index + 1}`,
      }),
    };
    // The windows run side by side, while each one adds its calendar entries before its trips, so
    // both are mostly writing to the same list at the same time.
    await Promise.all(
      pages.map(async (page, side) => {
        const tag = side === 0 ? 'A' : 'B';
        await addAsFastAsPossible(page, tag, 50, calendar);
        await addAsFastAsPossible(page, tag, 20, trips);
      }),
    );
    const storedCount = (page: Page, key: string) =>
      page.evaluate((name) => (JSON.parse(localStorage.getItem(name) ?? '[]') as []).length, key);
    for (const page of pages) {
      // Two windows with 50 entries each make 100, and two with 20 trips each make 40. Any lower
      // number means that one window overwrote the other's work.
      await expect.poll(() => storedCount(page, 'tallywise-ontario-income-events-v1')).toBe(100);
      await expect.poll(() => storedCount(page, 'tallywise-ontario-mileage-v1')).toBe(40);
      const shown = (name: RegExp) => page.getByRole('button', { name }).count();
      // Storage alone is not enough: each window must also show the entries added in the other.
      // The comma after the number marks a calendar entry, and trips are matched by their
      // distance.
      await expect.poll(() => shown(/^Delete \w+ [AB]-\d+,/)).toBe(100);
      await expect.poll(() => shown(/^Delete [\d.]+ km trip/)).toBe(40);
    }
  });
});

// Adds entries through a section's own form, by the labels a person reads, as fast as the page
// takes them: one frame between two entries.
const addAsFastAsPossible = (
  page: Page,
  tag: string,
  count: number,
  form: { fields: (index: number) => Record<string, string>; button: string },
) =>
  page.evaluate(
    async ({ tag, count, fields, button }) => {
      const add = [...document.querySelectorAll('button')].find(
        (element) => element.textContent?.trim() === button,
      )!;
      // Labels are looked up only inside the button's own section, so the same wording elsewhere
      // on the page cannot be picked.
      const section = add.closest('section')!;
      const control = (label: string) => {
        const found = [...section.querySelectorAll('label')].find(
          (element) => element.textContent?.trim() === label,
        )!;
        // The id is escaped because a generated one may hold characters, such as a colon, that
        // mean something else in a selector.
        return section.querySelector<HTMLInputElement>(`#${CSS.escape(found.htmlFor)}`)!;
      };
      // A library such as React keeps its own watch on an input's value property and ignores an
      // event when it sees no change. Calling the prototype's setter goes past that watch, so the
      // input event counts as typing.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      for (let index = 1; index <= count; index += 1) {
        for (const [label, value] of Object.entries(fields[index - 1]!)) {
          // Found afresh for each field, so an input that was replaced when the page was redrawn
          // is not written to by mistake.
          const input = control(label);
          setValue.call(input, value.replace('{tag}', tag));
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }
        add.click();
        // Gives the page one frame to take the entry before the form is filled again.
        await new Promise(requestAnimationFrame);
      }
    },
    { tag, count, fields: [...Array(count).keys()].map(form.fields), button: form.button },
  );

describe('the complete export and restore', () => {
  // Every change of the backup card's bar and status line, in order, with the buttons on or off.
  const watchBackupCard = (page: Page) =>
    page.evaluate(() => {
      const card = document.querySelector('.backup-card')!;
      const seen: string[] = [];
      (window as { __seen?: string[] }).__seen = seen;
      // Changes made together reach the observer in one call, so what is recorded is the state
      // after them and not every step between.
      new MutationObserver(() => {
        const bar = card.querySelector('[role="progressbar"]');
        const button = card.querySelector<HTMLButtonElement>('button.primary-button')!;
        // A line from the bar ends in "off" or "on" for the main button, for example "Saving: 100%
        // off". With no bar, the status text is taken as it stands.
        const line = bar
          ? `${bar.getAttribute('aria-valuetext')} ${button.disabled ? 'off' : 'on'}`
          : (card.querySelector('[role="status"]')?.textContent ?? '');
        // Only repeats in a row are dropped, so a line that comes back later is recorded again and
        // the order can be trusted.
        if (seen.at(-1) !== line) seen.push(line);
      }).observe(card, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  const seenOnCard = (page: Page) =>
    page.evaluate(() => (window as { __seen?: string[] }).__seen ?? []);

  it('show their progress, to the end before the last message, with the buttons off', async () => {
    // Three photos of 1 MB make a file of a few pieces, read and written piece by piece.
    const documents: SeedDocument[] = [0, 1, 2].map((index) => ({
      id: `doc-${index}`,
      month: '2026-03',
      name: `photo-${index}.jpg`,
      type: 'image/jpeg',
      bytes: [...Buffer.alloc(1024 * 1024, index + 7)],
      createdAt: '2026-03-01T00:00:00.000Z',
    }));
    const page = await openOver({}, documents);
    await openSettings(page);
    await page.getByLabel('Export passphrase', { exact: true }).fill(passphrase);
    await page.getByLabel('Type the export passphrase again').fill(passphrase);
    // Started after the passphrases are typed and before the click, so the record covers the
    // export from its first step.
    await watchBackupCard(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Choose location & export everything' }).click(),
    ]);
    await expect(backupStatus(page)).resolves.toMatch(/^Complete export prepared/);
    const seen = await seenOnCard(page);
    // Picks out the bar's lines with the button disabled; the checks on the first and last of them
    // show that it was off from start to end.
    const bar = seen.filter((line) => line.endsWith(' off'));
    expect(bar.length).toBeGreaterThan(2);
    expect(bar[0]).toMatch(/^Reading documents: \d+% off$/);
    expect(bar.at(-1)).toBe('Saving: 100% off');
    // The check above has already found the Saving line, so the first index is not -1. A missing
    // final message gives -1 on the right, and the comparison fails.
    expect(seen.indexOf('Saving: 100% off')).toBeLessThan(
      seen.findIndex((line) => line.startsWith('Complete export prepared')),
    );
    await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
    await expect(
      page.getByRole('button', { name: 'Choose location & export everything' }).isEnabled(),
    ).resolves.toBe(true);

    // Opened over empty storage, so the documents found at the end can only have come from the
    // exported file.
    const restored = await openOver({});
    await openSettings(restored);
    await watchBackupCard(restored);
    await openBackupFile(restored, (await download.path())!, passphrase);
    await restored.getByRole('button', { name: 'Replace everything on this device' }).click();
    await expect(backupStatus(restored)).resolves.toMatch(/^Complete restore finished/);
    const seenRestoring = await seenOnCard(restored);
    const opening = seenRestoring.filter((line) => /^(Checking|Decrypting).* off$/.test(line));
    const restoring = seenRestoring.filter((line) => /^Restoring documents.* off$/.test(line));
    // The file is checked whole, then read; everything is written only once the person says so.
    expect(opening[0]).toMatch(/^Checking the passphrase: \d+% off$/);
    expect(opening.at(-1)).toBe('Decrypting: 100% off');
    expect(seenRestoring.indexOf('Decrypting: 100% off')).toBeLessThan(
      seenRestoring.findIndex((line) => line.startsWith('The backup is open.')),
    );
    expect(restoring.at(-1)).toBe('Restoring documents: 100% off');
    for (const phase of [opening, restoring]) {
      // Equal to its own sorted copy means that the percentage never falls. Opening is tested as
      // one run, so it must not drop back when Checking gives way to Decrypting.
      const percents = phase.map((line) => Number(/(\d+)%/.exec(line)![1]));
      expect(percents).toEqual([...percents].sort((a, b) => a - b));
    }
    // Each document is compared by its length and the sum of its bytes: the first is 1,048,576
    // bytes of 7, which add up to 7,340,032.
    await expect(storedDocuments(restored, true)).resolves.toEqual(
      documents.map(({ id, name }, index) => ({
        id,
        name,
        bytes: [1024 * 1024, 1024 * 1024 * (index + 7)],
      })),
    );
  });
});
