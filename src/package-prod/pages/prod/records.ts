/**
 * The product page's readers of what the server sends: each takes a reply or a list
 * entry as it came and gives the record the page draws, or undefined when it is none.
 * A text field holding a number reads as its digits, one holding a record or a list is
 * dropped; a number field takes a number or a numeric text; an amount keeps a number or
 * a decimal text as it came. Fields a reader does not name pass unchanged. A list keeps
 * its records (null and other entries that are no record are skipped), at most as many
 * as the page draws: no reply, however long, holds the page up.
 */
import type { ProdCard } from '@/api/goods'
import type { Coupon } from '@/api/coupon'
import type {
  ComboSummary,
  DeliveryModeVO,
  Giveaway,
  GiveawayProd,
  GroupActivityVO,
  GroupSku,
  LiveRoomParam,
  ProdInfo,
  ProdParameter,
  SeckillSku,
  SeckillVO,
  Sku,
  UserDeliveryInfo,
} from '@/api/prod'
import type { ProdCommData, ProdCommRow } from '@/api/prod-comment'
import type { ShopInfo } from '@/api/shop'
import type { Station } from '@/api/station'
import { JOIN_GROUP_SHOW_SIZE, type JoinGroupMember, type JoinGroupTeam } from '@/package-prod/api/prod-activity'
import type { ProdDiscount, ReceivedCoupon } from '@/package-prod/api/prod-extras'
import { amountOf, idOf, isRecord, listOf, numberOf, textOf } from '@/domain/readers/fields'

/**
 * Rows a list of the page keeps where no page size bounds it (SKUs, pictures, coupons,
 * promotions, gifts, combos, parameters, live rooms): more than any product carries.
 */
export const MAX_ROWS = 100

type Rec = Record<string, unknown>

/** A flag: a boolean, or a number (0 is false); anything else none. */
export function flagOf(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v
  return typeof v === 'number' && Number.isFinite(v) ? v !== 0 : undefined
}

/** A list's records as they came, at most `max` of them. */
export const recordsOf = (v: unknown, max: number = MAX_ROWS): Rec[] =>
  listOf(v, (e) => (isRecord(e) ? e : undefined), max)

const READERS = { text: textOf, number: numberOf, amount: amountOf, flag: flagOf, id: idOf } as const
type Kind = keyof typeof READERS

/** A copy of the record with each named field read as its kind; a field that does not fit is left out. */
function withFields(r: Rec, fields: Readonly<Record<string, Kind>>): Rec {
  const out: Rec = { ...r }
  for (const [field, kind] of Object.entries(fields)) {
    if (!(field in r)) continue
    const value = READERS[kind](r[field])
    if (value === undefined) delete out[field]
    else out[field] = value
  }
  return out
}

/** A reader of one record type: undefined for what is no record or lacks a required field. */
function reader<T>(fields: Readonly<Record<string, Kind>>, required: readonly string[] = []) {
  return (v: unknown): T | undefined => {
    if (!isRecord(v)) return undefined
    const out = withFields(v, fields)
    return required.every((f) => out[f] !== undefined) ? (out as T) : undefined
  }
}

// ---- the product -----------------------------------------------------------------

export const readSku = reader<Sku>(
  {
    skuId: 'number',
    skuName: 'text',
    properties: 'text',
    pic: 'text',
    price: 'amount',
    oriPrice: 'amount',
    stocks: 'number',
    memberAmount: 'amount',
    mostMemberAmount: 'amount',
    mostPlatformMemberAmount: 'amount',
    skuScore: 'amount',
    matchingPrice: 'amount',
    actPrice: 'amount',
    groupSkuId: 'number',
    seckillPrice: 'amount',
    seckillSkuId: 'number',
    seckillStocks: 'number',
  },
  ['skuId'],
)

const readSeckillSku = reader<SeckillSku>(
  { skuId: 'number', seckillSkuId: 'number', seckillPrice: 'amount', seckillStocks: 'number' },
  ['skuId'],
)

const readSeckillFields = reader<SeckillVO>(
  {
    startTime: 'text',
    endTime: 'text',
    activityStatus: 'number',
    maxNum: 'number',
    seckillOriginStocks: 'number',
    seckillTotalStocks: 'number',
  },
  ['startTime', 'endTime'],
)

/** A flash sale without its times has nothing to count or sell by: none. */
export function readSeckillVO(v: unknown): SeckillVO | undefined {
  const vo = readSeckillFields(v)
  return vo && { ...vo, seckillSkuList: listOf(vo.seckillSkuList, readSeckillSku) }
}

const readGroupSku = reader<GroupSku>({ skuId: 'number', groupSkuId: 'number', actPrice: 'amount' }, ['skuId'])

