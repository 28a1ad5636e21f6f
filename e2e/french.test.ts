/*
 * Runs the app in French from the language choice to a full month with its exports, and then
 * searches each screen for English left behind. The language is followed in two places, the page's
 * lang attribute and the saved preferences, because a switch must show at once and also survive a
 * reload. The later tests share one path: walkInFrench visits the screens in turn, englishOnTab
 * opens what is folded on each, and what remains in English comes back as a list that must be
 * empty. Tests close their browser context when they finish.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import {
  baseUrl,
  expectNoAxeViolations,
  newProfile,
  openApp,
  pageScrollsSideways,
  recordsDrawn,
  useBrowser,
} from './support/browser';
import { fieldState } from './support/fields';
import { englishLeftIn, textsIn, visibleTexts } from './support/french';
import { filledCollections, month as filledMonth, now as filledNow } from './support/filled-month';
import { seedStore } from '../scripts/browser-setup.mjs';
import { unfold } from './support/fields';

const browser = useBrowser();

/**
 * What the page says it is written in now. The helper after it reads what a later start will go
 * by, and gives undefined while nothing has been saved.
 */
const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);
const storedLanguage = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('tallywise-ontario-preferences-v1') ?? '{}').language,
  );
/**
 * The group is named in both languages at once, so this finds it whichever one the app is in.
 */
const languageChoice = (page: Page) => page.getByRole('group', { name: 'Language / Langue' });

/**
 * The button is matched in either language, so this serves before and after a switch. Waiting for
 * the language group shows that the settings are drawn.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: /^(Advanced settings|Paramètres avancés)$/ }).click();
  await languageChoice(page).waitFor();
}

/**
 * Needs the settings to be open. It returns once the page's lang attribute has changed, so what
 * follows can look for French names straight away.
 */
async function chooseFrench(page: Page) {
  await languageChoice(page).getByRole('button', { name: 'Français' }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'fr-CA');
}

