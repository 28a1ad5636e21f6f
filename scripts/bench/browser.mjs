// The throttled browser and the probes that run inside the page.
import { chromium } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Opens `url` in a fresh profile (empty cache, no offline worker) on a phone-sized viewport with
 * the CPU slowed down, and closes the profile after `use(page, whatever beforeLoad(page) gave)`.
 * `store` (key to text) is in the origin's localStorage before the page loads; the profile is
 * given it when it is made, so writing it is not part of the page's own time.
 */
export async function withPage(browser, url, { store, initScript, initArg, beforeLoad } = {}, use) {
  const localStorage = Object.entries(store ?? {}).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    ...(store
      ? { storageState: { cookies: [], origins: [{ origin: new URL(url).origin, localStorage }] } }
      : {}),
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (initScript) await page.addInitScript(initScript, initArg);
    const loaded = beforeLoad?.(page);
    await page.goto(url);
    return await use(page, loaded);
  } finally {
    await context.close();
  }
}

/**
 * Init script: records, in ms since navigation start, when the field with accessible name `label`
 * first exists enabled (`appeared`) and when the next task after that runs (`ready`), which is the
 * earliest moment a keystroke into it would be handled.
 */
export function interactiveProbe(label) {
  const squash = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const accessibleName = (input) => {
    const labelledBy = input.getAttribute('aria-labelledby');
    if (labelledBy) {
      const parts = labelledBy.split(/\s+/).map((id) => document.getElementById(id)?.textContent);
      return squash(parts.join(' '));
    }
    return squash(input.getAttribute('aria-label') || input.labels?.[0]?.textContent);
  };
  let seen = false;
  const check = () => {
    if (seen) return;
    for (const input of document.querySelectorAll('input, textarea')) {
      if (input.disabled || input.readOnly || accessibleName(input) !== label) continue;
      seen = true;
      observer.disconnect();
      const appeared = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchInteractive = { appeared, ready: performance.now() };
      };
      channel.port2.postMessage(null);
      return;
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  check();
}

/**
 * In-page: for each keydown, the time from the event's timestamp to the frame after every element
 * of `selectors` changed (a requestAnimationFrame, then the task after it, stands in for the
 * paint). A keystroke that leaves one of them unchanged for 2 s counts as NaN.
 */
export function installKeystrokeProbe(selectors) {
  const looks = () =>
    selectors.map((selector) => document.querySelector(selector)?.innerHTML ?? '');
  const results = [];
  const waiters = [];
  let pending;
  const settle = (value) => {
    clearTimeout(pending?.timer);
    pending = undefined;
    results.push(value);
    for (const wake of waiters.splice(0)) wake();
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (pending) settle(Number.NaN);
      pending = { start: event.timeStamp, before: looks(), changed: false };
      pending.timer = setTimeout(() => settle(Number.NaN), 2000);
    },
    true,
  );
  new MutationObserver(() => {
    const current = pending;
    if (!current || current.changed) return;
    const now = looks();
    if (now.some((look, index) => look === current.before[index])) return;
    current.changed = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (pending === current) settle(performance.now() - current.start);
      }, 0),
    );
  }).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  window.__benchKeystroke = (index) =>
    new Promise((resolve) => {
      const check = () => (results.length > index ? resolve(results[index]) : waiters.push(check));
      check();
    });
}

/**
 * In-page: the browser's own Event Timing entries for each keystroke after this point. A keystroke
 * owns the keydown, keypress, beforeinput and input entries that start between its keydown and the
 * next one. At the minimum threshold (16 ms) entries that took less are not reported at all, so an
 * unreported keystroke was painted within one frame and its processing time is unknown.
 * `window.__benchEventTiming()` resolves to one { reported, slow, processing } per keystroke:
 * `slow` when an entry's `duration` (input to the next paint, in steps of 8 ms) is above 16 ms,
 * `processing` the latest `processingEnd` less the keydown's timestamp.
 */
export function installEventTimingProbe() {
  const names = new Set(['keydown', 'keypress', 'beforeinput', 'input']);
  const starts = [];
  const entries = [];
  document.addEventListener('keydown', (event) => starts.push(event.timeStamp), true);
  const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
  observer.observe({ type: 'event', durationThreshold: 16, buffered: true });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.__benchEventTiming = async () => {
    // Entries are queued once their frame has been presented.
    await frame();
    await frame();
    await new Promise((resolve) => setTimeout(resolve, 200));
    entries.push(...observer.takeRecords());
    observer.disconnect();
    return starts.map((start, index) => {
      const end = starts[index + 1] ?? Number.POSITIVE_INFINITY;
      // The keydown entry starts at the keydown's own timestamp; a little slack for rounding.
      const own = entries.filter(
        (entry) =>
          names.has(entry.name) && entry.startTime >= start - 1 && entry.startTime < end - 1,
      );
      if (own.length === 0) return { reported: false, slow: false, processing: Number.NaN };
      return {
        reported: true,
        slow: own.some((entry) => entry.duration > 16),
        processing: Math.max(...own.map((entry) => entry.processingEnd)) - start,
      };
    });
  };
}