const readGroupFields = reader<GroupActivityVO>(
  {
    groupActivityId: 'number',
    activityStatus: 'number',
    hasGroupTip: 'flag',
    groupNumber: 'number',
    successNum: 'number',
    startTime: 'text',
    endTime: 'text',
    maxNum: 'number',
  },
  ['groupActivityId'],
)

/** A group buy without its id is none (the product then sells as an ordinary one). */
export function readGroupActivityVO(v: unknown): GroupActivityVO | undefined {
  const vo = readGroupFields(v)
  return vo && { ...vo, groupSkuList: listOf(vo.groupSkuList, readGroupSku) }
}

const readLiveRoom = reader<LiveRoomParam>({ roomId: 'number', userId: 'id', liveStatus: 'number' }, ['roomId'])

const readGiveawayProd = reader<GiveawayProd>(
  {
    prodId: 'number',
    prodName: 'text',
    skuName: 'text',
    properties: 'text',
    pic: 'text',
    giveawayNum: 'number',
  },
  ['prodId'],
)

function readGiveaway(v: unknown): Giveaway | undefined {
  const g = reader<Giveaway>({ name: 'text' })(v)
  return g && { ...g, giveawayProds: listOf(g.giveawayProds, readGiveawayProd) }
}

const readPicture = reader<{ pic?: string }>({ pic: 'text' })

function readCombo(v: unknown): ComboSummary | undefined {
  const c = reader<ComboSummary>({ comboId: 'number', comboAmount: 'amount', prodCount: 'number', endTime: 'text' }, [
    'comboId',
  ])(v)
  if (!c) return undefined
  const mainProd = readPicture(c.mainProd)
  const combo: ComboSummary = { ...c, matchingProds: listOf(c.matchingProds, readPicture) }
  if (mainProd) combo.mainProd = mainProd
  else delete combo.mainProd
  return combo
}

function readParameter(v: unknown): ProdParameter | undefined {
  if (!isRecord(v)) return undefined
  return { ...v, parameterKey: textOf(v.parameterKey) ?? '', parameterValue: textOf(v.parameterValue) ?? '' }
}

const readDeliveryModeVO = reader<Partial<DeliveryModeVO>>({
  hasShopDelivery: 'flag',
  hasUserPickUp: 'flag',
  hasCityDelivery: 'flag',
})

const readUserAddr = reader<NonNullable<UserDeliveryInfo['userAddr']>>({
  addrId: 'number',
  receiver: 'text',
  mobile: 'text',
  province: 'text',
  provinceId: 'number',
  city: 'text',
  cityId: 'number',
  area: 'text',
  areaId: 'number',
  addr: 'text',
  commonAddr: 'number',
  lat: 'amount',
  lng: 'amount',
})

function readUserDeliveryInfo(v: unknown): UserDeliveryInfo | undefined {
  const info = reader<UserDeliveryInfo>({ totalTransFee: 'amount' })(v)
  if (!info) return undefined
  const userAddr = readUserAddr(info.userAddr)
  return { ...info, userAddr: userAddr ?? null }
}

const readProdFields = reader<ProdInfo>({
  prodId: 'number',
  prodName: 'text',
  brief: 'text',
  pic: 'text',
  imgs: 'text',
  video: 'text',
  content: 'text',
  price: 'amount',
  totalStocks: 'number',
  soldNum: 'number',
  waterSoldNum: 'number',
  categoryId: 'number',
  shopId: 'number',
  shopName: 'text',
  level: 'number',
  prodType: 'number',
  mold: 'number',
  isDelivery: 'flag',
  preSellStatus: 'number',
  preSellTime: 'text',
  isRefund: 'number',
  writeOffTime: 'number',
  writeOffNum: 'number',
  writeOffStart: 'text',
  writeOffEnd: 'text',
  virtualRemark: 'text',
})

/** Sets a record field, or leaves it out when the reader found none. */
function put<K extends keyof ProdInfo>(prod: ProdInfo, field: K, value: ProdInfo[K] | undefined): void {
  if (value === undefined) delete prod[field]
  else prod[field] = value
}

/**
 * The product reply; undefined when it is no record (a success without data). A reply
 * without its own id takes the id it was asked for.
 */
