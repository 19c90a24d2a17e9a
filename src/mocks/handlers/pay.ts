/**
 * The pay server: pay requests per pay type, the pay provider's confirmations and order
 * status, and the order states the pages after payment read.
 *
 * A system payment (WeChat Pay, Alipay) happens outside the server: a real server learns
 * of it from the pay provider before the app next asks about the order. The fake one
 * keeps the orders of a system payment as pending and takes them as paid when the app
 * next asks for their detail, station or status (only the success page does, after the
 * stand-in reported success); a cancelled stand-in payment is answered by the failure page,
 * and paying the orders again starts over.
 *
 * A payment handed to one of the provider's hosted pay pages (pay password, confirmation) is
 * paid once the user taps "成功" on its stand-in (../hosted-pages.ts); until then, and after
 * "失败", the provider reports it not completed. One handed to Alipay through the provider,
 * which has no stand-in, counts as paid when the app first asks for its status.
 */
import dayjs from 'dayjs'
import Decimal from 'decimal.js'
import {
  ALI_APP_PAY_URL,
  BALANCE_PAY,
  LEVEL_PAY,
  ORDER_PAY,
  ORDER_STATUS,
  PAY_CONFIRM_BY_FRONT_PWD,
  PAY_CONFIRM_BY_FRONT_SMS,
  PROVIDER_ORDER_STATUS,
} from '@/api/pay'
import { STATION_DETAIL } from '@/api/station-order'
import { ORDER_DETAIL } from '@/api/my-order'
import { PayType } from '@/domain/order-codes'
import { controls, fail } from '../envelope'
import {
  ALIPAY_START_PAGE,
  DEFAULT_STATION_ADDRESS,
  PROVIDER_CONFIRM_PAGE,
  PROVIDER_PAY_PWD_PAGE,
  alipayOrderText,
  bizOrderNoOf,
  defaultOrderDetail,
  wechatPayReply,
} from '../fixtures/pay'
import { STATIONS } from '../fixtures/stations'
import { fixtureOrder } from '../my-orders'
import { markPaid, orderOf, ordersOf, type MockOrder } from '../order-store'
import { hostedAddress, newTicket, takeHostedOutcome, type HostedFlow } from '../hosted-pages'
import { route } from '../route'
import { statePart } from '../state'
import { userAssets } from './pay-way'
import { stationOrderDetail } from './station-order'

interface PayState {
  /** Orders handed to a system payment, paid once the app asks about them. */
  pending: Set<string>
  /** Status asks per order number. */
  asks: Map<string, number>
  /** bizOrderNo → the order numbers paid through the provider. */
  provider: Map<string, string>
  /** Status of orders the store does not know (pages opened by address). */
  unknown: Map<string, number>
}

interface HostedPays {
  /** Hosted pay pages handed out and not finished: ticket → bizOrderNo. */
  tickets: Map<string, string>
  /** Payments on a hosted pay page that the user has not completed there. */
  open: Set<string>
}

const hostedPays = (): HostedPays => statePart('payHosted', () => ({ tickets: new Map(), open: new Set() }))

/** Takes over what the user chose on the hosted pay pages since: "成功" pays the orders. */
function settleHostedPays(s: PayState): void {
  const { tickets, open } = hostedPays()
  for (const [ticket, bizOrderNo] of tickets) {
    const outcome = takeHostedOutcome(ticket)
    if (!outcome) continue
    tickets.delete(ticket)
    if (outcome !== 'success') continue
    open.delete(bizOrderNo)
    const numbers = s.provider.get(bizOrderNo)
    if (numbers) markPaid(numbers)
  }
}

const payState = (): PayState => {
  const s = statePart<PayState>('pay', () => ({
    pending: new Set(),
    asks: new Map(),
    provider: new Map(),
    unknown: new Map(),
  }))
  settleHostedPays(s)
  return s
}

