/** What the plan detail page shows of a plan: quantity left, end state, media, share options. */
import dayjs from 'dayjs'
import type { PlanDetail, PlanRecord, PlanShareOption } from '@/api/plan-detail'
import { MAX_ROWS, recordsOf, shownText } from '@/domain/readers/fields'
import { isCode } from '@/domain/order-codes'
import { compareAmountsOrZero, isAmount, subtractAmounts } from '@/utils/price'

export const ADOPT_NOW = '立即认养'
export const SOLD_OUT = '已售罄'
export const ENDED_BY_DATE_TIPS = '很抱歉!认养计划已超过截止期限，很遗憾无法参与认养~'
export const ENDED_TIPS = '该认养计划已圆满结束，您可以看看其它的认养计划~'
export const PRICE_TIPS =
  '*商家详情页以图片或文字标注的一口价、促销价、优惠价等价格，可能是通过优惠券、积分折扣、满减或特定的促销活动，在特定时间段内形成的价格，具体请以商家促销规则、优惠条件和结算页面的标价为准。此说明仅当出现价格比较时有效，若商家对商品的划线价做了特殊说明，则以特殊说明为准。'
/** Title of the share card of a record without a plan. */
export const SHARE_FALLBACK_TITLE = '麦垄荟认养计划'
export const SHARE_PICTURE_PATH = '/smallProgramImage/newImage/sponsor/weixin-bg.png'
export const PLAN_DETAIL_PATH = '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view'
/** The section tabs show once the page has scrolled past this offset. */
export const TABS_OFFSET = 200
/** A scroll step above this counts as still scrolling. */
export const SCROLL_STEP = 5
export const SCROLL_SETTLE_MS = 300
export const SWIPE_INTERVAL = 4000

/** The server's line break inside plain texts. */
const RETURN_SYMBOL = /\u21b5/g

export const withLineBreaks = (text: string | null | undefined): string => (text ?? '').replace(RETURN_SYMBOL, '\n')

export interface Availability {
  /** The quantity left, as text. */
  spareArea: string
  sellOut: boolean
  buttonName: string
}

/** Quantity left and the adopt button, from the total and the sold quantity. */
export function availability(plan: Pick<PlanRecord, 'area' | 'saleArea'> | null | undefined): Availability {
  // Only shown: exact on the digits, no arithmetic library. No quantity counts as 0.
  const [area, sold] = [plan?.area, plan?.saleArea].map((n) => (isAmount(n) ? n : 0))
  if (compareAmountsOrZero(area, sold) > 0)
    return { spareArea: subtractAmounts(area, sold)!, sellOut: false, buttonName: ADOPT_NOW }
  return { spareArea: '0', sellOut: true, buttonName: SOLD_OUT }
}

/** A date-time text as a time; null when it is empty or no date. */
function timeOf(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const d = dayjs(text.trim())
  return d.isValid() ? d.valueOf() : null
}

export interface EndState {
  ended: boolean
  tips: string
}

/**
 * Whether the plan has ended, on the server's date: past its deadline, or marked ended
 * (the text "1" only). A deadline that is empty or no date never ends the plan by date;
 * a server date that is no date leaves the date test out.
 */
export function endState(serverDate: unknown, plan: PlanRecord | null | undefined): EndState {
  const now = timeOf(serverDate)
  const deadline = timeOf(plan?.endTime)
  if (now !== null && deadline !== null && now > deadline) return { ended: true, tips: ENDED_BY_DATE_TIPS }
  if (plan?.soldOut === '1' || plan?.manualEnd === '1') return { ended: true, tips: ENDED_TIPS }
  return { ended: false, tips: '' }
}

export interface MediaItem {
  type: 'video' | 'image'
  /** Image-store path. */
  url: string
}

/** The swiper's items: the video first, then each picture; the main picture is not among them. */
export function mediaListOf(media: PlanDetail['adoptableObjects']): MediaItem[] {
  const items: MediaItem[] = []
  const video = shownText(media?.video)
  if (video) items.push({ type: 'video', url: video })
  for (const url of shownText(media?.images).split(',')) {
    if (items.length >= MAX_ROWS) break
    if (url.trim()) items.push({ type: 'image', url: url.trim() })
  }
  return items
}

export interface OptionRow {
  name: string
  value: string
}

/**
 * One row per share option: its name without the first comma, its harvest goods one a line.
 * Entries that are no record are skipped; a number where a text belongs reads as its digits.
 */
export function optionRowsOf(list: PlanShareOption[] | null | undefined): OptionRow[] {
  return recordsOf(list).map((option: PlanShareOption) => ({
    name: shownText(option.specificationValueNames).replace(',', ''),
    value: recordsOf(option.planEquityManage?.planEquityGoodsList)
      .map((g) => `${shownText(g.name)}${shownText(g.number)}${shownText(g.unit)}`)
      .join('\n'),
  }))
}

/** Video monitoring (1) and growth diary (2) among the plan's services, as codes or their texts. */
export function equityFlags(record: PlanDetail): { deviceFlag: boolean; diaryFlag: boolean } {
  const services = recordsOf(record.planEquityManage?.planEquityServiceList)
  return {
    deviceFlag: services.some((s) => isCode(s.equityServiceCode, 1)),
    diaryFlag: services.some((s) => isCode(s.equityServiceCode, 2)),
  }
}

/** The page's copy of a loaded plan, with the fields it adds. */
export function decorate(record: PlanDetail): PlanDetail {
  const copy: PlanDetail = { ...record, ...equityFlags(record), specsList: optionRowsOf(record.planSpecificationList) }
  copy.masterImg = record.adoptableObjects?.picture ?? ''
  if (record.shopDetail?.shopLogo) copy.shopImg = record.shopDetail.shopLogo
  if (record.adoptableObjectsIntroduceList?.length)
    copy.adoptedInfo = record.adoptableObjectsIntroduceList.map((item) => ({
      ...item,
      content: withLineBreaks(item.content),
    }))
  copy.priceTips = PRICE_TIPS
  copy.defaultPriceInfo = record.defaultPriceInfo ?? ''
  return copy
}

/** "invite=<user>&" when a user is logged in, then "id=<plan>". */
export function sharePath(userId: unknown, planId: unknown): string {
  const invite = userId !== undefined && userId !== null && userId !== '' ? `invite=${String(userId)}&` : ''
  return `${PLAN_DETAIL_PATH}?${invite}id=${planId ?? ''}`
}

/** The location line: the region names run together, then the address. */
export const locationOf = (project: PlanDetail['project']): string =>
  `${(project?.region ?? '').replace(/-/g, '')}${project?.address ?? ''}`

/** The crossed-out price shows only above the price. */
export function showsCostPrice(minPrice: unknown, costPrice: unknown): boolean {
  if (costPrice === undefined || costPrice === null || costPrice === '') return false
  return compareAmountsOrZero(minPrice, costPrice) < 0
}
