/**
 * A strict RFC 4180 reader for checking written files: records end with CR LF, a quoted field may
 * hold commas, quotes (doubled) and any line breaks, an unquoted field holds none of them. An empty
 * line reads as a row without cells, so a stray line break at the end shows up as an extra row.
 * Anything else malformed throws.
 */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let at = 0;
  const fail = (problem: string): never => {
    throw new SyntaxError(`${problem} at offset ${at}`);
  };
  for (;;) {
    const row: string[] = [];
    if (at === text.length || text.startsWith('\r\n', at)) {
      rows.push(row);
      if (at === text.length) return rows;
      at += 2;
      continue;
    }
    for (;;) {
      let field = '';
      if (text[at] === '"') {
        at += 1;
        for (;;) {
          const quote = text.indexOf('"', at);
          if (quote < 0) fail('unterminated quoted field');
          field += text.slice(at, quote);
          at = quote + 1;
          if (text[at] !== '"') break;
          field += '"';
          at += 1;
        }
      } else {
        while (at < text.length && !',\r\n'.includes(text[at] ?? '')) {
          if (text[at] === '"') fail('quote inside an unquoted field');
          field += text[at];
          at += 1;
        }
      }
      row.push(field);
      if (text[at] === ',') {
        at += 1;
        continue;
      }
      if (at === text.length) {
        rows.push(row);
        return rows;
      }
      if (!text.startsWith('\r\n', at)) fail('expected a comma or CR LF after a field');
      at += 2;
      rows.push(row);
      break;
    }
  }
}
