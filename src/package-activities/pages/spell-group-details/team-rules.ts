/** The team page's rules: member slots, the countdown on the server's clock, the join's hand-off and the order link. */
import { GroupTeamStatus, IdentityType, type GroupTeamUser } from '@/api/group-buy'
import type { OrderItem } from '@/api/prod'
import { DvyType, OrderMold } from '@/domain/order-codes'
import { endOfStartTime } from '@/utils/util'

/** The member row draws at most this many entries. */
export const SHOWN_SLOTS = 5

export type Slot = GroupTeamUser | null

/** The members in the order sent, then empty slots up to min(team size, 5). */
export function memberSlots(users: readonly GroupTeamUser[], groupNumber: unknown): Slot[] {
  const size = Math.min(Math.max(0, Math.floor(Number(groupNumber)) || 0), SHOWN_SLOTS)
  const slots: Slot[] = [...users]
  while (slots.length < size) slots.push(null)
  return slots
}

export type SlotView =
  | { kind: 'leader' }
  | { kind: 'member' }
  /** The fifth member's picture under the mark "+" and the count not drawn. */
  | { kind: 'more'; more: number }
  | { kind: 'unknown' }
  | { kind: 'none' }

export function slotView(slot: Slot, i: number, count: number): SlotView {
  if (slot && Number(slot.identityType) === IdentityType.LEADER) return { kind: 'leader' }
  if (slot && Number(slot.identityType) === IdentityType.MEMBER && i < SHOWN_SLOTS) {
    return i === SHOWN_SLOTS - 1 && count > SHOWN_SLOTS
      ? { kind: 'more', more: count - SHOWN_SLOTS }
      : { kind: 'member' }
  }
  if (i < 2) return { kind: 'unknown' }
  return { kind: 'none' }
}

export interface TeamCountdown {
  day: string
  hou: string
  min: string
  sec: string
  ended: boolean
  /** Time is up while the team still forms: its result is being worked out. */
  pending: boolean
}

/** One tick: the time left from the server's clock to the team's end. */
export function teamCountdown(endMs: number, clockMs: number, status: unknown): TeamCountdown {
  if (endMs - clockMs > 0) return { ...endOfStartTime(clockMs, endMs), ended: false, pending: false }
  return {
    day: '00',
    hou: '00',
    min: '00',
    sec: '00',
    ended: true,
    pending: Number(status) === GroupTeamStatus.FORMING,
  }
}

/** The item a join hands to order confirmation: exactly the six fields of a team join. */
export function joinOrderItem(fields: {
  prodId: number
  skuId: number
  prodCount: number
  shopId: number
  groupSkuId: number
  groupTeamId: number
}): OrderItem {
  const { prodId, skuId, prodCount, shopId, groupSkuId, groupTeamId } = fields
  return { prodId, skuId, prodCount, shopId, groupSkuId, groupTeamId } as OrderItem
}

export type OrderLink =
  | { kind: 'pickUp'; orderNum: string; dvyType: number | string; shopId: number | string }
  | { kind: 'detail'; orderNum: string }

/** Virtual goods and station pick-up orders open the pick-up order page; the others the order detail. */
export function orderLink(mold: unknown, dvyType: number, orderNum: string, shopId: unknown): OrderLink {
  if (Number(mold) === OrderMold.VIRTUAL || dvyType === DvyType.PICK_UP) {
    const shop = dvyType === DvyType.PICK_UP ? ((shopId as number | string | undefined) ?? '') : ''
    return { kind: 'pickUp', orderNum, dvyType: Number.isFinite(dvyType) ? dvyType : '', shopId: shop }
  }
  return { kind: 'detail', orderNum }
}
