/*
 * Parses one JSON object byte by byte as chunks arrive. `readEnvelopeChunks` passes each chunk to
 * `feed`, whose state outlives the call, so a chunk may end anywhere, even inside an escape or a
 * group of Base64. Bytes of ordinary fields gather in `field` until `parsed` turns them into a
 * value, while the ciphertext goes straight to its own array through `decode`. Both paths store
 * into `fields`, which `finish` hands over only after the closing brace was seen.
 */
import { decodeBase64Into } from '../rules';
import { releaseBytes } from './buffers';

// Reads a backup envelope from the file as it streams in, decoding the ciphertext's Base64 into
// one byte array on the way, so the file itself is never held whole beside it. Anything unusual
// (an escape inside the ciphertext, a field of more than a small size, text that is not JSON)
// stops the stream, and the caller reads the file the plain way, which gives the final answer.

export class UnusualEnvelope extends Error {
  override name = 'UnusualEnvelope';
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const PAD = 0x3d;
const maxFieldBytes = 1024 * 1024;
const decoder = new TextDecoder('utf-8', { fatal: true });
const byteOrderMark = [0xef, 0xbb, 0xbf];

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * The usual round is key-or-end, key, colon, value, then field or ciphertext, then after; a comma
 * there goes back to key-or-end and a closing brace leads to done.
 */
type State =
  'open' | 'key-or-end' | 'key' | 'colon' | 'value' | 'field' | 'ciphertext' | 'after' | 'done';

class EnvelopeReader {
  private state: State = 'open';
  private members = 0;
  private field: number[] = [];
  private fieldKind: 'string' | 'nested' | 'plain' = 'plain';
  private inString = false;
  private escaped = false;
  private depth = 0;
  private name = '';
  private readonly fields = new Map<string, unknown>();
  private ciphertext: Uint8Array | undefined;
  /**
   * Bytes decoded so far, which is also the position in `ciphertext` where the next group goes.
   */
  private written = 0;
  /**
   * Base64 characters left over from the last chunk, at most four, waiting for the rest of their
   * group or for the closing quote.
   */
  private carry: number[] = [];
  /** How much of a byte-order mark has been passed, at the very start. */
  private bom = 0;

  constructor(private readonly fileSize: number) {}

  private unusual(): never {
    throw new UnusualEnvelope('Read this file whole');
  }

  /**
   * Keeps one raw byte of a key or ordinary value. The ciphertext does not pass here, so the limit
   * does not apply to it.
   */
  private take(code: number): void {
    if (this.field.length >= maxFieldBytes) this.unusual();
    this.field.push(code);
  }

  /**
   * Decodes only once the whole token is gathered, so a UTF-8 character split between two chunks
   * is still read whole. Invalid UTF-8 and invalid JSON both end as `UnusualEnvelope`, and the
   * buffer is emptied for the next token either way.
   */
  private parsed(): unknown {
    try {
      return JSON.parse(decoder.decode(new Uint8Array(this.field))) as unknown;
    } catch {
      return this.unusual();
    } finally {
      this.field = [];
    }
  }

  feed(chunk: Uint8Array): void {
    let at = 0;
    while (at < chunk.length) {
      const code = chunk[at]!;
      switch (this.state) {
        case 'open':
          if (this.bom < 3 && code === byteOrderMark[this.bom]) {
            this.bom += 1;
            at += 1;
            break;
          }
          // From the first other byte on, a mark is no longer accepted, not even after blanks.
          this.bom = 3;
          if (!isBlank(code)) {
            if (code !== 0x7b) this.unusual();
            this.state = 'key-or-end';
          }
          at += 1;
          break;
        case 'key-or-end':
          if (!isBlank(code)) {
            // An empty object may close here, but after a comma `members` is above zero, so a
            // trailing comma is refused.
            if (code === 0x7d && this.members === 0) this.state = 'done';
            else if (code === QUOTE) {
              this.take(code);
              this.state = 'key';
            } else this.unusual();
          }
          at += 1;
          break;
        case 'key':
          this.take(code);
          if (this.escaped) this.escaped = false;
          else if (code === BACKSLASH) this.escaped = true;
          else if (code === QUOTE) {
            const name = this.parsed();
            if (typeof name !== 'string') this.unusual();
            this.name = name;
            this.state = 'colon';
          }
          at += 1;
          break;
        case 'colon':
          if (!isBlank(code)) {
            if (code !== 0x3a) this.unusual();
            this.state = 'value';
          }
          at += 1;
          break;
        case 'value':
          if (isBlank(code)) {
            at += 1;
          } else if (code === QUOTE && this.name === 'ciphertext') {
            this.state = 'ciphertext';
            // Four characters give three bytes, so the file's size bounds the result: a file of
            // 1000 bytes gets 753. A repeated ciphertext reuses the array from position 0, and the
            // later one counts.
            this.ciphertext ??= new Uint8Array(Math.floor((this.fileSize * 3) / 4) + 3);
            this.written = 0;
            this.carry = [];
            at += 1;
          } else {
            this.fieldKind =
              code === QUOTE ? 'string' : code === 0x7b || code === 0x5b ? 'nested' : 'plain';
            this.inString = code === QUOTE;
            // The opening bracket is already counted, so `[1,[2]]` goes 1, 2, 1, 0 and ends at 0.
            // Both bracket kinds share the count; a mismatched pair is left for `JSON.parse` to
            // refuse.
            this.depth = this.fieldKind === 'nested' ? 1 : 0;
            this.take(code);
            this.state = 'field';
            at += 1;
          }
          break;
        case 'field':
          at = this.readField(chunk, at);
          break;
        case 'ciphertext':
          at = this.readCiphertext(chunk, at);
          break;
        case 'after':
          if (!isBlank(code)) {
            if (code === 0x2c) this.state = 'key-or-end';
            else if (code === 0x7d) this.state = 'done';
            else this.unusual();
          }
          at += 1;
          break;
        case 'done':
          if (!isBlank(code)) this.unusual();
          at += 1;
          break;
      }
    }
  }

