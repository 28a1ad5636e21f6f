const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const lookup = new Map<string, number>([...alphabet].map((char, index) => [char, index]));

/** Standard Base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63];
    out += alphabet[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return out;
}

/** Throws on text that is not standard padded Base64, so damaged files are refused, never half-read. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\r\n]/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) {
    throw new Error('Not Base64 text');
  }
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((clean.length / 4) * 3 - padding);
  let offset = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n =
      ((lookup.get(clean.charAt(i)) ?? 0) << 18) |
      ((lookup.get(clean.charAt(i + 1)) ?? 0) << 12) |
      ((lookup.get(clean.charAt(i + 2)) ?? 0) << 6) |
      (lookup.get(clean.charAt(i + 3)) ?? 0);
    if (offset < bytes.length) bytes[offset++] = (n >> 16) & 255;
    if (offset < bytes.length) bytes[offset++] = (n >> 8) & 255;
    if (offset < bytes.length) bytes[offset++] = n & 255;
  }
  return bytes;
}
