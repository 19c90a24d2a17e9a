/*
 * Types the build's checks, which return their problems as messages: an empty array passes.
 */
import type { LoadSummary } from './bench/measure.mjs'
export const HOME_BUDGET: number
export const FILES_BUDGET: number
export function budgetProblems(load: Pick<LoadSummary, 'bytes' | 'files'>, budget?: number, files?: number): string[]
export function productionProblems(dir: string): string[]
