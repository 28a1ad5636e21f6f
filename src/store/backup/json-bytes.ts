import { base64AsciiToBytes, base64ToBytes } from '../../rules';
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

// Reads a backup's JSON straight from its UTF-8 bytes. A backup of many photos is hundreds of MB:
// as one string, and again as one parsed object holding every document's text, it would not fit
// a phone's memory. Only the small values are turned into text and parsed; the big Base64 strings
// are decoded from their bytes where they lie.

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Where a string's content lies, between its quotes. */
interface StringSpan {
  start: number;
  end: number;
  /** Holds a backslash, so its bytes are not its text. */
  escaped: boolean;
}

export class JsonBytes {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {
    // A byte-order mark, as the text decoder would have dropped.
    if (byteOrderMark.every((code, index) => bytes[index] === code)) this.at = 3;
  }

  get position(): number {
    return this.at;
  }

  private fail(): never {
    throw new SyntaxError('Not JSON');
  }

  private peek(): number {
    const { bytes } = this;
    let at = this.at;
    for (; at < bytes.length; at++) {
      if (!isBlank(bytes[at]!)) break;
    }
    this.at = at;
    return at < bytes.length ? bytes[at]! : -1;
  }

  private take(code: number): void {
    if (this.peek() !== code) this.fail();
    this.at += 1;
  }

  /** Past the closing quote of the string that starts here. */
  private string(): StringSpan {
    if (this.peek() !== QUOTE) this.fail();
    const start = this.at + 1;
    const { bytes } = this;
    // The native search finds the end of a long Base64 string at once; only text with escapes is
    // walked byte by byte.
    let end = bytes.indexOf(QUOTE, start);
    if (end < 0) this.fail();
    let escaped = bytes.subarray(start, end).indexOf(BACKSLASH) >= 0;
    if (escaped) {
      end = start;
      while (end < bytes.length && bytes[end] !== QUOTE) end += bytes[end] === BACKSLASH ? 2 : 1;
      if (end >= bytes.length) this.fail();
      escaped = true;
    }
    this.at = end + 1;
    return { start, end, escaped };
  }

  /** Skips any value, returning where it lies. */
  private skip(): { start: number; end: number } {
    const first = this.peek();
    const start = this.at;
    if (first === QUOTE) {
      this.string();
    } else if (first === OPEN_OBJECT || first === OPEN_LIST) {
      let depth = 0;
      const { bytes } = this;
      while (this.at < bytes.length) {
        const code = bytes[this.at]!;
        if (code === QUOTE) {
          this.string();
          continue;
        }
        if (code === OPEN_OBJECT || code === OPEN_LIST) depth += 1;
        else if (code === CLOSE_OBJECT || code === CLOSE_LIST) depth -= 1;
        this.at += 1;
        if (depth === 0) break;
      }
      if (depth !== 0) this.fail();
    } else {
      const { bytes } = this;
      while (this.at < bytes.length) {
        const code = bytes[this.at]!;
        if (code === COMMA || code === CLOSE_OBJECT || code === CLOSE_LIST) break;
        if (isBlank(code)) break;
        this.at += 1;
      }
      if (this.at === start) this.fail();
    }
    return { start, end: this.at };
  }

  private parse(start: number, end: number): unknown {
    try {
      return JSON.parse(decoder.decode(this.bytes.subarray(start, end))) as unknown;
    } catch {
      return this.fail();
    }
  }

  /** Any value, parsed as JSON.parse would. */
  value(): unknown {
    const { start, end } = this.skip();
    return this.parse(start, end);
  }

  /** A string's bytes as Base64, decoded without ever making the string. */
  base64(): Uint8Array | undefined {
    if (this.peek() !== QUOTE) return undefined;
    const span = this.string();
    try {
      if (!span.escaped) return base64AsciiToBytes(this.bytes, span.start, span.end);
      // Escapes (a "\/" or a "\n") are rare: read the text as JSON, then decode it.
      return base64ToBytes(this.parse(span.start - 1, span.end + 1) as string);
    } catch {
      return this.fail();
    }
  }

  /**
   * The members of an object, each read by `read` (which must consume the value, and may return
   * `undefined` to read it as plain JSON). Later members of the same name replace earlier ones.
   */
  async object(
    read: (name: string) => Promise<unknown> | unknown = () => undefined,
  ): Promise<Record<string, unknown>> {
    this.take(OPEN_OBJECT);
    const members: [string, unknown][] = [];
    if (this.peek() === CLOSE_OBJECT) {
      this.at += 1;
      return {};
    }
    for (;;) {
      const key = this.string();
      const name = this.parse(key.start - 1, key.end + 1) as string;
      this.take(COLON);
      const before = this.at;
      let value = await read(name);
      if (value === undefined) {
        this.at = before;
        value = this.value();
      }
      members.push([name, value]);
      const next = this.peek();
      this.at += 1;
      if (next === CLOSE_OBJECT) break;
      if (next !== COMMA) this.fail();
    }
    // Own data properties, "__proto__" included, as JSON.parse makes them.
    return Object.fromEntries(members);
  }

  /** The items of a list, each read by `item`; undefined when the value is not a list. */
  async list(item: () => Promise<unknown>): Promise<unknown[] | undefined> {
    if (this.peek() !== OPEN_LIST) return undefined;
    this.at += 1;
    const items: unknown[] = [];
    if (this.peek() === CLOSE_LIST) {
      this.at += 1;
      return items;
    }
    for (;;) {
      items.push(await item());
      const next = this.peek();
      this.at += 1;
      if (next === CLOSE_LIST) break;
      if (next !== COMMA) this.fail();
    }
    return items;
  }

  isObjectNext(): boolean {
    return this.peek() === OPEN_OBJECT;
  }

  /** Nothing but blanks may follow the value. */
  end(): void {
    if (this.peek() !== -1) this.fail();
  }
}
