/** The older adoption order pages: the record they are laid out for, its status texts and buttons, and the sample row. */
import { toPrice } from '@/utils/price'

/** The legacy status codes; 900 stands for every status in the first tab. */
export const ManageOrderStatus = {
  ALL: 900,
  TO_PAY: 0,
  TO_DELIVER: 5,
  TO_RECEIVE: 10,
  REFUNDED: 20,
  COMPLETED: 100,
} as const

export interface ManageOrderInfo {
  id?: string
  orderNo?: string
  merchantId?: string | number
  shopName?: string
  status?: number
  fileList?: Array<{ url?: string }>
  qualitySignList?: Array<{ name?: string }>
  qualitySignImgList?: Array<{ url?: string }>
  adoptableObjectsName?: string
  planName?: string
  specsName?: string
  totalCount?: number | string
  payPrice?: number | string
  modifyAddress?: number
  receiveName?: string
  receivePhone?: string
  areaName?: string
  receiveAddress?: string
  equityGoodsItem?: string
  orderTime?: string
  payTime?: string
  cancelTime?: string
  payType?: string
  settleNo?: string
  refund?: { refundTime?: string }
}

/** The tabs of the list, in their order. */
export const MANAGE_TABS = [
  { label: '全部', value: ManageOrderStatus.ALL },
  { label: '待付款', value: ManageOrderStatus.TO_PAY },
  { label: '待发货', value: ManageOrderStatus.TO_DELIVER },
  { label: '待收货', value: ManageOrderStatus.TO_RECEIVE },
  { label: '退款/售后', value: ManageOrderStatus.REFUNDED },
  { label: '已完成', value: ManageOrderStatus.COMPLETED },
] as const

/** The marked tab from the query's position; the first for anything else. */
export function tabOfQuery(tabIndex: unknown, count: number): number {
  const n = typeof tabIndex === 'string' && /^\d+$/.test(tabIndex) ? Number(tabIndex) : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

export interface StatusText {
  text: string
  grey: boolean
}

const TEXTS: Record<number, string> = { 0: '待付款', 5: '待发货', 10: '待收货', 20: '已退款', 100: '已完成' }

/** The row's status text: grey for refunded and for cancelled, which any other value (or none) means. */
export function manageStatusText(status: unknown): StatusText {
  const text = typeof status === 'number' ? TEXTS[status] : undefined
  if (!text) return { text: '已取消', grey: true }
  return { text, grey: status === ManageOrderStatus.REFUNDED }
}

export type ManageButton = '取消订单' | '去支付' | '修改地址'

export function manageButtons(row: Pick<ManageOrderInfo, 'status' | 'modifyAddress'>): ManageButton[] {
  if (row.status === ManageOrderStatus.TO_PAY) return ['取消订单', '去支付']
  if (row.status === ManageOrderStatus.TO_DELIVER && row.modifyAddress === 0) return ['修改地址']
  return []
}

/** "￥" and the amount with two decimals; "￥0.00" without one. */
export const manageTotal = (payPrice: unknown): string => `￥${toPrice(Number(payPrice) || 0)}`

/** Plans longer than this show cut, with an arrow that unfolds them. */
export const PLAN_NAME_SHOWN = 10

export function planNameShown(planName: unknown, unfolded: boolean): { text: string; cut: boolean } {
  const name = typeof planName === 'string' ? planName : ''
  const cut = name.length > PLAN_NAME_SHOWN
  return { text: cut && !unfolded ? name.slice(0, PLAN_NAME_SHOWN) : name, cut }
}

export const CANCEL_TITLE = '取消订单'
export const CANCEL_DETAIL = '认养数量有限，确定取消订单？'
