/**
 * The geometry of the check-up radar chart, in design units of its paint
 * area: six axes 60° apart starting at 30° (y grows downwards), spokes of
 * chartSize / 3.5, scores on a radius of at most chartSize / 4.
 */
export const SIDES = 6;
export const STEP_DEGREES = 360 / SIDES;
export const SCALE_MAX = 100;

export interface Point {
  x: number;
  y: number;
}

export const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The angle of axis (or vertex) i; past the sixth the steps go on round. */
export function axisAngle(i: number, step = STEP_DEGREES): number {
  return toRadians(step * i + 30);
}

export function spokeLength(chartSize: number): number {
  return chartSize / 3.5;
}

export function coverRadius(chartSize: number): number {
  return chartSize / 4;
}

/** The outer end of spoke i. */
export function spokeEnd(i: number, cx: number, cy: number, radius: number, step = STEP_DEGREES): Point {
  const a = axisAngle(i, step);
  return { x: cx + radius * Math.cos(a), y: cy + radius * Math.sin(a) };
}

/**
 * The top-left corner of the label of axis i: the label is 4 font sizes wide
 * and centred, so 2f to the left centres it on the spoke's end; the upper
 * labels are raised above the end, the bottom one starts below it.
 */
export function labelOffset(i: number, cx: number, cy: number, radius: number, fontSize: number, step = STEP_DEGREES): Point {
  const { x, y } = spokeEnd(i, cx, cy, radius, step);
  const f = fontSize;
  switch (i) {
    case 0:
      return { x, y };
    case 1:
      return { x: x - 2 * f, y: y + f };
    case 2:
      return { x: x - 4 * f, y };
    case 3:
      return { x: x - 2 * f, y: y - 2 * f };
    case 4:
      return { x: x - 2 * f, y: y - 3 * f };
    default:
      return { x: x - 2 * f, y: y - 2 * f };
  }
}

/** The vertex of score v on axis i: a score of 0 lies at a fifth of the radius, 100 on it; nothing is clamped. */
export function coverVertex(i: number, value: number, cx: number, cy: number, maxRadius: number): Point {
  const r = maxRadius * ((value / SCALE_MAX) * 0.8 + 0.2);
  const a = axisAngle(i);
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

/** The six axis labels: labels past the sixth are not drawn, missing ones are empty. */
export function axisLabels(labels: readonly string[]): string[] {
  return Array.from({ length: SIDES }, (_, i) => labels[i] ?? '');
}

/**
 * A label laid out to a width: at most two lines, broken where the next
 * character would not fit (Chinese text breaks between any two characters,
 * a word of Latin letters stays whole when it fits a line), the rest cut.
 */
export function wrapLabel(text: string, width: number, measure: (s: string) => number, maxLines = 2): string[] {
  const tokens = text.match(/[A-Za-z0-9]+|\s+|./gu) ?? [];
  const lines: string[] = [];
  let line = '';
  const push = (): boolean => {
    lines.push(line.trimEnd());
    line = '';
    return lines.length < maxLines;
  };
  for (const token of tokens) {
    if (line === '' && /^\s+$/.test(token)) continue;
    if (measure(line + token) <= width) {
      line += token;
      continue;
    }
    if (line !== '' && !push()) return lines;
    // A token wider than a whole line is broken by character.
    for (const ch of measure(token) <= width ? [token] : [...token]) {
      if (line !== '' && measure(line + ch) > width && !push()) return lines;
      line += ch;
    }
  }
  if (line !== '' && lines.length < maxLines) lines.push(line);
  return lines;
}

/** The square the fill gradient spans: (0, 0) to (chartSize, chartSize) of the paint area. */
export function gradientSquare(chartSize: number): { x0: number; y0: number; x1: number; y1: number } {
  return { x0: chartSize / 2, y0: 0, x1: chartSize / 2, y1: chartSize };
}