/** A hosted pay page for the payment, with the return addresses the app sent (if any). */
function openHostedPay(flow: HostedFlow, providerPage: string, body: Record<string, unknown>): string {
  const bizOrderNo = String(body.bizOrderNo ?? '')
  const ticket = newTicket()
  const { tickets, open } = hostedPays()
  tickets.set(ticket, bizOrderNo)
  open.add(bizOrderNo)
  const address = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return hostedAddress(providerPage, {
    flow,
    ticket,
    bizOrderNo,
    backUrl: address(body.jumpUrl),
    failUrl: address(body.errorJumpUrl),
  })
}

const query = (request: Request, key: string): string => new URL(request.url).searchParams.get(key) ?? ''

function settlePending(orderNumber: string): MockOrder | undefined {
  const s = payState()
  if (s.pending.delete(orderNumber)) markPaid(orderNumber)
  return orderOf(orderNumber)
}

const totalOf = (orders: MockOrder[]): Decimal => orders.reduce((sum, o) => sum.plus(o.actualTotal), new Decimal(0))

/** The pay reply of one request, once the orders (if any) are known to be payable. */
function payReply(body: Record<string, unknown>, orderNumbers: string, orders: MockOrder[], total: Decimal): unknown {
  const payType = Number(body.payType)
  const provider = Number(body.allinPaySystemType) === 1 || Number(body.systemType) === 1
  const s = payState()
  if (payType === PayType.SCOREPAY || (orders.length > 0 && total.lte(0))) {
    markPaid(orderNumbers)
    return null
  }
  if (provider && payType !== PayType.WECHATPAY_APP) {
    const bizOrderNo = bizOrderNoOf(orderNumbers || String(body.id ?? 'R'))
    s.provider.set(bizOrderNo, orderNumbers)
    // A new payment of the same orders starts over, whatever became of a hosted page before.
    hostedPays().open.delete(bizOrderNo)
    return payType === PayType.ALIPAY_APP
      ? {
          bizOrderNo,
          miniprogramPayInfo_VSP: { appid: '2021004123456789', trxid: bizOrderNo, trxamt: total.mul(100).toNumber() },
        }
      : { bizOrderNo }
  }
  if (payType === PayType.BALANCEPAY) {
    const assets = userAssets()
    if (total.gt(assets.totalBalance)) return { type: 0, message: '余额不足，请选择其他支付方式' }
    assets.totalBalance = new Decimal(assets.totalBalance).minus(total).toNumber()
    markPaid(orderNumbers)
    return { type: 1, message: '支付成功' }
  }
  for (const o of orders) s.pending.add(o.orderNumber)
  if (payType === PayType.WECHATPAY_APP) return wechatPayReply(orderNumbers || String(body.id ?? ''))
  return alipayOrderText(orderNumbers || String(body.id ?? ''), total.toFixed(2))
}

function stationAddressOf(o: MockOrder | undefined): string {
  if (o?.stationAddress) return o.stationAddress
  const station = STATIONS.find((st) => st.stationId === o?.stationId)
  if (!station) return DEFAULT_STATION_ADDRESS
  const s = station as unknown as Record<string, unknown>
  return [s.province, s.city, s.area, s.addr, ' ', station.stationName].filter(Boolean).join('')
}

/** A six-digit pick-up code derived from the order number, for orders not paid here. */
const codeOf = (orderNumber: string): string =>
  String(100000 + (Number(orderNumber.replace(/\D/g, '').slice(-5)) % 900000))

