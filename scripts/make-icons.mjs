// Renders the brand mark (scripts/brand-mark.svg) into the PNG icons and the preview image in public/.
// Run with `npm run icons` after changing the mark; the PNGs are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { BROWSER_ARGS } from './browser-setup.mjs';
import { findChromium } from './chromium.mjs';

const root = new URL('../', import.meta.url);
const mark = readFileSync(new URL('scripts/brand-mark.svg', root), 'utf8');

const theme = '#0e5149';
const paper = '#f8f3e9';

// badgeRadius: corner radius of the badge in the mark's 512 units (0 = full bleed);
// lettersScale: shrinks the letters about the centre (maskable icons must stay inside the
// central circle of 40 % radius, which launchers never crop).
const icons = [
  { file: 'icon-192.png', size: 192, badgeRadius: 112, lettersScale: 1 },
  { file: 'icon-512.png', size: 512, badgeRadius: 112, lettersScale: 1 },
  { file: 'maskable-512.png', size: 512, badgeRadius: 0, lettersScale: 0.78 },
  // iOS rounds the corners itself and shows transparency as black.
  { file: 'apple-touch-icon.png', size: 180, badgeRadius: 0, lettersScale: 0.88 },
];

const page = (body, width, height, background = 'transparent') => `<!doctype html>
<html><head><style>
  html, body { margin: 0; width: ${width}px; height: ${height}px; background: ${background}; overflow: hidden; }
  svg { display: block; }
</style></head><body>${body}</body></html>`;

const sized = (svg, size, badgeRadius, lettersScale) =>
  svg
    .replace(/width="512" height="512"/, `width="${size}" height="${size}"`)
    .replace(/rx="\d+"/, `rx="${badgeRadius}"`)
    .replace(
      '<g id="letters"',
      `<g id="letters" transform="translate(256 256) scale(${lettersScale}) translate(-256 -256)"`,
    );

const preview = page(
  `<div style="display:flex;align-items:center;gap:64px;height:630px;padding:0 96px;box-sizing:border-box;
    font-family:'DejaVu Sans','Liberation Sans',Arial,sans-serif;color:${theme}">
    ${sized(mark, 300, 112, 1)}
    <div>
      <div style="font-size:76px;font-weight:700;line-height:1.1">Tallywise <span style="font-weight:400">Ontario</span></div>
      <div style="font-size:38px;margin-top:24px;line-height:1.3;color:#24403c">ODSP work &amp; income companion.<br>Private, plain-language planning.</div>
    </div>
  </div>`,
  1200,
  630,
  paper,
);

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found (set CHROMIUM_PATH or install the chromium package).');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, args: [...BROWSER_ARGS] });
try {
  const shots = [
    ...icons.map((icon) => ({
      file: icon.file,
      width: icon.size,
      height: icon.size,
      html: page(sized(mark, icon.size, icon.badgeRadius, icon.lettersScale), icon.size, icon.size),
    })),
    { file: 'og.png', width: 1200, height: 630, html: preview },
  ];
  for (const shot of shots) {
    const context = await browser.newContext({
      viewport: { width: shot.width, height: shot.height },
      deviceScaleFactor: 1,
    });
    const tab = await context.newPage();
    await tab.setContent(shot.html);
    const png = await tab.screenshot({ omitBackground: true });
    writeFileSync(new URL(`public/${shot.file}`, root), png);
    await context.close();
    console.log(`public/${shot.file} ${shot.width}x${shot.height}`);
  }
} finally {
  await browser.close();
}
