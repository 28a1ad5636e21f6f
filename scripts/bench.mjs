// Performance benchmark: builds the app, serves it beside a blank page, and measures both in
// Chromium with the CPU slowed down. Prints one markdown table; a missed target is reported in
// the table and never fails the run. Words after the command keep only the entries whose names
// hold one of them (`npm run bench -- backup unlock`).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { CPU_SLOWDOWN, launchBrowser, withDiskProfile, withPage } from './bench/browser.mjs';
import { measurements } from './bench/measurements.mjs';
import { buildApp, serve, writeBlankPage } from './bench/sites.mjs';
import { markdownTable, summarize } from './bench/table.mjs';

const RUNS = 7;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const only = process.argv.slice(2).map((word) => word.toLowerCase());
/**
 * With no words every entry runs; words that match no name leave an empty list, yet the build and
 * the browser launch still take place.
 */
const chosen = measurements.filter(
  (entry) => only.length === 0 || only.some((word) => entry.name.toLowerCase().includes(word)),
);
const began = Date.now();

const executablePath = findChromium();
if (!executablePath) {
  console.error('Benchmark could not run: Chromium was not found (set CHROMIUM_PATH).');
  // Exiting outright loses nothing here, since the temporary folder and the servers do not exist
  // yet; failures further down must go through `finally` instead.
  process.exit(1);
}

const work = await mkdtemp(join(tmpdir(), 'tallywise-bench-'));
/**
 * Declared outside the `try` so that `finally` can close whatever had been started when a step
 * failed.
 */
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
  const sites = {
    app: { name: 'app', url: app.url, dir: appDir },
    blank: { name: 'blank', url: blank.url, dir: blankDir },
  };

  browser = await launchBrowser(executablePath);
  const bench = {
    browser,
    work,
    // `store` comes after the spread, so the site's own value replaces one in `options`, even when
    // the site has none and the value is undefined.
    open: (site, options, use) =>
      withPage(browser, site.url, { ...options, store: site.store }, use),
    // Launches its own browser from the executable instead of sharing `browser`, and does not pass
    // on `site.store`; storage is seeded through `options.prepare`.
    openOnDisk: (site, options, use) => withDiskProfile(executablePath, site.url, options, use),
  };

  const notes = [];
  const rows = [];
  for (const entry of chosen) {
    // An entry without `figures` becomes a single figure under the key 'value', the same key its
    // bare result is wrapped in after measuring.
    const figures = entry.figures ?? [
      {
        key: 'value',
        name: entry.name,
        unit: entry.unit,
        target: entry.target,
        counted: entry.counted,
      },
    ];
    const { compare } = entry;
    const sides = [
      { role: 'app', label: 'app', site: compare.app(sites) },
      ...(compare.baseline
        ? [{ role: 'baseline', label: compare.name, site: compare.baseline(sites) }]
        : []),
    ];
    // Samples are held by side role, then by figure key, so both sides of a figure can be
    // summarized separately.
    const samples = {};
    for (const side of sides) {
      samples[side.role] = Object.fromEntries(figures.map((figure) => [figure.key, []]));
    }
    // Runs alternate between the sides so drift on the machine falls on both alike.
    for (let run = 0; run < (entry.runs ?? RUNS); run += 1) {
      for (const side of sides) {
        const into = samples[side.role];
        try {
          const result = await entry.measure(side.site, bench);
          const byKey = entry.figures ? result : { value: result };
          // A measurement may give one number or a list per figure: 5 adds one sample, [5, 6] adds
          // two. A key absent from the result adds undefined, which is counted as missing below.
          for (const figure of figures) into[figure.key].push(...[byKey[figure.key]].flat());
        } catch (error) {
          // A failed run leaves one NaN per figure, so it shows up in the missing count while the
          // remaining runs go on.
          for (const figure of figures) into[figure.key].push(Number.NaN);
          notes.push(
            `${entry.name}, ${side.label}, run ${run + 1}: ${error.message.split('\n')[0]}`,
          );
        }
      }
    }
    for (const figure of figures) {
      for (const side of sides) {
        const taken = samples[side.role][figure.key];
        // Catches NaN and undefined alike: with one failed run out of seven single-sample runs,
        // the note reads "1 of 7 samples missing".
        const missing = taken.filter((value) => !Number.isFinite(value)).length;
        if (missing > 0) {
          notes.push(
            `${figure.name}, ${side.label}: ${missing} of ${taken.length} samples missing`,
          );
        }
      }
      rows.push({
        ...figure,
        baselineName: compare.baseline ? compare.name : undefined,
        app: summarize(samples.app[figure.key], figure.unit),
        baseline: compare.baseline
          ? summarize(samples.baseline[figure.key], figure.unit)
          : undefined,
      });
    }
  }

  const version = browser.version();
  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  console.log(
    `\nChromium ${version}, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs a side unless a row ` +
      `names its own (byte counts: 1 run); times are medians of all samples, shares count all ` +
      `samples. The run took ${minutes} minutes.\n`,
  );
  console.log(markdownTable(rows));
  if (notes.length > 0) console.log(`\nNotes:\n${notes.map((note) => `- ${note}`).join('\n')}`);
} catch (error) {
  console.error(`Benchmark could not run: ${error instanceof Error ? error.message : error}`);
  // Sets the code without exiting, so the cleanup in `finally` still runs.
  process.exitCode = 1;
} finally {
  // `browser` is still undefined if the build or a server failed before the launch.
  await browser?.close();
  for (const server of servers) await server.close();
  await rm(work, { recursive: true, force: true });
}
