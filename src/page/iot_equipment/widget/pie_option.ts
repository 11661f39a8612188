/** One slice: its position in the given counts and the count. */
export interface LinearSales {
  readonly year: number;
  readonly sales: number;
}

/** The normal slice first, then the abnormal one. */
export const PIE_COLORS = ['#36cfc9', '#ff5252'] as const;

/** The one series of the pie ("Sales"): each count at its position, in list order. */
export function createSampleData(counts: readonly number[]): LinearSales[] {
  return counts.map((sales, year) => ({ year, sales }));
}
