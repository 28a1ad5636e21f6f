// The Records tab's CSV export and full print layout, timed in-page from the click.
import { actionProbe } from './browser.mjs';
import { TAB_BAR_LABEL } from './sites.mjs';

const CSV_BUTTON = 'Export CSV';
const PRINT_BUTTON = 'Print / save PDF';
const PRINT_REPORT = { selector: '.print-report', count: 1 };
const WAIT = { timeout: 30_000 };

const probe = (page) => page.evaluate(() => window.__bench);

async function settled(page, ready) {
  await page.waitForFunction(ready, null, { ...WAIT, polling: 50 });
  // Let the work the click left behind (storage writes, renders) finish before the next one.
  await page.waitForTimeout(300);
}

/**
 * Per run: "Export CSV" clicked, from the click to the file being handed to the browser; then
 * "Print / save PDF", from the click to the print report's DOM being complete (the app draws it
 * only for printing, in the render the click causes) and to window.print being called, which the
 * app does two frames later.
 */
export async function exportsOfMonth(site, bench) {
  return bench.open(site, { initScript: actionProbe }, async (page) => {
    await page
      .getByRole('navigation', { name: TAB_BAR_LABEL })
      .getByRole('button', { name: 'Records' })
      .click(WAIT);
    await page.getByRole('heading', { name: /^Records for / }).waitFor(WAIT);
    await page.waitForTimeout(300);

    await page.getByRole('button', { name: CSV_BUTTON }).click(WAIT);
    await settled(page, () => window.__bench.handed.length > 0);
    const csv = await probe(page);

    // The report is drawn only once a print is asked for.
    await page.evaluate((report) => window.__bench.watch(report), PRINT_REPORT);
    await page.getByRole('button', { name: PRINT_BUTTON }).click(WAIT);
    await settled(page, () => window.__bench.printed.length > 0);
    const drawn = await page.evaluate(() => window.__bench.seen);
    const print = await probe(page);
    return {
      csv: csv.handed[0] - csv.click,
      printReady: drawn.changed - print.click,
      printCalled: print.printed[0] - print.click,
    };
  });
}
