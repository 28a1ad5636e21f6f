import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, expectNoAxeViolations, openApp, useBrowser } from './support/browser';

const browser = useBrowser();

const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);
const storedLanguage = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('tallywise-ontario-preferences-v1') ?? '{}').language,
  );
const languageChoice = (page: Page) => page.getByRole('group', { name: 'Language / Langue' });

async function openSettings(page: Page) {
  await page.getByRole('button', { name: /^(Advanced settings|Paramètres avancés)$/ }).click();
  await languageChoice(page).waitFor();
}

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
    await expect(french.locator('[lang]').getAttribute('lang')).resolves.toBe('fr-CA');

    await chooseFrench(page);
    await expect(french.getAttribute('aria-pressed')).resolves.toBe('true');
    expect(await storedLanguage(page)).toBe('fr');

    await page.reload();
    await page.waitForFunction(() => document.documentElement.lang === 'fr-CA');
    expect(await storedLanguage(page)).toBe('fr');

    await openSettings(page);
    await english.click();
    await page.waitForFunction(() => document.documentElement.lang === 'en-CA');
    expect(await storedLanguage(page)).toBe('en');
    await page.context().close();
  });

  it('opens in French at a first start in a French browser, from the loading screen on', async () => {
    const context = await browser().newContext({
      viewport: { width: 360, height: 740 },
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
      locale: 'fr-CA',
    });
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
    await page.waitForFunction(() => localStorage.getItem('tallywise-ontario-preferences-v1'));
    expect(await storedLanguage(page)).toBe('fr');
    expect(await htmlLang(page)).toBe('fr-CA');
    const loading = await page.evaluate(
      () => (window as never as { loadingTexts: string[][] }).loadingTexts,
    );
    expect(loading[0]).toEqual(['Ouverture de vos dossiers privés...', 'fr-CA']);
    await context.close();
  });

  it('locks and unlocks in French', async () => {
    const page = await openApp(browser());
    await openSettings(page);
    await page.getByLabel('Choose a PIN').fill('4821');
    await page.getByLabel('Confirm PIN').fill('4821');
    await page.getByRole('button', { name: 'Enable PIN' }).click();
    await page.getByLabel('Current PIN').waitFor();
    await chooseFrench(page);
    await page.reload();

    await page.getByRole('heading', { name: 'Déverrouiller Tallywise' }).waitFor();
    await page.getByText('Verrouillage privé de l’application').waitFor();
    const field = page.getByLabel('NIP de l’application');
    await expectNoAxeViolations(page);
    await field.fill('4821');
    await page.getByRole('button', { name: 'Déverrouiller' }).click();
    await page
      .getByRole('heading', { name: 'Déverrouiller Tallywise' })
      .waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Inscrivez ce que vous avez gagné' }).waitFor();
    await page.context().close();
  });

  it('reads amounts typed the French way', async () => {
    const page = await openApp(browser());
    await page.getByRole('textbox', { name: 'Your ODSP payment for this month' }).fill('1 436,00');
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1 500');
    const results = page.getByRole('region', { name: 'Your estimate' });
    await expect(results.innerText()).resolves.toContain('$1,161.00');
    await page.getByRole('textbox', { name: 'Net pay received this month' }).fill('1500,50 $');
    await expect(results.innerText()).resolves.toContain('$1,500.50');
    await page.context().close();
  });
});
