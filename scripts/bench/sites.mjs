// The two sites the benchmark compares: the built app and a blank page served the same way.
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { preview } from 'vite';

export const NET_PAY_LABEL = 'Net pay received this month';
export const ESTIMATE_FIGURE = '.result-card.odsp .result-figure';
export const TAB_BAR_LABEL = 'Enabled Tallywise sections';
export const PLAN_TAB = 'Plan';
export const IMPACT_SLIDER_LABEL = 'Monthly net earnings or profit';
const impactCard = 'section[aria-labelledby="impact-title"]';
/** The earnings impact card's "ODSP estimate" figure and its chart. */
export const IMPACT_RESULT = [
  `${impactCard} .impact-result > div:first-child > dd`,
  `${impactCard} .trend-chart-svg`,
];

/** Builds the app into `outDir`, away from dist/ so a concurrent browser test run keeps its bundle. */
export function buildApp(root, outDir) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  return result.status === 0;
}

// The same labels and figure classes as the app, so every probe works on both pages.
const blankHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Blank</title>
    <script type="module" src="/blank.js"></script>
  </head>
  <body></body>
</html>
`;

// The fields are created by the script, so each exists exactly when its input handler does. The
// slider redraws one figure and one line, as little as its result can be.
const blankScript = `const label = document.createElement('label');
label.htmlFor = 'net';
label.textContent = ${JSON.stringify(NET_PAY_LABEL)};
const input = document.createElement('input');
input.id = 'net';
input.type = 'text';
input.inputMode = 'decimal';
const card = document.createElement('div');
card.className = 'result-card odsp';
const figure = document.createElement('p');
figure.className = 'result-figure';
figure.textContent = '$0.00';
card.append(figure);
input.addEventListener('input', () => {
  figure.textContent = '$' + (Number.parseFloat(input.value) || 0).toFixed(2);
});
const tabs = document.createElement('nav');
tabs.setAttribute('aria-label', ${JSON.stringify(TAB_BAR_LABEL)});
const planTab = document.createElement('button');
planTab.type = 'button';
planTab.textContent = ${JSON.stringify(PLAN_TAB)};
tabs.append(planTab);
const impact = document.createElement('section');
impact.setAttribute('aria-labelledby', 'impact-title');
impact.innerHTML =
  '<h2 id="impact-title">Impact</h2>' +
  '<label for="impact-earnings">' + ${JSON.stringify(IMPACT_SLIDER_LABEL)} + '</label>' +
  '<input id="impact-earnings" type="range" min="0" max="5000" step="50" value="1200">' +
  '<dl class="impact-result"><div><dt>ODSP estimate</dt><dd>$0.00</dd></div></dl>' +
  '<svg class="trend-chart-svg" viewBox="0 0 100 10" width="100" height="10">' +
  '<line x1="0" x2="0" y1="0" y2="10" stroke="black"></line></svg>';
const slider = impact.querySelector('input');
const sliderFigure = impact.querySelector('dd');
const marker = impact.querySelector('line');
slider.addEventListener('input', () => {
  const earnings = Number(slider.value);
  sliderFigure.textContent = '$' + (1436 - Math.max(earnings - 200, 0) / 2).toFixed(2);
  marker.setAttribute('x1', String(earnings / 50));
  marker.setAttribute('x2', String(earnings / 50));
});
document.body.append(label, input, card, tabs, impact);
`;

export async function writeBlankPage(dir) {
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), blankHtml);
  await writeFile(join(dir, 'blank.js'), blankScript);
}

/** Serves `outDir` with vite's preview server on a free loopback port. */
export async function serve(root, outDir, useProjectConfig) {
  const server = await preview({
    root,
    configFile: useProjectConfig ? undefined : false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    await server.close();
    throw new Error('Preview server has no port');
  }
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
