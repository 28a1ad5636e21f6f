// The image work of a reading, in a worker of its own so the page stays responsive (its progress
// drawn, its Cancel heard) while a 12-megapixel photo is decoded, flattened and levelled.
import {
  decodePhoto,
  inkiestBand,
  levelled,
  prepareImage,
  turnedBy,
  type PrepareOptions,
} from './prepare-image';

export type ImageJob =
  /** A photo's file (decoded here, with its EXIF orientation) or a page drawn as a picture. */
  | { kind: 'prepare'; source: Blob | ImageBitmap; options: PrepareOptions }
  /** The inkiest fifth of the sheet in each of the four turns, for the turn that reads best. */
  | { kind: 'bands'; sheet: ImageBitmap }
  /** The sheet turned upright, levelled and without its rules, as recognition reads it. */
  | { kind: 'upright'; sheet: ImageBitmap; turn: number };

export type ImageAnswer =
  | { kind: 'prepare'; sheets: ImageBitmap[]; orientation: number | undefined }
  | { kind: 'bands'; bands: Blob[] }
  | { kind: 'upright'; image: ImageBitmap; png: Blob }
  | { kind: 'failed'; message: string };

const png = (canvas: OffscreenCanvas) => canvas.convertToBlob({ type: 'image/png' });

function canvasOf(bitmap: ImageBitmap): OffscreenCanvas {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  return canvas;
}

async function answer(job: ImageJob): Promise<[ImageAnswer, Transferable[]]> {
  if (job.kind === 'prepare') {
    const decoded =
      job.source instanceof Blob
        ? await decodePhoto(job.source)
        : { bitmap: job.source, orientation: undefined };
    const sheets = prepareImage(decoded.bitmap, job.options).map((sheet) =>
      sheet.canvas.transferToImageBitmap(),
    );
    decoded.bitmap.close();
    return [{ kind: 'prepare', sheets, orientation: decoded.orientation }, sheets];
  }
  const sheet = canvasOf(job.sheet);
  if (job.kind === 'bands') {
    const bands = await Promise.all(
      [0, 90, 180, 270].map((degrees) => png(inkiestBand(turnedBy(sheet, degrees)))),
    );
    return [{ kind: 'bands', bands }, []];
  }
  const turned = job.turn === 0 ? sheet : turnedBy(sheet, job.turn);
  const { canvas } = levelled({ canvas: turned, skew: 0, flattened: false });
  const read = await png(canvas);
  const image = canvas.transferToImageBitmap();
  return [{ kind: 'upright', image, png: read }, [image]];
}

addEventListener('message', (event: MessageEvent<{ id: number; job: ImageJob }>) => {
  const { id, job } = event.data;
  answer(job).then(
    ([result, transfer]) => postMessage({ id, result }, { transfer }),
    (error: unknown) =>
      postMessage({ id, result: { kind: 'failed', message: String(error) } satisfies ImageAnswer }),
  );
});
