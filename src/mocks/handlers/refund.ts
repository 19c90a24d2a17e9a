/**
 * After-sales: the user's refund applications and what the user does to them. An
 * application moves to state 1, return logistics to 3; revoking closes it and frees the
 * order line for another refund. Lines of the order fixtures that name a refund the
 * fixtures do not hold are answered as applications drawn from the line.
 */
import dayjs from 'dayjs'
import type { OrderDetail, OrderItemDto } from '@/api/my-order'
import {
  REFUND_APPLY,
  REFUND_CANCEL,
  REFUND_CARRIERS,
  REFUND_INFO,
  REFUND_LIST,
  RETURN_LOGISTICS,
  UPDATE_REFUND_AMOUNT,
  type OrderRefund,
  type RefundCarrier,
} from '@/api/refund'
import { fail } from '../envelope'
import { ADOPTION_REFUND_FIXTURES, REFUND_FIXTURES } from '../fixtures/refunds'
import { allFixtureOrders, fixtureOrder, updateFixtureOrder } from '../my-orders'
import { route } from '../route'
import { statePart } from '../state'

export const CARRIERS: RefundCarrier[] = [
  { dvyId: 1, dvyName: '顺丰速运' },
  { dvyId: 2, dvyName: '中通快递' },
  { dvyId: 3, dvyName: '圆通速递' },
  { dvyId: 4, dvyName: '韵达快递' },
  { dvyId: 5, dvyName: '申通快递' },
  { dvyId: 6, dvyName: '京东物流' },
  { dvyId: 7, dvyName: '中国邮政EMS' },
]

/**
 * Splits the refund list in two: the same number is compared with the `isFurrowOrder` of the query
 * and with the order type of each record.
 */
const ADOPTION = 4
const nowText = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss')
const unauthorized = (request: Request) => !request.headers.get('Authorization')
const LOGIN = () => fail('A00004', '未登录或登录已过期')

/** An application drawn from an order line that names it. */
function fromLine(order: OrderDetail, line: OrderItemDto): OrderRefund {
  // A line without a state, or with state 0, counts as freshly applied (1), which also makes the
  // application revocable below.
  const sts = Number(line.returnMoneySts) || 1
  return {
    refundSn: String(line.refundSn),
    orderNumber: order.orderNumber,
    shopId: order.shopId,
    shopName: order.shopName,
    applyType: 1,
    refundType: 2,
    orderType: Number(order.orderType) || 0,
    returnMoneySts: sts,
    applyTime: order.payTime ?? order.createTime ?? nowText(),
    updateTime: order.payTime ?? nowText(),
    refundTime: sts === 5 ? (order.finallyTime ?? order.payTime ?? nowText()) : undefined,
    refundAmount: Number(line.actualTotal) || 0,
    refundScore: Number(line.useScore) || 0,
    goodsNum: Number(line.prodCount) || 1,
    buyerReason: 1,
    buyerDesc: '与商家协商一致退款',
    buyerMobile: order.userAddrDto?.mobile ?? '',
    photoFiles: '',
    orderItems: [{ ...line, platformShareReduce: 0, giveawayList: line.giveawayList ?? [] }],
    maxRefundAmount: Number(line.actualTotal) || 0,
    isCancel: sts === 1 || sts === 2 || sts === 7,
  }
}

interface RefundBook {
  /** Newest first, as the list answers them. */
  records: OrderRefund[]
  /**
   * Raised by one for each application filed; it feeds both the refund number and `refundId`.
   */
  serial: number
}

/**
 * Builds the book from the fixtures plus the order lines that name an unknown refund. The handlers
 * change its records in place, so they rely on getting the same book back on each call.
 */
function book(): RefundBook {
  return statePart('refunds', () => {
    // A deep copy, because revoking, changing the amount and return logistics write into the
    // records and must leave the fixtures as they are.
    const records = structuredClone([...REFUND_FIXTURES, ...ADOPTION_REFUND_FIXTURES])
    const known = new Set(records.map((r) => r.refundSn))
    for (const order of allFixtureOrders()) {
      for (const line of order.orderItemDtos ?? []) {
        // `known` grows during the loop, so two lines naming the same refund give one record,
        // drawn from the first of them. Ids are compared as strings.
        if (line.refundSn && !known.has(String(line.refundSn))) {
          known.add(String(line.refundSn))
          records.push(fromLine(order, line))
        }
      }
    }
    return { records, serial: 0 }
  })
}