describe('Édition française', () => {
  it('is chosen in one tap in Settings, applies at once and stays after a reload', async () => {
    const page = await openApp(browser());
    expect(await htmlLang(page)).toBe('en-CA');
    await openSettings(page);
    const english = languageChoice(page).getByRole('button', { name: 'English' });
    const french = languageChoice(page).getByRole('button', { name: 'Français' });
    await expect(english.getAttribute('aria-pressed')).resolves.toBe('true');
    // The word Français carries its own language mark, so a screen reader can pronounce it
    // properly while the rest of the page is English.
    await expect(french.locator('[lang]').getAttribute('lang')).resolves.toBe('fr-CA');

    await chooseFrench(page);
    await expect(french.getAttribute('aria-pressed')).resolves.toBe('true');
    expect(await storedLanguage(page)).toBe('fr');

    // A reload drops everything held in memory, so French afterwards must come from the saved
    // preference.
    await page.reload();
    await page.waitForFunction(() => document.documentElement.lang === 'fr-CA');
    expect(await storedLanguage(page)).toBe('fr');

    await openSettings(page);
    // Goes back to English as well, since a choice that could only be made in one direction would
    // pass everything above.
    await english.click();
    await page.waitForFunction(() => document.documentElement.lang === 'en-CA');
    expect(await storedLanguage(page)).toBe('en');
    await page.context().close();
  });

  it('opens in French at a first start in a French browser, from the loading screen on', async () => {
    // The context is made by hand here to give the browser a French locale. No preference has been
    // saved in it, so the locale is what the first start has to go by.
    const context = await browser().newContext({
      viewport: { width: 360, height: 740 },
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
      locale: 'fr-CA',
    });
    // The loading screen may be gone before a test could look for it, so a script planted ahead of
    // the app's own notes its heading at each change of the page, together with the page language
    // at that moment.
    await context.addInitScript(`
      window.loadingTexts = [];
      new MutationObserver(() => {
        const heading = document.querySelector('.loading-screen h1');
        if (heading) window.loadingTexts.push([heading.textContent, document.documentElement.lang]);
      }).observe(document, { childList: true, subtree: true });
    `);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.locator('.calculator, main').first().waitFor();
    // Waits until the preferences have been written; read any earlier, the stored language would
    // still be undefined.
    await page.waitForFunction(() => localStorage.getItem('tallywise-ontario-preferences-v1'));
    expect(await storedLanguage(page)).toBe('fr');
    expect(await htmlLang(page)).toBe('fr-CA');
    const loading = await page.evaluate(
      () => (window as never as { loadingTexts: string[][] }).loadingTexts,
    );
    // The first entry is the one that counts: it shows that the loading screen was never drawn in
    // English first.
    expect(loading[0]).toEqual(['Ouverture de vos dossiers privés...', 'fr-CA']);
    await context.close();
  });

  it('locks and unlocks in French', async () => {
    const page = await openApp(browser());
    await openSettings(page);
    await page.getByLabel('Choose a PIN').fill('4821');
    await page.getByLabel('Confirm PIN').fill('4821');
    await page.getByRole('button', { name: 'Enable PIN' }).click();
    // This field appears once the PIN has been set. Reloading before that could open the app
    // without a lock.
    await page.getByLabel('Current PIN').waitFor();
    await chooseFrench(page);
    await page.reload();

    await page.getByRole('heading', { name: 'Déverrouiller Tallywise' }).waitFor();
    await page.getByText('Verrouillage privé de l’application').waitFor();
    const field = page.getByLabel('NIP de l’application');
    await expectNoAxeViolations(page);
    await field.fill('4821');
    await page.getByRole('button', { name: 'Déverrouiller' }).click();
    // Waits for the lock screen to leave the page, not merely for the calculator to appear, so the
    // two can't both be there unnoticed.
    await page
      .getByRole('heading', { name: 'Déverrouiller Tallywise' })
      .waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Inscrivez ce que vous avez gagné' }).waitFor();
    await page.context().close();
  });

  it('reads amounts typed the French way, and writes each left in its language’s way', async () => {
    const page = await openApp(browser());
    // Typed the French way while the app is still in English: the space groups thousands and the
    // comma marks the cents. Read as an English thousands mark, the comma would make this 143,600.
    await page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('1 436,00');
    const netPay = page.getByRole('textbox', { name: 'Net pay received this month' });
    await netPay.fill('1 500');
    const results = page.getByRole('region', { name: 'Your estimate' });
    // With 1,436.00 and 1,500 both understood, the estimate is 1,161.00, the same figure the
    // English way of typing gives.
    await expect.poll(() => results.innerText()).toContain('$1,161.00');
    await netPay.fill('1500,50 $');
    await expect.poll(() => results.innerText()).toContain('$1,500.50');
    // The field keeps what was typed until it is left, and then rewrites it in the style of the
    // app's language, here 1500.50 without the dollar sign.
    await netPay.blur();
    await expect(netPay.inputValue()).resolves.toBe('1500.50');

    await openSettings(page);
    await chooseFrench(page);
    await page.getByRole('button', { name: 'Retour au calculateur' }).click();
    // The label is written with a no-break hyphen, so a plain hyphen would not match it.
    const paie = page.getByRole('textbox', { name: 'Paie nette reçue ce mois\u2011ci' });
    // Nothing was typed since the switch: the amount kept as 1500.50 is now shown with a no-break
    // space and a comma.
    await expect(paie.inputValue()).resolves.toBe('1\u00a0500,50');
    // Three ways of typing one amount, among them a single decimal and the English point. Each is
    // left in the same form, with the cents filled up to two digits.
    for (const typed of ['1436,5', '1 436,50 $', '1436.50']) {
      await paie.fill(typed);
      await paie.blur();
      await expect(paie.inputValue()).resolves.toBe('1\u00a0436,50');
    }
    // This amount was typed with ,00 in English and is now shown without cents: a whole number of
    // dollars drops them.
    await expect(
      page.getByRole('textbox', { name: 'Votre paiement du POSPH pour ce mois' }).inputValue(),
    ).resolves.toBe('1\u00a0436');
    await page.context().close();
  });
});

// 10:00 in Toronto on Monday 20 April 2026: income month April, deadline Thursday 7 May 2026.
const april = new Date('2026-04-20T14:00:00.000Z');
/**
 * French amounts and some punctuation use no-break spaces, wide or narrow. Turning both into plain
 * ones lets the expected texts be written with an ordinary space.
 */
