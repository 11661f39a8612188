/*
 * Checks the pie's geometry step by step: counts become shares, shares become turns on the rim,
 * and turns become SVG paths. Turn 0 is the top and turns grow clockwise around the centre at 50,
 * 50. The shape cases build the expected path with slicePath itself, so they also read the end
 * point back through arcEnd, which does not rely on it.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PIE, PIE_CENTER, PIE_RADIUS, pieShapes, pieShares, rimPoint, slicePath, type PieShape } from './pie_engine';

const COLORS = ['normal', 'abnormal'];

/** The turn (0..1 clockwise from the top) at which a wedge's arc ends, read back from its path. */
function arcEnd(d: string): number {
  // The path ends in "x y Z", so this slice takes the arc's end point and leaves out the Z.
  const [x, y] = d.split(' ').slice(-3, -1).map(Number);
  // Taking the rightward offset first and the upward one second puts zero at the top: for 95 50
  // this is atan2(45, 0), a turn of 0.25.
  const turn = Math.atan2(x - PIE_CENTER, PIE_CENTER - y) / (2 * Math.PI);
  // Points on the left come out negative: 5 50 gives -0.25 and becomes 0.75. The top itself reads
  // as 1, since a wedge ending there has closed the circle.
  return turn <= 0 ? turn + 1 : turn;
}

const wedges = (shapes: PieShape[]) => shapes.filter((s) => s.kind === 'slice');

describe('shares', () => {
  it.each([
    ['proportional', [3, 1], [0.75, 0.25]],
    ['equal halves', [5, 5], [0.5, 0.5]],
    ['all normal', [7, 0], [1, 0]],
    ['all abnormal', [0, 7], [0, 1]],
    ['nothing to share', [0, 0], [0, 0]],
    ['large counts', [3_000_000_000, 1_000_000_000], [0.75, 0.25]],
    ['a negative or broken count as none', [-4, Number.NaN], [0, 0]],
  ])('%s', (_, counts, shares) => {
    // With a total of zero the shares must be 0, not the NaN that dividing by it would give.
    expect(pieShares(counts)).toEqual(shares);
  });
});

describe('rim and wedges', () => {
  it.each([
    [0, [50, 5]],
    [0.25, [95, 50]],
    [0.5, [50, 95]],
    [0.75, [5, 50]],
  ])('the rim at turn %s', (turn, point) => {
    expect(rimPoint(turn)).toEqual(point);
  });

  it('takes the long way round only for more than half a turn', () => {
    expect(slicePath(0, 0.25)).toBe(`M50 50 L50 5 A${PIE_RADIUS} ${PIE_RADIUS} 0 0 1 95 50 Z`);
    // The fourth number of the arc is its large-arc flag. From 0.2 to 0.9 is 0.7 of a turn, so it
    // is 1; exactly half a turn, as below, keeps 0.
    expect(slicePath(0.2, 0.9)).toContain(' 0 1 1 ');
    expect(slicePath(0.5, 1)).toBe(`M50 50 L50 95 A${PIE_RADIUS} ${PIE_RADIUS} 0 0 1 50 5 Z`);
  });
});

describe('pie shapes', () => {
  it('draws [0, 0] as the faint empty disc with its edge, not as two halves', () => {
    expect(pieShapes([0, 0], COLORS)).toEqual([{ kind: 'circle', fill: EMPTY_PIE.fill, stroke: EMPTY_PIE.stroke }]);
  });

  it.each([
    ['x/0: a full circle of the normal colour', [12, 0], 'normal'],
    ['0/x: a full circle of the abnormal colour', [0, 12], 'abnormal'],
  ])('%s', (_, counts, fill) => {
    // The exact match also rules out an extra wedge for the empty share.
    expect(pieShapes(counts, COLORS)).toEqual([{ kind: 'circle', fill }]);
  });

  // For [9, 3] the normal share is 0.75, so the abnormal wedge runs from 0.75 to 1. For [1, 3] the
  // normal wedge runs from 0 to 0.25. A tie makes normal the disc.
  it.each([
    // counts, the colour of the disc, the wedge's colour, where the wedge starts and ends
    [[3, 1], 'normal', 'abnormal', 0.75, 1],
    [[1, 3], 'abnormal', 'normal', 0, 0.25],
    [[9, 3], 'normal', 'abnormal', 0.75, 1],
    [[5, 5], 'normal', 'abnormal', 0.5, 1],
    [[1, 99], 'abnormal', 'normal', 0, 0.01],
    [[2_000_000_000, 1_000_000_000], 'normal', 'abnormal', 2 / 3, 1],
  ])('%j: the larger share as the disc, the other as a wedge of its share after the normal one', (counts, disc, wedge, from, to) => {
    const shapes = pieShapes(counts, COLORS);
    expect(shapes[0]).toEqual({ kind: 'circle', fill: disc });
    expect(wedges(shapes)).toHaveLength(1);
    const [slice] = wedges(shapes);
    expect(slice).toMatchObject({ fill: wedge, d: slicePath(from, to) });
    expect(arcEnd((slice as { d: string }).d)).toBeCloseTo(to, 3);
  });

  // The small share is about 1e-12. An arc for the large one would start and end at practically
  // the same point, which SVG may not draw, hence the circle.
  it('keeps a nearly full share whole however small the other one is', () => {
    const shapes = pieShapes([1_000_000_000_000, 1], COLORS);
    expect(shapes[0]).toEqual({ kind: 'circle', fill: 'normal' });
    // The other share is drawn where it belongs, too small to see.
    expect(wedges(shapes).map((s) => s.fill)).toEqual(['abnormal']);
  });
});
