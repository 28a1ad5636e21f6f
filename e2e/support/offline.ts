import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

/** A profile in which the offline cache may run (openApp's own profiles block it). */
export const workerProfile = (browser: Browser, options: BrowserContextOptions = {}) =>
  browser.newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: 'reduce',
    ...options,
  });

/** Resolves once the offline cache controls the page (it claims the page when it activates). */
export const controlled = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });

type Watched = Window & { policyViolations?: string[] };

/** Every page of the profile notes what its security policy refused, since it was loaded. */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as Watched).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

export const policyViolations = (page: Page) =>
  page.evaluate(() => (window as Watched).policyViolations);
