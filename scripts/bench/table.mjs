// Summaries of the pooled samples and the markdown table, padded the way Prettier lays tables out.

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * `value` is the median of the samples, or for a 'share' (samples of 1 for a hit, 0 for a miss) the
 * fraction of hits; `count` is how many samples there were, `hits` how many were 1.
 */
export function summarize(samples, unit) {
  const taken = samples.filter((value) => Number.isFinite(value));
  if (unit !== 'share') return { value: median(taken), count: taken.length };
  const hits = taken.filter((value) => value === 1).length;
  return {
    value: taken.length === 0 ? Number.NaN : hits / taken.length,
    count: taken.length,
    hits,
  };
}

const MEBIBYTE = 1024 * 1024;

function formatValue(value, unit) {
  if (unit === 'bytes') return `${(value / 1000).toFixed(1)} KB`;
  // As the app counts document sizes: 1 MB is 1,048,576 bytes.
  if (unit === 'MB') return `${(value / MEBIBYTE).toFixed(1)} MB`;
  if (unit === 'count') return String(value);
  if (unit === 'times') return `${value.toFixed(2)}×`;
  return `${value.toFixed(1)} ms`;
}

export function formatSummary(summary, unit, counted) {
  if (!summary) return '—';
  const { value, count, hits } = summary;
  if (!Number.isFinite(value)) return count === 0 && counted ? 'none reported' : 'n/a';
  if (unit === 'share') return `${hits}/${count}`;
  const text = formatValue(value, unit);
  return counted ? `${text} (${count} reported)` : text;
}

// A counted figure's two sides are medians of different subsets, so they are not divided.
function ratioOf(row) {
  const { app, baseline } = row;
  if (!baseline || row.unit === 'share' || row.counted) return Number.NaN;
  if (!Number.isFinite(app.value) || !Number.isFinite(baseline.value)) return Number.NaN;
  return baseline.value === 0 ? Number.NaN : app.value / baseline.value;
}

/**
 * A target is one of { max } (the app's figure at most this), { maxRatio } (the app's figure at
 * most this many times the baseline's) or { minShare } (at least this share of hits), with a label.
 */
function targetMet(row, ratio) {
  const { target, app } = row;
  if (!target) return undefined;
  if (target.maxRatio !== undefined) {
    return Number.isFinite(ratio) ? ratio <= target.maxRatio : undefined;
  }
  if (!Number.isFinite(app.value)) return undefined;
  if (target.minShare !== undefined) return app.value >= target.minShare;
  return app.value <= target.max;
}

/**
 * One row per figure: { name, unit, target, counted, baselineName, app, baseline }, where app and
 * baseline are summaries; an entry without a baseline has none.
 */
export function markdownTable(rows) {
  const header = ['measurement', 'app', 'baseline', 'baseline figure', 'ratio', 'target', 'met?'];
  const body = rows.map((row) => {
    const ratio = ratioOf(row);
    const met = targetMet(row, ratio);
    return [
      row.name,
      formatSummary(row.app, row.unit, row.counted),
      row.baselineName ?? '—',
      formatSummary(row.baseline, row.unit, row.counted),
      Number.isFinite(ratio) ? `${ratio.toFixed(ratio < 10 ? 2 : 1)}×` : '—',
      row.target?.label ?? '—',
      met === undefined ? '—' : met ? 'yes' : 'no',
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
