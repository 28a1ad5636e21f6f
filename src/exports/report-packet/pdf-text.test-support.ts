import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// A PDF read back as another program reads it: PDF.js, in Node.

const require = createRequire(import.meta.url);
const standardFontDataUrl = `${dirname(require.resolve('pdfjs-dist/package.json'))}/standard_fonts/`;

/** Every page's text, its pieces joined. */
export async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const document = await getDocument({
    // A copy of its own, as a plain Uint8Array (PDF.js refuses a Node Buffer and takes the data).
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    standardFontDataUrl,
  }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n += 1) {
    const content = await (await document.getPage(n)).getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await document.destroy();
  return texts;
}
