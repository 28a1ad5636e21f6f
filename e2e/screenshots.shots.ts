/*
 * Drives the app in a browser and writes PNG pictures of its tabs; nothing is asserted, so a run
 * fails only when a step throws. The output folder chooses between a short phone-width set and one
 * picture for each combination of width, display mode and tab. The app is filled before the first
 * picture, and a picture shows whatever tab and mode the page was last put in.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  displayModes,
  fillApp,
  goToTab,
  openDetails,
  openProfile,
  setDisplayMode,
  tabNames,
} from './support/filled-month';

// SHOTS_DIR=docs/screenshots refreshes the README's pictures; anything else gets the review set.
const outDir = process.env.SHOTS_DIR ?? 'test-results/screenshots';
/**
 * One trailing slash is ignored, but ./docs/screenshots does not match.
 */
const forDocs = outDir.replace(/\/$/, '') === 'docs/screenshots';
const widths = (process.env.SHOTS_WIDTHS ?? '360,1280').split(',').map(Number);

const browser = useBrowser();

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** A few frames: what follows a scroll (the estimate's summary bar) has been drawn. */
const settle = (page: Page) =>
  page.evaluate(async () => {
    for (let frame = 0; frame < 4; frame += 1) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  });

async function shoot(page: Page, name: string, fullPage: boolean) {
  // Drawn before the scroll as well as after it, so the scroll acts on the tab's final layout.
  await settle(page);
  await page.evaluate(() => window.scrollTo(0, 0));
  await settle(page);
  await page.screenshot({ path: join(outDir, `${name}.png`), fullPage, animations: 'disabled' });
}

describe('screenshots', () => {
  it('of every tab in every display mode', async () => {
    await mkdir(outDir, { recursive: true });
    if (forDocs) {
      const page = await openProfile(browser(), { width: 360, height: 740 });
      await fillApp(page);
      for (const tab of tabNames) {
        await goToTab(page, tab);
        await shoot(page, slug(tab), false);
      }
      await goToTab(page, 'Calculate');
      await page.locator('.results').scrollIntoViewIfNeeded();
      await settle(page);
      // Taken directly, since shoot would scroll back to the top.
      await page.screenshot({ path: join(outDir, 'calculate-estimate.png') });
      // Picked by position while the file name below is fixed, so reordering displayModes would
      // mislabel the picture.
      await setDisplayMode(page, displayModes[3]);
      await goToTab(page, 'Records');
      await shoot(page, 'records-high-contrast-large-text', false);
      return;
    }
    for (const width of widths) {
      const page = await openProfile(browser(), { width, height: width < 640 ? 740 : 900 });
      await fillApp(page);
      for (const mode of displayModes) {
        await setDisplayMode(page, mode);
        for (const tab of tabNames) {
          await goToTab(page, tab);
          await openDetails(page);
          await shoot(page, `${width}-${slug(mode.name)}-${slug(tab)}`, true);
        }
      }
      await page.context().close();
    }
  });
});
