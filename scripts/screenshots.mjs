// Builds the app and takes the screenshots of e2e/screenshots.shots.ts (see SHOTS_DIR there).
import { buildAndRunWith, findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found (set CHROMIUM_PATH or install the chromium package).');
  process.exit(1);
}

buildAndRunWith(chromium, ['--config', 'vitest.shots.config.ts']);
