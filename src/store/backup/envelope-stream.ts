import { decodeBase64Into } from '../../rules';
import { gcmPieceBytes } from './gcm';
import { BACKSLASH, byteOrderMark, isBlank, QUOTE } from './json-codes';

// Reads a backup envelope from the file as it streams in, decoding the ciphertext's Base64 on the
// way into pieces handed on as they fill (or into one byte array, when what opens it comes after
// it), so the file itself is never held whole. Anything unusual
// (an escape inside the ciphertext, a field of more than a small size, text that is not JSON)
// stops the stream, and the caller reads the file the plain way, which gives the final answer.

export class UnusualEnvelope extends Error {
  override name = 'UnusualEnvelope';
}

const PAD = 0x3d;
const maxFieldBytes = 1024 * 1024;
const decoder = new TextDecoder('utf-8', { fatal: true });

type State =
  | 'open'
  | 'key-or-end'
  | 'key'
  | 'colon'
  | 'value'
  | 'field'
  | 'ciphertext'
  | 'after'
  | 'done'
  | 'head-read';

/** The fields that must come before the ciphertext for it to be decrypted as it is read. */
const keyFields = ['format', 'version', 'kdf', 'iterations', 'salt', 'iv'];

/**
 * What becomes of the ciphertext: decoded into one array, into pieces handed on as they fill
 * (when every key field came before it), or not read at all (only the fields before it are
 * wanted).
 */
export type CiphertextReading = 'whole' | 'pieces' | 'none';

export class EnvelopeReader {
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
  private written = 0;
  private carry: number[] = [];
  /** How much of a byte-order mark has been passed, at the very start. */
  private bom = 0;

  // Ciphertext handed on in pieces as it is decoded, when the key fields came before it.
  private streamed = false;
  private piece: Uint8Array | undefined;
  private ready: Uint8Array[] = [];
  private ended = false;

  /**
   * With 'pieces', a ciphertext met after every key field is decoded into pieces of
   * `gcmPieceBytes`, taken with `takePieces`, instead of one array; with 'none', reading stops
   * where the ciphertext begins.
   */
  constructor(
    private readonly fileSize: number,
    private readonly ciphertextReading: CiphertextReading = 'whole',
  ) {}

  /** The fields read so far. */
  get fieldsRead(): ReadonlyMap<string, unknown> {
    return this.fields;
  }

  /** The text began as a JSON object: past its opening brace. */
  get inObject(): boolean {
    return this.state !== 'open';
  }

  /** Reading stopped at the ciphertext, as asked ('none'). */
  get headRead(): boolean {
    return this.state === 'head-read';
  }

  /** The ciphertext's pieces decoded since the last call; `ended` once, with the last one. */
  takePieces(): { pieces: Uint8Array[]; ended: boolean } {
    const pieces = this.ready;
    this.ready = [];
    const { ended } = this;
    this.ended = false;
    return { pieces, ended };
  }

  private unusual(): never {
    throw new UnusualEnvelope('Read this file whole');
  }

  private take(code: number): void {
    if (this.field.length >= maxFieldBytes) this.unusual();
    this.field.push(code);
  }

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
          this.bom = 3;
          if (!isBlank(code)) {
            if (code !== 0x7b) this.unusual();
            this.state = 'key-or-end';
          }
          at += 1;
          break;
        case 'key-or-end':
          if (!isBlank(code)) {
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
            if (this.ciphertextReading === 'none') {
              this.state = 'head-read';
              return;
            }
            this.state = 'ciphertext';
            if (this.streamed) this.unusual();
            this.streamed =
              this.ciphertextReading === 'pieces' &&
              keyFields.every((name) => this.fields.has(name));
            if (!this.streamed) {
              this.ciphertext ??= new Uint8Array(Math.floor((this.fileSize * 3) / 4) + 3);
            }
            this.written = 0;
            this.carry = [];
            at += 1;
          } else {
            this.fieldKind =
              code === QUOTE ? 'string' : code === 0x7b || code === 0x5b ? 'nested' : 'plain';
            this.inString = code === QUOTE;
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
        case 'head-read':
          return;
      }
    }
  }

  private endField(): void {
    // What the streamed ciphertext was read with must not change after it.
    if (this.streamed && keyFields.includes(this.name)) this.unusual();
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
    if (this.streamed) {
      this.decodeIntoPieces(source, start, end);
      return;
    }
    const target = this.ciphertext!;
    if (this.written + ((end - start) / 4) * 3 > target.length) this.unusual();
    try {
      this.written = decodeBase64Into(source, start, end, target, this.written);
    } catch {
      this.unusual();
    }
  }

  private decodeIntoPieces(source: Uint8Array, start: number, end: number): void {
    // A piece holds whole groups of three bytes, so each group of four characters fits in one.
    for (let from = start; from < end;) {
      if (!this.piece || this.written === this.piece.length) {
        if (this.piece) this.ready.push(this.piece);
        this.piece = new Uint8Array(gcmPieceBytes);
        this.written = 0;
      }
      const groups = Math.min((end - from) / 4, (this.piece.length - this.written) / 3);
      const to = from + groups * 4;
      try {
        this.written = decodeBase64Into(source, from, to, this.piece, this.written);
      } catch {
        this.unusual();
      }
      from = to;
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
      if (this.carry[3] === PAD && !last) this.unusual();
      this.decode(new Uint8Array(this.carry), 0, 4);
      this.carry = [];
    }
    let whole = at + Math.floor((end - at) / 4) * 4;
    // "=" ends the text: a group holding one is decoded only once the closing quote is seen.
    if (!closing && whole > at && chunk[whole - 1] === PAD) whole -= 4;
    this.decode(chunk, at, whole);
    for (let index = whole; index < end; index += 1) this.carry.push(chunk[index]!);
    if (!closing) return chunk.length;
    if (this.carry.length > 0) {
      if (this.carry.length !== 4) this.unusual();
      this.decode(new Uint8Array(this.carry), 0, 4);
      this.carry = [];
    }
    if (this.streamed) {
      this.ready.push(this.piece ? this.piece.subarray(0, this.written) : new Uint8Array(0));
      this.piece = undefined;
      this.ended = true;
    } else this.fields.set('ciphertext', this.ciphertext!.subarray(0, this.written));
    this.members += 1;
    this.state = 'after';
    return close + 1;
  }

  finish(): Map<string, unknown> {
    if (this.state !== 'done') this.unusual();
    return this.fields;
  }
}
