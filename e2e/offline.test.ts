/*
 * Checks the built web edition as something that can be installed: what its service worker keeps
 * and serves, the manifest and its images, and the page shown when the app can't start. The worker
 * tests follow one pattern: open a profile that allows workers, wait until the worker controls the
 * page, read the cache from inside the page, then cut the network and see what still opens. The
 * startup tests block workers and break the app on purpose. Some expectations are drawn from the
 * dist folder, so it must hold the same build that the server hands out. Contexts are closed in a
 * finally block, even after a failure.
 */
import { readFile, readdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { baseUrl, openApp, useBrowser } from './support/browser';
import {
  controlled,
  policyViolations,
  watchPolicyViolations,
  workerProfile,
} from './support/offline';
import { pngFile } from './support/files';

const browser = useBrowser();
/**
 * Full addresses are needed because cached requests and routes are compared by their whole URL.
 */
const url = (path: string) => new URL(path, baseUrl()).href;

/**
 * The name must be the one the worker uses now. Opening a cache that doesn't exist creates an
 * empty one, so a changed name would show up here as an empty list and not as an error.
 */
const cachedUrls = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('tallywise-app-v3')).keys()).map((request) => request.url),
  );

/**
 * Used both ways: the tests with a failing app script wait for this heading, and the last test
 * expects none.
 */
const problemHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Tallywise could not finish opening.' });

