/**
 * Group buying: the team pages' calls, the virtual ticket's product, and the pricing of the
 * group-buy confirmation (a body naming only the team's SKU). A pricing body of order
 * confirmation (with its delivery modes) falls through to the order-confirmation handlers,
 * which also submit what either priced last.
 */
import dayjs from 'dayjs'
import Decimal from 'decimal.js'
import { http } from 'msw'
import { GROUP_TEAM_INFO, GROUP_TEAM_JOIN_USERS, type GroupOrderConfirmParam } from '@/api/group-buy'
import { GROUP_ORDER_CONFIRM } from '@/api/order-confirm'
import { PROD_INFO } from '@/api/prod'
import { api, fail, ok, readJson } from '../envelope'
import { VIRTUAL_REMARKS } from '../fixtures/order-confirm'
import {
  TEAMS,
  TEAM_ORDER_NUMBERS,
  VIRTUAL_GROUP_PROD_ID,
  groupProdOf,
  groupSkuOf,
  virtualGroupProd,
  type TeamFixture,
} from '../fixtures/group-teams'
import type { priceOrder } from './order-confirm'
import { addressBook } from './address'
import { route } from '../route'
import { statePart } from '../state'
import { loggedIn } from '../session-of'

const TIME = 'YYYY-MM-DD HH:mm:ss'
/** Team deadlines count from the first answer about teams, so they hold across a reload. */
const clock = (): { since: number } => statePart('groupTeamClock', () => ({ since: Date.now() }))
/** The order confirmation's last pricing, which its submissions turn into orders. */
type Priced = ReturnType<typeof priceOrder>['priced']
/**
 * Shares the 'confirmation' key with flash-sale.ts, so the key and the shape must stay the same in
 * both.
 */
const lastPricing = (): { last?: Priced } => statePart('confirmation', () => ({}))

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams
/**
 * Amounts go out as strings with two decimals, halves rounded up: 12.345 becomes "12.35".
 */
const money = (d: Decimal): string => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

/**
 * A non-empty groupTeamId wins over the order number. With neither known, the id becomes NaN,
 * which equals no team's id, so the result is undefined.
 */
function teamOf(q: URLSearchParams): TeamFixture | undefined {
  const byOrder = TEAM_ORDER_NUMBERS[q.get('orderNumber') ?? '']
  const id = Number(q.get('groupTeamId') || byOrder)
  return TEAMS.find((t) => t.groupTeamId === id)
}

function teamInfo(team: TeamFixture) {
  // Every team fixture must name a product that groupProdOf can find; the assertion hides a miss
  // from the compiler, and the next line would throw.
  const prod = groupProdOf(team.prodId)!
  const sku = prod.groupActivityVO?.groupSkuList?.[0]
  // The deadline is counted from the stored clock while `nowTime` is read afresh, so the remaining
  // time shrinks between answers. Counting from the current time instead would restart the
  // countdown on each request.
  const end = dayjs(clock().since).add(team.endInMinutes, 'minute')
  return {
    groupTeam: {
      groupTeamId: team.groupTeamId,
      status: team.status,
      groupNumber: team.groupNumber,
      joinNum: team.members.length,
      nowTime: dayjs().format(TIME),
      endTime: end.format(TIME),
    },
    apiGroupUserList: team.members,
    productVO: {
      prodId: prod.prodId,
      shopId: prod.shopId,
      prodName: prod.prodName,
      pic: prod.pic,
      price: prod.skuList?.[0]?.price ?? prod.price,
      activityPrice: sku?.actPrice,
      mold: prod.mold ?? 0,
      isRefund: prod.isRefund,
      writeOffTime: prod.writeOffTime,
      writeOffNum: prod.writeOffNum,
      writeOffStart: prod.writeOffStart,
      writeOffEnd: prod.writeOffEnd,
      virtualRemark: prod.virtualRemark ?? '',
      prodParameterList: prod.prodParameterList ?? [],
    },
    orderNumber: team.orderNumber,
  }
}

/** The leader of a new team pays nine tenths of the group price. */
const LEADER_SHARE = '0.9'

/**
 * Prices one SKU and has two results: the reply for the page, and the stored pricing that a later
 * submission uses. An unknown group SKU returns a failure Response and leaves the stored pricing
 * untouched.
 */
