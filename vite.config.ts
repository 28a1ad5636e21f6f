import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { readerFilesPlugin } from './scripts/reader-files.mjs';

const contentSecurityPolicy = [
  "default-src 'self'",
  // The stub reader's Tesseract core is WebAssembly, compiled in its worker.
  "script-src 'self' 'wasm-unsafe-eval'",
  "img-src 'self' blob: data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

// Only the built page carries the policy: the dev server's hot reload needs an inline script.
// It goes right after the charset, ahead of every script and style of the page.
const securityPolicy = (): Plugin => ({
  name: 'tallywise-content-security-policy',
  apply: 'build',
  transformIndexHtml(html) {
    const charset = /<meta charset="utf-8"\s*\/?>/i;
    if (!charset.test(html)) throw new Error('index.html needs <meta charset="utf-8" /> first');
    return html.replace(
      charset,
      (tag) =>
        `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
    );
  },
});

/** Vite's own warning size for a chunk, in kB of minified code. */
const CHUNK_WARNING_KB = 500;

// The report packet's font engine (@pdf-lib/fontkit) is one module of about 710 kB, font tables
// and their decompressors, that cannot be split further. It loads only when a packet is made, or
// when the Records tab keeps it for offline use, so it alone may pass the warning size.
const largeChunkAllowed = /[\\/]node_modules[\\/]@pdf-lib[\\/]fontkit[\\/]/;

const chunkSizeWarning = (): Plugin => ({
  name: 'tallywise-chunk-size-warning',
  apply: 'build',
  generateBundle(_options, bundle) {
    for (const file of Object.values(bundle)) {
      if (file.type !== 'chunk' || largeChunkAllowed.test(file.facadeModuleId ?? '')) continue;
      const kilobytes = file.code.length / 1000;
      if (kilobytes > CHUNK_WARNING_KB) {
        this.warn(`${file.fileName} is ${Math.round(kilobytes)} kB, over ${CHUNK_WARNING_KB} kB`);
      }
    }
  },
});

export default defineConfig({
  plugins: [preact(), securityPolicy(), readerFilesPlugin(), chunkSizeWarning()],
  build: {
    target: 'es2020',
    sourcemap: false,
    // Checked chunk by chunk instead, by `chunkSizeWarning` above.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    rollupOptions: {
      // The app's own modules run nothing when imported (styles aside), so a name re-exported by a
      // folder's index.ts is only bundled where it is used: each tab's code and wording stay in
      // that tab's chunk instead of the first load.
      treeshake: {
        moduleSideEffects: (id: string) => !id.includes('/src/') || id.endsWith('.css'),
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
});
