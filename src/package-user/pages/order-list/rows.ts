/** What an order row shows beside its buttons: the status colour, the line texts and the total. */
import type { Money } from '@/api/my-order'
import { OrderStatus, codeOf } from '@/domain/order-codes'
import { t } from '@/locale'
import { toDecimal } from '@/utils/amount'
import { toPrice } from '@/utils/price'

/** Red while the order is not yet completed. */
export const isStatusRed = (status: unknown): boolean => codeOf(status) < OrderStatus.COMPLETED

/** The SKU's properties with full-width semicolons between the pairs. */
export const propertiesText = (properties: string | null | undefined): string => (properties ?? '').replace(/;/g, '；')

/** "实付款：￥296.00+1200积分": the money when it is 0 or more, the points when above 0. */
export function totalText(actualTotal: Money | null | undefined, userScore: number | null | undefined): string {
  const sent = actualTotal !== undefined && actualTotal !== null && actualTotal !== ''
  const money = sent && toDecimal(actualTotal).gte(0) ? `￥${toPrice(actualTotal)}` : ''
  const score = Number(userScore) > 0 ? `${money ? '+' : ''}${userScore}${t('integral')}` : ''
  return `实付款：${money}${score}`
}