function priceGroupLine(body: GroupOrderConfirmParam) {
  const found = groupSkuOf(Number(body.groupSkuId))
  if (!found) return fail('A00001', '拼团活动已结束')
  const { prod, sku, groupSku } = found
  // Fractions are cut and anything unusable becomes 1: 2.7 gives 2, while a missing count, 0 and
  // -3 all give 1.
  const count = Math.max(1, Math.floor(Number(body.prodCount)) || 1)
  const virtual = Number(prod.mold) === 1
  const book = addressBook().list
  // A given addrId that is not in the book yields null and does not fall back to the default
  // address, which is used only when no id is sent.
  const addr = (body.addrId ? book.find((a) => a.addrId === body.addrId) : book.find((a) => a.commonAddr === 1)) ?? null
  const act = new Decimal(String(groupSku.actPrice))
  // Team id 0 means a new team is being opened. An undefined id turns into NaN and is priced as
  // joining, at the full group price.
  const leader = Number(body.groupTeamId) === 0
  const each = leader ? act.mul(LEADER_SHARE) : act
  const goods = each.mul(count)
  // Delivery is free for virtual goods and from 99 up, measured after the leader's share. At a
  // group price of 100 for one piece, a joiner pays 100 with free delivery, but a leader's goods
  // come to 90, so 8 is added and the total is 98.
  const transfee = virtual || goods.gte(99) ? new Decimal(0) : new Decimal(8)
  const total = goods.plus(transfee)
  // The saving is measured against the SKU's normal price and leaves delivery out: 150 normally,
  // 90 for a leader, 2 pieces gives 120.
  const discount = new Decimal(String(sku.price)).minus(each).mul(count)
  // Saved in the same shape as priceOrder's pricing, so submission need not know which
  // confirmation it came from. `actualTotal` includes delivery, while a line's `price` is for one
  // piece, with any leader's share already applied.
  lastPricing().last = {
    orderType: 1,
    actualTotal: money(total),
    basketIds: [],
    shops: [
      {
        shopId: Number(prod.shopId),
        total: money(total),
        score: 0,
        dvyType: virtual ? 3 : 1,
        mold: virtual ? 1 : 0,
        lines: [
          {
            prodId: prod.prodId,
            skuId: sku.skuId,
            skuName: sku.skuName ?? '',
            prodName: prod.prodName ?? '',
            pic: prod.pic,
            count,
            price: each.toNumber(),
          },
        ],
      },
    ],
  }
  // This product carries its remark fields as a JSON string, so they are parsed into a list; other
  // products use the shared fixture. The reply sends either one only for virtual goods.
  const remarks =
    prod.prodId === VIRTUAL_GROUP_PROD_ID ? JSON.parse(virtualGroupProd().virtualRemark ?? '[]') : VIRTUAL_REMARKS
  // `actPrice` stays the full group price even for a leader; the leader's share shows in
  // `discountPrice` and `orderTotalPrice`.
  return {
    prodName: prod.prodName,
    prodPic: prod.pic,
    skuPic: sku.pic ?? '',
    skuName: sku.skuName,
    actPrice: money(act),
    price: money(new Decimal(String(sku.price))),
    prodTotalCount: count,
    shopId: prod.shopId,
    mold: virtual ? 1 : 0,
    userAddrDto: virtual ? null : addr,
    virtualRemarkList: virtual ? remarks : [],
    hasLeaderPrice: 1,
    groupProdActualTotal: money(act.mul(LEADER_SHARE)),
    transfee: money(transfee),
    discountPrice: money(discount),
    orderTotalPrice: money(total),
  }
}

export const handlers = [
  route('GET', GROUP_TEAM_INFO, ({ request }) => {
    const team = teamOf(query(request))
    return team ? teamInfo(team) : fail('A00001', '拼团信息不存在')
  }),
  route('GET', GROUP_TEAM_JOIN_USERS, ({ request }) => {
    // An unknown team gives an empty member list here, whereas the team info call above fails.
    const team = teamOf(query(request))
    return team ? team.members : []
  }),
  http.get(api(PROD_INFO), ({ request }) =>
    Number(query(request).get('prodId')) === VIRTUAL_GROUP_PROD_ID ? ok(virtualGroupProd()) : undefined,
  ),
  http.post(api(GROUP_ORDER_CONFIRM), async ({ request }) => {
    // Reading a clone leaves the original body unread for the handler that takes over when this
    // one declines.
    const body = await readJson<Record<string, unknown>>(request.clone())
    // Order confirmation's own pricing body goes on to its handler.
    if (Array.isArray(body.dvyTypes) || body.orderItem) return undefined
    // Checked after the fall-through, so a body meant for order confirmation is not refused here
    // for lacking a session.
    if (!loggedIn(request)) return fail('A00004', '未登录或登录已过期')
    const reply = priceGroupLine(body as unknown as GroupOrderConfirmParam)
    // A failure from priceGroupLine is already a complete Response and must not be wrapped in a
    // success envelope.
    return reply instanceof Response ? reply : ok(reply)
  }),
]
