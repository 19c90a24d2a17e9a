import type { MessageKey } from '@/locale'
import { parseProperties } from './sku-groups'
import type { Sku, VirtualInfo, VirtualRemark } from './types'

type Translate = (key: MessageKey) => string

/**
 * The usage line of virtual goods: shown when the voucher needs a write-off or refunds are
 * refused; '' otherwise. English drops the closing word of a date range.
 */
export function usageText(info: VirtualInfo | null | undefined, tr: Translate, english: boolean): string {
  if (!info) return ''
  const writeOff = info.writeOffNum != null && info.writeOffNum !== 0
  const noRefund = info.isRefund === 0
  if (!writeOff && !noRefund) return ''

  let validity = ''
  if (writeOff) {
    const time = info.writeOffTime
    if (time === -1) validity = tr('longTermValidity')
    else if (time === 0) {
      validity =
        tr('afterPurchase') +
        (info.writeOffStart ?? '') +
        tr('to') +
        (info.writeOffEnd ?? '') +
        (english ? '' : tr('effective'))
    } else if (time === 1) validity = tr('validOnTheSameDay')
    else validity = tr('purchase') + String(time ?? '') + tr('validDay')
  }
  const refund = noRefund ? (validity ? '，' : '') + tr('refundsAreNotAllowed') : ''
  return tr('usageInstructions') + '：' + validity + refund
}

/** The summary row's pictures: the first four distinct SKU pictures. */
export function summaryPictures(skuList: readonly Sku[]): string[] {
  const pics: string[] = []
  for (const sku of skuList) {
    if (sku.pic && !pics.includes(sku.pic)) pics.push(sku.pic)
    if (pics.length === 4) break
  }
  return pics
}

/** The name of the first SKU's first property. */
export function firstPropertyName(skuList: readonly Sku[]): string {
  return parseProperties(skuList[0]?.properties)[0]?.name ?? ''
}

/** The message fields with their typed values, as the pages keep them. */
export function remarksWithValues(remarks: readonly VirtualRemark[], values: readonly string[]): VirtualRemark[] {
  return remarks.map((r, i) => ({ ...r, value: values[i] ?? '' }))
}

export function isRequiredRemark(remark: VirtualRemark): boolean {
  return remark.isRequired === true || remark.isRequired === 1
}
