import { Decoder, PAD, sextets } from './encoding';

// Decoding Base64 kept as ASCII codes, straight into bytes: only a backup's restore reads it.

interface NativeBase64Target {
  setFromBase64?(
    text: string,
    options: { lastChunkHandling: 'strict' },
  ): { read: number; written: number };
}
interface Latin1Decoder {
  decode(bytes: Uint8Array): string;
}
const nativeFrom = 4 * 1024;
let latin1: Latin1Decoder | undefined;

/**
 * The browser's own decoder, where it has one, for long texts: it is many times faster than a
 * loop here. It skips blanks that this decoder refuses, and may refuse what this one takes, so it
 * counts only when it read every character into exactly the bytes expected; otherwise -1, and
 * the loop below gives the answer.
 */
function nativeDecodeInto(
  source: Uint8Array,
  start: number,
  end: number,
  padding: number,
  target: Uint8Array,
  at: number,
): number {
  const into = target.subarray(at) as NativeBase64Target;
  if (typeof into.setFromBase64 !== 'function' || !Decoder) return -1;
  try {
    latin1 ??= new (Decoder as new (label: string) => Latin1Decoder)('latin1');
    const text = latin1.decode(source.subarray(start, end));
    const expected = ((end - start) / 4) * 3 - padding;
    const { read, written } = into.setFromBase64(text, { lastChunkHandling: 'strict' });
    return read === text.length && written === expected ? at + written : -1;
  } catch {
    return -1;
  }
}

function paddingOf(source: Uint8Array, start: number, end: number): number {
  const length = end - start;
  if (length < 0 || length % 4 !== 0) throw new Error('Not Base64 text');
  return length === 0 ? 0 : source[end - 1] !== PAD ? 0 : source[end - 2] === PAD ? 2 : 1;
}

/** How many bytes the padded Base64 in `source` from `start` to `end` holds. */
function base64ByteLength(source: Uint8Array, start: number, end: number): number {
  return ((end - start) / 4) * 3 - paddingOf(source, start, end);
}

/**
 * Decodes the padded Base64 written as ASCII codes in `source` from `start` to `end` (whole groups
 * of four; "=" only in the last) into `target` from `at`; returns where it ended.
 */
export function decodeBase64Into(
  source: Uint8Array,
  start: number,
  end: number,
  target: Uint8Array,
  at: number,
): number {
  const padding = paddingOf(source, start, end);
  const native =
    end - start >= nativeFrom ? nativeDecodeInto(source, start, end, padding, target, at) : -1;
  if (native >= 0) return native;
  const full = padding === 0 ? end : end - 4;
  let out = at;
  let bad = 0;
  for (let i = start; i < full; i += 4) {
    const a = sextets[source[i]! & 127]!;
    const b = sextets[source[i + 1]! & 127]!;
    const c = sextets[source[i + 2]! & 127]!;
    const d = sextets[source[i + 3]! & 127]!;
    // A code of 128 or more, or one outside the alphabet, turns `bad` negative.
    bad |= a | b | c | d | ((source[i]! | source[i + 1]! | source[i + 2]! | source[i + 3]!) << 24);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    target[out] = n >> 16;
    target[out + 1] = (n >> 8) & 255;
    target[out + 2] = n & 255;
    out += 3;
  }
  if (padding > 0) {
    const last = end - 4;
    const a = sextets[source[last]! & 127]!;
    const b = sextets[source[last + 1]! & 127]!;
    const c = padding === 1 ? sextets[source[last + 2]! & 127]! : 0;
    bad |= a | b | c | ((source[last]! | source[last + 1]! | source[last + 2]!) << 24);
    const n = (a << 18) | (b << 12) | (c << 6);
    target[out] = n >> 16;
    out += 1;
    if (padding === 1) target[out++] = (n >> 8) & 255;
  }
  if (bad < 0) throw new Error('Not Base64 text');
  return out;
}

/**
 * The bytes of padded Base64 written as ASCII codes in `source` from `start` to `end`, decoded
 * straight from those codes: a backup's ciphertext never has to become text first.
 */
export function base64AsciiToBytes(source: Uint8Array, start = 0, end = source.length): Uint8Array {
  const bytes = new Uint8Array(base64ByteLength(source, start, end));
  decodeBase64Into(source, start, end, bytes, 0);
  return bytes;
}
