/*
 * Drives the app in Chromium through reading a pay stub's amounts, from adding the document to the
 * pay saved from it. Shared helpers open Records, open a document's pay form and compare each
 * field's value with the text tied to it. The first journey runs with an offline worker: it
 * downloads the PDF reader, then the photo reader, and repeats both readings with the network off,
 * so its steps depend on their order. The second runs in French with a fixed clock, and removes
 * the reader files to see them fetched again. Both record the profile's requests from before the
 * page opens and end by checking that none went elsewhere.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page, Worker } from 'playwright-core';
import {
  baseUrl,
  expectNoAxeViolations,
  newProfile,
  openApp,
  pageScrollsSideways,
  useBrowser,
} from './support/browser';
import {
  controlled,
  policyViolations,
  watchPolicyViolations,
  workerProfile,
} from './support/offline';
import { frenchTextPdf, sidewaysPhoto } from './support/stubs';

/**
 * Call the returned function inside a test only: the browser is launched in a `beforeAll` hook,
 * and asking for it earlier throws.
 */
const browser = useBrowser();

// 11:00 on 10 February 2027 in Toronto.
const february = new Date('2027-02-10T16:00:00.000Z');

/** Every request the profile makes, pages, workers and the offline worker alike. */
function watchRequests(context: BrowserContext) {
  // One growing list backs the filters below. They run afresh at each call, so a later call also
  // counts what was requested since.
  const urls: string[] = [];
  context.on('request', (request) => urls.push(request.url()));
  return {
    urls,
    /** Requests that are neither the app's own origin nor data held by the page. */
    elsewhere: () =>
      urls.filter(
        (url) => !/^(data|blob):/.test(url) && new URL(url).origin !== new URL(baseUrl()).origin,
      ),
    // Repeats stay in, so a file fetched twice counts twice; the check that removed files are
    // fetched again relies on that.
    readerFiles: () => urls.filter((url) => new URL(url).pathname.startsWith('/reader/')),
  };
}

/**
 * Keeps the last path segment, drops repeats and sorts, so a comparison depends neither on
 * download order nor on how often a file was fetched.
 */
const fileNames = (urls: string[]) => [...new Set(urls.map((url) => url.split('/').pop()))].sort();

/** The scripts and styles the page loaded from the app that the offline worker has not kept. */
const appFilesCached = (page: Page) =>
  page.evaluate(async () => {
    // `open` creates a missing cache, so with nothing kept this lists every script and style
    // instead of failing.
    const cache = await caches.open('tallywise-app-v3');
    // Request URLs and resource entry names are both absolute, so they can be compared as plain
    // strings.
    const stored = new Set((await cache.keys()).map((request) => request.url));
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => /\/assets\/.+\.(js|css)$/.test(url))
      .filter((url) => !stored.has(url));
  });

/**
 * Works from the calculator or from Settings, but the page must already be drawn in the given
 * language: `isVisible` answers at once, without waiting.
 */
async function openRecords(page: Page, french = false) {
  const allTools = page.getByRole('switch', {
    name: french ? 'Afficher tous les outils avancés' : 'Show all advanced tools',
  });
  if (!(await allTools.isVisible())) {
    await page
      .getByRole('button', { name: french ? 'Paramètres avancés' : 'Advanced settings' })
      .click();
  }
  // A click toggles the switch, so one that is already on must be left alone or the Records
  // section would be turned off.
  if ((await allTools.getAttribute('aria-checked')) !== 'true') await allTools.click();
  // The button's name can carry a count, as in "Records, 4 saved items", so only its start is
  // matched.
  await page
    .getByRole('navigation', {
      name: french ? 'Sections de Tallywise activées' : 'Enabled Tallywise sections',
    })
    .getByRole('button', { name: french ? /^Dossiers/ : /^Records/ })
    .click();
}

const documentsPanel = (page: Page, french = false) =>
  page.getByRole('region', { name: french ? 'Talons de paie et reçus' : 'Pay stubs & receipts' });

/**
 * The button and the form it opens share one name, and the role tells them apart. The form is not
 * awaited here; the caller's first action on it does that.
 */
async function openPayForm(page: Page, name: string): Promise<Locator> {
  const documents = documentsPanel(page);
  await documents.getByRole('button', { name: `Add ${name} as a pay` }).click();
  return documents.getByRole('group', { name: `Add ${name} as a pay` });
}

const askIn = (form: Locator) =>
  form.getByText(
    /^Reading stubs uses about \d+\.\d MB of files, downloaded once from this app and kept on this device\.$/,
  );
const marks = (form: Locator) => form.getByText('Read from the stub — check it', { exact: true });
/**
 * Reading can include a download and text recognition, hence a minute instead of Playwright's
 * usual 30 seconds.
 */