const nbsp = (text: string) => text.replace(/\u00a0|\u202f/g, ' ');

/**
 * Must be called before the context is closed, because Playwright deletes a context's downloads
 * along with it.
 */
async function bytesOf(download: Download): Promise<Buffer> {
  const path = await download.path();
  if (!path) throw new Error('download has no file');
  return readFile(path);
}

/**
 * The click is handed over as a function so that it runs after the wait for the download has
 * begun.
 */
async function download(page: Page, click: () => Promise<void>): Promise<Download> {
  const [file] = await Promise.all([page.waitForEvent('download'), click()]);
  return file;
}

/**
 * The name is put into the pattern as it is, so it must hold no special characters. It is tied to
 * the start alone, which lets a button carry more text after its label.
 */
const frenchTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Sections de Tallywise activées' }).getByRole('button', {
    name: new RegExp(`^${name}`),
  });

describe('the typical month in French, on a phone', () => {
  it('estimates, saves and exports in French, with the CSV the same as in English', async () => {
    const context = await newProfile(browser(), { now: april });
    const page = await openApp(browser(), { context });
    await openSettings(page);
    await chooseFrench(page);
    await page.getByRole('switch', { name: 'Afficher tous les outils avancés' }).click();
    await frenchTab(page, 'Calculer').click();

    await page
      .getByRole('textbox', { name: 'Votre paiement du POSPH pour ce mois' })
      .fill('1 436,00');
    await page.getByRole('textbox', { name: 'Paie nette reçue ce mois\u2011ci' }).fill('1 500');
    const results = page.getByRole('region', { name: 'Votre estimation' });
    // The same estimate as in English, 1,161.00, now with the dollar sign behind it. Polling gives
    // the result time to follow the typing.
    await expect.poll(() => results.innerText().then(nbsp)).toContain('1 161,00 $');
    await page.getByRole('button', { name: /^Enregistrer ce mois sur cet appareil/ }).click();
    await page.getByText('Mois enregistré sur cet appareil', { exact: false }).waitFor();
    expect(await htmlLang(page)).toBe('fr-CA');
    await expectNoAxeViolations(page);
    expect(await pageScrollsSideways(page)).toBe(false);

    // After the reload the language and the amount must both come from storage, as nothing is
    // typed or chosen again.
    await page.reload();
    await page.getByRole('heading', { name: 'Inscrivez ce que vous avez gagné' }).waitFor();
    expect(await htmlLang(page)).toBe('fr-CA');
    await expect(
      page.getByRole('textbox', { name: 'Votre paiement du POSPH pour ce mois' }).inputValue(),
    ).resolves.toBe('1\u00a0436');

    await frenchTab(page, 'Dossiers').click();
    await page.getByRole('heading', { name: 'Dossiers pour avril 2026' }).waitFor();
    await recordsDrawn(page);
    // The date in words beside the browser's own date field, tied to it.
    await unfold(
      page.getByRole('region', { name: 'Suivi des trop-payés et des rajustements' }),
      'Afficher',
    );
    // The field's description must hold the day in words. 20 April 2026 is the pinned day, so the
    // date of the notice starts out as today.
    await expect(fieldState(page.getByLabel('Date de l’avis'))).resolves.toMatchObject({
      described: ['lundi 20 avril 2026'],
    });
    await expectNoAxeViolations(page);
    // Only the download is kept for now. Its bytes are read at the end of the test, next to the
    // English file.
    const frenchCsv = await download(page, () =>
      page.getByRole('button', { name: 'Exporter en CSV' }).click(),
    );
    expect(frenchCsv.suggestedFilename()).toBe('tallywise-2026-04.csv');
    await unfold(
      page.getByRole('region', { name: 'Créer un rapport de partage caviardé' }),
      'Afficher',
    );
    const report = await download(page, () =>
      page
        .getByRole('button', { name: 'Choisir l’emplacement et enregistrer le rapport caviardé' })
        .click(),
    );
    expect(report.suggestedFilename()).toBe('tallywise-redacted-sharing-report-2026-04.txt');
    // Spaces are made plain before the split, so each line can be compared as written here, the
    // one before the colon included.
    const lines = nbsp((await bytesOf(report)).toString('utf8')).split('\r\n');
    expect(lines.slice(0, 2)).toEqual([
      'TALLYWISE ONTARIO - RAPPORT DE PARTAGE CAVIARDÉ',
      'Mois de revenu : avril 2026',
    ]);
    expect(lines).toContain('POSPH estimé : 1 161,00 $');
    await page
      .getByText('Rapport de partage caviardé prêt. Choisissez où l’enregistrer.')
      .waitFor();

    // The same month in English gives the same CSV, byte for byte.
    await openSettings(page);
    // The switch happens in the same context without retyping anything, so both files describe one
    // and the same saved month.
    await languageChoice(page).getByRole('button', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.lang === 'en-CA');
    // The status line set in French now reads in English.
    await page
      .getByRole('navigation', { name: 'Enabled Tallywise sections' })
      .getByRole('button', { name: /^Records/ })
      .click();
    await page.getByText('Redacted sharing report prepared. Choose where to save it.').waitFor();
    const englishCsv = await download(page, () =>
      page.getByRole('button', { name: 'Export CSV' }).click(),
    );
    // Comparing bytes covers the column names, the closing note and the number style as well: the
    // CSV doesn't follow the language of the screen.
    expect((await bytesOf(englishCsv)).equals(await bytesOf(frenchCsv))).toBe(true);
    await context.close();
  });
});

