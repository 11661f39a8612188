// How `npm test` turns the runners' reports into its one closing line.

/** Counts from a runner's JSON report. */
export const counters = {
  vitest(report) {
    return {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  },
  playwright(report) {
    const s = report.stats ?? {};
    // "flaky" passed on a retry; "unexpected" failed for good.
    return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
  },
};

/**
 * One runner's result from its exit code and report (undefined when it wrote
 * none). A runner that failed outside any test, or passed without running one,
 * counts one failure, so the sum never reads "0 failed" for a run that did not pass.
 */
export function runnerResult(name, code, report) {
  const counts = report ? counters[name](report) : { passed: 0, failed: 0, skipped: 0 };
  let problem;
  if (code !== 0 && counts.failed === 0) {
    counts.failed = 1;
    problem = `${name}: exited with ${code}${report ? ' outside any test' : ' without a report'}`;
  } else if (code === 0 && counts.passed === 0) {
    counts.failed = 1;
    problem = `${name}: ran no test`;
  }
  return { ...counts, problem };
}

/** The closing line: the sum over all runners. */
export function summaryLine(results) {
  const sum = (key) => results.reduce((n, r) => n + r[key], 0);
  const skipped = sum('skipped');
  return `${sum('passed')} passed, ${sum('failed')} failed${skipped ? `, ${skipped} skipped` : ''}`;
}
