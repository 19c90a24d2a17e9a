/** The messages that virtual goods ask the buyer for, kept across pricing replies within one confirmation. */
import type { ShopCartOrder, VirtualMsg } from '@/api/order-confirm'

/** An entry's id: the good's prodId, its position in the good's list and the good's basketId. */
export function virtualMsgId(prodId: unknown, position: number, basketId: unknown): string {
  return `${String(prodId)}_${position}_${String(basketId)}`
}

/** Every message entry of the order in shop, group, good and message order; the entries themselves, with their ids set. */
export function collectVirtualMsg(shopCartOrders: ShopCartOrder[]): VirtualMsg[] {
  const all: VirtualMsg[] = []
  for (const order of shopCartOrders) {
    for (const group of order.shopCartItemDiscounts ?? []) {
      for (const good of group.shopCartItems ?? []) {
        const list = good.virtualRemarkList
        if (!Array.isArray(list)) continue
        list.forEach((entry, i) => {
          entry.id = virtualMsgId(good.prodId, i, good.basketId)
          all.push(entry)
        })
      }
    }
  }
  return all
}

/** The stored list, or nothing when the text is not a list. */
export function parseMsgList(raw: unknown): VirtualMsg[] | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) ? (list as VirtualMsg[]) : null
  } catch {
    return null
  }
}

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** An entry without a value takes the stored value at the same position with the same id. */
export function restoreValues(all: VirtualMsg[], stored: VirtualMsg[] | null): void {
  if (!stored) return
  all.forEach((entry, i) => {
    const old = stored[i]
    if (!old || typeof old !== 'object' || old.id !== entry.id || hasValue(entry.value)) return
    if (typeof old.value === 'string') entry.value = old.value
  })
}

/** Sets the typed text on the entry with that id; false when there is none. */
export function setMsgValue(all: VirtualMsg[], id: unknown, text: string): boolean {
  const entry = all.find((e) => e.id !== undefined && e.id === id)
  if (!entry) return false
  entry.value = text
  return true
}
