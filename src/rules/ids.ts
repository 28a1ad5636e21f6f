/** What the record-id generator may draw on; each route is optional, as platforms differ. */
export interface IdSource {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => void;
  now: () => number;
  random: () => number;
}

/** A version-4 UUID: the platform's own, else from secure random bytes, else from a seeded fallback. */
export function newRecordId(source: IdSource): string {
  if (source.randomUUID) return source.randomUUID();
  const bytes = new Uint8Array(16);
  if (source.getRandomValues) {
    source.getRandomValues(bytes);
  } else {
    const seed = `${source.now()}-${source.random()}-${source.random()}`;
    for (let i = 0; i < 16; i += 1) {
      bytes[i] = (seed.charCodeAt(i % seed.length) + Math.floor(source.random() * 256)) % 256;
    }
  }
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
