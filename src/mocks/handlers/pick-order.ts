/**
 * Picks by delivery card and the pick orders: the quantities check, the submission (one order
 * per picked piece, at most three; a repeat within a few seconds is a duplicate), the orders of
 * a pick, the detail, the receipt, the deletion and the parcels.
 */
import { DELIVERY_PICK_ORDER, PICK_ORDER_DELIVERIES } from '@/api/delivery'
import type { PickSku } from '@/api/pick-card'
import {
  CONFIRM_PICK_ORDER,
  INSERT_PICK_ORDER,
  MY_PICK_ORDER_LIST,
  PICK_ORDER_DELETE,
  PICK_ORDER_DETAIL,
  PICK_ORDER_RECEIPT,
  type PickOrderItem,
} from '@/api/pick-order'
import { fail } from '../envelope'
import { CARDS } from '../fixtures/pick-cards'
import { PICK_PARCELS } from '../fixtures/pick-orders'
import { findPickOrder, pickOrders, pickedFromCards, recentPicks, type StoredPickOrder } from '../pick-order-store'
import { route } from '../route'
import { statePart } from '../state'
import { userOf } from '../session-of'
import { cardFor } from './pick-card'
import { loginExpired } from '../session-of'

/** Two submissions of the same pick this close together are one. */
const DUPLICATE_WINDOW_MS = 5000
/**
 * The cap on how many orders the pieces of one pick are spread over; a pick of fewer pieces makes
 * one order per piece.
 */
const MAX_ORDERS_A_PICK = 3

/**
 * Anything but an array counts as no lines sent, so each card line is then asked for zero pieces.
 */
const lines = (v: unknown): PickSku[] => (Array.isArray(v) ? (v as PickSku[]) : [])
/**
 * Reads `pickNum` as a whole number not below zero: "2.7" gives 2, while a missing, unreadable or
 * negative value gives 0. The quantity check, the taken tally and the split into pieces all use
 * it, so they agree on the number.
 */
const count = (line: PickSku): number => Math.max(0, Math.floor(Number(line.pickNum) || 0))
/**
 * The counter object sits in the shared mock state and is raised in place, so order numbers go on
 * from one submission to the next.
 */
const sequence = (): { next: number } => statePart('pickOrderSeq', () => ({ next: 1 }))

/**
 * Gives the seed and the resolved card together, because `cardFor` strips the seed's
 * `confirmRefusal` that the handlers still test. An unknown number and another user's card both
 * give undefined, so the caller answers them alike. The card's `haveNum` values are already less
 * the earlier picks.
 */
function cardOf(cardNo: unknown, user: string) {
  const seed = CARDS.find((c) => c.cardNo === String(cardNo ?? ''))
  const card = seed ? cardFor(seed, user) : undefined
  return seed && card && card.userId === user ? { seed, card } : undefined
}

/** The pick's lines checked against the card: undefined when it asks more than is left. */
function checkedLines(cardLines: PickSku[], sent: PickSku[]): PickSku[] | undefined {
  const out: PickSku[] = []
  // The card's lines lead, not the sent ones: a sent product that the card lacks is ignored, and a
  // card line that was not sent is kept with a pick of 0.
  for (const line of cardLines) {
    const asked = count(sent.find((l) => String(l.prodId) === String(line.prodId)) ?? {})
    // One line over its rest refuses the whole pick: 4 asked of 3 left gives undefined, whatever
    // the other lines ask.
    if (asked > Number(line.haveNum)) return undefined
    out.push({ ...line, pickNum: asked })
  }
  return out
}

/**
 * Splits checked lines into orders, stores them and returns their numbers. It checks no quantity
 * itself, so `checkedLines` has to run first.
 */