export const refundRecord = (refundSn: string): OrderRefund | undefined =>
  book().records.find((r) => r.refundSn === refundSn)

/** Marks the order's lines with the refund (or frees them, with `null`). */
function markLines(orderNumber: string | undefined, itemIds: Set<string>, refundSn: string | null, sts: number) {
  if (!orderNumber) return
  const order = fixtureOrder(orderNumber)
  if (!order) return
  // Builds a new list with copies of the marked lines; the other lines are passed on as they are.
  const orderItemDtos = (order.orderItemDtos ?? []).map((l) =>
    itemIds.has(String(l.orderItemId)) ? { ...l, refundSn, returnMoneySts: sts } : l,
  )
  updateFixtureOrder(orderNumber, { orderItemDtos, refundStatus: refundSn ? 1 : null })
}

/**
 * Lets ids arrive as numbers or strings: 12 and '12' both give '12'. Missing fields and other
 * types give an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const handlers = [
  route('GET', REFUND_LIST, ({ request }) => {
    if (unauthorized(request)) return LOGIN()
    const q = new URL(request.url).searchParams
    // Missing, zero or non-numeric values fall back to 20 rows and page 1, and negative ones are
    // raised to 1.
    const size = Math.max(1, Number(q.get('size')) || 20)
    const current = Math.max(1, Number(q.get('current')) || 1)
    const adoption = Number(q.get('isFurrowOrder')) === ADOPTION
    // Keeps a record when both sides agree: adoption refunds when asked for, otherwise all the
    // others. The totals below count this part alone.
    const all = book().records.filter((r) => (Number(r.orderType) === ADOPTION) === adoption)
    return {
      records: all.slice((current - 1) * size, current * size),
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
    }
  }),

  route('GET', REFUND_INFO, ({ request }) => {
    if (unauthorized(request)) return LOGIN()
    const record = refundRecord(new URL(request.url).searchParams.get('refundSn') ?? '')
    return record ?? fail('A00001', '退款记录不存在')
  }),

  route('PUT', REFUND_CANCEL, async ({ request }) => {
    if (unauthorized(request)) return LOGIN()
    // The body is the bare refund number, so it is read as plain text.
    const refundSn = (await request.text()).trim()
    const record = refundRecord(refundSn)
    if (!record) return fail('A00001', '退款记录不存在')
    // `isCancel` is the gate for revoking. It turns false on revoking and once return logistics
    // are given, so a second revoke is refused.
    if (!record.isCancel) return fail('A00001', '当前状态不能撤销')
    Object.assign(record, {
      returnMoneySts: -1,
      isCancel: false,
      rejectMessage: '买家已撤销退款申请',
      updateTime: nowText(),
    })
    // Made strings because `markLines` looks the line ids up as strings.
    const ids = new Set((record.orderItems ?? []).map((i) => String((i as { orderItemId?: unknown }).orderItemId)))
    // The record stays in the book with state -1, while its lines lose their refund number. That
    // is what lets `REFUND_APPLY` accept them again.
    markLines(record.orderNumber, ids, null, 0)
    return null
  }),

  route('PUT', UPDATE_REFUND_AMOUNT, async ({ request, body }) => {
    if (unauthorized(request)) return LOGIN()
    const data = await body()
    const record = refundRecord(text(data.refundSn))
    if (!record) return fail('A00001', '退款记录不存在')
    const amount = Number(data.refundAmount)
    // The amount can change only in state 1, before the application has moved on.
    if (Number(record.returnMoneySts) !== 1) return fail('A00001', '当前状态不能修改退款金额')
    // `!(amount > 0)` also refuses `NaN`, which `amount <= 0` would let through. For an
    // application filed here the ceiling is the amount first asked: filed at 80, it can go to 60
    // and back to 80, but not to 90.
    if (!(amount > 0) || amount > Number(record.maxRefundAmount)) return fail('A00001', '退款金额有误')
    Object.assign(record, { refundAmount: amount, updateTime: nowText() })
    return null
  }),

  route('POST', REFUND_APPLY, async ({ request, body }) => {
    if (unauthorized(request)) return LOGIN()
    const data = await body()
    const order = fixtureOrder(text(data.orderNumber))
    if (!order) return fail('A00001', '订单不存在')
    const itemId = text(data.orderItemId)
    // Without an `orderItemId` the refund covers all lines of the order.
    const lines = (order.orderItemDtos ?? []).filter((l) => itemId === '' || String(l.orderItemId) === itemId)
    if (!lines.length) return fail('A00001', '订单项不存在')
    // One line already in a refund is enough to refuse the whole application.
    if (lines.some((l) => l.refundSn && Number(l.returnMoneySts) !== -1)) return fail('A00001', '该商品已在退款中')
    const amount = Number(data.refundAmount)
    if (!(amount > 0) || amount > Number(order.canRefundAmount)) return fail('A00001', '退款金额有误')
    // Giveaways the buyer keeps are left out of the refunded lines below. Anything but an array
    // counts as none kept.
    const kept = new Set((Array.isArray(data.keptGiveawayProdIds) ? data.keptGiveawayProdIds : []).map(String))
    const b = book()
    // Raised before use, so the first application gets a number ending in 001 and `refundId`
    // 20001. The serial keeps two applications of the same second apart.
    b.serial += 1
    const refundSn = `R${dayjs().format('YYYYMMDDHHmmss')}${String(b.serial).padStart(3, '0')}`
    const now = nowText()
    // Starts in state 1 and revocable, so the amount change and the revoke both accept it at once.
    // The amount asked becomes its own ceiling for later changes.
    const record: OrderRefund = {
      refundSn,
      refundId: 20000 + b.serial,
      orderNumber: order.orderNumber,
      shopId: order.shopId,
      shopName: order.shopName,
      applyType: Number(data.applyType) || 1,
      refundType: Number(data.refundType) || 2,
      orderType: Number(order.orderType) || 0,
      returnMoneySts: 1,
      applyTime: now,
      updateTime: now,
      refundAmount: amount,
      refundScore: Number(data.refundScore) || 0,
      orderAmount: order.actualTotal,
      goodsNum: Number(data.goodsNum) || 0,
      buyerReason: Number(data.buyerReason),
      buyerDesc: text(data.buyerDesc),
      buyerMobile: text(data.buyerMobile),
      photoFiles: text(data.photoFiles),
      rejectMessage: '',
      sellerMsg: '',
      refundDelivery: null,
      deliveryDto: null,
      orderItems: lines.map((l) => ({
        ...l,
        platformShareReduce: 0,
        giveawayList: (l.giveawayList ?? []).filter((g) => !kept.has(String(g.prodId))),
      })),
      maxRefundAmount: amount,
      isCancel: true,
    }
    // Put in front to keep the book newest first.
    b.records.unshift(record)
    // Marking the lines is what makes a second application for them fail the check above.
    markLines(order.orderNumber, new Set(lines.map((l) => String(l.orderItemId))), refundSn, 1)
    return { refundSn }
  }),

  route('GET', REFUND_CARRIERS, ({ request }) => (unauthorized(request) ? LOGIN() : CARRIERS)),

  ...(['POST', 'PUT'] as const).map((method) =>
    route(method, RETURN_LOGISTICS, async ({ request, body }) => {
      if (unauthorized(request)) return LOGIN()
      const data = await body()
      const record = refundRecord(text(data.refundSn))
      if (!record) return fail('A00001', '退款记录不存在')
      // POST gives the logistics for the first time and needs state 2; PUT corrects them and needs
      // state 3. Success sets state 3, so a PUT can be repeated but a POST cannot.
      const expected = method === 'POST' ? 2 : 3
      // Applications drawn from an order line have `applyType` 1 and are refused here whatever
      // their state.
      if (Number(record.applyType) !== 2 || Number(record.returnMoneySts) !== expected) {
        return fail('A00001', '当前状态不能填写退货物流')
      }
      const carrier = CARRIERS.find((c) => String(c.dvyId) === text(data.dvyId))
      const expressNo = text(data.expressNo).trim()
      if (!carrier || !expressNo) return fail('A00001', '请填写物流信息')
      // Replaces `deliveryDto` as a whole, so a correction starts the trace list again with the
      // new carrier.
      Object.assign(record, {
        returnMoneySts: 3,
        isCancel: false,
        updateTime: nowText(),
        deliveryDto: {
          companyName: carrier.dvyName,
          dvyFlowId: expressNo,
          logo: '',
          state: 1,
          traces: [{ acceptStation: `【${carrier.dvyName}】快递员已揽收`, acceptTime: nowText() }],
        },
      })
      return null
    }),
  ),
]
