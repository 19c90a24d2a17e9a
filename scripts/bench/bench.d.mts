/**
 * Types the benchmark's argument parsing, whose result picks sections and repeat counts, and its
 * time-limited wait for closing.
 */
export interface BenchOptions {
  sections: string[]
  build: boolean
  out: string
  runs: number
  cycles: number
  lighthouseRuns: number
}
export function parseArgs(argv: string[]): BenchOptions
export const CLOSE_MS: number
export function closeWithin(
  what: string,
  closing: Promise<unknown>,
  ms?: number,
  say?: (text: string) => void,
): Promise<void>
