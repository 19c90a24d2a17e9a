/** The live room: its room records, stream addresses, products, and the socket paths of the IM server. */
import type { Coupon } from '@/api/coupon'
import { requestAsync } from '@/utils/http'

export const USER_LIVING_ROOM = '/p/live/liveRoom/getUserLivingRoom'
export const LIVE_ROOM_INFO = '/live/liveRoom/getLiveRoomInfo'
export const LIVE_PUSH_URL = '/p/live/liveRoom/getPushUrl'
export const LIVE_PULL_URL = '/live/liveRoom/getPullUrl'
export const LIVE_ROOM_PRODS = '/live/liveRoom/pageLivingRoomProd'
/** Under `imWsDomain`: the anchor's socket and the viewers' one. */
export const LIVE_ANCHOR_SOCKET_PATH = '/im/websocket/live/anchor/'
export const LIVE_USER_SOCKET_PATH = '/im/websocket/live/user/'

/** 1 the room's owner streaming, 2 a viewer. */
export const LiveType = { ANCHOR: 1, VIEWER: 2 } as const
export type LiveType = (typeof LiveType)[keyof typeof LiveType]

export const LiveStatus = {
  LIVE_NOT_STARTED: 0,
  LIVE_ON: 1,
  LIVE_FINISHED: 2,
  LIVE_PAUSED: 3,
  LIVE_ENDED_BY_SERVER: -1,
} as const
export type LiveStatus = (typeof LiveStatus)[keyof typeof LiveStatus]

/** The pull address is asked for this kind of playback. */
const PLAY_BACK_TYPE = 3

export interface LiveRoomInfo {
  name?: string
  coverImg?: string
  shareImg?: string
  feedsImg?: string
  shopId?: number | string
  shopName?: string
  shopLogo?: string
  startTime?: string
  endTime?: string
  liveStatus?: number | string
  /** The id the server gives a guest for this room. */
  uuid?: string
  [key: string]: unknown
}

export interface ProdLangName {
  lang: number | string
  prodName: string
}

export interface LiveRoomProd {
  prodId: number | string
  product: {
    prodName?: string
    prodLangList?: ProdLangName[] | null
    pic?: string
    price?: number | string | null
    oriPrice?: number | string | null
    /** 1 a shop the platform runs itself. */
    shopType?: number | string
    couponDtos?: Array<Pick<Coupon, 'couponType' | 'cashCondition' | 'reduceAmount' | 'couponDiscount'>> | null
    [key: string]: unknown
  }
}

export interface LiveProdPage {
  records: LiveRoomProd[]
  current?: number
  pages: number
  total?: number
}

export function fetchUserLivingRoom(): Promise<{ roomId: number | string } | null> {
  return requestAsync({ url: USER_LIVING_ROOM, method: 'GET', ownErrors: true })
}

export function fetchLiveRoomInfo(roomId: number | string, userType: number): Promise<LiveRoomInfo | null> {
  return requestAsync({ url: LIVE_ROOM_INFO, method: 'GET', data: { roomId, userType }, ownErrors: true })
}

export function fetchPushUrl(): Promise<string | null> {
  return requestAsync({ url: LIVE_PUSH_URL, method: 'GET', ownErrors: true })
}

export function fetchPullUrl(roomId: number | string): Promise<string | null> {
  return requestAsync({
    url: LIVE_PULL_URL,
    method: 'GET',
    data: { roomId, playBackType: PLAY_BACK_TYPE },
    ownErrors: true,
  })
}

export function fetchLiveRoomProds(
  roomId: number | string,
  current: number,
  size: number,
): Promise<LiveProdPage | null> {
  return requestAsync({
    url: LIVE_ROOM_PRODS,
    method: 'GET',
    data: { roomId, current, size },
    dontTrunLogin: true,
    ownErrors: true,
  })
}
