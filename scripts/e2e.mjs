// Builds the app and runs the browser journeys in e2e/ against the production bundle.
import { buildAndRunWith, findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const message = 'Chromium was not found (set CHROMIUM_PATH or install the chromium package).';
  if (process.env.CI === 'true') {
    console.error(`\nBROWSER TESTS FAILED TO START: ${message}\n`);
    process.exit(1);
  }
  console.warn(`\n*** BROWSER TESTS SKIPPED: ${message} ***\n`);
  process.exit(0);
}

buildAndRunWith(chromium, ['--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
