/** The cart button's badge: nothing for an empty cart, the count up to 99, "99+" above. */
export function cartBadge(total: number): { text: string; wide: boolean } | null {
  if (!(total > 0)) return null
  return total > 99 ? { text: '99+', wide: true } : { text: String(total), wide: false }
}
