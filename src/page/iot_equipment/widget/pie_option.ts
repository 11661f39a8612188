import type { PieOption } from './pie_engine';

/** One slice: its position in the given counts and the count. */
export interface LinearSales {
  readonly year: number;
  readonly sales: number;
}

/** The normal slice first, then the abnormal one. */
export const PIE_COLORS = ['#36cfc9', '#ff5252'] as const;
const SLICE_NAMES = ['正常', '异常'];

/** The one series of the pie: each count at its position, in list order. */
export function createSampleData(counts: readonly number[]): LinearSales[] {
  return counts.map((sales, year) => ({ year, sales }));
}

/**
 * A full pie of the counts, without labels, legend, tooltip or animation. All
 * counts 0 draw an empty pie rather than equal slices.
 */
export function pieOption(series: readonly LinearSales[], animate: boolean): PieOption {
  return {
    animation: animate,
    color: [...PIE_COLORS],
    series: [
      {
        id: 'Sales',
        type: 'pie',
        radius: ['0%', '90%'],
        stillShowZeroSum: false,
        // A grey outline keeps the place of a pie with nothing to show.
        showEmptyCircle: true,
        emptyCircleStyle: { color: 'rgba(255, 255, 255, 0.15)' },
        label: { show: false },
        labelLine: { show: false },
        data: series.map((s) => ({ value: s.sales, name: SLICE_NAMES[s.year] ?? String(s.year) })),
      },
    ],
  };
}
