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

export default defineConfig({
  plugins: [preact(), securityPolicy(), readerFilesPlugin()],
  build: {
    target: 'es2020',
    sourcemap: false,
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
