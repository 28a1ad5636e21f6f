// The stub reader's files: PDF.js and Tesseract with its core and trained data, served from the
// app's own origin under a folder named after their contents (`/reader/<version>/`), so a new
// version never mixes with files a device already keeps. The Vite plugin copies them into the
// build, serves them in development, and gives the app their list as `virtual:reader-files`.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const modules = `${root}node_modules/`;

/** Name, place in the version's folder, and where npm installed it. */
const sources = [
  ['pdf', 'pdf.min.mjs', 'pdfjs-dist/legacy/build/pdf.min.mjs'],
  ['pdf-worker', 'pdf.worker.min.mjs', 'pdfjs-dist/legacy/build/pdf.worker.min.mjs'],
  ['tesseract', 'tesseract/tesseract.esm.min.js', 'tesseract.js/dist/tesseract.esm.min.js'],
  ['tesseract-worker', 'tesseract/worker.min.js', 'tesseract.js/dist/worker.min.js'],
  // The core finds its .wasm beside the worker script, so both sit in the worker's folder.
  ...['relaxedsimd-lstm', 'simd-lstm', 'lstm']
    .flatMap((build) => [
      [`core-${build}`, `tesseract/tesseract-core-${build}.js`],
      [`core-${build}-wasm`, `tesseract/tesseract-core-${build}.wasm`],
    ])
    .map(([name, path]) => [name, path, `tesseract.js-core/${path.slice('tesseract/'.length)}`]),
  // Still gzipped, but named without ".gz": servers send a .gz file as a gzip-encoded response,
  // which the browser inflates before anything can check it. Tesseract inflates it itself.
  [
    'eng',
    'tesseract/lang/eng.traineddata',
    '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
  ],
  [
    'fra',
    'tesseract/lang/fra.traineddata',
    '@tesseract.js-data/fra/4.0.0_best_int/fra.traineddata.gz',
  ],
];

const types = {
  js: 'text/javascript',
  mjs: 'text/javascript',
  wasm: 'application/wasm',
  gz: 'application/gzip',
};
const typeOf = (path) => types[path.split('.').pop()] ?? 'application/octet-stream';

let known;

/** Every file with its size and SHA-256, and the version: the first hex digits of their hash. */
export function readerFiles() {
  if (known) return known;
  const all = createHash('sha256');
  const files = {};
  for (const [name, path, from] of sources) {
    const bytes = readFileSync(`${modules}${from}`);
    const sha256 = createHash('sha256').update(bytes).digest('hex');
    all.update(`${path}\0${sha256}\0`);
    files[name] = {
      path,
      bytes: bytes.length,
      sha256,
      type: typeOf(path),
      from: `${modules}${from}`,
    };
  }
  const version = all.digest('hex').slice(0, 12);
  known = { version, base: `/reader/${version}/`, files };
  return known;
}

/** The list the app is given: no paths of this machine. */
function manifest() {
  const { version, base, files } = readerFiles();
  const listed = Object.fromEntries(
    Object.entries(files).map(([name, { path, bytes, sha256, type }]) => [
      name,
      { path, bytes, sha256, type },
    ]),
  );
  return { version, base, files: listed };
}

/** The file a request asks for, when it is one of the reader's. */
export function readerFileAt(pathname) {
  const { base, files } = readerFiles();
  if (!pathname.startsWith(base)) return undefined;
  const path = pathname.slice(base.length);
  return Object.values(files).find((file) => file.path === path);
}

/** Serves the reader's files from node_modules (the dev server and the accuracy harness). */
export function serveReaderFiles(request, response, next) {
  const file = readerFileAt(new URL(request.url ?? '/', 'http://localhost').pathname);
  if (!file || !existsSync(file.from)) return next();
  response.setHeader('Content-Type', file.type);
  createReadStream(file.from).pipe(response);
}

const virtualId = 'virtual:reader-files';

export function readerFilesPlugin() {
  return {
    name: 'tallywise-reader-files',
    resolveId: (id) => (id === virtualId ? `\0${virtualId}` : undefined),
    load: (id) =>
      id === `\0${virtualId}` ? `export default ${JSON.stringify(manifest())};` : undefined,
    configureServer(server) {
      server.middlewares.use(serveReaderFiles);
    },
    generateBundle() {
      const { base, files } = readerFiles();
      for (const file of Object.values(files)) {
        this.emitFile({
          type: 'asset',
          fileName: `${base.slice(1)}${file.path}`,
          source: readFileSync(file.from),
        });
      }
    },
  };
}