describe('installable web edition', () => {
  it('opens offline from the cache after one online visit, under its security policy', async () => {
    const context = await workerProfile(browser());
    // Set up before the app is opened, so that violations during the very first load are noted
    // too.
    await watchPolicyViolations(context);
    try {
      const page = await openApp(browser(), { context });
      // A first visit starts without a worker in charge. Until it takes over, requests go past it
      // and the cache can't be relied on.
      await controlled(page);
      // The page's own script and style files land in the cache once the worker has taken over.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            // Runs inside the page because the cache belongs to its origin. The src and href
            // properties give full addresses, the same form as the cached requests, so the two can
            // be compared directly.
            const cache = await caches.open('tallywise-app-v3');
            const stored = new Set((await cache.keys()).map((request) => request.url));
            const files = [
              ...document.querySelectorAll<HTMLScriptElement>('script[src]'),
              ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
            ].map((element) => ('src' in element ? element.src : element.href));
            // The root is needed besides the files: it is the page that answers when the app is
            // opened offline.
            return (
              stored.has(new URL('/', location.href).href) &&
              files.every((file) => stored.has(file))
            );
          }),
        )
        .toBe(true);

      await context.setOffline(true);
      // The query makes this a different address from the cached root and forces a real page load,
      // where a change of the hash alone would stay on the page. The app must open all the same.
      const response = await page.goto(url('/?x=1#records'));
      // With the network off, the page could also have come from the browser's own cache; this
      // shows that the worker answered.
      expect(response?.fromServiceWorker()).toBe(true);
      await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
      // The hash is never sent with a request, so it has to survive in the address for the app to
      // open the right tab.
      expect(await page.evaluate(() => location.hash)).toBe('#records');

      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      // Compared word for word, so that any loosening or tightening of the policy has to be made
      // here as well.
      expect(policy).toBe(
        "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; img-src 'self' blob: data:; connect-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'",
      );
      expect(await policyViolations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps the report packet’s code and font once Records is switched on, and makes it offline', async () => {
    // Every file of the build but those fetched only when asked for: the French wording (a French
    // start), the passphrase strength check (its field's focus) and the stub reader's code (its
    // files are never precached, so neither is the code that reads them).
    const assets = (await readdir('dist/assets'))
      .filter((name) => !/^(fr|strength-check|reading|image-worker)-/.test(name))
      .map((name) => url(`/assets/${name}`));
    // The packet's own: pdf-lib, its font engine, the photo step and its worker, and the font.
    const packetOnly = assets.filter((file) =>
      /\/(DejaVuSans|assemble|fontkit|photo)[-.]/.test(file),
    );
    // Guards the check further down: if these files were renamed and the pattern found nothing,
    // "none of them is cached" would hold without meaning anything.
    expect(packetOnly.length).toBeGreaterThanOrEqual(5);
    const context = await workerProfile(browser(), { acceptDownloads: true });
    try {
      const page = await openApp(browser(), { context });
      await controlled(page);
      // Every tab's code is kept after start; the packet's is not while Records is off.
      await expect
        .poll(async () =>
          (await cachedUrls(page)).some((cached) => /\/records-.*\.js$/.test(cached)),
        )
        .toBe(true);
      // Asked only after the Records code has arrived. Before that an empty answer could just mean
      // that caching had not got this far.
      expect((await cachedUrls(page)).filter((cached) => packetOnly.includes(cached))).toEqual([]);

      await page.getByRole('button', { name: 'Advanced settings' }).click();
      await page.getByRole('switch', { name: 'Records, receipts and reports' }).click();
      await expect
        .poll(async () => {
          // Gives the files still missing rather than yes or no, so a timeout names them.
          const cached = await cachedUrls(page);
          return assets.filter((file) => !cached.includes(file));
        })
        .toEqual([]);

      const records = page
        .getByRole('navigation', { name: 'Enabled Tallywise sections' })
        .getByRole('button', { name: /^Records/ });
      await records.click();
      await page
        .getByLabel('Add photos or PDFs')
        .setInputFiles({ name: 'stub.png', mimeType: 'image/png', buffer: pngFile(40, 30) });
      // The button appears once the picture has been added. The reload comes after that, so the
      // photo has to come back from local storage.
      await page.getByRole('button', { name: 'Open stub.png' }).waitFor();

      // Offline before the reload, so the app, the packet's code and its font must all come from
      // the cache from here on.
      await context.setOffline(true);
      await page.reload();
      // Listening starts after the reload and before the Records tab is opened, so the list holds
      // the workers started by the steps below and none from the earlier online visit.
      const workers: string[] = [];
      page.on('worker', (worker) => workers.push(worker.url()));
      await records.click();
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Save the report packet' }).click(),
      ]);
      // The month is checked by its shape alone, as this test pins no date.
      expect(download.suggestedFilename()).toMatch(/^tallywise-report-packet-\d{4}-\d{2}\.pdf$/);
      // The first page and the photo's, its step run offline.
      const packet = await PDFDocument.load(await readFile((await download.path())!));
      expect(packet.getPageCount()).toBe(2);
      // The photo's preview and the packet's photo step, both in their workers.
      expect(workers.sort()).toEqual([
        expect.stringMatching(/\/assets\/photo-worker-[\w-]+\.js$/),
        expect.stringMatching(/\/assets\/picture-worker-[\w-]+\.js$/),
      ]);
    } finally {
      await context.close();
    }
  });

  it('keeps the cached root when a page load is answered by an error page', async () => {
    const context = await workerProfile(browser());
    try {
      const page = await openApp(browser(), { context });
      await controlled(page);
      // The root has to be in the cache first, or there would be nothing for the error page to
      // overwrite.
      await expect.poll(() => cachedUrls(page)).toContain(url('/'));
      // Routes of the profile also answer the worker's own requests.
      await context.route(url('/broken?x=1'), (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' }),
      );
      const broken = await page.goto(url('/broken?x=1'));
      // The error passes through the worker with its status unchanged; it isn't hidden behind the
      // cached app.
      expect([broken?.status(), broken?.fromServiceWorker()]).toEqual([500, true]);
      await page.getByRole('heading', { name: 'Server error' }).waitFor();

      await context.setOffline(true);
      // The real question of the test: had the error page been stored as the root, this offline
      // load would show it in place of the calculator.
      await page.goto(url('/'));
      await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
      // Reads the stored page itself. If the entry were gone the result would be undefined, and
      // the next check would fail.
      const root = await page.evaluate(async () =>
        (await caches.open('tallywise-app-v3')).match('/').then((response) => response?.text()),
      );
      // The empty element marks the page as it was built, before the app's script has drawn into
      // it.
      expect(root).toContain('<div id="app"></div>');
    } finally {
      await context.close();
    }
  });

  it('leaves requests to other origins and other than GET to the network, uncached', async () => {
    // The page's policy would stop a request to another origin before the worker saw it.
    const context = await workerProfile(browser(), { bypassCSP: true });
    try {
      // The other origin is answered here, so no real network is needed. The header lets the page
      // read a reply from another origin; without it the fetch would be refused.
      await context.route('https://elsewhere.test/**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'image/png',
          headers: { 'access-control-allow-origin': '*' },
          body: 'elsewhere',
        }),
      );
      const page = await openApp(browser(), { context });
      await controlled(page);
      const answers: string[] = [];
      // Only the three requests below; the app also asks again for its own files meanwhile.
      page.on('response', (response) => {
        // The question mark in the pattern leaves out a plain request for the app's own image; the
        // three requests below are told apart by their queries or their origin.
        if (!/elsewhere|og\.png\?/.test(response.url())) return;
        const by = response.fromServiceWorker() ? 'worker' : 'network';
        answers.push(`${response.request().method()} ${response.url()} ${by}`);
      });
      // Each request is awaited before the next begins, so the answers come in a fixed order and
      // can be compared as a list.
      const statuses = await page.evaluate(async () => [
        (await fetch('https://elsewhere.test/og.png')).status,
        (await fetch('/og.png?posted', { method: 'POST' })).status,
        (await fetch('/og.png?own')).status,
      ]);
      expect(statuses).toEqual([200, 200, 200]);
      await expect
        .poll(() => answers)
        .toEqual([
          'GET https://elsewhere.test/og.png network',
          `POST ${url('/og.png?posted')} network`,
          `GET ${url('/og.png?own')} worker`,
        ]);
      // Waiting for the one entry that should be stored gives the worker time to write, so the
      // absence of the other two means something.
      await expect.poll(() => cachedUrls(page)).toContain(url('/og.png?own'));
      const stored = await cachedUrls(page);
      expect(stored.filter((entry) => /elsewhere|posted/.test(entry))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('removes the caches of earlier names when it activates', async () => {
    const context = await workerProfile(browser());
    try {
      // A bare page is used instead of the usual opening, since that would start the worker before
      // the old caches were in place.
      const page = await context.newPage();
      // A page of the origin without the app, so no worker runs yet.
      await page.goto(url('/manifest.webmanifest'));
      await page.evaluate(async () => {
        // One old cache holds an entry and the other is empty, so removal is seen for both.
        await (await caches.open('tallywise-app-v2')).put('/', new Response('old build'));
        await caches.open('tallywise-app-v1');
      });
      await page.goto(baseUrl());
      await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
      await controlled(page);
      // Waiting for control means that the worker has been activated by now, so its clearing up is
      // done when the names are read.
      expect(await page.evaluate(() => caches.keys())).toEqual(['tallywise-app-v3']);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['in the web edition', '', ['/sw.js']],
    ['never inside the native shell', 'window.TallywiseAndroid = {};', []],
  ])('registers the offline cache %s', async (_, bridge, expected) => {
    const context = await workerProfile(browser());
    // Planted before the app's code runs. The wrapper notes the script's name and then calls the
    // real method with the same owner, so registration still works as usual. The shell object,
    // when given, is in place just as early.
    await context.addInitScript(`
      window.__registered = [];
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (script, options) {
        window.__registered.push(String(script));
        return register.call(this, script, options);
      };
      ${bridge}
    `);
    try {
      // The app registers at start, before it draws the calculator.
      const page = await openApp(browser(), { context });
      expect(
        await page.evaluate(() => (window as { __registered?: string[] }).__registered),
      ).toEqual(expected);
      if (expected.length === 0) {
        // A registration could also have been made without passing through the wrapper, so the
        // browser itself is asked as well.
        expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
      }
    } finally {
      await context.close();
    }
  });

  it('serves the install manifest, the images it names and robots.txt', async () => {
    const page = await openApp(browser());
    try {
      // Attributes are read as written in the page, which keeps the expected paths free of the
      // server's address.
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
        lang: 'en-CA',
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

    // This fetch runs in the test process, not in the page, so neither a worker nor its cache can
    // answer for the server.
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
        // A PNG starts with 8 bytes of signature, then 4 for a length and 4 for the header's name,
        // so the width is at byte 16 and the height at byte 20, both big-endian. For the sharing
        // image this gives 1200x630.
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

    // A file of its own, not the app page answering for it.
    const robots = await fetch(url('/robots.txt'));
    expect(robots.status).toBe(200);
    // Only the start is compared, since a character set may follow the type.
    expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await robots.text()).toBe('User-agent: *\nAllow: /\n');
  });

  it.each([
    [
      'markup in the message as plain text',
      'throw new Error(\'<img src="x" onerror="alert(1)"> went wrong\');',
      /^The tablet reported a startup error: .*<img src="x" onerror="alert\(1\)"> went wrong$/,
    ],
    [
      '"unknown error" for an error without a message',
      "window.dispatchEvent(new ErrorEvent('error'));",
      /^The tablet reported a startup error: unknown error$/,
    ],
  ])(
    'shows the problem page, with %s, when the app script fails before drawing',
    async (_, body, message) => {
      // With workers blocked, the app script is fetched through the route below and can't come
      // from a worker's cache.
      const context = await browser().newContext({ serviceWorkers: 'block' });
      try {
        // The script's name is taken from the built page, so the test doesn't depend on what the
        // build calls it.
        const appScript = (await readFile('dist/index.html', 'utf8')).match(
          /<script type="module"[^>]* src="([^"]+)"/,
        )?.[1];
        expect(appScript).toBeDefined();
        // The failing code takes the place of the whole app script, so whatever appears afterwards
        // comes from the page around it.
        await context.route(url(appScript!), (route) =>
          route.fulfill({ contentType: 'text/javascript', body }),
        );
        const page = await context.newPage();
        await page.goto(baseUrl());
        await problemHeading(page).waitFor();
        // The first pattern leaves room for the words a browser puts before an uncaught error's
        // message; the second allows nothing besides the fallback text.
        expect(await page.locator('#app p').first().textContent()).toMatch(message);
        // If the message had been inserted as markup, the img tag in it would have become a real
        // element.
        expect(await page.locator('#app img').count()).toBe(0);
        await expect
          .poll(() => page.getByText('Your local records have not been deleted.').isVisible())
          .toBe(true);
      } finally {
        await context.close();
      }
    },
  );

  it('never shows the problem page once the loading screen was drawn', async () => {
    const context = await browser().newContext({ serviceWorkers: 'block' });
    // Errors reported right after the app's first drawing, before it has finished loading.
    await context.addInitScript(() => {
      // Watches for the app's first drawing and then stops at once, so the errors are sent a
      // single time and not again at later changes.
      new MutationObserver((_, observer) => {
        if (!document.getElementById('app')?.hasChildNodes()) return;
        observer.disconnect();
        window.dispatchEvent(new ErrorEvent('error', { message: 'late' }));
        // The second error is thrown from a timer, so it reaches the window as a real uncaught
        // error, after the first one has been handled.
        setTimeout(() => {
          throw new Error('later');
        }, 0);
      }).observe(document, { childList: true, subtree: true });
    });
    // Installed before the page is opened, so that the watchdog's timer runs on this clock and can
    // be moved forward without waiting.
    await context.clock.install();
    try {
      const page = await openApp(browser(), { context });
      // Past the watchdog's 6 seconds.
      await page.clock.runFor(7000);
      // The calculator is awaited first, so that the missing problem page is checked on an app
      // that did finish opening.
      await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
      expect(await problemHeading(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
