/**
 * Gives TypeScript callers the one result shape both report counters return.
 */
export interface Counts {
  passed: number
  failed: number
  skipped: number
}
export function vitestCounts(report: unknown, errors: unknown, exitedOk: boolean): Counts
export function playwrightCounts(report: unknown, exitedOk: boolean): Counts
