// The two sites the benchmark compares: the built app and a blank page served the same way.
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { preview } from 'vite';

export const NET_PAY_LABEL = 'Net pay received this month';
export const ESTIMATE_FIGURE = '.result-card.odsp .result-figure';

/** Builds the app into `outDir`, away from dist/ so a concurrent browser test run keeps its bundle. */
export function buildApp(root, outDir) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  return result.status === 0;
}

// The same field label and figure classes as the app, so every probe works on both pages.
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

// The field is created by the script, so it exists exactly when its input handler does.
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
document.body.append(label, input, card);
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
