// AES-256-GCM worked piece by piece: WebCrypto's AES-CTR for the encryption and a GHASH of our
// own for the tag, exactly as the standard builds GCM from them (NIST SP 800-38D). WebCrypto's
// own AES-GCM takes the whole text at once and holds three copies of it while it runs, which a
// backup of many photos cannot afford on a phone; the file it makes is the same, byte for byte.

/** 16 tables, one per byte of a block, of H times every byte value: 64 KB. */
type GhashTable = Int32Array;

function ghashTable(h: Uint8Array): GhashTable {
  const table = new Int32Array(16 * 256 * 4);
  // H·x^i for each bit i of a block, the first bit of the first byte being x^0.
  const powers = new Int32Array(128 * 4);
  let v0 = word(h, 0);
  let v1 = word(h, 4);
  let v2 = word(h, 8);
  let v3 = word(h, 12);
  for (let bit = 0; bit < 128; bit += 1) {
    powers.set([v0, v1, v2, v3], bit * 4);
    const carry = v3 & 1;
    v3 = (v3 >>> 1) | (v2 << 31);
    v2 = (v2 >>> 1) | (v1 << 31);
    v1 = (v1 >>> 1) | (v0 << 31);
    v0 = (v0 >>> 1) ^ (carry ? 0xe1000000 : 0);
  }
  for (let position = 0; position < 16; position += 1) {
    for (let byte = 0; byte < 256; byte += 1) {
      let z0 = 0;
      let z1 = 0;
      let z2 = 0;
      let z3 = 0;
      for (let bit = 0; bit < 8; bit += 1) {
        if ((byte & (0x80 >> bit)) === 0) continue;
        const at = (position * 8 + bit) * 4;
        z0 ^= powers[at]!;
        z1 ^= powers[at + 1]!;
        z2 ^= powers[at + 2]!;
        z3 ^= powers[at + 3]!;
      }
      table.set([z0, z1, z2, z3], (position * 256 + byte) * 4);
    }
  }
  return table;
}

function word(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!;
}

/** GHASH over the data given in any pieces, zero-padding the last block, then the lengths. */
class Ghash {
  private y = new Int32Array(4);
  private readonly pending = new Uint8Array(16);
  private pendingLength = 0;
  private length = 0;
  private finished = false;

  constructor(private readonly table: GhashTable) {}

