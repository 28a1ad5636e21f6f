import { describe, expect, it } from 'vitest';
import { fileChunks } from './open-streamed';

const bytes = Uint8Array.from({ length: 4 * 1024 * 1024 + 1000 }, (_, index) => (index * 31) % 251);

/** A file whose stream gives `size`-byte chunks, as a byte stream or a plain one. */
function fileOf(size: number, byteStream: boolean) {
  let at = 0;
  const next = (controller: ReadableStreamController<Uint8Array>) => {
    if (at < bytes.length) {
      controller.enqueue(bytes.slice(at, (at += size)));
      return;
    }
    controller.close();
    // A reader's own buffer waiting is given back empty, as a byte source must.
    (controller as ReadableByteStreamController).byobRequest?.respond(0);
  };
  const stream = () =>
    byteStream
      ? new ReadableStream({ type: 'bytes', pull: next })
      : new ReadableStream<Uint8Array>({ pull: next });
  return {
    size: bytes.length,
    stream,
    arrayBuffer: () => Promise.reject(new Error('Not read whole')),
  };
}

describe('fileChunks', () => {
  it.each([
    [true, 70_000],
    [true, 1_000_003],
    [false, 70_000],
  ])('gives the file in order (a byte stream: %s, chunks of %i)', async (byteStream, size) => {
    const out = new Uint8Array(bytes.length);
    let at = 0;
    let largest = 0;
    for await (const chunk of fileChunks(fileOf(size, byteStream))) {
      // Each chunk is read before the next is asked for, as the envelope's reader does.
      out.set(chunk, at);
      at += chunk.length;
      largest = Math.max(largest, chunk.length);
    }
    expect(at).toBe(bytes.length);
    expect(Buffer.from(out).equals(bytes)).toBe(true);
    // A byte stream is gathered into reads of 4 MB.
    if (byteStream) expect(largest).toBe(4 * 1024 * 1024);
  });
});
