/** The user's points: standing, sign-in, the ledger, the rules text and the points goods. */
import { requestAsync } from '@/utils/http'
import { fetchSearchPage, type ProdCard, type SearchPageReply } from './goods'
import { PROD_INFO, type ProdInfo } from './prod'

export const SCORE_INFO = '/p/score/scoreInfo'
export const SCORE_SIGN_IN = '/p/score/signIn'
export const SCORE_PAGE = '/p/score/page'
export const SCORE_QUESTION = '/p/score/getScoreQuestion'

/** Points goods as the product search lists them. */
export const POINTS_PROD_TYPE = 3
/** The search order the points lists use. */
export const POINTS_SORT = 2

export interface ScoreInfo {
  score?: number
  /** The points of each of the seven sign-in days, in day order. */
  scoreList?: number[] | null
  /** Consecutive sign-in days. */
  signInCount?: number
  isSignIn?: boolean | number
  registerScore?: number
  /** 1: the register task is done. */
  isRegister?: number
  shopScore?: number | string
}

export interface ScoreLog {
  logId?: number
  source?: number
  /** 1 in, 0 out. */
  ioType?: number
  score?: number
  createTime?: string
  isLock?: boolean | number
}

export interface ScoreLogPage {
  records: ScoreLog[]
  pages: number
  current: number
}

/** A points product of the search: points per unit and the money part (0 for points only). */
export type PointsProd = ProdCard & { scorePrice?: number | string }

export function fetchScoreInfo(): Promise<ScoreInfo | null> {
  return requestAsync<ScoreInfo | null>({ url: SCORE_INFO, method: 'GET' })
}

export function signIn(): Promise<unknown> {
  return requestAsync<unknown>({ url: SCORE_SIGN_IN, method: 'POST' })
}

export function fetchScoreLogs(current: number, size: number): Promise<ScoreLogPage | null> {
  return requestAsync<ScoreLogPage | null>({ url: SCORE_PAGE, method: 'GET', data: { current, size } })
}

export function fetchScoreQuestion(): Promise<{ paramValue?: string } | null> {
  return requestAsync<{ paramValue?: string } | null>({ url: SCORE_QUESTION, method: 'GET' })
}

export function fetchPointsProds(current: number, size: number): Promise<SearchPageReply> {
  return fetchSearchPage({ current, size, prodType: POINTS_PROD_TYPE, sort: POINTS_SORT })
}

/** The products of a search page: its first record's. */
export function prodsOf(reply: SearchPageReply | null | undefined): PointsProd[] {
  return (reply?.records?.[0]?.products ?? []) as PointsProd[]
}

/** A points product's detail. */
export function fetchPointsProdInfo(prodId: string): Promise<ProdInfo> {
  return requestAsync<ProdInfo>({ url: PROD_INFO, method: 'GET', data: { prodId } })
}
