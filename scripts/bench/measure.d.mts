/**
 * Types for turning resource entries into a LoadSummary, and single figures into the Rows that
 * formatTable prints.
 */
export const KB: number
export interface ResourceEntry {
  name: string
  startTime: number
  transferSize?: number
  encodedBodySize: number
  initiatorType?: string
}
export interface LoadSummary {
  bytes: number
  files: number
  /**
   * Files whose startTime is strictly below readyAt; without readyAt the bound is Infinity, so
   * this equals files.
   */
  filesBeforeFirstScreen: number
  prefetchedBytes: number
  prefetchedFiles: number
  largest: { file: string; bytes: number }[]
}
export interface Target {
  kind: 'max' | 'min'
  limit: number
}
/**
 * Sets only the printed form: kb and mb both take bytes, ms and s both take milliseconds.
 */
export type Unit = 'kb' | 'ms' | 's' | 'mb' | 'ratio' | 'count'
export interface Row {
  section: string
  figure: string
  value: number | null
  unit: Unit
  target: Target | null
  result: '' | 'pass' | 'fail'
}
export function isCode(url: string, origin: string): boolean
export function summarizeLoad(
  entries: ResourceEntry[],
  options: { origin: string; readyAt?: number; prefetched?: Set<string>; largest?: number },
): LoadSummary
/**
 * Drops undefined and non-finite values first, and gives undefined when none is left.
 */
export function median(values: Array<number | undefined>): number | undefined
export function verdict(value: number | null | undefined, target: Target | null | undefined): '' | 'pass' | 'fail'
export function formatValue(value: number | null | undefined, unit: Unit): string
export function formatTarget(target: Target | null | undefined, unit: Unit): string
export function row(section: string, figure: string, value: number | null | undefined, unit: Unit, target?: Target): Row
export function formatTable(rows: Row[]): string
