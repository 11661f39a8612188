// Small statistics of `npm run bench`: medians, percentiles and spreads of
// timings, and the table the bench prints.

/** The p-th percentile (0..100) of the values, linear between the two nearest ranks; NaN for none. */
export function percentile(values, p) {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const rank = (p / 100) * (s.length - 1);
  const lo = Math.floor(rank);
  const hi = Math.ceil(rank);
  return s[lo] + (s[hi] - s[lo]) * (rank - lo);
}

export const median = (values) => percentile(values, 50);

/** Median with the middle half around it, as the bench prints it: "812 (760–905)". */
export function spread(values, digits = 0) {
  const f = (v) => (Number.isFinite(v) ? v.toFixed(digits) : '-');
  return `${f(median(values))} (${f(percentile(values, 25))}–${f(percentile(values, 75))})`;
}

/** Each pair's ratio a/b; a pair with b = 0 gives none. */
export function pairRatios(pairs) {
  return pairs.filter(([, b]) => b > 0).map(([a, b]) => a / b);
}

/** Rows of cells as aligned columns: the first left-aligned, the others right-aligned. */
export function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c] ?? '').length)));
  return rows.map((r) => r.map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell ?? '').padStart(widths[c]))).join('   ')).join('\n');
}
