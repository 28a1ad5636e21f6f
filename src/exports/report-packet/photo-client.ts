import workerUrl from './photo-worker.ts?worker&url';
import type { PreparedPhoto } from './assemble';
import type { PhotoReply, PhotoRequest } from './photo-worker';

// The page's side of the photo step. Each photo goes to a worker of its own, ended once it
// answers: that gives back at once all that decoding the photo held, which a worker kept for the
// next photo would hold until it collects (tens of MB over a month of photos). Where a browser
// has no canvas for workers, or the worker cannot start, photos are prepared in the page.

/** Fetched with the packet's code, so that the worker starts offline too. */
export const photoWorkerUrl = workerUrl;

const inPage = async (content: Blob) => (await import('./photo')).photoForPacket(content);

/** The photo step of one packet; after a worker fails, the rest of its photos stay in the page. */
export function photoPreparer(): (content: Blob) => Promise<PreparedPhoto> {
  let inPageOnly = typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined';
  return async (content) => {
    let worker: Worker | undefined;
    try {
      if (!inPageOnly) worker = new Worker(workerUrl, { name: 'packet-photo' });
    } catch {
      inPageOnly = true;
    }
    if (!worker) return inPage(content);
    try {
      const reply = await new Promise<PhotoReply | undefined>((resolve) => {
        const running = worker!;
        running.onmessage = ({ data }: MessageEvent<PhotoReply>) => resolve(data);
        running.onerror = running.onmessageerror = () => {
          inPageOnly = true;
          resolve(undefined);
        };
        running.postMessage({ content } satisfies PhotoRequest);
      });
      // A photo the worker could not read is tried in the page, which may decode more.
      return reply && !('failed' in reply)
        ? { format: reply.format, bytes: reply.bytes }
        : inPage(content);
    } finally {
      worker.terminate();
    }
  };
}
