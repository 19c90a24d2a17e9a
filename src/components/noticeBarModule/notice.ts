import type { Notice } from '@/api/notice'

/**
 * The shop id as it may stand in the notices' path: a whole number from 0 up, as a
 * number or as its digits; null for anything else, which loads nothing.
 */
export function noticeShopId(shopId: unknown): number | null {
  const whole =
    typeof shopId === 'number'
      ? Number.isSafeInteger(shopId) && shopId >= 0
      : typeof shopId === 'string' && /^\d{1,15}$/.test(shopId)
  return whole ? Number(shopId) : null
}

/** The notices of a reply that can be shown: records, in order. */
export function noticesOf(reply: unknown): Notice[] {
  return Array.isArray(reply) ? (reply as Notice[]).filter((n) => n !== null && typeof n === 'object') : []
}
