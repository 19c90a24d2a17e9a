/** What an adopted plan's card shows and where its lines lead, from the `PlanInfo` record alone. */
import type { PlanInfo, PlanInfoPlan, PlanInfoProject } from '@/api/adopted-plan'
import type { RouteTarget } from '@/router'
import { LOGISTICS_INFO_PAGE, PICK_LOGISTICS_INFO_PAGE } from '@/router/routes'
import { shownText } from '@/domain/readers/fields'
import { toDecimal } from '@/utils/amount'

/** Where the card stands: the adoption tab's card, or a row of my adoptions. */
export type CardMode = 'tab' | 'list'

const MAX_SHOWN_OPTIONS = 9999

// A record where a text belongs shows nothing, never "[object Object]".
const text = shownText

/** A share option's value: "9999+" above 9999. */
export function shareAmountText(value: unknown): string {
  return toDecimal(value).gt(MAX_SHOWN_OPTIONS) ? `${MAX_SHOWN_OPTIONS}+` : text(value)
}

/** "径山茶园·第5期"; without a stage the name alone ("五常稻田", never "五常稻田·第期"). */
export function stageTitle(plan: PlanInfoPlan | null | undefined): string {
  const name = text(plan?.planAbbreviation)
  const stage = text(plan?.stage).trim()
  return stage === '' ? name : `${name}·第${stage}期`
}

export function placeText(project: PlanInfoProject | null | undefined): string {
  return text(project?.region) + text(project?.address)
}

export function harvestText(plan: PlanInfoPlan | null | undefined): string {
  return `预计${text(plan?.harvestTimeStr)}收获`
}

const ENTITIES: Readonly<Record<string, string>> = { nbsp: ' ', lt: '<', gt: '>', amp: '&', quot: '"', '#39': "'" }

/** A diary entry's rich text as the plain words of a one-line preview. */
export function plainText(html: unknown): string {
  return text(html)
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|amp|quot|#39);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim()
}

/** The newest diary entry as one line ("date  content"); none without entries. */
export function diaryLine(info: PlanInfo): string | null {
  const first = info.growthDiaryList?.[0]
  return first ? `${text(first.jobDate)}  ${plainText(first.content)}` : null
}

/** The first logistics step as the server sends them; none without steps. */
export function traceLine(info: PlanInfo): string | null {
  const first = info.deliveryDto?.traces?.[0]
  return first ? text(first.acceptStation) : null
}

/**
 * The logistics page of the delivery behind the steps: a mall order's when `type` is the
 * number 1, a delivery-card pick order's otherwise. None without an order number to show.
 */
export function logisticsTarget(info: PlanInfo): RouteTarget | null {
  const order = info.jsonObject
  const orderNumber = text(order?.orderNumber)
  if (!orderNumber) return null
  return { path: order?.type === 1 ? LOGISTICS_INFO_PAGE : PICK_LOGISTICS_INFO_PAGE, query: { orderNumber } }
}

export interface CardActions {
  /** "去提货" stands beside "认养详情". */
  pickUp: boolean
  /** A spacer before a full-width "认养详情". */
  spacer: boolean
}

/**
 * The tab's card offers "去提货" until everything is picked up; my adoptions only while
 * `pickUpCompleted` is false, so a record without the field shows "认养详情" alone.
 */
export function cardActions(info: PlanInfo, mode: CardMode): CardActions {
  const done = info.pickUpCompleted
  if (mode === 'tab') return { pickUp: done !== true, spacer: false }
  return { pickUp: done === false, spacer: done === true }
}
