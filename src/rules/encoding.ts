// Standard Base64 with "=" padding. Whole photos pass through here in a backup, so both ways work
// on byte buffers with lookup tables rather than building text one character at a time.

const alphabet = Array.from(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
  (char) => char.charCodeAt(0),
);
export const sextets = new Int16Array(128).fill(-1);
alphabet.forEach((code, index) => (sextets[code] = index));
export const PAD = 61; // "="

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
export const Decoder = (globalThis as { TextDecoder?: new () => AsciiDecoder }).TextDecoder;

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