const readingDone = (form: Locator) =>
  form
    .getByRole('status')
    .filter({
      hasText: 'Read from the stub. Check each figure against the stub before you add the pay.',
    })
    .waitFor({ timeout: 60_000 });

/** The field's value and what is said under it. */
async function proposed(form: Locator, label: string) {
  const field = form.getByLabel(label, { exact: true });
  // Joins the described texts in the order of their ids. With no attribute the single empty id
  // finds no element, so an undescribed field yields an empty string.
  const described = await field.evaluate((input) =>
    (input.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.innerText ?? '')
      .join(' '),
  );
  // `innerText` breaks lines between blocks and amounts may hold no-break spaces; `\s` matches
  // both, so expected texts can be written with plain spaces.
  return { value: await field.inputValue(), said: described.replace(/\s+/g, ' ').trim() };
}

/**
 * Run once online and once offline on the same PDF, so both readings must give the same five
 * proposals.
 */
async function expectPdfProposals(form: Locator) {
  // The value is normalised while the quote keeps the stub's wording: "15 janv. 2027" becomes
  // 2027-01-15, and below "1 402,35 $" becomes 1402.35 and "120,00 $" becomes 120.
  await expect(proposed(form, 'Date the pay was received')).resolves.toEqual({
    value: '2027-01-15',
    said: 'Friday, January 15, 2027 Read from the stub — check it “Date de paie : 15 janv. 2027”',
  });
  await expect(proposed(form, 'Net pay')).resolves.toEqual({
    value: '1402.35',
    said: 'Read from the stub — check it “Salaire net 1 402,35 $”',
  });
  await expect(proposed(form, 'Gross pay')).resolves.toMatchObject({ value: '1850' });
  await expect(proposed(form, 'Support or garnishments taken off')).resolves.toEqual({
    value: '120',
    said: 'Read from the stub — check it “Pension alimentaire 120,00 $”',
  });
  await expect(proposed(form, 'Employer (optional)')).resolves.toMatchObject({
    value: 'Boulangerie Lavoie ltée',
  });
  // From a PDF's text there is no picture to show.
  await expect(form.locator('img').count()).resolves.toBe(0);
}

async function expectPhotoProposals(form: Locator) {
  await expect(proposed(form, 'Date the pay was received')).resolves.toMatchObject({
    value: '2027-01-15',
  });
  await expect(proposed(form, 'Net pay')).resolves.toMatchObject({ value: '987.65' });
  await expect(proposed(form, 'Gross pay')).resolves.toMatchObject({ value: '1234.56' });
  await expect(proposed(form, 'Employer (optional)')).resolves.toMatchObject({
    value: 'Maple Ridge Grocers Inc',
  });
  // A figure that was not found leaves the field empty and says so, instead of proposing zero.
  await expect(proposed(form, 'Support or garnishments taken off')).resolves.toEqual({
    value: '',
    said: 'Not found on the stub',
  });
  // Date, net pay, gross pay and employer carry the mark; the support field, with nothing found,
  // does not.
  await expect(marks(form).count()).resolves.toBe(4);
  // Each line read from the photo shows as its crop of the picture.
  const pictures = form.locator('.records-proposal img');
  await expect(pictures.count()).resolves.toBe(4);
  // Natural sizes come from the decoded picture, not the layout. An image that failed to load
  // measures 0 by 0 and fails the check below.
  const sizes = await pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => [image.naturalWidth, image.naturalHeight]),
  );
  // A crop of one upright line of text is wider than it is tall; a line cut from a picture still
  // lying on its side would be the reverse.
  for (const [width, height] of sizes) expect(width! > height!).toBe(true);
}

/**
 * A key never written reads as an empty list, so "nothing stored yet" can be compared with `[]`.
 */
const storedEvents = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(localStorage.getItem('tallywise-ontario-income-events-v1') ?? '[]'),
  );

