// How well stubs are read: each generated stub (scripts/stubs/generate.mjs) is read in headless
// Chromium the way the app will (PDF.js for text, Tesseract for photos and scans, every file
// from a local server), its figures found by the app's own finder, and each figure compared with
// what the stub says.
//
//   node scripts/stub-accuracy.mjs [--half tuning|held-out|all] [--form photo,...] [--reread]
//
// The words read are kept in test-results/stubs/words/ under the reader's own version, so that
// tuning the finder alone needs no new reading. Results: a table on the console and
// test-results/stubs/accuracy-<half>.json.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createReadStream } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { BROWSER_ARGS } from './browser-setup.mjs';
import { findChromium } from './chromium.mjs';
import { readerFilesPlugin } from './reader-files.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const stubs = `${root}test-results/stubs/`;
/**
 * Takes the word that follows the flag, so `--half all` gives "all"; an absent flag gives the
 * fallback.
 */
const argument = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : process.argv[at + 1];
};
const half = argument('half', 'tuning');
/**
 * The order given here is also the order of the forms in the printed table and the summary.
 */
const formsWanted = argument('form', 'text-pdf,scanned-pdf,photo').split(',');
const reread = process.argv.includes('--reread');
const parallel = Number(argument('parallel', '6'));

/**
 * Serves the generated stubs under /stubs/ from the harness's own origin, so the page can fetch
 * them without a request leaving it. Other paths, and names with no file behind them, go on to the
 * next handler.
 */
const stubsPlugin = {
  name: 'stubs',
  configureServer(server) {
    server.middlewares.use((request, response, next) => {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (!path.startsWith('/stubs/')) return next();
      // Drops "/stubs/" and then every character but word characters, dots and hyphens, slashes
      // included: "/stubs/a/b.pdf" looks for "ab.pdf", directly in the stubs folder.
      const file = `${stubs}${path.slice(7).replace(/[^\w.-]/g, '')}`;
      if (!existsSync(file)) return next();
      createReadStream(file).pipe(response);
    });
  },
};

/** The reader's version: its own sources, so words read by an older reader are read again. */
function readerVersion() {
  const hash = createHash('sha256');
  // Only these sources decide the version. A change to anything else, the finder included, keeps
  // using the words already saved unless --reread is given.
  for (const name of ['exif.ts', 'prepare-image.ts', 'read-stub.ts', 'stub-words.ts']) {
    hash.update(readFileSync(`${root}src/reading/${name}`));
  }
  return hash.digest('hex').slice(0, 12);
}

/**
 * Splits accents from their letters, drops them, then keeps letters and digits only, so "Épicerie
 * du Vieux-Moulin" and "EPICERIE DU VIEUX MOULIN" both become "epicerieduvieuxmoulin".
 */
const folded = (text) =>
  String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');

const figures = ['payDate', 'netPay', 'grossPay', 'deductions', 'employer'];
/**
 * The finder and the stub's truth name some figures differently; this maps the finder's names to
 * the truth's.
 */
const truthOf = {
  payDate: 'payDate',
  netPay: 'net',
  grossPay: 'gross',
  deductions: 'deductions',
  employer: 'employer',
};

/** right, wrong, empty (the stub shows it) or none (rightly left empty). */
function judge(figure, proposal, truth) {
  const expected = truth[truthOf[figure]];
  if (!proposal.found) return expected === null ? 'none' : 'empty';
  if (expected === null) return 'wrong';
  // Employers are compared without case, accents or punctuation, and dates as exact strings.
  // Amounts may differ by less than half a cent, which absorbs floating-point error while 812.40
  // against 812.41 is still wrong.
  const same =
    figure === 'employer'
      ? folded(proposal.value) === folded(expected)
      : typeof expected === 'number'
        ? Math.abs(proposal.value - expected) < 0.005
        : proposal.value === expected;
  return same ? 'right' : 'wrong';
}