export const handlers = [
  route('POST', ORDER_PAY, async ({ body }) => {
    const data = await body()
    const orderNumbers = String(data.orderNumbers ?? '')
    if (!orderNumbers.trim()) return fail('A00001', '订单不存在')
    const orders = ordersOf(orderNumbers)
    for (const o of orders) payState().pending.delete(o.orderNumber)
    if (orders.some((o) => o.status !== 1)) return fail('A00001', '订单已支付，请勿重复支付')
    if (orders.some((o) => o.endTime < dayjs().format('YYYY-MM-DD HH:mm:ss'))) {
      return fail('A00001', '订单已过期')
    }
    return payReply(data, orderNumbers, orders, totalOf(orders))
  }),

  route('POST', LEVEL_PAY, async ({ body }) => {
    const data = await body()
    if (!data.id) return fail('A00001', '会员等级不存在')
    return payReply(data, '', [], new Decimal(199))
  }),

  route('POST', BALANCE_PAY, async ({ body }) => {
    const data = await body()
    const custom = Number(data.id) === -1
    const amount = new Decimal(custom ? Number(data.customRechargeAmount) || 0 : 100)
    if (amount.lte(0)) return fail('A00001', '请输入充值金额')
    return payReply(data, '', [], amount)
  }),

  route('POST', PAY_CONFIRM_BY_FRONT_SMS, async ({ body }) =>
    openHostedPay('payConfirm', PROVIDER_CONFIRM_PAGE, await body()),
  ),

  route('POST', PAY_CONFIRM_BY_FRONT_PWD, async ({ body }) =>
    openHostedPay('payPwd', PROVIDER_PAY_PWD_PAGE, await body()),
  ),

  route('GET', ALI_APP_PAY_URL, ({ request }) => {
    const scheme = query(request, 'schemeUrl')
    return `${ALIPAY_START_PAGE}?scheme=${encodeURIComponent(scheme)}&info=${encodeURIComponent(query(request, 'json'))}`
  }),

  route('GET', PROVIDER_ORDER_STATUS, ({ request }) => {
    const bizOrderNo = query(request, 'bizOrderNo')
    const numbers = payState().provider.get(bizOrderNo)
    if (hostedPays().open.has(bizOrderNo)) return { orderStatus: 1 }
    if (numbers) markPaid(numbers)
    return { orderStatus: 4 }
  }),

  route('GET', ORDER_DETAIL, ({ request }) => {
    const orderNumber = query(request, 'orderNumber')
    settlePending(orderNumber)
    return (
      fixtureOrder(orderNumber) ?? {
        ...defaultOrderDetail(orderNumber),
        status: payState().unknown.get(orderNumber) ?? 2,
      }
    )
  }),

  route('GET', STATION_DETAIL, ({ request }) => {
    const orderNumber = query(request, 'orderNumber')
    const fixed = stationOrderDetail(orderNumber, new URL(request.url).searchParams)
    if (fixed) return fixed
    const order = settlePending(orderNumber)
    // A checkout order's station, as the pick-up order page shows it.
    const station = STATIONS.find((st) => st.stationId === order?.stationId)
    return {
      orderNumber,
      ...(station && {
        stationName: station.stationName,
        stationPhone: station.stationPhone,
        pic: station.pic,
        timeDate: station.timeDate,
        lat: station.lat,
        lng: station.lng,
      }),
      stationUserName: order?.extra.stationUserName,
      stationUserMobile: order?.extra.stationUserMobile,
      stationAddress: stationAddressOf(order),
      stationCode: order?.stationCode ?? codeOf(orderNumber),
    }
  }),

  route('GET', ORDER_STATUS, ({ request }) => {
    const orderNumber = query(request, 'orderNumber')
    const s = payState()
    const order = settlePending(orderNumber)
    const asks = (s.asks.get(orderNumber) ?? 0) + 1
    s.asks.set(orderNumber, asks)
    const after = controls().orderStatusMovesAfter
    const moved = after !== undefined && asks > after
    if (order) {
      if (moved && order.status < 3) order.status = 5
      return { status: order.status, refundStatus: order.refundStatus ?? 0 }
    }
    if (moved) s.unknown.set(orderNumber, 5)
    return { status: s.unknown.get(orderNumber) ?? 2, refundStatus: 0 }
  }),
]