/** Opens everything a tab can open, then gives its texts still in English. */
async function englishOnTab(page: Page, own: readonly string[]): Promise<string[]> {
  await page.evaluate(() => {
    for (const details of document.querySelectorAll('details')) details.open = true;
  });
  const closed = page.locator(':is(.tool-toggle, .records-fold-toggle)[aria-expanded="false"]');
  // An opened toggle no longer matches the selector, so the first match is each time the next one
  // still closed, and the loop ends when none is left. This also picks up toggles that appear
  // inside a section just opened.
  while (await closed.count()) await closed.first().click();
  // The tables in the chart details may be drawn a moment after opening, so their text has to be
  // awaited. On a tab without charts the condition holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.trend-chart-details')].every((details) =>
      details.querySelector('table'),
    ),
  );
  // The second argument holds texts that are allowed to be in English, such as file names and
  // notes a person typed.
  return englishLeftIn(await visibleTexts(page), own);
}

/**
 * Each tab with a heading that shows it has been drawn. The one for Dossiers names the month, so
 * this list fits a clock set in August 2026.
 */
const tabHeadings = [
  ['Planifier', 'Voir l’ensemble de votre argent'],
  ['Dossiers', 'Dossiers pour août 2026'],
  ['Soutiens', 'Des soutiens à demander'],
] as const;

/** Every tab in turn (and the picture viewer on Dossiers), each finding prefixed with its tab. */
async function walkInFrench(page: Page, own: readonly string[], viewer?: string) {
  // Findings are gathered instead of failing at the first one, so a single run names every
  // leftover and where it stands.
  const findings: string[] = [];
  const audit = async (where: string) => {
    for (const text of await englishOnTab(page, own)) findings.push(`${where}: ${text}`);
  };
  await frenchTab(page, 'Calculer').click();
  await audit('Calculer');
  for (const [tab, heading] of tabHeadings) {
    await frenchTab(page, tab).click();
    await page.getByRole('heading', { name: heading }).waitFor();
    if (tab === 'Dossiers') await recordsDrawn(page);
    await audit(tab);
    // The edit button exists only where a pay day has been entered. With an empty profile the
    // count is zero and this part is passed over.
    const edit = page.getByRole('button', { name: /^Modifier Jour de paie / }).first();
    if (tab === 'Planifier' && (await edit.count()) > 0) {
      // An entry being changed: the form filled, its stub details open.
      await edit.click();
      await page.getByRole('button', { name: 'Enregistrer les modifications' }).waitFor();
      await audit('Planifier, modification');
      // Cancelled, not saved, so the tabs that follow are read with the data as it was seeded.
      await page.getByRole('button', { name: 'Annuler' }).click();
    }
    // The steps below need a stored picture, so they run on Dossiers alone and only when its name
    // was given.
    if (tab !== 'Dossiers' || !viewer) continue;
    await page.getByRole('button', { name: `Ouvrir ${viewer}` }).click();
    await page.getByRole('dialog').waitFor();
    await audit('Dossiers, visionneuse');
    // The dialog is closed first, because the next button belongs to the list behind it.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.getByRole('button', { name: `Ajouter ${viewer} comme paie` }).click();
    await page.getByRole('group', { name: `Ajouter ${viewer} comme paie` }).waitFor();
    await audit('Dossiers, ajout d’une paie');
  }
  await page.getByRole('button', { name: 'Paramètres avancés' }).click();
  await page.getByRole('heading', { name: 'Choisissez ce qui apparaît dans Tallywise' }).waitFor();
  await audit('Paramètres');
  return findings;
}

