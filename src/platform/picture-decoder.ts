import workerUrl from './picture-worker.ts?worker&url';
import type { PictureAnswer, PictureJob } from './picture-worker';

// The page's side of the picture worker. Loaded with the viewer, not at start.

export interface PictureSize {
  width: number;
  height: number;
}

/** A photo decoded away from the page, handed over at the sizes it is shown at. */
export interface PictureDecoder {
  /** Its own size in pixels; rejects when the worker could not decode it. */
  size: Promise<PictureSize>;
  /**
   * The picture for a box of `width` × `height` CSS pixels (of its own proportions): as many
   * pixels as the screen shows there, never more than its own.
   */
  picture(width: number, height: number): Promise<ImageBitmap>;
  /** Lets the worker and the decoded photo go; what was still asked for is refused. */
  close(): void;
}

interface Waiting {
  resolve: (bitmap: ImageBitmap) => void;
  reject: (error: Error) => void;
}

/**
 * The pixels of a picture of `own` size shown in a box of `width` × `height` CSS pixels, at
 * `pixelRatio` device pixels to the CSS pixel (held between 1 and 3): never more than its own.
 */
export function pixelsFor(
  own: PictureSize,
  width: number,
  height: number,
  pixelRatio: number,
): PictureSize {
  const ratio = Math.min(Math.max(pixelRatio, 1), 3);
  const scale = Math.min(1, (width * ratio) / own.width, (height * ratio) / own.height);
  return {
    width: Math.max(1, Math.round(own.width * scale)),
    height: Math.max(1, Math.round(own.height * scale)),
  };
}

/** Fetches the worker's file, so that the viewer's worker starts offline too. */
export async function fetchPictureWorker(): Promise<void> {
  const response = await fetch(workerUrl);
  if (!response.ok) throw new Error(`The picture worker could not be fetched (${response.status})`);
  await response.arrayBuffer();
}

/** The worker that makes the list's previews while any is asked for; ended once none is. */
let previewWorker:
  { worker: Worker; waiting: Map<number, (bitmap: ImageBitmap | undefined) => void> } | undefined;
let previewsInWorker = true;
let nextPreview = 0;

/**
 * A preview made in a worker (as `decodePreview` makes it, see `stored-files.ts`), so that the
 * page's thread never scales a full photo; `inPage` makes it where no worker can.
 */
export function previewInWorker(
  file: Blob,
  size: number,
  pixelRatio: number,
  inPage: () => Promise<ImageBitmap | undefined>,
): Promise<ImageBitmap | undefined> {
  if (!previewsInWorker || typeof Worker !== 'function') return inPage();
  if (!previewWorker) {
    let worker: Worker;
    try {
      worker = new Worker(workerUrl, { name: 'previews' });
    } catch {
      previewsInWorker = false;
      return inPage();
    }
    const started = { worker, waiting: new Map<number, (bitmap?: ImageBitmap) => void>() };
    worker.addEventListener('message', (event: MessageEvent<PictureAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'size' || answer.id === undefined) return;
      const done = started.waiting.get(answer.id);
      started.waiting.delete(answer.id);
      if (started.waiting.size === 0 && previewWorker === started) {
        previewWorker = undefined;
        worker.terminate();
      }
      done?.(answer.kind === 'scaled' ? answer.bitmap : undefined);
    });
    // A worker that could not start: these previews and the later ones are made in the page.
    worker.addEventListener('error', () => {
      previewsInWorker = false;
      if (previewWorker === started) previewWorker = undefined;
      worker.terminate();
      const waiting = [...started.waiting.values()];
      started.waiting.clear();
      for (const done of waiting) done(undefined);
    });
    previewWorker = started;
  }
  const { worker, waiting } = previewWorker;
  const id = (nextPreview += 1);
  return new Promise<ImageBitmap | undefined>((resolve) => {
    waiting.set(id, (bitmap) => {
      if (bitmap || previewsInWorker) resolve(bitmap);
      else resolve(inPage());
    });
    worker.postMessage({ kind: 'preview', id, file, size, pixelRatio } satisfies PictureJob);
  });
}

/** Undefined where this browser cannot decode a picture in a worker. */
export function pictureDecoder(file: Blob, pixelRatio: number): PictureDecoder | undefined {
  if (typeof Worker !== 'function' || typeof createImageBitmap !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(workerUrl, { name: 'picture' });
  } catch {
    return undefined;
  }
  let sized: { resolve: (size: PictureSize) => void; reject: (error: Error) => void };
  const size = new Promise<PictureSize>((resolve, reject) => (sized = { resolve, reject }));
  size.catch(() => undefined);
  const waiting = new Map<number, Waiting>();
  let next = 0;
  const refuseAll = () => {
    const refused = new Error('The picture could not be decoded');
    sized.reject(refused);
    for (const { reject } of waiting.values()) reject(refused);
    waiting.clear();
  };
  worker.addEventListener('message', (event: MessageEvent<PictureAnswer>) => {
    const answer = event.data;
    if (answer.kind === 'size') {
      sized.resolve({ width: answer.width, height: answer.height });
    } else if (answer.id === undefined) {
      refuseAll();
    } else {
      const asked = waiting.get(answer.id);
      waiting.delete(answer.id);
      if (answer.kind === 'scaled') asked?.resolve(answer.bitmap);
      else asked?.reject(new Error('The picture could not be scaled'));
    }
  });
  // A worker that could not start.
  worker.addEventListener('error', refuseAll);
  worker.postMessage({ kind: 'open', file } satisfies PictureJob);
  return {
    size,
    async picture(width, height) {
      const pixels = pixelsFor(await size, width, height, pixelRatio);
      const id = (next += 1);
      return new Promise<ImageBitmap>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ kind: 'scale', id, ...pixels } satisfies PictureJob);
      });
    },
    close() {
      worker.terminate();
      refuseAll();
    },
  };
}
