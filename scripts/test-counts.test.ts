/*
 * Feeds hand-built reports to the two counters and compares the whole result, so no test runner is
 * started. The small builders fill in a successful, empty report, and each case states only what
 * differs from it. Both tables cover the fallback that turns a failed run with nothing to show
 * into exactly one failure.
 */
import { describe, expect, it } from 'vitest'
import { playwrightCounts, vitestCounts } from './test-counts.mjs'

/**
 * An empty `tests` list with status `failed` stands for a file that did not load: it has no failed
 * test of its own to be counted by.
 */
const file = (status: string, tests: string[]) => ({ status, assertionResults: tests.map((s) => ({ status: s })) })
/**
 * `over` is spread last, so a case's values replace these defaults.
 */
const vitest = (over: object) => ({
  numPassedTests: 0,
  numFailedTests: 0,
  numPendingTests: 0,
  numTodoTests: 0,
  success: true,
  testResults: [],
  ...over,
})
/**
 * A record that exists but lists nothing. It differs from `undefined`, which counts as one failure
 * even when the run exited cleanly.
 */
const clean = { unhandledErrors: [] }

describe('closing counts of the test runs', () => {
  it.each([
    [
      'all passed',
      vitest({ numPassedTests: 5, testResults: [file('passed', ['passed'])] }),
      clean,
      true,
      { passed: 5, failed: 0, skipped: 0 },
    ],
    [
      'failed, skipped and todo tests',
      vitest({ numPassedTests: 3, numFailedTests: 2, numPendingTests: 1, numTodoTests: 1, success: false }),
      clean,
      false,
      { passed: 3, failed: 2, skipped: 2 },
    ],
    [
      'a file that fails to load counts beside the failed tests',
      vitest({
        numPassedTests: 4,
        numFailedTests: 1,
        success: false,
        testResults: [file('failed', []), file('failed', ['failed', 'passed'])],
      }),
      clean,
      false,
      { passed: 4, failed: 2, skipped: 0 },
    ],
    [
      'a focused test refused by allowOnly',
      vitest({
        numFailedTests: 1,
        numPendingTests: 1,
        success: false,
        testResults: [file('failed', ['failed', 'skipped'])],
      }),
      clean,
      false,
      { passed: 0, failed: 1, skipped: 1 },
    ],
    [
      'each unhandled error counts, though the report says success',
      vitest({ numPassedTests: 1, testResults: [file('passed', ['passed'])] }),
      { unhandledErrors: ['a', 'b'] },
      false,
      { passed: 1, failed: 2, skipped: 0 },
    ],
    [
      'a failed exit with nothing to show',
      vitest({ numPassedTests: 1 }),
      clean,
      false,
      { passed: 1, failed: 1, skipped: 0 },
    ],
    ['no errors record', vitest({ numPassedTests: 1 }), undefined, true, { passed: 1, failed: 1, skipped: 0 }],
    ['no report at all', undefined, undefined, false, { passed: 0, failed: 1, skipped: 0 }],
  ])('vitest: %s', (_case, report, errors, ok, counts) => {
    expect(vitestCounts(report, errors, ok)).toEqual(counts)
  })

  // Flaky tests have their own count here, and the counter adds them to the passed ones: 20 + 1 =
  // 21.
  const stats = (over: object) => ({ expected: 0, unexpected: 0, flaky: 0, skipped: 0, ...over })
  it.each([
    [
      'all passed',
      { stats: stats({ expected: 20, flaky: 1 }), errors: [] },
      true,
      { passed: 21, failed: 0, skipped: 0 },
    ],
    [
      'failed and skipped tests',
      { stats: stats({ expected: 2, unexpected: 3, skipped: 4 }), errors: [] },
      false,
      { passed: 2, failed: 3, skipped: 4 },
    ],
    [
      'global errors (a focused test, a file that throws) count each',
      { stats: stats({}), errors: [{ message: 'focused' }, { message: 'boom' }] },
      false,
      { passed: 0, failed: 2, skipped: 0 },
    ],
    [
      'a failed exit with nothing to show',
      { stats: stats({ expected: 1 }), errors: [] },
      false,
      { passed: 1, failed: 1, skipped: 0 },
    ],
    ['a run that never started or wrote no report', undefined, false, { passed: 0, failed: 1, skipped: 0 }],
  ])('playwright: %s', (_case, report, ok, counts) => {
    // Two global errors with no unexpected test give 2, not 3: the extra failure for a bad exit
    // applies only while the count is still zero.
    expect(playwrightCounts(report, ok)).toEqual(counts)
  })
})
