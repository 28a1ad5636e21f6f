/** A number as the shortest decimal text that reads back as the same double, never in exponent form. */
export function csvNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  const [mantissa = '0', exponentText = '0'] = text.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole = '0', fraction = ''] = mantissa.replace('-', '').split('.');
  const exponent = Number(exponentText);
  const digits = whole + fraction;
  const point = whole.length + exponent;
  const plain =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

export type CsvValue = string | number | boolean;

// A spreadsheet runs a cell that starts like a formula; the file is often opened by a caseworker.
const formulaStart = /^[=+\-@\t\r]/;

/** Typed text that a spreadsheet would take for a formula, with the usual leading apostrophe. */
export function csvText(text: string): string {
  return formulaStart.test(text) ? `'${text}` : text;
}

export function csvField(value: CsvValue): string {
  const text =
    typeof value === 'number'
      ? csvNumber(value)
      : typeof value === 'boolean'
        ? String(value)
        : csvText(value);
  return `"${text.replace(/"/g, '""')}"`;
}

/** Every field quoted; an empty row is a truly empty line. */
export function csvLine(fields: readonly CsvValue[]): string {
  return fields.map(csvField).join(',');
}