  private blocks(bytes: Uint8Array, start: number, end: number): void {
    const { table, y } = this;
    let y0 = y[0]!;
    let y1 = y[1]!;
    let y2 = y[2]!;
    let y3 = y[3]!;
    for (let i = start; i < end; i += 16) {
      const x0 = y0 ^ word(bytes, i);
      const x1 = y1 ^ word(bytes, i + 4);
      const x2 = y2 ^ word(bytes, i + 8);
      const x3 = y3 ^ word(bytes, i + 12);
      // One table per byte of the block: 16 lookups multiply by H.
      let at = ((x0 >>> 24) & 255) * 4;
      let z0 = table[at]!;
      let z1 = table[at + 1]!;
      let z2 = table[at + 2]!;
      let z3 = table[at + 3]!;
      at = (256 + ((x0 >>> 16) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (512 + ((x0 >>> 8) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (768 + (x0 & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (1024 + ((x1 >>> 24) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (1280 + ((x1 >>> 16) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (1536 + ((x1 >>> 8) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (1792 + (x1 & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (2048 + ((x2 >>> 24) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (2304 + ((x2 >>> 16) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (2560 + ((x2 >>> 8) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (2816 + (x2 & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (3072 + ((x3 >>> 24) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (3328 + ((x3 >>> 16) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (3584 + ((x3 >>> 8) & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      at = (3840 + (x3 & 255)) * 4;
      z0 ^= table[at]!;
      z1 ^= table[at + 1]!;
      z2 ^= table[at + 2]!;
      z3 ^= table[at + 3]!;
      y0 = z0;
      y1 = z1;
      y2 = z2;
      y3 = z3;
    }
    y.set([y0, y1, y2, y3]);
  }

  update(bytes: Uint8Array): void {
    if (this.finished) throw new Error('The hash is already finished');
    this.length += bytes.length;
    let at = 0;
    if (this.pendingLength > 0) {
      const taken = Math.min(16 - this.pendingLength, bytes.length);
      this.pending.set(bytes.subarray(0, taken), this.pendingLength);
      this.pendingLength += taken;
      at = taken;
      if (this.pendingLength < 16) return;
      this.blocks(this.pending, 0, 16);
      this.pendingLength = 0;
    }
    const whole = at + Math.floor((bytes.length - at) / 16) * 16;
    this.blocks(bytes, at, whole);
    this.pending.set(bytes.subarray(whole), 0);
    this.pendingLength = bytes.length - whole;
  }

  /**
   * The hash, after the data's last block and the block of lengths (no additional data). Once
   * only: finishing pads the pending block, so a second answer would be wrong.
   */
  finish(): Uint8Array {
    if (this.finished) throw new Error('The hash is already finished');
    this.finished = true;
    if (this.pendingLength > 0) {
      this.pending.fill(0, this.pendingLength);
      this.blocks(this.pending, 0, 16);
    }
    const lengths = new Uint8Array(16);
    const bits = this.length * 8;
    new DataView(lengths.buffer).setUint32(8, Math.floor(bits / 2 ** 32));
    new DataView(lengths.buffer).setUint32(12, bits >>> 0);
    this.blocks(lengths, 0, 16);
    const out = new Uint8Array(16);
    const view = new DataView(out.buffer);
    this.y.forEach((value, index) => view.setInt32(index * 4, value));
    return out;
  }
}

/** Bytes per piece: whole AES blocks and whole Base64 groups, 3 MB. */
export const gcmPieceBytes = 3 * 1024 * 1024;

/** The counter block of the block `index` of the text: the IV, then 2 + index (1 is the tag's). */
function counterAt(iv: Uint8Array, index: number): Uint8Array<ArrayBuffer> {
  const counter = new Uint8Array(16);
  counter.set(iv.subarray(0, 12));
  new DataView(counter.buffer).setUint32(12, (index + 2) >>> 0);
  return counter;
}

async function ctr(
  subtle: SubtleCrypto,
  key: CryptoKey,
  counter: Uint8Array<ArrayBuffer>,
  data: Uint8Array,
): Promise<Uint8Array> {
  const bytes =
    data.buffer instanceof ArrayBuffer ? (data as Uint8Array<ArrayBuffer>) : new Uint8Array(data);
  // Never detached by the app: the browser keeps its own hold on the result until it is collected.
  return new Uint8Array(await subtle.encrypt({ name: 'AES-CTR', counter, length: 32 }, key, bytes));
}

/**
 * The first block of each piece in turn, as the pieces come in the text's order; only the last
 * piece may end inside a block.
 */
function blockCounter(): (piece: Uint8Array) => number {
  let offset = 0;
  return (piece) => {
    if (offset % 16 !== 0) throw new Error('Not whole blocks');
    const block = offset / 16;
    offset += piece.length;
    return block;
  };
}

interface GcmStart {
  hash: Ghash;
  /** The encrypted first counter block, which masks the tag. */
  tagMask: Uint8Array;
}

async function start(subtle: SubtleCrypto, key: CryptoKey, iv: Uint8Array): Promise<GcmStart> {
  if (iv.length !== 12) throw new Error('A 12-byte IV is needed');
  const h = await ctr(subtle, key, new Uint8Array(16), new Uint8Array(16));
  const first = counterAt(iv, -1);
  const tagMask = await ctr(subtle, key, first, new Uint8Array(16));
  return { hash: new Ghash(ghashTable(h)), tagMask };
}

/** The tag of everything hashed; the hash is finished, so this is asked once. */
function tagOf({ hash, tagMask }: GcmStart): Uint8Array {
  const tag = hash.finish();
  for (let index = 0; index < 16; index += 1) tag[index]! ^= tagMask[index]!;
  return tag;
}

/** Whether the tag given is the one computed, every byte compared whatever the first difference. */
function sameTag(expected: Uint8Array, given: Uint8Array): boolean {
  let difference = given.length === 16 ? 0 : 1;
  for (let index = 0; index < 16; index += 1) difference |= expected[index]! ^ (given[index] ?? 0);
  return difference === 0;
}

/** AES-GCM encryption fed one piece at a time, in the text's order. */
export interface GcmSealer {
  /**
   * Encrypts the next piece in place, off the page's thread, once the pieces before it are sealed
   * and hashed: only one piece is ever in the browser's hands, however many are given at once.
   * Every piece but the last must be whole blocks.
   */
  seal(piece: Uint8Array): Promise<void>;
  /** The 16-byte tag that follows the ciphertext, once every piece given is sealed; once only. */
  finish(): Promise<Uint8Array>;
}

/** A sealer for text whose pieces arrive one by one, so the whole text is never held. */
export async function gcmSealer(
  subtle: SubtleCrypto,
  key: CryptoKey,
  iv: Uint8Array,
): Promise<GcmSealer> {
  const gcm = await start(subtle, key, iv);
  const next = blockCounter();
  let sealed: Promise<void> = Promise.resolve();
  let finished = false;
  return {
    seal(piece) {
      let block: number;
      try {
        if (finished) throw new Error('The sealer is finished');
        block = next(piece);
      } catch (error) {
        return Promise.reject(error as Error);
      }
      // WebCrypto copies what it is given: the next piece is handed over only once this one is
      // done. Once a piece failed, every later one fails with it.
      sealed = sealed.then(async () => {
        piece.set(await ctr(subtle, key, counterAt(iv, block), piece));
        gcm.hash.update(piece);
      });
      return sealed;
    },
    async finish() {
      if (finished) throw new Error('The sealer is finished');
      finished = true;
      await sealed;
      return tagOf(gcm);
    },
  };
}

/** AES-GCM decryption of a ciphertext given one piece at a time, in its order. */
export interface GcmOpener {
  /**
   * Hashes the next piece and decrypts it off the page's thread into new bytes, which are not yet
   * known to be genuine: nothing may be made of them until `matches` says so. Every piece but the
   * last must be whole blocks; the piece may be changed once this returns.
   */
  open(piece: Uint8Array): Promise<Uint8Array>;
  /** Only hashes the next piece: the first pass of a restore, which keeps no plaintext. */
  skip(piece: Uint8Array): void;
  /**
   * Whether the tag matches everything given, compared in constant time. Once only: the hash is
   * finished by the answer, so a second call throws rather than answer wrongly.
   */
  matches(tag: Uint8Array): boolean;
}

export async function gcmOpener(
  subtle: SubtleCrypto,
  key: CryptoKey,
  iv: Uint8Array,
): Promise<GcmOpener> {
  const gcm = await start(subtle, key, iv);
  const next = blockCounter();
  return {
    open(piece) {
      // WebCrypto copies the piece when called; the hash reads it meanwhile.
      const decrypting = ctr(subtle, key, counterAt(iv, next(piece)), piece);
      gcm.hash.update(piece);
      return decrypting;
    },
    skip(piece) {
      next(piece);
      gcm.hash.update(piece);
    },
    matches(tag) {
      return sameTag(tagOf(gcm), tag);
    },
  };
}

// Long hashing gives the page a moment now and then, so that a progress bar is painted.
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Checks the tag at the end of `sealed` (the ciphertext then the tag) over the whole ciphertext
 * first, then decrypts it in place, piece by piece off the page's thread: gives the plaintext, a
 * view on the same bytes. A wrong key or damaged text throws before a byte is decrypted; a
 * failure while decrypting zeroes what was written, so no plaintext is ever left behind.
 */
export async function gcmDecryptInPlace(
  subtle: SubtleCrypto,
  key: CryptoKey,
  iv: Uint8Array,
  sealed: Uint8Array,
  progress: (fraction: number) => void = () => undefined,
): Promise<Uint8Array> {
  if (sealed.length < 16) throw new Error('No tag');
  const text = sealed.subarray(0, sealed.length - 16);
  const given = sealed.slice(text.length);
  const checker = await gcmOpener(subtle, key, iv);
  // Hashing and decrypting take about as long as each other: each half of the way.
  for (let at = 0; at < text.length; at += gcmPieceBytes) {
    checker.skip(text.subarray(at, at + gcmPieceBytes));
    progress(Math.min(text.length, at + gcmPieceBytes) / text.length / 2);
    await pause();
  }
  if (!checker.matches(given)) throw new Error('The tag does not match');
  try {
    for (let at = 0; at < text.length; at += gcmPieceBytes) {
      const piece = text.subarray(at, at + gcmPieceBytes);
      piece.set(await ctr(subtle, key, counterAt(iv, at / 16), piece));
      progress(0.5 + (at + piece.length) / text.length / 2);
    }
  } catch (error) {
    text.fill(0);
    throw error;
  }
  return text;
}
