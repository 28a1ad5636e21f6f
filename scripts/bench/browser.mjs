// The throttled browser and the probes that run inside the page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { BROWSER_ARGS } from '../browser-setup.mjs';

export const CPU_SLOWDOWN = 4;

const PHONE = { viewport: { width: 360, height: 740 }, reducedMotion: 'reduce' };

export async function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: BROWSER_ARGS });
}

// A slowdown lasts as long as the session that set it, so each page keeps its own.
const sessions = new WeakMap();

/** Sets the page's CPU slowdown (1 runs it at full speed). */
export async function throttle(page, rate = CPU_SLOWDOWN) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Opens `url` in a fresh profile (empty cache, no offline worker unless `serviceWorkers` is
 * 'allow') on a phone-sized viewport with the CPU slowed down, and closes the profile after
 * `use(page, whatever beforeLoad(page) gave)`. `store` (key to text) is in the origin's
 * localStorage before the page loads; the profile is given it when it is made, so writing it is
 * not part of the page's own time. Such profiles live in memory, IndexedDB included.
 */
export async function withPage(
  browser,
  url,
  { store, initScript, initArg, beforeLoad, serviceWorkers = 'block' } = {},
  use,
) {
  const localStorage = Object.entries(store ?? {}).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers,
    ...(store
      ? { storageState: { cookies: [], origins: [{ origin: new URL(url).origin, localStorage }] } }
      : {}),
  });
  try {
    // On the profile, so pages opened later carry it too.
    if (initScript) await context.addInitScript(initScript, initArg);
    const page = await context.newPage();
    await throttle(page);
    const loaded = beforeLoad?.(page);
    await page.goto(url);
    return await use(page, loaded);
  } finally {
    await context.close();
  }
}

/**
 * Like withPage, but in a browser of its own with a fresh profile on disk, as an installed app
 * keeps its IndexedDB and blobs (and its offline worker, with `serviceWorkers: 'allow'`); the
 * profile is deleted afterwards. `prepare(page)` runs first at
 * full speed (to seed storage: it navigates where it needs), then the page loads `url` slowed
 * down. `use(page, { context, profileDir })`: the browser's processes carry the profile's path.
 */
export async function withDiskProfile(
  executablePath,
  url,
  { initScript, initArg, prepare, args = [], serviceWorkers = 'block' } = {},
  use,
) {
  const profileDir = await mkdtemp(join(tmpdir(), 'tallywise-bench-profile-'));
  let context;
  try {
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      args: [...BROWSER_ARGS, ...args],
      ...PHONE,
      serviceWorkers,
      acceptDownloads: true,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    if (initScript) await page.addInitScript(initScript, initArg);
    if (prepare) await prepare(page);
    await throttle(page);
    await page.goto(url);
    return await use(page, { context, profileDir });
  } finally {
    await context?.close();
    await rm(profileDir, { recursive: true, force: true });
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
 * paint). A keystroke that leaves one of them unchanged for 2 s counts as NaN. An element has
 * changed when a mutation lands inside it or it was replaced: the probe reads the mutation
 * records rather than the elements' markup, so it adds no work of its own to the frames it times.
 */
export function installKeystrokeProbe(selectors) {
  const find = () => selectors.map((selector) => document.querySelector(selector));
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
      const elements = find();
      pending = { start: event.timeStamp, elements, changed: elements.map(() => false) };
      pending.timer = setTimeout(() => settle(Number.NaN), 2000);
    },
    true,
  );
  new MutationObserver((records) => {
    const current = pending;
    if (!current || current.changed.every(Boolean)) return;
    find().forEach((element, index) => {
      if (current.changed[index]) return;
      current.changed[index] =
        element !== current.elements[index] ||
        (element !== null && records.some((record) => element.contains(record.target)));
    });
    if (!current.changed.every(Boolean)) return;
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

/**
 * Init script: timestamps for measuring the app's own actions in-page, in ms since navigation
 * start, kept on `window.__bench`: `click` (the last trusted click's event time), `clickDone`
 * (when that click had run every handler, the renders they queued included), `change` and
 * `keydown` (event times), `handed` (each URL.createObjectURL call: a file handed to the
 * browser), `printed` (each window.print call; printing itself is stubbed out), and with
 * `countReads` each IndexedDB getAll (of a store or an index) as { start, end, count }.
 * `__bench.watch(condition)` makes `__bench.seen` resolve, once the DOM meets `condition`
 * ({ selector, count } or { selector, text }), to { changed, shown }: when the DOM changed so, and
 * the task after the next frame.
 */
export function actionProbe({ countReads = false } = {}) {
  const probe = {
    click: Number.NaN,
    clickDone: Number.NaN,
    change: Number.NaN,
    keydown: Number.NaN,
    handed: [],
    printed: [],
    reads: [],
  };
  window.__bench = probe;
  window.addEventListener(
    'click',
    (event) => {
      if (event.isTrusted) probe.click = event.timeStamp;
    },
    true,
  );
  // Last of the click's listeners; the renders queued as microtasks have run by now.
  window.addEventListener('click', (event) => {
    if (event.isTrusted) probe.clickDone = performance.now();
  });
  window.addEventListener('change', (event) => (probe.change = event.timeStamp), true);
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.isTrusted) probe.keydown = event.timeStamp;
    },
    true,
  );
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    probe.handed.push(performance.now());
    return createObjectURL.call(this, object);
  };
  window.print = () => probe.printed.push(performance.now());
  if (countReads) {
    // A whole store's getAll or an index's alike.
    for (const reader of [IDBObjectStore.prototype, IDBIndex.prototype]) {
      const getAll = reader.getAll;
      reader.getAll = function (...args) {
        const start = performance.now();
        const request = getAll.apply(this, args);
        request.addEventListener('success', () =>
          probe.reads.push({ start, end: performance.now(), count: request.result.length }),
        );
        return request;
      };
    }
  }
  const meets = ({ selector, count, text }) => {
    const found = document.querySelectorAll(selector);
    if (text === undefined) return found.length === count;
    return [...found].some((element) => element.textContent.includes(text));
  };
  probe.watch = (condition) => {
    probe.seen = new Promise((resolve) => {
      const settle = () => {
        const changed = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ changed, shown: performance.now() })),
        );
      };
      const observer = new MutationObserver(() => {
        if (!meets(condition)) return;
        observer.disconnect();
        settle();
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
  };
}
