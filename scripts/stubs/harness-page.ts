// The accuracy harness's page: reads one stub file the way the app will, and hands back the
// words of each page with the time each step took.
import manifest from 'virtual:reader-files';
import {
  createStubReader,
  defaultReaderOptions,
  type ReaderOptions,
} from '../../src/reading/read-stub';
import { coreBuild, readerUrls } from '../../src/reading/reader-files';

const files = readerUrls(manifest, coreBuild());

let reader: ReturnType<typeof createStubReader> | undefined;
let readerOptions = '';

async function readStubFile(url: string, options: Partial<ReaderOptions> = {}) {
  const key = JSON.stringify(options);
  if (!reader || key !== readerOptions) {
    await reader?.terminate();
    reader = createStubReader(files, { ...defaultReaderOptions, ...options });
    readerOptions = key;
  }
  const blob = await (await fetch(url)).blob();
  const started = performance.now();
  const steps: Record<string, number> = {};
  let last = started;
  let current = 'start';
  const reading = await reader.read(blob, (step) => {
    if (step === current) return;
    const now = performance.now();
    steps[current] = now - last;
    [current, last] = [step, now];
  });
  steps[current] = performance.now() - last;
  return {
    kind: reading.kind,
    pages: reading.pages,
    turns: reading.turns,
    sizes: reading.images.map((image) => (image ? [image.width, image.height] : null)),
    milliseconds: performance.now() - started,
    steps,
  };
}

Object.assign(window, { readStubFile });

/** The image recognition is given for a photo, as a PNG data URL, to look at while tuning. */
async function preparedPhoto(url: string, options: Partial<ReaderOptions> = {}) {
  const { decodePhoto, levelled, prepareImage } = await import('../../src/reading/prepare-image');
  const { bitmap } = await decodePhoto(await (await fetch(url)).blob());
  const [first] = prepareImage(bitmap, { ...defaultReaderOptions, ...options });
  if (!first) throw new Error('Nothing to read');
  const prepared = levelled(first);
  const blob = await prepared.canvas.convertToBlob({ type: 'image/png' });
  return {
    skew: prepared.skew,
    flattened: prepared.flattened,
    png: await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    }),
  };
}

Object.assign(window, { preparedPhoto });
