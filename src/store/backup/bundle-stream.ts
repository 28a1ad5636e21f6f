import { releaseBytes } from './buffers';
import { JsonBytes } from './json-bytes';
import {
  BACKSLASH,
  byteOrderMark,
  CLOSE_LIST,
  CLOSE_OBJECT,
  COLON,
  COMMA,
  isBlank,
  OPEN_LIST,
  OPEN_OBJECT,
  QUOTE,
} from './json-codes';

// Reads a decrypted bundle as its bytes arrive, so the whole plaintext is never held: every field
// but the documents is gathered whole and parsed, and each document of the list is gathered alone
// and read with its content decoded into a Blob of its own. Any JSON is taken, whatever its
// blanks or field order; what is not JSON throws a SyntaxError.

/** Bytes gathered across pieces, in one buffer that grows by doubling and is used again. */
class Gathered {
  private buffer = new Uint8Array(64 * 1024);
  length = 0;

  append(source: Uint8Array, start: number, end: number): void {
    const needed = this.length + end - start;
    if (needed > this.buffer.length) {
      let size = this.buffer.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
    this.buffer.set(source.subarray(start, end), this.length);
    this.length = needed;
  }

  /** The bytes gathered, valid until the next append. */
  take(): Uint8Array {
    const bytes = this.buffer.subarray(0, this.length);
    this.length = 0;
    return bytes;
  }
}

/** A document of the list read from its own bytes, its content as a Blob in its `base64` field. */
async function readDocument(bytes: Uint8Array): Promise<unknown> {
  const reader = new JsonBytes(bytes);
  if (!reader.isObjectNext()) {
    const value = reader.value();
    reader.end();
    return value;
  }
  const item = await reader.object((name) => {
    if (name !== 'base64') return undefined;
    const content = reader.base64();
    if (!content) return undefined;
    const blob = new Blob([content as Uint8Array<ArrayBuffer>]);
    releaseBytes(content);
    return blob;
  });
  reader.end();
  return item;
}

function readValue(bytes: Uint8Array): unknown {
  const reader = new JsonBytes(bytes);
  const value = reader.value();
  reader.end();
  return value;
}

type State =
  | 'open'
  | 'first-key'
  | 'key'
  | 'in-key'
  | 'colon'
  | 'value'
  | 'in-value'
  | 'first-item'
  | 'item'
  | 'in-item'
  | 'after-item'
  | 'after'
  | 'done';

export class BundleStream {
  private state: State = 'open';
  private bom = 0;
  private readonly gathered = new Gathered();
  private readonly members: [string, unknown][] = [];
  private name = '';
  private documents: unknown[] = [];
  // The value being gathered: a string, an object or list (with its depth), or a bare word.
  private kind: 'string' | 'nested' | 'word' = 'word';
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** Bytes read so far. */
  position = 0;

  /** True once the list of documents has begun: the rest is mostly their content. */
  get inDocuments(): boolean {
    return this.name === 'documents' && this.state.endsWith('item');
  }

  private fail(): never {
    throw new SyntaxError('Not a bundle');
  }

  private begin(code: number): void {
    this.kind =
      code === QUOTE ? 'string' : code === OPEN_OBJECT || code === OPEN_LIST ? 'nested' : 'word';
    this.depth = 0;
    this.inString = false;
    this.escaped = false;
  }

