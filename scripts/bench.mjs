// Performance benchmark: builds the app, serves it beside a blank page, and measures both in
// Chromium with the CPU slowed down. Prints one markdown table; a missed target is reported in
// the table and never fails the run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { CPU_SLOWDOWN, launchBrowser, withPage } from './bench/browser.mjs';
import { measurements } from './bench/measurements.mjs';
import { buildApp, serve, writeBlankPage } from './bench/sites.mjs';
import { markdownTable, median } from './bench/table.mjs';

const RUNS = 7;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const executablePath = findChromium();
if (!executablePath) {
  console.error('Benchmark could not run: Chromium was not found (set CHROMIUM_PATH).');
  process.exit(1);
}

const work = await mkdtemp(join(tmpdir(), 'tallywise-bench-'));
const servers = [];
let browser;
try {
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  if (!buildApp(root, appDir)) throw new Error('the build failed.');
  await writeBlankPage(blankDir);
  const app = await serve(root, appDir, true);
  servers.push(app.server);
  const blank = await serve(work, blankDir, false);
  servers.push(blank.server);
  const sites = [
    { name: 'app', url: app.url, dir: appDir },
    { name: 'blank', url: blank.url, dir: blankDir },
  ];

  browser = await launchBrowser(executablePath);
  const bench = {
    browser,
    withPage: (url, options, use) => withPage(browser, url, options, use),
  };

  const notes = [];
  const rows = [];
  for (const entry of measurements) {
    const samples = { app: [], blank: [] };
    // Runs alternate between the pages so drift on the machine falls on both alike.
    for (let run = 0; run < (entry.runs ?? RUNS); run += 1) {
      for (const site of sites) {
        try {
          samples[site.name].push(...[await entry.measure(site, bench)].flat());
        } catch (error) {
          samples[site.name].push(Number.NaN);
          notes.push(
            `${entry.name}, ${site.name}, run ${run + 1}: ${error.message.split('\n')[0]}`,
          );
        }
      }
    }
    for (const site of sites) {
      const missing = samples[site.name].filter((value) => !Number.isFinite(value)).length;
      if (missing > 0) {
        notes.push(
          `${entry.name}, ${site.name}: ${missing} of ${samples[site.name].length} samples missing`,
        );
      }
    }
    rows.push({ ...entry, app: median(samples.app), blank: median(samples.blank) });
  }

  const version = browser.version();
  console.log(
    `\nChromium ${version}, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS} runs (byte counts: 1 run).\n`,
  );
  console.log(markdownTable(rows));
  if (notes.length > 0) console.log(`\nNotes:\n${notes.map((note) => `- ${note}`).join('\n')}`);
} catch (error) {
  console.error(`Benchmark could not run: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  await rm(work, { recursive: true, force: true });
}
