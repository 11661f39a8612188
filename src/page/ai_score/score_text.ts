/**
 * A score as the tab writes it: the shortest decimal form that reads back as
 * the same number, with one decimal zero for a whole number (85 → "85.0",
 * 87.5 → "87.5"). The service may send the score as a number or as its text;
 * none, or one that is no number, is written 0.0.
 */
export function scoreText(score: unknown): string {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN;
  if (!Number.isFinite(n)) return '0.0';
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? n.toFixed(1) : text;
}