  /**
   * Gathers the value begun from `from` on; gives where it ended in the piece (past its last byte),
   * or -1 when it goes on in the next piece.
   */
  private gather(piece: Uint8Array, from: number): number {
    let at = from;
    while (at < piece.length) {
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          at += 1;
          continue;
        }
        // The native search crosses a long Base64 string at once.
        const quote = piece.indexOf(QUOTE, at);
        const stop = quote < 0 ? piece.length : quote;
        const backslash = this.backslashFrom(piece, at);
        if (backslash >= 0 && backslash < stop) {
          at = backslash + 1;
          this.escaped = true;
          continue;
        }
        if (quote < 0) {
          at = piece.length;
          break;
        }
        at = quote + 1;
        this.inString = false;
        if (this.kind === 'string') {
          this.gathered.append(piece, from, at);
          return at;
        }
        continue;
      }
      const code = piece[at]!;
      if (this.kind === 'word') {
        if (isBlank(code) || code === COMMA || code === CLOSE_OBJECT || code === CLOSE_LIST) {
          this.gathered.append(piece, from, at);
          return at;
        }
        at += 1;
        continue;
      }
      at += 1;
      if (code === QUOTE) this.inString = true;
      else if (code === OPEN_OBJECT || code === OPEN_LIST) this.depth += 1;
      else if (code === CLOSE_OBJECT || code === CLOSE_LIST) {
        this.depth -= 1;
        if (this.depth === 0) {
          this.gathered.append(piece, from, at);
          return at;
        }
      }
    }
    this.gathered.append(piece, from, at);
    return -1;
  }

  // The next backslash of the piece, searched once per piece and again only once passed: small
  // strings are many, and searching to the end of the piece for each would be slow.
  private backslashPiece: Uint8Array | undefined;
  private backslashAt = -1;

  private backslashFrom(piece: Uint8Array, from: number): number {
    if (piece !== this.backslashPiece || (this.backslashAt >= 0 && this.backslashAt < from)) {
      this.backslashPiece = piece;
      this.backslashAt = piece.indexOf(BACKSLASH, from);
    }
    return this.backslashAt;
  }

  /** Reads the next piece of the bundle's bytes. */
  async feed(piece: Uint8Array): Promise<void> {
    let at = 0;
    while (at < piece.length) {
      const code = piece[at]!;
      switch (this.state) {
        case 'open':
          if (this.bom < 3 && code === byteOrderMark[this.bom] && this.position + at === this.bom) {
            this.bom += 1;
          } else if (!isBlank(code)) {
            if (code !== OPEN_OBJECT) this.fail();
            this.state = 'first-key';
          }
          at += 1;
          break;
        case 'first-key':
        case 'key':
          if (isBlank(code)) at += 1;
          else if (code === CLOSE_OBJECT && this.state === 'first-key') {
            this.state = 'done';
            at += 1;
          } else if (code === QUOTE) {
            this.begin(code);
            this.state = 'in-key';
          } else this.fail();
          break;
        case 'in-key': {
          const end = this.gather(piece, at);
          if (end < 0) return this.moved(piece);
          const name = readValue(this.gathered.take());
          if (typeof name !== 'string') this.fail();
          this.name = name;
          this.state = 'colon';
          at = end;
          break;
        }
        case 'colon':
          if (!isBlank(code)) {
            if (code !== COLON) this.fail();
            this.state = 'value';
          }
          at += 1;
          break;
        case 'value':
          if (isBlank(code)) at += 1;
          else if (code === OPEN_LIST && this.name === 'documents') {
            this.documents = [];
            this.state = 'first-item';
            at += 1;
          } else {
            this.begin(code);
            this.state = 'in-value';
          }
          break;
        case 'in-value': {
          const end = this.gather(piece, at);
          if (end < 0) return this.moved(piece);
          this.members.push([this.name, readValue(this.gathered.take())]);
          this.state = 'after';
          at = end;
          break;
        }
        case 'first-item':
        case 'item':
          if (isBlank(code)) at += 1;
          else if (code === CLOSE_LIST && this.state === 'first-item') {
            this.members.push([this.name, this.documents]);
            this.state = 'after';
            at += 1;
          } else {
            this.begin(code);
            this.state = 'in-item';
          }
          break;
        case 'in-item': {
          const end = this.gather(piece, at);
          if (end < 0) return this.moved(piece);
          this.documents.push(await readDocument(this.gathered.take()));
          this.state = 'after-item';
          at = end;
          break;
        }
        case 'after-item':
          if (!isBlank(code)) {
            if (code === COMMA) this.state = 'item';
            else if (code === CLOSE_LIST) {
              this.members.push([this.name, this.documents]);
              this.state = 'after';
            } else this.fail();
          }
          at += 1;
          break;
        case 'after':
          if (!isBlank(code)) {
            if (code === COMMA) this.state = 'key';
            else if (code === CLOSE_OBJECT) this.state = 'done';
            else this.fail();
          }
          at += 1;
          break;
        case 'done':
          if (!isBlank(code)) this.fail();
          at += 1;
          break;
      }
    }
    this.moved(piece);
  }

  private moved(piece: Uint8Array): void {
    this.position += piece.length;
  }

  /**
   * The bundle, once every byte is read: its members as JSON.parse makes them, later members of
   * the same name replacing earlier ones.
   */
  finish(): Record<string, unknown> {
    if (this.state !== 'done') this.fail();
    return Object.fromEntries(this.members);
  }
}