function makeOrders(
  card: ReturnType<typeof cardFor>,
  cardId: number,
  picked: PickSku[],
  addr: Record<string, unknown>,
): string[] {
  // One entry per piece: a line with a `pickNum` of 3 becomes three entries of 1.
  const pieces: PickSku[] = picked.flatMap((l) => Array.from({ length: count(l) }, () => ({ ...l, pickNum: 1 })))
  const groups: PickSku[][] = Array.from({ length: Math.min(MAX_ORDERS_A_PICK, pieces.length) }, () => [])
  // Deals the pieces out in turn. Five pieces A, A, A, B, B fill three groups as A+B, A+B and A.
  pieces.forEach((p, i) => groups[i % groups.length].push(p))
  // One moment serves all orders of the pick, so they share date stamp and creation time; both are
  // in UTC, as `toISOString` gives them.
  const now = new Date()
  const stamp = now.toISOString().slice(0, 10).replace(/-/g, '')
  const createTime = now.toISOString().slice(0, 19).replace('T', ' ')
  return groups.map((group) => {
    // The counter is read before it is raised, so the first order's number ends in 9001 and the
    // next in 9002.
    const orderNumber = `P${stamp}${String(9000 + sequence().next++)}`
    // Pieces of one product that fell into the same group become one item again: four pieces of A
    // give three orders with counts 2, 1 and 1.
    const items = new Map<string, PickOrderItem>()
    for (const p of group) {
      const key = String(p.prodId)
      const had = items.get(key)
      if (had) had.prodCount = Number(had.prodCount) + 1
      else
        items.set(key, {
          prodId: p.prodId,
          prodName: p.prodName,
          skuName: p.skuName ?? '',
          pic: p.pic ? `https://img.mailonghui.mock/${p.pic}` : '',
          prodCount: 1,
          properties: p.skuName ? `规格:${p.skuName}` : '',
        })
    }
    // A new order has status 2, which both the receipt (3 only) and the deletion (6 only) refuse.
    const order: StoredPickOrder = {
      orderNumber,
      cardId,
      shopId: card.shopId ?? 0,
      shopName: card.shopName ?? '',
      status: 2,
      cardNo: card.cardNo ?? null,
      dvyType: 1,
      refundStatus: null,
      orderType: 0,
      orderMold: 0,
      createTime,
      payTime: createTime,
      userAddrDto: {
        receiver: String(addr.receiver ?? ''),
        mobile: String(addr.mobile ?? ''),
        province: String(addr.province ?? ''),
        city: String(addr.city ?? ''),
        area: String(addr.area ?? ''),
        addr: String(addr.addr ?? ''),
      },
      orderItemDtos: [...items.values()],
    }
    // Newest first in the store, while the returned numbers keep the order in which they were
    // made.
    pickOrders().unshift(order)
    return orderNumber
  })
}

