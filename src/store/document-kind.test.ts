/*
 * Checks two separate steps: telling a file's kind from its first bytes, and accepting or refusing
 * a list of files whose kinds are already known. The table feeds raw heads to `documentKindOf`,
 * while the selection test passes ready-made kinds to `checkDocumentKinds`, so no content is read
 * there.
 */
import { describe, expect, it } from 'vitest';
import { documentKindOf } from './document-kind';
import { checkDocumentKinds } from './documents';

/**
 * A string part gives one byte per character, so its characters must stay below U+0100;
 * `Uint8Array` would cut a larger code to its low eight bits.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part,
    ),
  );

describe('what a file is', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), 'image/png'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a GIF of 1987', bytes('GIF87a'), 'image/gif'],
    ['a GIF of 1989', bytes('GIF89a'), 'image/gif'],
    ['a PDF', bytes('%PDF-1.7\n'), 'application/pdf'],
    ['an iPhone photo', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'heic'],
    ['a HEIF image', bytes([0, 0, 0, 28], 'ftypmif1'), 'heic'],
    ['an AVIF image', bytes([0, 0, 0, 28], 'ftypavif'), 'other'],
    ['a sound file', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), 'other'],
    ['the start of a PNG only', bytes([0x89], 'PNG'), 'other'],
    ['a text', bytes('%PD is not a PDF'), 'other'],
    ['an empty file', bytes(), 'other'],
  ])('%s reads as %s', (_label, head, kind) => {
    expect(documentKindOf(head)).toBe(kind);
  });

  it('refuses a selection at its first file that is not a picture or PDF', () => {
    // The HEIC file after `b.txt` would be no plain picture either, but the answer names only the
    // first refusal.
    expect(
      checkDocumentKinds([
        { name: 'a.png', kind: 'image/png' },
        { name: 'b.txt', kind: 'other' },
        { name: 'c.heic', kind: 'heic' },
      ]),
    ).toEqual({ ok: false, refused: 'b.txt', kind: 'other' });
    expect(checkDocumentKinds([{ name: 'a.pdf', kind: 'application/pdf' }])).toEqual({ ok: true });
  });
});