describe('every tab in French', () => {
  it('shows no English text with everything opened, apart from names and what was typed', async () => {
    const context = await newProfile(browser(), { now: new Date(filledNow) });
    const page = await context.newPage();
    // The filled month is reused as it is, with the language alone replaced, so the app starts in
    // French without a visit to the settings.
    const collections = {
      ...filledCollections,
      preferences: { ...(filledCollections.preferences as object), language: 'fr' },
    };
    const documents = ['pay-stub-aug-7.pdf', 'bike-basket-receipt.jpg'];
    // Each collection goes under its own storage key, for example preferences under
    // tallywise-ontario-preferences-v1, the key the language check reads. This happens before the
    // app is first opened, so it finds a full month at start. The two documents get creation days
    // 03 and 04 from their index.
    await seedStore(page, baseUrl(), {
      local: Object.fromEntries(
        Object.entries(collections).map(([name, value]) => [
          `tallywise-ontario-${name}-v1`,
          JSON.stringify(value),
        ]),
      ),
      documents: documents.map((name, index) => ({
        id: `d${index}`,
        month: filledMonth,
        name,
        type: name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
        // Not a picture: the viewer shows its note instead.
        bytes: [37, 80, 68, 70],
        createdAt: `${filledMonth}-0${index + 3}T10:00:00.000Z`,
      })),
    });
    await page.goto(baseUrl());
    await page.getByRole('heading', { name: 'Inscrivez ce que vous avez gagné' }).waitFor();
    // Changes the type of income before the walk starts, so the calculator is searched in its
    // self-employment form.
    await page.getByRole('button', { name: 'Travail autonome ou petits contrats' }).click();
    // What the seeded data itself says is excused, and so are the file names; the app's own
    // wording is not. The last name is the picture opened in the viewer.
    const findings = await walkInFrench(
      page,
      [...textsIn(collections), ...documents],
      'bike-basket-receipt.jpg',
    );
    // Compared with an empty list, not a count, so a failure prints the leftover texts themselves.
    expect(findings).toEqual([]);
    await context.close();
  });

  it('shows none either on a first start, in calculator-only mode and with graphs hidden', async () => {
    const context = await browser().newContext({
      viewport: { width: 360, height: 740 },
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
      locale: 'fr-CA',
      timezoneId: 'America/Toronto',
    });
    // Set before the page exists, so the app's first reading of the time is already the August one
    // that the Dossiers heading depends on.
    await context.clock.setFixedTime(new Date(filledNow));
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByRole('heading', { name: 'Inscrivez ce que vous avez gagné' }).waitFor();
    // Nothing has been typed or seeded in this profile, so no English text is excused.
    const own: string[] = [];
    // Searched before the switches below are touched, while the calculator is still all there is.
    const findings = (await englishOnTab(page, own)).map((text) => `Calculatrice seule: ${text}`);
    await page.getByRole('button', { name: 'Paramètres avancés' }).click();
    await page.getByRole('switch', { name: 'Afficher tous les outils avancés' }).click();
    // The graphs are shown unless this is switched off, so the click hides them and the walk sees
    // what takes their place.
    await page.getByRole('switch', { name: 'Afficher les graphiques' }).click();
    // No picture name is passed, since this profile has no documents to open.
    findings.push(...(await walkInFrench(page, own)));
    expect(findings).toEqual([]);
    await context.close();
  });
});