async function main() {
  const manifest = JSON.parse(await readFile(`${stubs}manifest.json`, 'utf8'));
  const chosen = manifest.filter(
    (stub) => (half === 'all' || stub.half === half) && formsWanted.includes(stub.form),
  );
  const version = readerVersion();
  // Each reader version has its own folder, so a changed reader finds no saved words and reads
  // afresh, while the words of earlier versions stay.
  const wordsFolder = `${stubs}words/${version}/`;
  await mkdir(wordsFolder, { recursive: true });
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [readerFilesPlugin(), stubsPlugin],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['scripts/stubs/harness.html'] },
  });
  await server.listen();
  // Built only after listen(), because port 0 leaves the choice of a free port to the system.
  const origin = `http://127.0.0.1:${server.config.server.port ?? server.httpServer.address().port}`;
  // Vite compiles the app's TypeScript finder for Node here. This must happen while the server
  // runs; the function itself is called further down, after the server has closed.
  const { findStubFigures } = await server.ssrLoadModule('/src/rules/index.ts');

  // Stubs with saved words are skipped, and when none are left to read no browser is started at
  // all.
  const toRead = chosen.filter((stub) => reread || !existsSync(`${wordsFolder}${stub.id}.json`));
  if (toRead.length > 0) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH).');
    const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    const outside = [];
    const queue = [...toRead];
    // One worker with its own browser context and page. The workers share the queue, and shift()
    // removes a stub in one synchronous step, so no two workers get the same one; an empty queue
    // ends the loop.
    const work = async () => {
      const context = await browser.newContext();
      const page = await context.newPage();
      // Attached before the page is opened, so that requests made while it loads are watched too.
      page.on('request', (request) => {
        if (new URL(request.url()).origin !== origin && !request.url().startsWith('blob:')) {
          outside.push(request.url());
        }
      });
      page.on('pageerror', (error) => console.error(error));
      await page.goto(`${origin}/scripts/stubs/harness.html`);
      // The harness sets readStubFile from its own script, so the page having loaded is not enough
      // to start reading.
      await page.waitForFunction(() => 'readStubFile' in window);
      for (let stub = queue.shift(); stub; stub = queue.shift()) {
        const result = await page.evaluate(
          (url) => window.readStubFile(url),
          `/stubs/${stub.file}`,
        );
        // Saved stub by stub, so an interrupted run keeps what it has already read.
        await writeFile(`${wordsFolder}${stub.id}.json`, JSON.stringify(result));
        process.stdout.write('.');
      }
      await context.close();
    };
    await Promise.all(Array.from({ length: parallel }, work));
    await browser.close();
    process.stdout.write('\n');
    // A reader that fetches anything from elsewhere fails the run here, before any figure is
    // scored.
    if (outside.length > 0) throw new Error(`Requests left the origin: ${outside.join(', ')}`);
  }
  await server.close();

  const rows = [];
  for (const stub of chosen) {
    // New and kept readings both come back from disk, so they are scored along the same path.
    const read = JSON.parse(await readFile(`${wordsFolder}${stub.id}.json`, 'utf8'));
    const found = findStubFigures(read.pages);
    const verdicts = Object.fromEntries(
      figures.map((figure) => [figure, judge(figure, found[figure], stub.truth)]),
    );
    rows.push({
      id: stub.id,
      form: stub.form,
      outcome: found.outcome === stub.truth.outcome ? 'right' : 'wrong',
      verdicts,
      proposed: Object.fromEntries(
        figures.map((figure) => [
          figure,
          found[figure].found ? found[figure].value : found[figure].reason,
        ]),
      ),
      truth: stub.truth,
      milliseconds: read.milliseconds,
      turns: read.turns,
    });
  }
  const summary = {};
  console.log(`\nHalf: ${half}, reader ${version}, ${rows.length} stubs`);
  console.log('form         figure      right  wrong  empty  none   (of)');
  for (const form of formsWanted) {
    const ofForm = rows.filter((row) => row.form === form);
    summary[form] = { stubs: ofForm.length, figures: {} };
    for (const figure of [...figures, 'outcome']) {
      const counts = { right: 0, wrong: 0, empty: 0, none: 0 };
      for (const row of ofForm) {
        // The verdict is itself the key of the counter, so judge() may return only the four names
        // in `counts`. The outcome is a row's own field and is never more than right or wrong.
        counts[figure === 'outcome' ? row.outcome : row.verdicts[figure]] += 1;
      }
      summary[form].figures[figure] = counts;
      const cell = (n) => String(n).padStart(5);
      console.log(
        `${form.padEnd(12)} ${figure.padEnd(10)} ${cell(counts.right)}  ${cell(counts.wrong)}  ${cell(counts.empty)}  ${cell(counts.none)}  ${cell(ofForm.length)}`,
      );
    }
    // Takes the upper of the two middle values when the count is even: of four times, the third
    // smallest. A form without stubs gives undefined, which JSON leaves out.
    const times = ofForm.map((row) => row.milliseconds).sort((a, b) => a - b);
    summary[form].medianMilliseconds = times[Math.floor(times.length / 2)];
  }
  // Lists wrong proposals only. A figure the finder missed counts as empty in the table and does
  // not appear here.
  const wrong = rows.flatMap((row) =>
    figures
      .filter((f) => row.verdicts[f] === 'wrong')
      .map((f) => ({
        id: row.id,
        figure: f,
        proposed: row.proposed[f],
        truth: row.truth[truthOf[f]],
      })),
  );
  console.log(`\nwrong: ${wrong.length} of ${rows.length * figures.length} figures`);
  for (const w of wrong)
    console.log(
      `  ${w.id} ${w.figure}: ${JSON.stringify(w.proposed)} (stub: ${JSON.stringify(w.truth)})`,
    );
  await writeFile(
    `${stubs}accuracy-${half}.json`,
    JSON.stringify({ half, reader: version, summary, wrong, rows }, null, 2),
  );
}

await main();
