/** The voucher-code page's rules: the handed-over codes numbered and split, and when the page is done. */
import dayjs from 'dayjs'
import type { WriteOffCode } from '@/api/my-order'
import type { OrderStatusWatch, VoucherCodeInfo } from '@/api/station-order'
import { OrderStatus, codeOf } from '@/domain/order-codes'

export interface NumberedCode extends WriteOffCode {
  /** Its position in the order's code list, from 1. */
  index: number
}

export interface VoucherCodes {
  unusedCodeList: NumberedCode[]
  usedCodeList: NumberedCode[]
  unusedCount: number
  /** The validity period has ended. */
  timeLine: boolean
}

/** A date-time text of the server as a local time. */
const localTime = (text: string) => dayjs(text.replace(/-/g, '/'))

export function voucherCodes(info: VoucherCodeInfo | undefined, now: Date): VoucherCodes {
  const list = Array.isArray(info?.virtualInfoList) ? info.virtualInfoList : []
  const numbered = list.map((c, i) => ({ ...c, index: i + 1 }))
  const unusedCodeList = numbered.filter((c) => codeOf(c.isWriteOff) === 0)
  const usedCodeList = numbered.filter((c) => codeOf(c.isWriteOff) === 1)
  const end = typeof info?.writeOffEnd === 'string' && info.writeOffEnd ? localTime(info.writeOffEnd) : undefined
  return {
    unusedCodeList,
    usedCodeList,
    unusedCount: unusedCodeList.length,
    timeLine: Boolean(end?.isValid() && dayjs(now).isAfter(end)),
  }
}

/** The order is complete and no code is left to use: the page has nothing more to show. */
export function voucherDone(reply: OrderStatusWatch | null): boolean {
  if (!reply) return false
  const codes = Array.isArray(reply.virtualInfoList) ? reply.virtualInfoList : []
  const left = codes.filter((c) => codeOf(c?.isWriteOff) === 0).length
  return codeOf(reply.status) === OrderStatus.COMPLETED && left === 0
}
