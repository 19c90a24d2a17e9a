/**
 * Membership levels: the user's standing and the level list. A level bought by a system
 * payment is the user's from the next level question (the server learns of the payment
 * from the payment company meanwhile); one bought through the provider once the provider
 * reports it paid. The provider is still busy at the first status question after a level
 * payment and reports it paid from the second.
 */
import dayjs from 'dayjs'
import { http } from 'msw'
import { LevelType, SCORE_LEVEL_PAGE, type UserLevelInfo } from '@/api/member'
import { LEVEL_PAY, PROVIDER_ORDER_STATUS } from '@/api/pay'
import { PayType } from '@/domain/order-codes'
import { api, ok } from '../envelope'
import { GROWTH_LEVELS, PAID_LEVELS, PAID_MEMBER_OWNERS, START_GROWTH } from '../fixtures/member'
import { bizOrderNoOf } from '../fixtures/pay'
import { route } from '../route'
import { statePart } from '../state'
import { loginExpired, ownerOf } from '../session-of'

interface Standing {
  /** The paid level held, 0 for none. */
  paidLevelId: number
  endTime: string
  growth: number
  /** A system payment's level, the user's from the next question. */
  pendingLevelId: number
  /** bizOrderNo → level id and the status questions asked. */
  provider: Record<string, { levelId: number; asks: number }>
}

const endIn = (months: number): string => dayjs().add(months, 'month').format('YYYY-MM-DD 23:59:59')

function standingOf(owner: string): Standing {
  const all = statePart('memberStanding', () => ({}) as Record<string, Standing>)
  all[owner] ??= {
    paidLevelId: PAID_MEMBER_OWNERS.includes(owner) ? PAID_LEVELS[0].id : 0,
    endTime: PAID_MEMBER_OWNERS.includes(owner) ? endIn(1) : '',
    growth: START_GROWTH,
    pendingLevelId: 0,
    provider: {},
  }
  return all[owner]
}

function grant(s: Standing, levelId: number): void {
  s.paidLevelId = levelId
  s.endTime = endIn(1)
}

function userInfo(s: Standing): UserLevelInfo {
  const paid = PAID_LEVELS.find((l) => l.id === s.paidLevelId)
  const growthAt = [...GROWTH_LEVELS].reverse().find((l) => s.growth >= Number(l.needGrowth)) ?? GROWTH_LEVELS[0]
  const next = GROWTH_LEVELS.find((l) => Number(l.needGrowth) > s.growth)
  return {
    levelType: paid ? LevelType.PAID : LevelType.GROWTH,
    userLevel: paid ?? growthAt,
    growth: s.growth,
    endTime: paid ? s.endTime : null,
    nextGrowth: next ? Number(next.needGrowth) : 0,
    nextLevelName: next?.levelName ?? '',
  }
}

export const handlers = [
  route('GET', SCORE_LEVEL_PAGE, ({ request }) => {
    const owner = ownerOf(request)
    if (!owner) return loginExpired()
    const s = standingOf(owner)
    if (s.pendingLevelId) {
      grant(s, s.pendingLevelId)
      s.pendingLevelId = 0
    }
    const asked = Number(new URL(request.url).searchParams.get('levelType'))
    const levels = asked === LevelType.PAID ? PAID_LEVELS : GROWTH_LEVELS
    return { ...userInfo(s), userLevels: levels }
  }),

  // Notes the level of a pay request; the pay handlers answer it.
  http.post(api(LEVEL_PAY), async ({ request }) => {
    const owner = ownerOf(request)
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>
    const levelId = Number(body.id)
    if (!owner || !PAID_LEVELS.some((l) => l.id === levelId)) return undefined
    const s = standingOf(owner)
    const provider = Number(body.systemType) === 1 && Number(body.payType) !== PayType.WECHATPAY_APP
    if (provider) s.provider[bizOrderNoOf(String(levelId))] = { levelId, asks: 0 }
    else s.pendingLevelId = levelId
    return undefined
  }),

  // A level's provider payment; other business numbers go on to the pay handlers.
  http.get(api(PROVIDER_ORDER_STATUS), ({ request }) => {
    const owner = ownerOf(request)
    const bizOrderNo = new URL(request.url).searchParams.get('bizOrderNo') ?? ''
    const paying = owner ? standingOf(owner).provider[bizOrderNo] : undefined
    if (!owner || !paying) return undefined
    paying.asks += 1
    if (paying.asks < 2) return ok({ orderStatus: 1 })
    grant(standingOf(owner), paying.levelId)
    return ok({ orderStatus: 4 })
  }),
]
