/**
 * Types the path from a runner's exit code and report to counts, with a problem text when the
 * runner itself failed, and on to the closing line.
 */
export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
export interface RunnerResult extends Counts {
  problem?: string;
}
export type RunnerName = 'vitest' | 'playwright';
export const counters: Record<RunnerName, (report: object) => Counts>;
export function runnerResult(name: RunnerName, code: number, report: object | undefined): RunnerResult;
export function summaryLine(results: Counts[]): string;