export const handlers = [
  route('POST', CONFIRM_PICK_ORDER, async ({ request, body }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const sent = await body()
    const found = cardOf(sent.cardNo, user)
    if (!found) return fail('A00001', '卡券不存在')
    if (found.seed.confirmRefusal === 'A03001') return fail('A03001', '该商品暂不支持配送')
    if (found.seed.confirmRefusal === 'A03002') return fail('A03002', '请勿重复提交')
    // The answer holds every line of the card, those with a pick of 0 included.
    const picked = checkedLines(found.card.pickSkuList ?? [], lines(sent.pickSkuList))
    if (!picked) return fail('A00001', '提货数量超出可提货数量')
    return { pickSkuList: picked }
  }),

  route('POST', INSERT_PICK_ORDER, async ({ request, body }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const sent = await body()
    const found = cardOf(sent.cardNo, user)
    if (!found) return fail('A00001', '卡券不存在')
    if (found.seed.confirmRefusal) return fail(found.seed.confirmRefusal, '该卡券暂不可提货')
    const addr = sent.userAddrOrder
    if (typeof addr !== 'object' || addr === null) return fail('A00001', '请选择收货地址')
    // The same lines sent to another address make a different key, and so a new pick.
    const key = JSON.stringify([sent.cardNo, sent.pickSkuList, (addr as { addrId?: unknown }).addrId])
    const now = Date.now()
    // This must come before the quantity check: the first submission has already taken its pieces,
    // so a repeat that emptied the card would be refused for its quantity and never get the first
    // order numbers. A repeat after 4999 ms is a duplicate, one after 5000 ms is not.
    const repeat = recentPicks().find((p) => p.key === key && now - p.at < DUPLICATE_WINDOW_MS)
    if (repeat) return { duplicateError: 1, orderNumbers: repeat.orderNumbers }
    const picked = checkedLines(found.card.pickSkuList ?? [], lines(sent.pickSkuList))
    if (!picked) return fail('A00001', '提货数量超出可提货数量')
    // `checkedLines` accepts a pick of all zeros, so it is stopped here, before anything is
    // stored.
    if (!picked.some((l) => count(l) > 0)) return fail('A00001', '请选择提货商品')
    // `cardFor` subtracts this tally from the card's lines: 5 pieces less a pick of 2 leave 3 for
    // the next check. Nothing is awaited between that check and this write, so two requests cannot
    // both take the same last pieces.
    const taken = (pickedFromCards()[found.seed.cardNo] ??= {})
    for (const l of picked) taken[String(l.prodId)] = (taken[String(l.prodId)] ?? 0) + count(l)
    const orderNumbers = makeOrders(found.card, found.seed.id, picked, addr as Record<string, unknown>).join(',')
    // Recorded only once the orders exist, so a refused pick can be corrected and sent again at
    // once.
    recentPicks().push({ key, at: now, orderNumbers })
    return { duplicateError: 0, orderNumbers }
  }),

  route('GET', MY_PICK_ORDER_LIST, ({ request }) => {
    if (!userOf(request)) return loginExpired()
    // Takes the comma-joined `orderNumbers` just as the submission returns them.
    const numbers = (new URL(request.url).searchParams.get('orderNumbers') ?? '').split(',')
    return pickOrders()
      .filter((o) => numbers.includes(o.orderNumber))
      .map((o) => ({ ...o, ...o.userAddrDto, receiver: undefined, mobile: undefined }))
  }),

  route('GET', PICK_ORDER_DETAIL, ({ request }) => {
    if (!userOf(request)) return loginExpired()
    return findPickOrder(new URL(request.url).searchParams.get('orderNumber') ?? '') ?? fail('A00001', '订单不存在')
  }),

  route('PUT', `${PICK_ORDER_RECEIPT}:orderNumber`, ({ request, params }) => {
    if (!userOf(request)) return loginExpired()
    const order = findPickOrder(String(params.orderNumber))
    if (!order) return fail('A00001', '订单不存在')
    // Only status 3 can be received; the order then goes to 5, which this test refuses.
    if (Number(order.status) !== 3) return fail('A00001', '订单状态已改变，请刷新')
    order.status = 5
    order.finallyTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
    return null
  }),

  route('DELETE', `${PICK_ORDER_DELETE}:orderNumber`, ({ request, params }) => {
    if (!userOf(request)) return loginExpired()
    const list = pickOrders()
    const at = list.findIndex((o) => o.orderNumber === String(params.orderNumber))
    if (at < 0) return fail('A00001', '订单不存在')
    if (Number(list[at].status) !== 6) return fail('A00001', '该订单不可删除')
    // Removes the order from the stored array in place; a filtered copy would leave the store as
    // it was.
    list.splice(at, 1)
    return '删除成功'
  }),

  route('GET', `${PICK_ORDER_DELIVERIES}:orderNumber`, ({ request, params }) =>
    userOf(request) ? (PICK_PARCELS[String(params.orderNumber)] ?? []) : loginExpired(),
  ),

  route('GET', `${DELIVERY_PICK_ORDER}:orderDeliveryId`, ({ request, params }) => {
    if (!userOf(request)) return loginExpired()
    const id = String(params.orderDeliveryId)
    // Parcels are grouped by order number, so a search by parcel id has to go through all the
    // groups.
    const parcel = Object.values(PICK_PARCELS)
      .flat()
      .find((p) => String(p.orderDeliveryId) === id)
    return parcel ?? fail('A00001', '包裹不存在')
  }),
]
