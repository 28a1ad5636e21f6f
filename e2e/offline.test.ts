import { readFile } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, useBrowser } from './support/browser';

const browser = useBrowser();
const url = (path: string) => new URL(path, baseUrl()).href;

// A profile in which the offline cache may run (openApp's own profiles block it).
const workerProfile = (b: Browser) =>
  b.newContext({ viewport: { width: 360, height: 740 }, reducedMotion: 'reduce' });

describe('installable web edition', () => {
  it('opens offline from the cache after one online visit, under its security policy', async () => {
    const context = await workerProfile(browser());
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as Window & { policyViolations?: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    try {
      const page = await openApp(browser(), { context });
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller) return;
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      });
      // The page's own script and style files land in the cache once the worker has taken over.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const cache = await caches.open('tallywise-app-v3');
            const stored = new Set((await cache.keys()).map((request) => request.url));
            const files = [
              ...document.querySelectorAll<HTMLScriptElement>('script[src]'),
              ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
            ].map((element) => ('src' in element ? element.src : element.href));
            return (
              stored.has(new URL('/', location.href).href) &&
              files.every((file) => stored.has(file))
            );
          }),
        )
        .toBe(true);

      await context.setOffline(true);
      const response = await page.goto(url('/?x=1#records'));
      expect(response?.fromServiceWorker()).toBe(true);
      await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
      expect(await page.evaluate(() => location.hash)).toBe('#records');

      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy).toBe(
        "default-src 'self'; script-src 'self'; img-src 'self' blob: data:; connect-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'",
      );
      expect(
        await page.evaluate(
          () => (window as Window & { policyViolations?: string[] }).policyViolations,
        ),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('serves the install manifest and the images it names', async () => {
    const page = await openApp(browser());
    try {
      const head = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        title: document.title,
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
        themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        colorScheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
      }));
      expect(head).toEqual({
        lang: 'en',
        title: 'Tallywise Ontario',
        manifest: '/manifest.webmanifest',
        touchIcon: '/apple-touch-icon.png',
        themeColor: '#0e5149',
        colorScheme: 'only light',
        viewport: 'width=device-width, initial-scale=1, viewport-fit=cover',
      });
    } finally {
      await page.context().close();
    }

    const manifest = await fetch(url('/manifest.webmanifest'));
    expect(manifest.status).toBe(200);
    expect(await manifest.json()).toEqual({
      name: 'Tallywise Ontario — ODSP Work & Income Companion',
      short_name: 'Tallywise',
      description: 'Private, plain-language ODSP work and income planning for Ontarians.',
      id: '/',
      start_url: '/?source=installed-app',
      scope: '/',
      display: 'standalone',
      display_override: ['window-controls-overlay', 'standalone', 'minimal-ui'],
      background_color: '#f8f3e9',
      theme_color: '#0e5149',
      orientation: 'any',
      lang: 'en-CA',
      categories: ['finance', 'productivity', 'utilities'],
      icons: [
        { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      shortcuts: [
        { name: 'Income calculator', short_name: 'Calculator', url: '/#calculator' },
        { name: 'Monthly records', short_name: 'Records', url: '/#records' },
        { name: 'Reporting reminder', short_name: 'Reminder', url: '/#reminders' },
      ],
    });

    // Width and height from each PNG's header.
    const sizes = await Promise.all(
      [
        '/icon-192.png',
        '/icon-512.png',
        '/maskable-512.png',
        '/apple-touch-icon.png',
        '/og.png',
      ].map(async (path) => {
        const image = await fetch(url(path));
        const bytes = Buffer.from(await image.arrayBuffer());
        return `${path} ${image.headers.get('content-type')} ${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
      }),
    );
    expect(sizes).toEqual([
      '/icon-192.png image/png 192x192',
      '/icon-512.png image/png 512x512',
      '/maskable-512.png image/png 512x512',
      '/apple-touch-icon.png image/png 180x180',
      '/og.png image/png 1200x630',
    ]);
  });

  it('shows the problem page, as plain text, when the app script fails before drawing', async () => {
    const context = await browser().newContext({ serviceWorkers: 'block' });
    try {
      const appScript = (await readFile('dist/index.html', 'utf8')).match(
        /<script type="module"[^>]* src="([^"]+)"/,
      )?.[1];
      expect(appScript).toBeDefined();
      await context.route(url(appScript!), (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: 'throw new Error(\'<img src="x" onerror="alert(1)"> went wrong\');',
        }),
      );
      const page = await context.newPage();
      await page.goto(baseUrl());
      await page.getByRole('heading', { name: 'Tallywise could not finish opening.' }).waitFor();
      const message = await page.locator('#app p').first().textContent();
      expect(message).toMatch(
        /^The tablet reported a startup error: .*<img src="x" onerror="alert\(1\)"> went wrong$/,
      );
      expect(await page.locator('#app img').count()).toBe(0);
      await expect
        .poll(() => page.getByText('Your local records have not been deleted.').isVisible())
        .toBe(true);
    } finally {
      await context.close();
    }
  });
});
