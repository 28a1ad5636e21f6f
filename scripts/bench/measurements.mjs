// What the benchmark measures. Each entry is measured on the app and on the blank page.
//   name:    the table row
//   unit:    'bytes' or 'ms'
//   target:  optional { max, label }: met when the app's figure is at most `max`
//   runs:    samples are gathered this many times per page (default: the bench's run count)
//   measure: (site, bench) => number or list of numbers; every sample of every run is pooled
//            and the median shown. NaN marks a sample that could not be taken.
// `site` is { name, url, dir } and `bench` is { browser, withPage } (see browser.mjs).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { installKeystrokeProbe, interactiveProbe } from './browser.mjs';
import { ESTIMATE_FIGURE, NET_PAY_LABEL } from './sites.mjs';

const KEYSTROKES = 30;

/** The scripts and style sheets index.html loads itself, with their gzip sizes. */
async function firstLoadFiles(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = attribute('rel') ?? '';
    const path = isScript ? attribute('src') : attribute('href');
    if (!path || /^[a-z]+:|^\/\//i.test(path)) continue;
    if (!isScript && !/\b(stylesheet|modulepreload)\b/i.test(rel)) continue;
    const bytes = await readFile(join(dir, path.replace(/^\//, '')));
    const kind = isScript || /modulepreload/i.test(rel) ? 'js' : 'css';
    files.push({ kind, gzip: gzipSync(bytes).length });
  }
  return files;
}

const gzipOf = (kinds) => async (site) =>
  (await firstLoadFiles(site.dir))
    .filter((file) => kinds.includes(file.kind))
    .reduce((sum, file) => sum + file.gzip, 0);

async function interactiveTime(site, bench) {
  return bench.withPage(
    site.url,
    { initScript: interactiveProbe, initArg: NET_PAY_LABEL },
    (page) =>
      page
        .waitForFunction(() => window.__benchInteractive?.ready, null, {
          polling: 100,
          timeout: 30_000,
        })
        .then((handle) => handle.jsonValue()),
  );
}

async function transferredBytes(site, bench) {
  const sizes = [];
  const watch = (page) =>
    page.on('requestfinished', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType())) {
        sizes.push(request.sizes().then((size) => size.responseBodySize));
      }
    });
  return bench.withPage(site.url, { beforeLoad: watch }, async (page) => {
    await page.getByRole('textbox', { name: NET_PAY_LABEL }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  });
}

// Alternates a digit and Backspace after "120", so every keystroke moves the estimate across
// the flat exemption and changes the figure.
async function keystrokeToPaint(site, bench) {
  return bench.withPage(site.url, {}, async (page) => {
    const field = page.getByRole('textbox', { name: NET_PAY_LABEL });
    await field.fill('120', { timeout: 30_000 });
    await page.keyboard.press('End');
    await page.evaluate(installKeystrokeProbe, ESTIMATE_FIGURE);
    const samples = [];
    for (let index = 0; index < KEYSTROKES; index += 1) {
      const key = index % 2 === 0 ? String(((index / 2) % 9) + 1) : 'Backspace';
      await page.keyboard.press(key);
      samples.push(await page.evaluate((at) => window.__benchKeystroke(at), index));
    }
    return samples;
  });
}

export const measurements = [
  { name: 'First-load JS, gzip', unit: 'bytes', runs: 1, measure: gzipOf(['js']) },
  { name: 'First-load CSS, gzip', unit: 'bytes', runs: 1, measure: gzipOf(['css']) },
  {
    name: 'First-load JS + CSS, gzip',
    unit: 'bytes',
    runs: 1,
    target: { max: 60_000, label: '≤ 60 KB' },
    measure: gzipOf(['js', 'css']),
  },
  { name: 'JS + CSS transferred', unit: 'bytes', runs: 1, measure: transferredBytes },
  { name: 'Navigation to interactive calculator', unit: 'ms', measure: interactiveTime },
  {
    name: `Keystroke to painted estimate (${KEYSTROKES} keys a run)`,
    unit: 'ms',
    target: { max: 16, label: '≤ 16 ms' },
    measure: keystrokeToPaint,
  },
];
