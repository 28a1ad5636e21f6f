import { decodePreview } from './stored-files';

// One photo decoded in a worker of its own, then scaled to each size the viewer shows it at: the
// page never decodes or scales the full picture, so opening a large photo does not hold it up.
// Or the list's previews, each photo decoded and scaled to its small square here.

export type PictureJob =
  | { kind: 'open'; file: Blob }
  | { kind: 'scale'; id: number; width: number; height: number }
  | { kind: 'preview'; id: number; file: Blob; size: number; pixelRatio: number };

export type PictureAnswer =
  /** The picture's own size, turned as the photo says. */
  | { kind: 'size'; width: number; height: number }
  | { kind: 'scaled'; id: number; bitmap: ImageBitmap }
  | { kind: 'failed'; id?: number };

// Kept whole while the viewer is open, so that a zoom is only scaled again, never decoded again.
let decoded: Promise<ImageBitmap> = Promise.reject(new Error('Nothing opened'));
decoded.catch(() => undefined);

function scaled(full: ImageBitmap, width: number, height: number): Promise<ImageBitmap> {
  if (width >= full.width && height >= full.height) return createImageBitmap(full);
  return createImageBitmap(full, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
}

function answer(id: number, made: Promise<ImageBitmap | undefined>): void {
  made.then(
    (bitmap) =>
      bitmap
        ? postMessage({ kind: 'scaled', id, bitmap } satisfies PictureAnswer, {
            transfer: [bitmap],
          })
        : postMessage({ kind: 'failed', id } satisfies PictureAnswer),
    () => postMessage({ kind: 'failed', id } satisfies PictureAnswer),
  );
}

addEventListener('message', (event: MessageEvent<PictureJob>) => {
  const job = event.data;
  if (job.kind === 'preview') {
    const host = {
      createImageBitmap: createImageBitmap.bind(self),
      devicePixelRatio: job.pixelRatio,
    };
    answer(job.id, decodePreview(host, job.file, job.size));
    return;
  }
  if (job.kind === 'open') {
    decoded = createImageBitmap(job.file, { imageOrientation: 'from-image' });
    decoded.then(
      ({ width, height }) => postMessage({ kind: 'size', width, height } satisfies PictureAnswer),
      () => postMessage({ kind: 'failed' } satisfies PictureAnswer),
    );
    return;
  }
  answer(
    job.id,
    decoded.then((full) => scaled(full, job.width, job.height)),
  );
});
