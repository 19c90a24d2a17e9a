import { rpxStyle } from '@/utils/rpx'

/** A placement value of the bar's style: a bare number counts as px; rpx becomes calc(); empty is unset. */
export function cssLength(v: string | number | undefined | null): string | undefined {
  if (v == null || v === '') return undefined
  const s = String(v).trim()
  if (/^-?\d*\.?\d+$/.test(s)) return s === '0' ? '0' : `${s}px`
  return rpxStyle(s)
}