describe('reading the amounts from a pay stub', () => {
  it('reads a text PDF and a photo on the device, then offline, without leaving the origin', async () => {
    // No clock held still here: it would keep the page from starting offline.
    const context = await workerProfile(browser());
    // This and the two listeners below are set on the context before `openApp` creates the page,
    // so they also cover its first load.
    await watchPolicyViolations(context);
    const requests = watchRequests(context);
    const workers: Worker[] = [];
    context.on('page', (opened) => opened.on('worker', (worker) => workers.push(worker)));
    try {
      const page = await openApp(browser(), { context });
      await controlled(page);
      await openRecords(page);
      const photo = await sidewaysPhoto(page, true);
      const unturned = await sidewaysPhoto(page, false);
      await page.getByLabel('Add photos or PDFs').setInputFiles([
        { name: 'talon.pdf', mimeType: 'application/pdf', buffer: await frenchTextPdf() },
        { name: 'stub-photo.jpg', mimeType: 'image/jpeg', buffer: photo },
        { name: 'stub-unturned.jpg', mimeType: 'image/jpeg', buffer: unturned },
      ]);
      await documentsPanel(page)
        .getByRole('status')
        .filter({ hasText: '3 documents saved locally.' })
        .waitFor();

      // The first reading asks before it downloads anything; "Not now" downloads nothing.
      let form = await openPayForm(page, 'talon.pdf');
      await form.getByRole('button', { name: 'Read the amounts' }).click();
      await askIn(form).waitFor();
      // Focus may move a moment after the question appears, so it is polled, not read once.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe('Download');
      await form.getByRole('button', { name: 'Not now' }).click();
      await form
        .getByRole('status')
        .filter({ hasText: 'Nothing was downloaded. You can enter the amounts yourself.' })
        .waitFor();
      expect(requests.readerFiles()).toEqual([]);
      await expect(proposed(form, 'Net pay')).resolves.toEqual({ value: '', said: '' });

      // PDF.js alone for a PDF with text, with its progress, then the proposals.
      await form.getByRole('button', { name: 'Read the amounts' }).click();
      await form.getByRole('button', { name: 'Download' }).click();
      await readingDone(form);
      // The list must match exactly: a Tesseract file fetched for a PDF that has its own text
      // would fail here.
      expect(fileNames(requests.readerFiles())).toEqual(['pdf.min.mjs', 'pdf.worker.min.mjs']);
      await expectPdfProposals(form);
      expect(await pageScrollsSideways(page)).toBe(false);
      await expectNoAxeViolations(page);

      // A field changed loses its mark; nothing is stored until "Add as a pay".
      await form.getByLabel('Net pay').fill('1402.36');
      await expect(proposed(form, 'Net pay')).resolves.toEqual({ value: '1402.36', said: '' });
      // Five fields were proposed; the edited net pay dropped its mark, which leaves four.
      await expect(marks(form).count()).resolves.toBe(4);
      expect(await storedEvents(page)).toEqual([]);
      await form.getByRole('button', { name: 'Add as a pay', exact: true }).click();
      // Storage is read once below, without polling, so the saved pay must be on screen first.
      await documentsPanel(page).getByText('Pay of January 15, 2027: $1,402.36 net').waitFor();
      // The array must hold exactly one event, though that event may have further fields. Its
      // `deductions` come from the support field.
      expect(await storedEvents(page)).toMatchObject([
        {
          date: '2027-01-15',
          label: 'Boulangerie Lavoie ltée',
          amount: 1402.36,
          grossAmount: 1850,
          deductions: 120,
        },
      ]);

      // A photo needs Tesseract and its data, asked for in turn; Cancel stops its worker.
      form = await openPayForm(page, 'stub-unturned.jpg');
      await form.getByRole('button', { name: 'Read the amounts' }).click();
      await askIn(form).waitFor();
      await form.getByRole('button', { name: 'Download' }).click();
      // By this step the recogniser is at work, so there is a worker to stop. It is also the only
      // online use of the photo reader: the offline reading below depends on what was downloaded
      // here.
      await form.getByText('Step 2 of 3: reading the text').waitFor({ timeout: 60_000 });
      // The leading slash and the `.js` ending leave out PDF.js's own `pdf.worker.min.mjs`.
      const recogniserOf = () => workers.find((worker) => worker.url().endsWith('/worker.min.js'));
      await expect.poll(recogniserOf).toBeDefined();
      // Listening starts before the click, because a worker that closed quickly would otherwise be
      // missed and the wait below would never end.
      const closed = new Promise((resolve) => recogniserOf()!.once('close', resolve));
      await form.getByRole('button', { name: 'Cancel reading' }).click();
      await form
        .getByRole('status')
        .filter({ hasText: 'Reading stopped. The form keeps what it held.' })
        .waitFor();
      await closed;
      await expect(proposed(form, 'Net pay')).resolves.toEqual({ value: '', said: '' });

      // Offline from here on: the files come from this device.
      await expect.poll(() => appFilesCached(page)).toEqual([]);
      // Only after the poll above finds no script or style left uncached; the reload would
      // otherwise ask the network for it and fail.
      await context.setOffline(true);
      // The reload drops the open forms and everything in memory, so what follows rests on what
      // the device has stored.
      await page.reload();
      await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
      await openRecords(page);
      // From the picture viewer: it closes, and the picture's pay form reads it.
      await documentsPanel(page).getByRole('button', { name: 'Open stub-photo.jpg' }).click();
      const viewer = page.getByRole('dialog', { name: 'stub-photo.jpg' });
      await viewer.getByRole('button', { name: 'Read the amounts' }).click();
      await viewer.waitFor({ state: 'hidden' });
      form = documentsPanel(page).getByRole('group', { name: 'Add stub-photo.jpg as a pay' });
      // No "Download" is pressed in either offline reading. If the app asked again, this wait
      // would time out.
      await readingDone(form);
      await expectPhotoProposals(form);
      await expectNoAxeViolations(page);

      // A pay was already saved from this PDF as 1402.36, yet a new reading must propose the
      // stub's own 1402.35.
      form = await openPayForm(page, 'talon.pdf');
      await form.getByRole('button', { name: 'Read the amounts' }).click();
      await readingDone(form);
      await expectPdfProposals(form);

      expect(requests.elsewhere()).toEqual([]);
      // PDF.js, Tesseract's worker and its WebAssembly all run under the page's policy.
      expect(await policyViolations(page)).toEqual([]);
    } finally {
      // Runs on failure too, so the profile and its workers do not linger in the shared browser.
      await context.close();
    }
  });

  it('in French: proposes amounts as French writes them; after "Remove" the files are fetched again', async () => {
    // Unlike the first journey, this profile blocks service workers and holds the clock still;
    // nothing here has to start offline.
    const context = await newProfile(browser(), { now: february });
    const requests = watchRequests(context);
    const page = await openApp(browser(), { context });
    // French, chosen in Settings.
    await page.getByRole('button', { name: 'Advanced settings' }).click();
    await page
      .getByRole('group', { name: 'Language / Langue' })
      .getByRole('button', { name: 'Français' })
      .click();
    // `openRecords` looks for the French switch only once, so the page must have changed language
    // before it is called.
    await page.waitForFunction(() => document.documentElement.lang === 'fr-CA');
    await openRecords(page, true);
    const documents = documentsPanel(page, true);
    await page
      .getByLabel('Ajouter des photos ou des PDF')
      .setInputFiles([
        { name: 'talon.pdf', mimeType: 'application/pdf', buffer: await frenchTextPdf() },
      ]);
    await documents.getByRole('button', { name: 'Ajouter talon.pdf comme paie' }).click();
    const form = documents.getByRole('group', { name: 'Ajouter talon.pdf comme paie' });
    // Each call waits for the download question, so the second one also proves that removing the
    // files brings the question back.
    const read = async () => {
      await form.getByRole('button', { name: 'Lire les montants' }).click();
      await form
        .getByText(
          /^La lecture des talons de paie utilise environ \d+,\d\u00a0Mo de fichiers, téléchargés une seule fois depuis cette application et gardés sur cet appareil\.$/,
        )
        .waitFor();
      await form.getByRole('button', { name: 'Télécharger' }).click();
      await form
        .getByRole('status')
        .filter({ hasText: 'Lu sur le talon. Vérifiez chaque montant' })
        .waitFor({ timeout: 60_000 });
    };
    await read();
    // Amounts as French writes them.
    await expect(form.getByLabel('Paie nette').inputValue()).resolves.toBe('1\u00a0402,35');
    // The thousands are set apart by a no-break space and a whole amount shows no decimals: 1850
    // reads "1 850", while the English form holds it unspaced.
    await expect(form.getByLabel('Paie brute').inputValue()).resolves.toBe('1\u00a0850');
    await form.getByText('Lu sur le talon — à vérifier').first().waitFor();
    // A baseline taken before the removal; the final count must exceed it.
    const fetched = requests.readerFiles().length;
    expect(fetched).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Paramètres avancés' }).click();
    const card = page.getByRole('region', { name: 'Stockage de cet appareil' });
    await card
      .getByText(
        /^Fichiers pour lire les talons de paie, gardés sur cet appareil\u00a0: \d+,\d\u00a0Mo\.$/,
      )
      .waitFor();
    await card.getByRole('button', { name: 'Supprimer les fichiers du lecteur de talons' }).click();
    await card
      .getByRole('status')
      .filter({ hasText: 'Fichiers du lecteur de talons supprimés.' })
      .waitFor();
    await card.getByText(/^Aucun fichier pour lire les talons de paie/).waitFor();
    // `has` only looks, whereas `open` would create the cache it was asked about.
    expect(await page.evaluate(() => caches.has('tallywise-reader-v1'))).toBe(false);

    // The form stayed open while Settings was shown.
    await openRecords(page, true);
    await read();
    expect(requests.readerFiles().length).toBeGreaterThan(fetched);
    expect(requests.elsewhere()).toEqual([]);
    await context.close();
  });
});