export function readProdInfo(v: unknown, askedProdId = 0): ProdInfo | undefined {
  const raw = readProdFields(v)
  if (!raw) return undefined
  const prod: ProdInfo = {
    ...raw,
    prodId: raw.prodId ?? askedProdId,
    shopId: raw.shopId ?? 0,
    skuList: listOf(raw.skuList, readSku),
    liveRoomParams: listOf(raw.liveRoomParams, readLiveRoom),
    comboList: listOf(raw.comboList, readCombo),
    prodParameterList: listOf(raw.prodParameterList, readParameter),
  }
  put(prod, 'deliveryModeVO', readDeliveryModeVO(raw.deliveryModeVO))
  put(prod, 'userDeliveryInfo', readUserDeliveryInfo(raw.userDeliveryInfo))
  put(prod, 'seckillVO', readSeckillVO(raw.seckillVO))
  put(prod, 'groupActivityVO', readGroupActivityVO(raw.groupActivityVO))
  put(prod, 'giveaway', readGiveaway(raw.giveaway))
  return prod
}

// ---- what the page loads beside it -------------------------------------------------

export const readShopInfo = reader<ShopInfo>({
  shopId: 'number',
  shopName: 'text',
  shopLogo: 'text',
  shopStatus: 'number',
  renovationId: 'id',
  fansCount: 'amount',
  prodCount: 'number',
  shopScore: 'amount',
  type: 'number',
  tel: 'text',
})

/** One of the shop's goods in the shop block. */
export const readProdCard = reader<ProdCard>(
  {
    prodId: 'number',
    prodName: 'text',
    pic: 'text',
    price: 'amount',
    oriPrice: 'amount',
    brief: 'text',
    shopName: 'text',
  },
  ['prodId'],
)

export const readProdCommData = reader<ProdCommData>({
  number: 'number',
  praiseNumber: 'number',
  secondaryNumber: 'number',
  negativeNumber: 'number',
  picNumber: 'number',
  positiveRating: 'amount',
})

const readCommFields = reader<ProdCommRow>({
  pic: 'text',
  nickName: 'text',
  isAnonymous: 'number',
  isWriteOff: 'flag',
  score: 'number',
  content: 'text',
  skuName: 'text',
  recTime: 'text',
})

/** A review row of the preview; its pictures are texts only. */
export function readCommRow(v: unknown): ProdCommRow | undefined {
  const row = readCommFields(v)
  return row && { ...row, pics: listOf(row.pics, textOf) }
}

export const readCoupon = reader<Coupon>(
  {
    couponId: 'number',
    couponUserId: 'number',
    couponName: 'text',
    couponType: 'number',
    cashCondition: 'amount',
    reduceAmount: 'amount',
    couponDiscount: 'amount',
    suitableProdType: 'number',
    shopId: 'number',
    shopName: 'text',
    status: 'number',
    stocks: 'number',
    sourceStock: 'number',
    validTimeType: 'number',
    validDays: 'number',
    userStartTime: 'text',
    userEndTime: 'text',
    startTime: 'text',
    endTime: 'text',
    curUserReceiveCount: 'number',
    limitNum: 'number',
    userHasCount: 'number',
    overdueStatus: 'number',
    putonStatus: 'number',
  },
  ['couponId'],
)

export const readReceivedCoupon = reader<ReceivedCoupon>(
  { couponId: 'number', curUserReceiveCount: 'number', status: 'number' },
  ['couponId'],
)

export const readProdDiscount = reader<ProdDiscount>(
  {
    discountId: 'number',
    discountName: 'text',
    discountRule: 'number',
    discountType: 'number',
    maxReduceAmount: 'amount',
  },
  ['discountId'],
)

export const readStation = reader<Station>(
  {
    stationId: 'number',
    stationName: 'text',
    pic: 'text',
    province: 'text',
    city: 'text',
    area: 'text',
    addr: 'text',
    distance: 'amount',
    lat: 'amount',
    lng: 'amount',
  },
  ['stationId'],
)

/** The nearest outlet of a station page: its first record that is a station. */
export function firstStation(page: unknown): Station | undefined {
  return isRecord(page) ? listOf(page.records, readStation, 1)[0] : undefined
}

const readMember = reader<JoinGroupMember>({ pic: 'text', nickName: 'text' })

/** A team without its id or its end cannot be joined or counted down: none. */
function readTeam(v: unknown): JoinGroupTeam | undefined {
  const team = reader<JoinGroupTeam>(
    { groupTeamId: 'number', groupNumber: 'number', joinNum: 'number', endTime: 'text' },
    ['groupTeamId', 'endTime'],
  )(v)
  return team && { ...team, groupUserDtoList: listOf(team.groupUserDtoList, readMember) }
}

/** The joinable teams, as many as the page asks for. */
export function readJoinGroupReply(v: unknown): { teamList: JoinGroupTeam[]; sumJoinNum?: number } {
  if (!isRecord(v)) return { teamList: [] }
  const sumJoinNum = numberOf(v.sumJoinNum)
  const teamList = listOf(v.teamList, readTeam, JOIN_GROUP_SHOW_SIZE)
  return sumJoinNum === undefined ? { teamList } : { teamList, sumJoinNum }
}
