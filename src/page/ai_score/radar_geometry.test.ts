/*
 * Checks the radar chart's geometry against worked numbers, then runs the painter on a recording
 * context instead of a real canvas. The geometry cases use the centre (250, 250) of a 500 × 500
 * area, and the painter gets the same sizes, so both halves describe one chart.
 */
import { describe, expect, it } from 'vitest';
import { axisLabels, coverVertex, labelOffset, spokeEnd, spokeLength, wrapLabel } from './radar_geometry';
import { paintRadar, type RadarCanvas } from './radar_view';

/**
 * Rounds to tenths so the table can hold short numbers.
 */
const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 10) / 10, y: Math.round(p.y * 10) / 10 });
// The tab's chart: paint area 500 × 500, chart size 750, font 24.
const R = spokeLength(750);

describe('radar geometry', () => {
  // The spoke is 750 / 3.5 ≈ 214.3 long; axis 0 at 30° ends at x = 250 + 214.3 × cos 30° ≈ 435.6.
  // Negative corners, as on axes 2 and 4, lie outside the paint area.
  it.each([
    // axis, spoke end, label corner
    [0, { x: 435.6, y: 357.1 }, { x: 435.6, y: 357.1 }],
    [1, { x: 250, y: 464.3 }, { x: 202, y: 488.3 }],
    [2, { x: 64.4, y: 357.1 }, { x: -31.6, y: 357.1 }],
    [3, { x: 64.4, y: 142.9 }, { x: 16.4, y: 94.9 }],
    [4, { x: 250, y: 35.7 }, { x: 202, y: -36.3 }],
    [5, { x: 435.6, y: 142.9 }, { x: 387.6, y: 94.9 }],
  ])('axis %i: spoke end and label corner', (i, end, corner) => {
    expect(round(spokeEnd(i, 250, 250, R))).toEqual(end);
    expect(round(labelOffset(i, 250, 250, R, 24))).toEqual(corner);
  });

  // A value of -50 gives 0.8 × -0.5 + 0.2 = -0.2, which puts the vertex across the centre. Index 6
  // stands at 390°, the same direction as 30°.
  it.each([
    ['0 at a fifth of the radius', 0, 0, 1, { x: 250 + 37.5 * Math.cos(Math.PI / 6), y: 250 + 37.5 * Math.sin(Math.PI / 6) }],
    ['100 on the radius', 4, 100, 1, { x: 250, y: 250 - 187.5 }],
    ['past 100, not clamped', 1, 150, 1, { x: 250, y: 250 + 187.5 * 1.4 }],
    ['below 0, not clamped', 1, -50, 1, { x: 250, y: 250 - 187.5 * 0.2 }],
    ['the seventh value on axis 0 again', 6, 50, 1, { x: 250 + 112.5 * Math.cos(Math.PI / 6), y: 250 + 112.5 * Math.sin(Math.PI / 6) }],
  ])('score vertex: %s', (_name, i, v, _n, expected) => {
    const p = coverVertex(i, v, 250, 250, 750 / 4);
    expect(p.x).toBeCloseTo(expected.x, 6);
    expect(p.y).toBeCloseTo(expected.y, 6);
  });

  it.each([
    [['a', 'b'], ['a', 'b', '', '', '', '']],
    [['1', '2', '3', '4', '5', '6', '7'], ['1', '2', '3', '4', '5', '6']],
  ])('labels %j are drawn as %j', (given, drawn) => {
    expect(axisLabels(given)).toEqual(drawn);
  });

  // Each character one unit wide; a line holds four.
  const measure = (s: string) => [...s].length;
  // In AB CDEF the blank still fits the first line (3 of 4) and is trimmed at the break.
  // ABCDEFGHIJ is one token wider than a line, so it is split by character, and IJ is cut after
  // the second line.
  it.each([
    ['火灾报警', ['火灾报警']],
    ['火灾自动报警系统', ['火灾自动', '报警系统']],
    ['电气火灾监控系统扩展', ['电气火灾', '监控系统']],
    ['AB CDEF', ['AB', 'CDEF']],
    ['ABCDEFGHIJ', ['ABCD', 'EFGH']],
    ['', []],
  ])('wraps %s into at most two lines', (text, lines) => {
    expect(wrapLabel(text, 4, measure)).toEqual(lines);
  });
});

/** Records what the painter does, in order. */
function recorder() {
  const calls: string[] = [];
  const ctx = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${Math.round(x)},${Math.round(y)}`),
    lineTo: (x: number, y: number) => calls.push(`line ${Math.round(x)},${Math.round(y)}`),
    closePath: () => calls.push('close'),
    stroke: () => calls.push('stroke'),
    fill: () => calls.push('fill'),
    fillText: (t: string) => calls.push(`text ${t}`),
    // A character is as wide as the font size, so the label width of 4 × 24 = 96 holds four.
    measureText: (s: string) => ({ width: [...s].length * 24 }) as TextMetrics,
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      calls.push(`gradient ${x0},${y0},${x1},${y1}`);
      return { addColorStop: (stop: number, color: string) => calls.push(`stop ${stop} ${color}`) } as unknown as CanvasGradient;
    },
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
  } as unknown as RadarCanvas;
  return { ctx, calls };
}

describe('radar painting', () => {
  it('draws the six spokes and labels first, then the score polygon through every value', () => {
    const { ctx, calls } = recorder();
    paintRadar(ctx, { fontSize: 24, values: [100, 100], chartSize: 750, labels: ['甲', '乙'] }, 500, 500);
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(6);
    // The four missing labels become empty strings, which wrap to no lines, so no text call is
    // made for them.
    expect(calls.filter((c) => c.startsWith('text'))).toEqual(['text 甲', 'text 乙']);
    // Everything from the gradient to the end: an exact match also proves that no spoke or label
    // is painted after the polygon. Value 100 lies at 750 / 4 = 187.5, so axis 1 ends at y =
    // 437.5, recorded as 438.
    const cover = calls.slice(calls.indexOf('gradient 375,0,375,750'));
    expect(cover).toEqual([
      'gradient 375,0,375,750',
      'stop 0 rgba(243, 206, 48, 0.8)',
      'stop 0.7 rgba(240, 56, 105, 0.8)',
      'begin',
      'move 412,344',
      'line 250,438',
      'close',
      'fill',
      'restore',
    ]);
  });

  it('draws no polygon without values; the spokes and labels still stand', () => {
    const { ctx, calls } = recorder();
    paintRadar(ctx, { fontSize: 24, values: [], chartSize: 750, labels: ['甲'] }, 500, 500);
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(6);
    // Text is recorded under its own name, so a fill entry could come only from the polygon.
    expect(calls).not.toContain('fill');
  });
});
