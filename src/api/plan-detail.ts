/** A plan on offer in full, the server's date, share records and the plan poster's QR. */
import type { Amount } from '@/api/goods'
import { AGREEMENT_BY_TYPE } from '@/api/agreement'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** Followed by the plan id. */
export const PLAN_INFO = '/p/plan/info/'
/** The server's current date and time, a date-time text. */
export const PLAN_SYS_DATE = '/p/plan/getSysDate'
/** Followed by a share record id: the plan and the inviting user it names. */
export const SHARE_INFO = '/p/share/info/'
/** A QR picture made by the server; `type` 5 for a plan poster. */
export const INVITATION_QR = '/p/distribution/qrCode/invitationPath'
/** The agreement type whose first record is a plan's price explanation. */
export const PRICE_AGREEMENT_TYPE = 'agreement_4'
/** The QR type of a plan's share poster. */
export const PLAN_POSTER_QR_TYPE = 5

/** "1" (text) when set; the server may send other forms, which do not count. */
type Flag = string | number | null

export interface PlanRecord {
  id?: number | string
  name?: string
  /** The merchant, also the shop id of its adoption page. */
  merchantId?: number | string
  /** What is adopted. */
  objectsName?: string
  /** Total quantity offered. */
  area?: Amount | null
  /** Quantity sold. */
  saleArea?: Amount | null
  /** Unit word of the quantity (亩, 棵, 头). */
  unit?: string
  /** Deadline, a date-time text; empty: never ends by date. */
  endTime?: string | null
  startTime?: string | null
  /** The text "1": ended as sold out. */
  soldOut?: Flag
  /** The text "1": ended by hand. */
  manualEnd?: Flag
  saleAmount?: number | string
  /** Adoption rules. */
  description?: string | null
  /** Delivery and return notes. */
  returnDescribe?: string | null
  [key: string]: unknown
}

export interface PlanEquityGoods {
  name?: string
  number?: number | string
  unit?: string
  /** "1": the number is per share and grows with the quantity. */
  numberChangeFlag?: string
  [key: string]: unknown
}

export interface PlanShareOption {
  id?: number | string
  price?: Amount
  costPrice?: Amount
  /** The quantity one share takes, in the plan's unit. */
  specificationValue?: Amount
  /** Display name; its first comma is not shown. */
  specificationValueNames?: string
  planEquityManage?: { planEquityGoodsList?: PlanEquityGoods[] | null } | null
  [key: string]: unknown
}

export interface PlanBuyStrategyDetail {
  lowerLimit?: number | string
  upperLimit?: number | string
  [key: string]: unknown
}

export interface PlanIntroduceItem {
  /** "1": a text; anything else: a picture path. */
  contentType?: string
  content?: string
}

export interface PlanDetail {
  plan?: PlanRecord | null
  project?: { region?: string | null; address?: string | null } | null
  shopDetail?: { shopLogo?: string | null; shopName?: string | null } | null
  /** `selectionSituation` "1": a selected merchant. */
  merchant?: { selectionSituation?: string | number | null } | null
  adoptableObjects?: {
    /** Path of one video. */
    video?: string | null
    /** Picture paths joined by ",". */
    images?: string | null
    /** The main picture's path. */
    picture?: string | null
  } | null
  adoptableObjectsIntroduceList?: PlanIntroduceItem[] | null
  adoptableObjectsParameterList?: Array<{ name?: string; content?: string }> | null
  planQualitySignList?: Array<{ name?: string; url?: string }> | null
  planSpecificationList?: PlanShareOption[] | null
  planEquityManage?: { planEquityServiceList?: Array<{ equityServiceCode?: string }> | null } | null
  planBuyStrategyList?: Array<{ planBuyStrategyDetailList?: PlanBuyStrategyDetail[] | null }> | null
  /** The price shown. */
  minPrice?: Amount | null
  /** The crossed-out price. */
  costPrice?: Amount | null
  /** The quantity still available, in the plan's unit. */
  remainingArea?: Amount | null
  /** Set by the plot map for the chosen plot; this record otherwise carries none. */
  landAreaId?: number | string
  landAreaName?: string
  // Added by the plan detail page to its copy after each load.
  shopImg?: string
  masterImg?: string
  adoptedInfo?: PlanIntroduceItem[]
  specsList?: Array<{ name: string; value: string }>
  deviceFlag?: boolean
  diaryFlag?: boolean
  defaultPriceInfo?: string
  priceTips?: string
  [key: string]: unknown
}

export interface ShareRecord {
  planId?: number | string
  inviteUserId?: number | string
}

export interface QrPicture {
  resourcesUrl?: string
  filePath?: string
}

/** A failure reply is dropped without a message. */
/** The caller shows a refusal itself, unless `ownErrors` is false (the request layer's message then). */
export function fetchPlanDetail(id: number | string, opts: { ownErrors?: boolean } = {}): Promise<PlanDetail | null> {
  return requestAsync<PlanDetail | null>({
    url: PLAN_INFO + pathSegment(id),
    method: 'GET',
    ownErrors: opts.ownErrors ?? true,
  })
}

export function fetchSysDate(): Promise<string | null> {
  return requestAsync<string | null>({ url: PLAN_SYS_DATE, method: 'GET' })
}

export function fetchShareInfo(scene: string): Promise<ShareRecord | null> {
  return requestAsync<ShareRecord | null>({ url: SHARE_INFO + pathSegment(scene), method: 'GET' })
}

/** The first agreement of the price type is the plan's price explanation; the caller handles a refusal. */
export function fetchPriceAgreements(planId: number | string): Promise<Array<{ content?: string | null }> | null> {
  return requestAsync<Array<{ content?: string | null }> | null>({
    url: AGREEMENT_BY_TYPE,
    method: 'GET',
    data: { types: PRICE_AGREEMENT_TYPE, id: planId },
    ownErrors: true,
  })
}

/** `content` is the JSON text of {inviteUserId, planId}, in that order. */
export function fetchPlanPosterQr(
  inviteUserId: number | string | null,
  planId: number | string,
): Promise<QrPicture | null> {
  return requestAsync<QrPicture | null>({
    url: INVITATION_QR,
    method: 'GET',
    data: { type: PLAN_POSTER_QR_TYPE, content: JSON.stringify({ inviteUserId, planId }) },
  })
}
