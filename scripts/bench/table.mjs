// Medians and the markdown table, padded the way Prettier lays tables out.

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function formatValue(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'bytes') return `${(value / 1000).toFixed(1)} KB`;
  return `${value.toFixed(1)} ms`;
}

function ratio(app, blank) {
  if (!Number.isFinite(app) || !Number.isFinite(blank) || blank === 0) return '—';
  return `${(app / blank).toFixed(1)}×`;
}

/** One row per measurement: { name, unit, target, app, blank } with the medians. */
export function markdownTable(rows) {
  const header = ['measurement', 'app', 'blank page', 'ratio', 'target', 'met?'];
  const body = rows.map((row) => {
    const met =
      row.target && Number.isFinite(row.app) ? (row.app <= row.target.max ? 'yes' : 'no') : '—';
    return [
      row.name,
      formatValue(row.app, row.unit),
      formatValue(row.blank, row.unit),
      ratio(row.app, row.blank),
      row.target?.label ?? '—',
      met,
    ];
  });
  const widths = header.map((_, column) =>
    Math.max(3, ...[header, ...body].map((cells) => cells[column].length)),
  );
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join(
    '\n',
  );
}
