/** The count badges of the My tab and the message box. */

/** The order shortcuts: the count below 100, "99+" from 100. */
export const ORDER_BADGE_LIMIT = 100
/** The notice badge and unread conversations: the count below 99, "99+" from 99, one step earlier. */
export const NOTICE_BADGE_LIMIT = 99

/** The text of a badge, or '' when none shows. */
export function badgeText(count: unknown, limit: number): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n >= limit ? '99+' : String(n)
}
