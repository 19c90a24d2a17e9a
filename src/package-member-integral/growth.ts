/** The member centre's growth bar and the texts of its levels by language. */
import type { UserLevel, UserLevelInfo, UserRight } from '@/api/member'
import { toDecimal } from '@/utils/amount'
import { langEntry } from './level-rules'

export interface Progress {
  /** 0 to 100. */
  percent: number
  full: boolean
  needed: number
}

/** The growth bar towards the next level; a growth past it shows a full bar, never more. */
export function progressOf(growth: unknown, nextGrowth: unknown): Progress {
  const g = toDecimal(growth)
  const next = toDecimal(nextGrowth)
  let percent: number
  if (next.gt(0)) percent = Math.min(100, g.div(next).mul(100).toNumber())
  else percent = (next.isZero() && g.isZero()) || g.gt(next) ? 100 : 0
  return {
    percent,
    full: g.gte(next),
    needed: next.isZero() ? 0 : Math.max(0, next.minus(g).toNumber()),
  }
}

export interface RightText {
  icon: string
  rightsName: string
  description: string
}

export interface GrowthLevelView {
  levelName: string
  needGrowth: number
  img: string
  rights: RightText[]
}

/** The growth levels' names and rights: from the language lists, English falling back to Chinese. */
export function growthLevelsView(levels: readonly UserLevel[] | null | undefined, english: boolean): GrowthLevelView[] {
  return (levels ?? []).map((l) => ({
    levelName: langEntry(l.userLevelLangList, english).levelName ?? '',
    needGrowth: Number(l.needGrowth) || 0,
    img: l.img ?? '',
    rights: (l.userRights ?? []).map((r) => {
      const e = langEntry(r.userRightsLangList, english)
      return { icon: r.icon ?? '', rightsName: e.rightsName ?? '', description: e.description ?? '' }
    }),
  }))
}

/** The user's own rights: the first entry, replaced in English by the second one's non-empty texts. */
export function userRightsView(info: UserLevelInfo | null | undefined, english: boolean): RightText[] {
  return (info?.userLevel?.userRights ?? []).map((r: UserRight) => {
    const [first, second] = r.userRightsLangList ?? []
    let rightsName = first?.rightsName || r.rightsName || ''
    let description = first?.description || r.description || ''
    if (english && second) {
      rightsName = second.rightsName || rightsName
      description = second.description || description
    }
    return { icon: r.icon ?? '', rightsName, description }
  })
}
