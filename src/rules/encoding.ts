// Standard Base64 with "=" padding. Whole photos pass through here in a backup, so both ways work
// on byte buffers with lookup tables rather than building text one character at a time.

const alphabet = Array.from(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
  (char) => char.charCodeAt(0),
);
const sextets = new Int16Array(128).fill(-1);
alphabet.forEach((code, index) => (sextets[code] = index));
const PAD = 61; // "="

export function base64Length(byteLength: number): number {
  return Math.ceil(byteLength / 3) * 4;
}

// Two characters for every 12 bits, made on the first long text: a group of three bytes is then
// two lookups and, where the target lies on a 4-byte boundary, one 4-byte write.
let pairCodes: Uint16Array | undefined;
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const wordsFrom = 3 * 1024;

function pairsTable(): Uint16Array {
  if (!pairCodes) {
    pairCodes = new Uint16Array(4096);
    // In memory order: the first character at the lower address.
    for (let index = 0; index < 4096; index += 1) {
      const first = alphabet[index >> 6]!;
      const second = alphabet[index & 63]!;
      pairCodes[index] = littleEndian ? first | (second << 8) : (first << 8) | second;
    }
  }
  return pairCodes;
}

/** The whole groups of three, as 4-byte words into a target aligned for them. */
function writeWords(bytes: Uint8Array, whole: number, target: Uint8Array, offset: number): void {
  const pairs = pairsTable();
  const words = new Uint32Array(target.buffer, target.byteOffset + offset, whole / 3);
  const high = littleEndian ? 0 : 16;
  const low = littleEndian ? 16 : 0;
  for (let i = 0, out = 0; i < whole; i += 3, out += 1) {
    const triple = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    words[out] = (pairs[triple >>> 12]! << high) | (pairs[triple & 4095]! << low);
  }
}

/** Writes the Base64 of `bytes` as ASCII codes into `target` from `offset`; returns where it ended. */
export function writeBase64(bytes: Uint8Array, target: Uint8Array, offset: number): number {
  let at = offset;
  const whole = bytes.length - (bytes.length % 3);
  const aligned = (target.byteOffset + offset) % 4 === 0;
  if (whole >= wordsFrom && aligned && offset + (whole / 3) * 4 <= target.length) {
    writeWords(bytes, whole, target, offset);
    at += (whole / 3) * 4;
  } else {
    for (let i = 0; i < whole; i += 3) {
      const triple = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      target[at] = alphabet[triple >> 18]!;
      target[at + 1] = alphabet[(triple >> 12) & 63]!;
      target[at + 2] = alphabet[(triple >> 6) & 63]!;
      target[at + 3] = alphabet[triple & 63]!;
      at += 4;
    }
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const triple = (bytes[whole]! << 16) | ((rest === 2 ? bytes[whole + 1]! : 0) << 8);
    target[at] = alphabet[triple >> 18]!;
    target[at + 1] = alphabet[(triple >> 12) & 63]!;
    target[at + 2] = rest === 2 ? alphabet[(triple >> 6) & 63]! : PAD;
    target[at + 3] = PAD;
    at += 4;
  }
  return at;
}

const CHUNK = 0x8000;

interface AsciiDecoder {
  decode(bytes: Uint8Array): string;
}
// Present in every browser and in Node; typed here so the rules need no DOM library.
const Decoder = (globalThis as { TextDecoder?: new () => AsciiDecoder }).TextDecoder;

/** Throws a RangeError when the text would pass the engine's longest string. */
export function bytesToBase64(bytes: Uint8Array): string {
  const ascii = new Uint8Array(base64Length(bytes.length));
  writeBase64(bytes, ascii, 0);
  if (Decoder) {
    const text = new Decoder().decode(ascii);
    // Past its length limit the decoder quietly gives empty text.
    if (text.length !== ascii.length) throw new RangeError('Text too long for this device');
    return text;
  }
  const parts: string[] = [];
  for (let i = 0; i < ascii.length; i += CHUNK) {
    // apply takes the typed array as it is; spreading it would iterate element by element.
    parts.push(
      String.fromCharCode.apply(null, ascii.subarray(i, i + CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** Line breaks are allowed; anything else that is not padded Base64 throws, so damage is never half-read. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = /[\r\n]/.test(text) ? text.replace(/[\r\n]/g, '') : text;
  if (clean.length % 4 !== 0) throw new Error('Not Base64 text');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((clean.length / 4) * 3 - padding);
  const sextet = (index: number): number => {
    const code = clean.charCodeAt(index);
    const value = code < 128 ? sextets[code]! : -1;
    if (value < 0) throw new Error('Not Base64 text');
    return value;
  };
  const full = padding === 0 ? clean.length : clean.length - 4;
  let out = 0;
  for (let i = 0; i < full; i += 4) {
    const n = (sextet(i) << 18) | (sextet(i + 1) << 12) | (sextet(i + 2) << 6) | sextet(i + 3);
    bytes[out] = n >> 16;
    bytes[out + 1] = (n >> 8) & 255;
    bytes[out + 2] = n & 255;
    out += 3;
  }
  if (padding > 0) {
    const last = clean.length - 4;
    const third = padding === 1 ? sextet(last + 2) : 0;
    const n = (sextet(last) << 18) | (sextet(last + 1) << 12) | (third << 6);
    bytes[out] = n >> 16;
    if (padding === 1) bytes[out + 1] = (n >> 8) & 255;
  }
  return bytes;
}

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
