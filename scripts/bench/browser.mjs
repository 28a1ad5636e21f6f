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
 */
export async function withPage(browser, url, { initScript, initArg, beforeLoad } = {}, use) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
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
 * In-page: for each keydown, the time from the event's timestamp to the frame after the figure's
 * text changed (a requestAnimationFrame, then the task after it, stands in for the paint).
 * A keystroke that leaves the figure unchanged for 2 s counts as NaN.
 */
export function installKeystrokeProbe(selector) {
  const text = () => document.querySelector(selector)?.textContent ?? '';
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
      pending = { start: event.timeStamp, before: text(), changed: false };
      pending.timer = setTimeout(() => settle(Number.NaN), 2000);
    },
    true,
  );
  new MutationObserver(() => {
    const current = pending;
    if (!current || current.changed || text() === current.before) return;
    current.changed = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (pending === current) settle(performance.now() - current.start);
      }, 0),
    );
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
  window.__benchKeystroke = (index) =>
    new Promise((resolve) => {
      const check = () => (results.length > index ? resolve(results[index]) : waiters.push(check));
      check();
    });
}
