/**
 * The geometry of the two-slice pie, as SVG shapes in a 100 × 100 box. The
 * slices go clockwise from the top, in the order of the counts, each taking
 * its share of the full turn.
 */

/** The box the shapes are drawn in, and the pie's centre and radius inside it. */
export const PIE_BOX = 100;
export const PIE_CENTER = PIE_BOX / 2;
export const PIE_RADIUS = 45;

/** A pie with nothing to show keeps its place as a faint disc with an edge. */
export const EMPTY_PIE = { fill: 'rgba(255, 255, 255, 0.15)', stroke: 'rgba(255, 255, 255, 0.35)' } as const;

export type PieShape =
  | { readonly kind: 'circle'; readonly fill: string; readonly stroke?: string }
  | { readonly kind: 'slice'; readonly fill: string; readonly d: string };

/** Counts below zero or not finite count as none. */
const clean = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** Each count's share of the whole, in order; all 0 when there is nothing to share. */
export function pieShares(counts: readonly number[]): number[] {
  const values = counts.map(clean);
  const total = values.reduce((a, b) => a + b, 0);
  return values.map((v) => (total > 0 ? v / total : 0));
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** The point at `turn` (0..1, clockwise from the top) on the rim. */
export function rimPoint(turn: number): [number, number] {
  const angle = turn * 2 * Math.PI;
  return [round(PIE_CENTER + PIE_RADIUS * Math.sin(angle)), round(PIE_CENTER - PIE_RADIUS * Math.cos(angle))];
}

/** The wedge from `from` to `to` (turns); never a whole turn, which an SVG arc cannot draw. */
export function slicePath(from: number, to: number): string {
  const [x0, y0] = rimPoint(from);
  const [x1, y1] = rimPoint(to);
  const large = to - from > 0.5 ? 1 : 0;
  return `M${PIE_CENTER} ${PIE_CENTER} L${x0} ${y0} A${PIE_RADIUS} ${PIE_RADIUS} 0 ${large} 1 ${x1} ${y1} Z`;
}

/**
 * The shapes of a pie of `counts` coloured by `colors`, to be drawn in order.
 * The largest share is drawn as a whole disc and the others as wedges over it:
 * a share of 100 % is a full circle, and a share too small to see can never
 * make a nearly full one vanish (an arc whose ends meet draws nothing).
 */
export function pieShapes(counts: readonly number[], colors: readonly string[]): PieShape[] {
  const shares = pieShares(counts);
  if (!shares.some((s) => s > 0)) return [{ kind: 'circle', fill: EMPTY_PIE.fill, stroke: EMPTY_PIE.stroke }];
  const largest = shares.indexOf(Math.max(...shares));
  const color = (i: number) => colors[i % colors.length];
  const shapes: PieShape[] = [{ kind: 'circle', fill: color(largest) }];
  let from = 0;
  shares.forEach((share, i) => {
    const to = from + share;
    if (i !== largest && share > 0) shapes.push({ kind: 'slice', fill: color(i), d: slicePath(from, to) });
    from = to;
  });
  return shapes;
}