  private endField(): void {
    this.fields.set(this.name, this.parsed());
    this.members += 1;
    this.state = 'after';
  }

  private readField(chunk: Uint8Array, from: number): number {
    let at = from;
    for (; at < chunk.length; at += 1) {
      const code = chunk[at]!;
      if (this.fieldKind === 'plain') {
        if (isBlank(code) || code === 0x2c || code === 0x7d) {
          this.endField();
          // The comma, brace or blank is not consumed, because the `after` state must still see
          // it.
          return at;
        }
        this.take(code);
        continue;
      }
      this.take(code);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (code === BACKSLASH) this.escaped = true;
        else if (code === QUOTE) {
          // Brackets inside a string must not change the depth, hence the string tracking in
          // nested values too.
          this.inString = false;
          if (this.fieldKind === 'string') {
            this.endField();
            return at + 1;
          }
        }
      } else if (code === QUOTE) this.inString = true;
      else if (code === 0x7b || code === 0x5b) this.depth += 1;
      else if (code === 0x7d || code === 0x5d) {
        this.depth -= 1;
        if (this.depth === 0) {
          this.endField();
          return at + 1;
        }
      }
    }
    return at;
  }

  private decode(source: Uint8Array, start: number, end: number): void {
    if (end <= start) return;
    const target = this.ciphertext!;
    // Counts three bytes for each group, padded or not: 8 characters need room for 6. This also
    // stops a stream longer than the stated size before it writes past the array.
    if (this.written + ((end - start) / 4) * 3 > target.length) this.unusual();
    try {
      this.written = decodeBase64Into(source, start, end, target, this.written);
    } catch {
      this.unusual();
    }
  }

  private readCiphertext(chunk: Uint8Array, from: number): number {
    const close = chunk.indexOf(QUOTE, from);
    const end = close < 0 ? chunk.length : close;
    if (chunk.subarray(from, end).indexOf(BACKSLASH) >= 0) this.unusual();
    let at = from;
    // A group of four begun in the last piece is finished first.
    while (this.carry.length > 0 && this.carry.length < 4 && at < end)
      this.carry.push(chunk[at++]!);
    const closing = close >= 0;
    if (this.carry.length === 4) {
      const last = closing && at === end;
      // A padded group must be followed at once by the closing quote in this chunk.
      if (this.carry[3] === PAD && !last) this.unusual();
      this.decode(new Uint8Array(this.carry), 0, 4);
      this.carry = [];
    }
    // End of the last complete group: with `at` 2 and `end` 13 it is 10, and the three characters
    // from 10 on are carried over.
    let whole = at + Math.floor((end - at) / 4) * 4;
    // "=" ends the text: a group holding one is decoded only once the closing quote is seen.
    if (!closing && whole > at && chunk[whole - 1] === PAD) whole -= 4;
    this.decode(chunk, at, whole);
    for (let index = whole; index < end; index += 1) this.carry.push(chunk[index]!);
    if (!closing) return chunk.length;
    if (this.carry.length > 0) {
      // Base64 whose length is not a multiple of four is refused here.
      if (this.carry.length !== 4) this.unusual();
      this.decode(new Uint8Array(this.carry), 0, 4);
      this.carry = [];
    }
    // A view of the filled part, not a copy, so the larger array stays in memory as long as the
    // view does.
    this.fields.set('ciphertext', this.ciphertext!.subarray(0, this.written));
    this.members += 1;
    this.state = 'after';
    return close + 1;
  }

  finish(): Map<string, unknown> {
    // An empty or cut-off file ends in another state and is refused.
    if (this.state !== 'done') this.unusual();
    return this.fields;
  }
}

/**
 * The envelope's fields from the file's chunks, the ciphertext decoded into bytes and every other
 * field parsed as JSON; throws `UnusualEnvelope` for anything else.
 */
export async function readEnvelopeChunks(
  fileSize: number,
  chunks: AsyncIterable<Uint8Array>,
): Promise<Map<string, unknown>> {
  const reader = new EnvelopeReader(fileSize);
  for await (const chunk of chunks) {
    // `feed` must copy whatever it keeps, as `field` and `carry` do, because the chunk is released
    // right after.
    reader.feed(chunk);
    // Read and decoded: the piece of the file can go now.
    releaseBytes(chunk);
  }
  return reader.finish();
}
