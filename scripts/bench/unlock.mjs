// The lock screen: unlocking with the app PIN after a start.
import { actionProbe } from './browser.mjs';

export const UNLOCKS_PER_RUN = 3;

const PIN = '2468';
const WAIT = { timeout: 30_000 };
const APP_SHOWN = { selector: 'main.content', count: 1 };

/**
 * Enables a PIN in Settings' "Optional app PIN" card, then per sample reloads (the app starts
 * locked), types the PIN and presses Enter: from the keydown to the frame after the app's own
 * main view replaced the lock screen.
 */
export async function unlockTimes(site, bench) {
  return bench.open(site, { initScript: actionProbe }, async (page) => {
    await page.getByRole('button', { name: 'Advanced settings' }).click(WAIT);
    await page.getByLabel('Choose a PIN').fill(PIN, WAIT);
    await page.getByLabel('Confirm PIN').fill(PIN);
    await page.getByRole('button', { name: 'Enable PIN' }).click();
    await page.getByText('App PIN enabled.').waitFor(WAIT);
    const times = [];
    for (let index = 0; index < UNLOCKS_PER_RUN; index += 1) {
      await page.reload();
      const field = page.getByLabel('App PIN');
      await field.fill(PIN, WAIT);
      await page.waitForTimeout(200);
      await page.evaluate((shown) => window.__bench.watch(shown), APP_SHOWN);
      await page.keyboard.press('Enter');
      const seen = await page.evaluate(() => window.__bench.seen);
      const keydown = await page.evaluate(() => window.__bench.keydown);
      times.push(seen.shown - keydown);
    }
    return times;
  });
}
