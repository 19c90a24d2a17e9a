// What a test run's reports add to the closing line of `npm test`. A run that failed
// without a failing test to show for it still counts as one failure.

/**
 * Vitest: its json report, the unhandled errors the errors reporter recorded, and
 * whether the run exited cleanly. A test file that failed to load (or whose hooks
 * failed) counts as one failure, and so does each unhandled error.
 */
export function vitestCounts(report, errors, exitedOk) {
  if (!report) return { passed: 0, failed: 1, skipped: 0 }
  const unloaded = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length
  let failed = (report.numFailedTests ?? 0) + unloaded + (errors?.unhandledErrors?.length ?? 0)
  if (!failed && (report.success === false || !errors || !exitedOk)) failed = 1
  return {
    passed: report.numPassedTests ?? 0,
    failed,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  }
}

/** Playwright: its json report and whether the run exited cleanly; each global error counts. */
export function playwrightCounts(report, exitedOk) {
  const stats = report?.stats
  if (!stats) return { passed: 0, failed: 1, skipped: 0 }
  let failed = (stats.unexpected ?? 0) + (report.errors?.length ?? 0)
  if (!failed && !exitedOk) failed = 1
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed, skipped: stats.skipped ?? 0 }
}
