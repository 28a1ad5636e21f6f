// @vitest-environment node
// Node's own Blob, as in the document store tests.
import { describe, expect, it } from 'vitest';
import { BundleStream } from './bundle-stream';

const encoder = new TextEncoder();

/**
 * Each feed is awaited before the next, because one that ends a document pauses halfway to decode
 * it, and the reader's state must not move meanwhile.
 */
async function read(text: string, pieceSize: number): Promise<Record<string, unknown>> {
  const bytes = encoder.encode(text);
  const reader = new BundleStream();
  for (let at = 0; at < bytes.length; at += pieceSize) {
    await reader.feed(bytes.slice(at, at + pieceSize));
  }
  return reader.finish();
}

/** The documents' Blobs as the bytes they hold, for comparing. */
async function withContents(bundle: Record<string, unknown>): Promise<unknown> {
  const documents = bundle.documents as unknown[];
  return {
    ...bundle,
    documents: await Promise.all(
      documents.map(async (item) => {
        // Items such as 7 and "text" pass through as they are; only objects with a base64 field
        // hold a Blob to unpack.
        if (!item || typeof item !== 'object' || !('base64' in item)) return item;
        const { base64 } = item as { base64: Blob };
        return { ...item, base64: [...new Uint8Array(await base64.arrayBuffer())] };
      }),
    ),
  };
}

describe('reading a bundle as its bytes arrive', () => {
  // Begins with a byte order mark, three bytes in UTF-8. The content AQ\/D holds a JSON escape, so
  // it is read as AQ/D, which is the bytes 1, 15, 195. Both "format" and d3's base64 come twice,
  // and the later one counts.
  const odd = `\ufeff {
    "format" : "tallywise-private-data", "version":1 ,
    "records":[{"id":"r\\"1","note":"café \\\\ “quoted” \\u00e9","n":[1,{"a":[]}]}],
    "empty":{}, "flag" : true, "none":null, "count":-1.5e3,
    "documents" : [ {"id":"d1","base64":"AQ\\/D"} , 7, "text",
      {"base64":"","id":"d2"}, {"id":"d3","base64":"AQID","base64":"BA=="} ],
    "format":"tallywise-private-data", "mileage": [ ]
  }  `;

  // At one byte a time every escape, number and multi-byte character is split between pieces; at
  // 100000 the whole text is a single piece.
  it.each([1, 2, 3, 7, 64, 100000])(
    'reads any JSON, whatever its blanks and escapes, fed %d bytes at a time',
    async (pieceSize) => {
      await expect(read(odd, pieceSize).then(withContents)).resolves.toEqual({
        format: 'tallywise-private-data',
        version: 1,
        records: [{ id: 'r"1', note: 'café \\ “quoted” é', n: [1, { a: [] }] }],
        empty: {},
        flag: true,
        none: null,
        count: -1500,
        documents: [
          { id: 'd1', base64: [1, 15, 195] },
          7,
          'text',
          { base64: [], id: 'd2' },
          { id: 'd3', base64: [4] },
        ],
        mileage: [],
      });
    },
  );

  // The texts cut short break no rule while being fed, so only finish can refuse them. The member
  // without a value gathers zero bytes, which are then refused as JSON.
  it.each([
    ['not an object', '[1]'],
    ['cut short', '{"documents":[{"id":"d","base64":"AQID"'],
    ['text after it', '{"a":1} x'],
    ['a member without a value', '{"a":}'],
    ['a document that does not decode', '{"documents":[{"base64":"AQI!"}]}'],
    ['a bare word cut short', '{"a":tru'],
    ['a missing comma', '{"a":1 "b":2}'],
  ])('refuses %s', async (_, text) => {
    for (const pieceSize of [1, 5, 1000]) {
      await expect(read(text, pieceSize)).rejects.toThrow(SyntaxError);
    }
  });
});
