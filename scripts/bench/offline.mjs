// Warm starts once the offline cache holds the app: with the network on, and with it off.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { interactiveProbe, throttle } from './browser.mjs';
import { NET_PAY_LABEL } from './sites.mjs';

export const STARTS_PER_RUN = 3;

const WAIT = { timeout: 30_000 };

/**
 * In-page: true once the worker controls the page and its cache holds the page, every file the
 * page loaded and every one of `files` (the build's assets: the tabs' code is loaded after start).
 */
async function everythingCached(files) {
  if (!navigator.serviceWorker.controller) return false;
  const stored = new Set();
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) stored.add(request.url);
  }
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).origin === location.origin && /\.(js|css)$/.test(url));
  const wanted = ['/', ...files].map((path) => new URL(path, location.href).href);
  return [...wanted, ...loaded].every((url) => stored.has(url));
}

const interactive = (page) =>
  page
    .waitForFunction(() => window.__benchInteractive?.ready, null, { ...WAIT, polling: 100 })
    .then((handle) => handle.jsonValue());

/**
 * A first visit online, until the offline cache holds the whole app; then `STARTS_PER_RUN` starts in new
 * tabs of the same profile, online or (`site.offline`) with the network off: navigation start to
 * the first task after the calculator's net pay field exists enabled.
 */
export async function warmStarts(site, bench) {
  return bench.open(
    site,
    { serviceWorkers: 'allow', initScript: interactiveProbe, initArg: NET_PAY_LABEL },
    async (first) => {
      await interactive(first);
      // The French wording is fetched only when French is chosen, so an English visit never asks.
      const assets = (await readdir(join(site.dir, 'assets')))
        .filter((name) => !name.startsWith('fr-'))
        .map((name) => `/assets/${name}`);
      await first.waitForFunction(everythingCached, assets, { ...WAIT, polling: 200 });
      const context = first.context();
      await first.close();
      if (site.offline) await context.setOffline(true);
      const times = [];
      for (let index = 0; index < STARTS_PER_RUN; index += 1) {
        const page = await context.newPage();
        await throttle(page);
        const response = await page.goto(site.url);
        if (!response?.fromServiceWorker()) throw new Error('the start did not pass the worker');
        times.push(await interactive(page));
        await page.close();
      }
      return times;
    },
  );
}
