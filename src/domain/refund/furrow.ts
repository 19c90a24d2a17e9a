/** The `isFurrowOrder` mark that tells the refund pages they serve an adoption order. */
import type { FurrowOrderRecord } from '@/api/refund'
import { codeOf } from '@/domain/order-codes'
import { getStorageSync } from '@/platform/storage'

export const FURROW_MARK = 4

/** `isFurrowOrder` of a query as a number; 0 when it is absent or no whole number. */
export function furrowFlag(value: unknown): number {
  const n = codeOf(value)
  return Number.isNaN(n) ? 0 : n
}

/** The adoption record the adoption order detail stored beside the refund hand-off; null when none. */
export function readFurrowOrder(): FurrowOrderRecord | null {
  const record = getStorageSync('furrowOrder')
  return record && typeof record === 'object' ? (record as FurrowOrderRecord) : null
}
