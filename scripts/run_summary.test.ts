/*
 * Checks how exit codes and JSON reports become counts, and how those add up to the closing line.
 * The cases that matter most are runs that did not pass although no test is reported as failed.
 */
import { describe, expect, it } from 'vitest';
import { runnerResult, summaryLine } from './run_summary.mjs';

const vitestReport = { numPassedTests: 10, numFailedTests: 2, numPendingTests: 1, numTodoTests: 1 };
/**
 * A flaky test counts as passed: 5 + 1 = 6.
 */
const playwrightReport = { stats: { expected: 5, unexpected: 1, flaky: 1, skipped: 2 } };

describe('runnerResult', () => {
  it.each([
    ['vitest counts from its report', 'vitest', 1, vitestReport, { passed: 10, failed: 2, skipped: 2 }],
    ['a flaky Playwright test passed on retry', 'playwright', 1, playwrightReport, { passed: 6, failed: 1, skipped: 2 }],
    ['a clean pass', 'vitest', 0, { numPassedTests: 3, numFailedTests: 0 }, { passed: 3, failed: 0, skipped: 0 }],
    ['a failure outside any test counts one', 'vitest', 1, { numPassedTests: 3, numFailedTests: 0 }, { passed: 3, failed: 1, skipped: 0 }],
    ['no report at all counts one', 'playwright', 1, undefined, { passed: 0, failed: 1, skipped: 0 }],
    ['passing with no test run counts one', 'playwright', 0, { stats: { expected: 0 } }, { passed: 0, failed: 1, skipped: 0 }],
  ] as const)('%s', (_, name, code, report, expected) => {
    // Matches the three counts and ignores the problem text, which the next test covers.
    expect(runnerResult(name, code, report)).toMatchObject(expected);
  });

  it('says why a runner counted a failure of its own', () => {
    expect(runnerResult('playwright', 2, undefined).problem).toBe('playwright: exited with 2 without a report');
    // Exit code 0 with 10 passes meets neither condition for a problem, whatever the failed count
    // says.
    expect(runnerResult('vitest', 0, vitestReport).problem).toBeUndefined();
  });
});

describe('summaryLine', () => {
  it('sums every runner into the one closing line', () => {
    expect(
      summaryLine([
        { passed: 10, failed: 0, skipped: 0 },
        { passed: 4, failed: 2, skipped: 0 },
      ]),
    ).toBe('14 passed, 2 failed');
  });

  it('adds the skipped count only when there is one', () => {
    // The sums above have no skipped tests, so their line ends after "failed".
    expect(summaryLine([{ passed: 1, failed: 0, skipped: 3 }])).toBe('1 passed, 0 failed, 3 skipped');
  });
});
