import type { ReactNode } from 'react';

/** A number with the character right after it: a house number and its "号", a floor and its "F". */
// Lines never break inside a number or a date anyway; they may between a number and a following letter.
const NUMBER_WITH_UNIT = /\d+[^\s\d\p{P}\p{S}]/gu;

/** The pieces of `text`, each number followed by a unit as one piece that never breaks. */
export function numberRuns(text: string): { text: string; keep: boolean }[] {
  const out: { text: string; keep: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(NUMBER_WITH_UNIT)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index), keep: false });
    out.push({ text: m[0], keep: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), keep: false });
  return out;
}

/**
 * The text for a narrow column: a line may break anywhere the language allows, but never inside a
 * number or between a number and its unit ("文三路 / 90号", not "文三路 90 / 号").
 */
export function keepNumbersTogether(text: string): ReactNode {
  const runs = numberRuns(text);
  if (!runs.some((r) => r.keep)) return text;
  return runs.map((r, i) =>
    r.keep ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {r.text}
      </span>
    ) : (
      r.text
    ),
  );
}
