/*
 * Checks the order, sharing and caching of preview decodes, using a memory platform whose decoder
 * the test finishes by hand.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform';
import type { StoredDocument } from '../../store';
import { loadPreview, readyPreview } from './previews';

/**
 * The blob's text is the id, which lets the fake decoder tell whose file it was given.
 */
const photo = (id: string): StoredDocument => ({
  id,
  month: '2026-04',
  name: `${id}.jpg`,
  type: 'image/jpeg',
  size: 1,
  blob: new Blob([id], { type: 'image/jpeg' }),
  createdAt: '2026-04-02T10:00:00.000Z',
});

describe('list previews', () => {
  it('decode two at a time, once per document, and remember what cannot be decoded', async () => {
    const started: string[] = [];
    const finish = new Map<string, (bitmap: ImageBitmap | undefined) => void>();
    const platform = createMemoryPlatform({
      decodePreview: async (file) => {
        const id = await file.text();
        started.push(id);
        // The decode stays open until the test calls the stored resolver.
        return new Promise((resolve) => finish.set(id, resolve));
      },
    });
    // A zero timeout lets the pending promise callbacks run first.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const loads = ['a', 'b', 'c'].map((id) => loadPreview(platform, photo(id)));
    const again = loadPreview(platform, photo('a'));
    await settle();
    // 'c' waits for a free place, and the second request for 'a' starts nothing.
    expect(started).toEqual(['a', 'b']);

    const square = { width: 48, height: 48, close: () => undefined } as unknown as ImageBitmap;
    finish.get('a')?.(square);
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    // A decoder result of undefined reaches callers as null.
    finish.get('b')?.(undefined);
    finish.get('c')?.(square);
    expect(await Promise.all([...loads, again])).toEqual([square, null, square, square]);
    expect(readyPreview(platform, photo('b'))).toBeNull();
    // A listing's new objects for the same file need no second decode.
    await loadPreview(platform, photo('a'));
    expect(started).toEqual(['a', 'b', 'c']);
  });
});
