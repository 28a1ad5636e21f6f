import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { BROWSER_ARGS } from '../../scripts/browser-setup.mjs';

export const baseUrl = (): string => inject('baseUrl');

/** One headless Chromium per journey file; each test opens its own fresh profile. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [...BROWSER_ARGS],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Browser not started');
    return browser;
  };
}

export interface OpenOptions {
  width?: number;
  height?: number;
  reducedMotion?: 'reduce' | 'no-preference';
  initScript?: string;
  context?: BrowserContext;
  /** The clock stands still at this instant, in Ontario's time zone. */
  now?: Date;
}

export type ProfileOptions = Pick<OpenOptions, 'width' | 'height' | 'reducedMotion' | 'now'>;

/** A fresh profile, a phone by default, with downloads accepted and no offline worker. */
export async function newProfile(
  browser: Browser,
  options: ProfileOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 360, height: options.height ?? 740 },
    reducedMotion: options.reducedMotion ?? 'reduce',
    acceptDownloads: true,
    serviceWorkers: 'block',
    ...(options.now ? { timezoneId: 'America/Toronto' } : {}),
  });
  if (options.now) await context.clock.setFixedTime(options.now);
  return context;
}

/** Opens the app in a new profile and waits until the calculator is drawn. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<Page> {
  const context = options.context ?? (await newProfile(browser, options));
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
  return page;
}

export async function expectNoAxeViolations(page: Page): Promise<void> {
  // Overlap with the sticky bars depends on the scroll position; audit from the same place each time.
  await page.evaluate(() => window.scrollTo(0, 0));
  const results = await new AxeBuilder({ page })
    // Beside the WCAG rules: every page names what it is in one top-level heading.
    .options({ rules: { 'page-has-heading-one': { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  const summary = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
  );
  expect(summary).toEqual([]);
}

/** True when the page itself scrolls sideways. */
export async function pageScrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth + 1,
  );
}

/** The Records tab draws its cards after its contents, the reminders last: waits for them. */
export async function recordsDrawn(page: Page): Promise<void> {
  await page.locator('#reminders').waitFor();
}
