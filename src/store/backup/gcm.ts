// AES-256-GCM worked piece by piece: WebCrypto's AES-CTR for the encryption and a GHASH put
// together from the pieces' own, exactly as the standard builds GCM from them (NIST SP 800-38D).
// WebCrypto's own AES-GCM takes the whole text at once and holds three copies of it while it
// runs, which a backup of many photos cannot afford on a phone; the file it makes is the same,
// byte for byte.

/** A 128-bit block as four big-endian 32-bit words. */
type Block = [number, number, number, number];

function word(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!;
}

function blockOf(bytes: Uint8Array): Block {
  return [word(bytes, 0), word(bytes, 4), word(bytes, 8), word(bytes, 12)];
}

function xor(a: Block, b: Block): Block {
  return [a[0] ^ b[0], a[1] ^ b[1], a[2] ^ b[2], a[3] ^ b[3]];
}

/** The product in GCM's field, bit by bit: only a few are made per piece. */
function multiply(x: Block, y: Block): Block {
  let z0 = 0;
  let z1 = 0;
  let z2 = 0;
  let z3 = 0;
  let [v0, v1, v2, v3] = y;
  for (let bit = 0; bit < 128; bit += 1) {
    if ((x[bit >>> 5]! >>> (31 - (bit & 31))) & 1) {
      z0 ^= v0;
      z1 ^= v1;
      z2 ^= v2;
      z3 ^= v3;
    }
    const carry = v3 & 1;
    v3 = (v3 >>> 1) | (v2 << 31);
    v2 = (v2 >>> 1) | (v1 << 31);
    v1 = (v1 >>> 1) | (v0 << 31);
    v0 = (v0 >>> 1) ^ (carry ? 0xe1000000 : 0);
  }
  return [z0, z1, z2, z3];
}

const one: Block = [0x80000000, 0, 0, 0];
const zero: Block = [0, 0, 0, 0];

/** The block of two bit lengths, each 64 bits. */
function lengthsBlock(first: number, second: number): Block {
  const high = (bytes: number) => Math.floor((bytes * 8) / 2 ** 32);
  const low = (bytes: number) => (bytes * 8) >>> 0;
  return [high(first), low(first), high(second), low(second)];
}

/**
 * GHASH over the ciphertext, given in pieces of whole blocks (the last one may end inside a
 * block), worked by WebCrypto's AES-GCM off the page's thread: sealing nothing with a piece as its
 * additional data gives E(J0) xor (GHASH(piece) xor L)·H, L being the block of the piece's length,
 * and E(J0) and H are known. GHASH is linear, so the hash of the pieces so far times H, Z, goes
 * on as Z·H^m xor GHASH(piece)·H, m being the piece's blocks. The intermediate answers never leave
 * this class; only the tag of the whole text does.
 */
class PieceHash {
  private z: Block = zero;
  private length = 0;
  private finished = false;
  private combined: Promise<void> = Promise.resolve();
  private readonly powers = new Map<number, Block>();

  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
    private readonly iv: Uint8Array<ArrayBuffer>,
    private readonly h: Block,
    private readonly mask: Block,
  ) {}

  private power(blocks: number): Block {
    let found = this.powers.get(blocks);
    if (!found) {
      found = one;
      let square = this.h;
      for (let left = blocks; left > 0; left = Math.floor(left / 2)) {
        if (left % 2 === 1) found = multiply(found, square);
        square = multiply(square, square);
      }
      this.powers.set(blocks, found);
    }
    return found;
  }

  /**
   * Hashes the next piece, whole blocks unless it is the last; WebCrypto copies it when called,
   * so it may change at once. Settles once it is counted.
   */
  update(piece: Uint8Array): Promise<void> {
    if (this.finished) throw new Error('The hash is already finished');
    if (this.length % 16 !== 0) throw new Error('Not whole blocks');
    this.length += piece.length;
    if (piece.length === 0) return this.combined;
    const additionalData =
      piece.buffer instanceof ArrayBuffer
        ? (piece as Uint8Array<ArrayBuffer>)
        : new Uint8Array(piece);
    const hashing = this.subtle.encrypt(
      { name: 'AES-GCM', iv: this.iv, additionalData, tagLength: 128 },
      this.key,
      new Uint8Array(0),
    );
    // Met below, or by the failure of a piece before it.
    hashing.catch(() => undefined);
    const blocks = Math.ceil(piece.length / 16);
    const lengths = lengthsBlock(piece.length, 0);
    this.combined = this.combined.then(async () => {
      const tag = blockOf(new Uint8Array(await hashing));
      const hashTimesH = xor(xor(tag, this.mask), multiply(lengths, this.h));
      this.z = xor(multiply(this.z, this.power(blocks)), hashTimesH);
    });
    return this.combined;
  }

  /**
   * The tag of everything hashed, after the block of lengths (no additional data). Once only:
   * a second answer would be of a text that ended twice.
   */
  async finish(): Promise<Uint8Array> {
    if (this.finished) throw new Error('The hash is already finished');
    this.finished = true;
    await this.combined;
    const hash = xor(xor(this.z, multiply(lengthsBlock(0, this.length), this.h)), this.mask);
    const out = new Uint8Array(16);
    const view = new DataView(out.buffer);
    hash.forEach((value, index) => view.setInt32(index * 4, value));
    return out;
  }
}

