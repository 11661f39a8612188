/**
 * Types the bench's statistics for TypeScript callers; the lists are readonly, as percentile sorts
 * a filtered copy.
 */
export function percentile(values: readonly number[], p: number): number;
export function median(values: readonly number[]): number;
export function spread(values: readonly number[], digits?: number): string;
export function pairRatios(pairs: readonly (readonly [number, number])[]): number[];
export function table(rows: readonly (readonly (string | number | undefined)[])[]): string;