/** The two keys of one backup key: AES-CTR for the text, AES-GCM for the hash of its tag. */
export interface GcmKeys {
  ctr: CryptoKey;
  gcm: CryptoKey;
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
  // Never detached by the app: the browser keeps its own hold on the result until it is collected,
  // and a buffer let go early is hidden from the collector's count of what the page holds.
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

async function start(subtle: SubtleCrypto, keys: GcmKeys, iv: Uint8Array): Promise<PieceHash> {
  if (iv.length !== 12) throw new Error('A 12-byte IV is needed');
  const h = await ctr(subtle, keys.ctr, new Uint8Array(16), new Uint8Array(16));
  const tagMask = await ctr(subtle, keys.ctr, counterAt(iv, -1), new Uint8Array(16));
  return new PieceHash(subtle, keys.gcm, new Uint8Array(iv), blockOf(h), blockOf(tagMask));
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
  keys: GcmKeys,
  iv: Uint8Array,
): Promise<GcmSealer> {
  const hash = await start(subtle, keys, iv);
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
      // encrypted and hashed. Once a piece failed, every later one fails with it.
      sealed = sealed.then(async () => {
        piece.set(await ctr(subtle, keys.ctr, counterAt(iv, block), piece));
        await hash.update(piece);
      });
      return sealed;
    },
    async finish() {
      if (finished) throw new Error('The sealer is finished');
      finished = true;
      await sealed;
      return hash.finish();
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
  /**
   * Only hashes the next piece: the first pass of a restore, which keeps no plaintext. The piece
   * may be changed once this returns; settles once the piece before it is hashed.
   */
  skip(piece: Uint8Array): Promise<void>;
  /**
   * Whether the tag matches everything given, compared in constant time. Once only: the hash is
   * finished by the answer, so a second call rejects rather than answer wrongly.
   */
  matches(tag: Uint8Array): Promise<boolean>;
}

export async function gcmOpener(
  subtle: SubtleCrypto,
  keys: GcmKeys,
  iv: Uint8Array,
): Promise<GcmOpener> {
  const hash = await start(subtle, keys, iv);
  const next = blockCounter();
  // The hash of the piece before goes on while the next one is read: at most two are in hand.
  let hashing: Promise<void> = Promise.resolve();
  const hashed = (piece: Uint8Array) => {
    const before = hashing;
    hashing = hash.update(piece);
    // Met by the next piece, or by `matches`.
    hashing.catch(() => undefined);
    return before;
  };
  return {
    open(piece) {
      // WebCrypto copies the piece when called, for both.
      const decrypting = ctr(subtle, keys.ctr, counterAt(iv, next(piece)), piece);
      return Promise.all([decrypting, hashed(piece)]).then(([plaintext]) => plaintext);
    },
    skip(piece) {
      next(piece);
      return hashed(piece);
    },
    async matches(tag) {
      return sameTag(await hash.finish(), tag);
    },
  };
}

/**
 * Checks the tag at the end of `sealed` (the ciphertext then the tag) over the whole ciphertext
 * first, then decrypts it in place, piece by piece off the page's thread: gives the plaintext, a
 * view on the same bytes. A wrong key or damaged text throws before a byte is decrypted; a
 * failure while decrypting zeroes what was written, so no plaintext is ever left behind.
 */
export async function gcmDecryptInPlace(
  subtle: SubtleCrypto,
  keys: GcmKeys,
  iv: Uint8Array,
  sealed: Uint8Array,
  progress: (fraction: number) => void = () => undefined,
): Promise<Uint8Array> {
  if (sealed.length < 16) throw new Error('No tag');
  const text = sealed.subarray(0, sealed.length - 16);
  const given = sealed.slice(text.length);
  const checker = await gcmOpener(subtle, keys, iv);
  // Hashing and decrypting take about as long as each other: each half of the way.
  for (let at = 0; at < text.length; at += gcmPieceBytes) {
    await checker.skip(text.subarray(at, at + gcmPieceBytes));
    progress(Math.min(text.length, at + gcmPieceBytes) / text.length / 2);
  }
  if (!(await checker.matches(given))) throw new Error('The tag does not match');
  try {
    for (let at = 0; at < text.length; at += gcmPieceBytes) {
      const piece = text.subarray(at, at + gcmPieceBytes);
      piece.set(await ctr(subtle, keys.ctr, counterAt(iv, at / 16), piece));
      progress(0.5 + (at + piece.length) / text.length / 2);
    }
  } catch (error) {
    text.fill(0);
    throw error;
  }
  return text;
}
