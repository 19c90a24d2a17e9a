/**
 * The paid-level rules the membership centre and the buy-vip page share: the tab texts,
 * the action of a level for the user, what a buy tap leads to, and which level is chosen
 * and shown as the user's after a load.
 */
import type { LangName, UserLevel, UserLevelInfo } from '@/api/member'
import { LevelType, TermType } from '@/api/member'
import type { MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'

const TERM_CHARS: Record<number, string> = {
  [TermType.DAY]: '日',
  [TermType.WEEK]: '周',
  [TermType.MONTH]: '月',
  [TermType.SEASON]: '季',
}

/** The one-character term of a tab; a term the list does not know reads as a year. */
export const termChar = (termType: unknown): string => TERM_CHARS[Number(termType)] ?? '年'

const TERM_WORDS: Record<number, MessageKey> = {
  [TermType.DAY]: 'day',
  [TermType.WEEK]: 'week',
  [TermType.MONTH]: 'month',
  [TermType.SEASON]: 'season',
  [TermType.YEAR]: 'year',
}

export const termWordKey = (termType: unknown): MessageKey | undefined => TERM_WORDS[Number(termType)]

const amountText = (v: unknown): string => toDecimal(v).toString()

export interface TabTexts {
  price: string
  listPrice: string
  saving: string
}

export function tabTexts(level: Pick<UserLevel, 'needAmount' | 'underlineAmount' | 'termType'>): TabTexts {
  const term = termChar(level.termType)
  const saving = toDecimal(level.underlineAmount).minus(toDecimal(level.needAmount))
  return {
    price: `￥${amountText(level.needAmount)}/${term}`,
    listPrice: `${amountText(level.underlineAmount)}/${term}`,
    saving: `立省${saving.toString()}元`,
  }
}

/** "2027-01-15 10:00:00" → "2027年01月15日"; none → "". */
export function expiryText(endTime: unknown): string {
  if (typeof endTime !== 'string' || !endTime) return ''
  const date = endTime.split(' ')[0]
  return `${date.replace('-', '年').replace('-', '月')}日`
}

const isPaidUser = (info: UserLevelInfo | null | undefined): boolean => Number(info?.levelType) === LevelType.PAID
const userRank = (info: UserLevelInfo | null | undefined): number => Number(info?.userLevel?.level ?? 0)

/** The active tab's button: open (with action), open greyed (none), or renew. */
export type LevelAction = 'open' | 'lower' | 'renew'

export function levelAction(info: UserLevelInfo | null | undefined, level: Pick<UserLevel, 'level'>): LevelAction {
  if (!isPaidUser(info)) return 'open'
  const rank = Number(level.level)
  if (rank > userRank(info)) return 'open'
  return rank < userRank(info) ? 'lower' : 'renew'
}

export type BuyDecision = 'growthShort' | 'cannotBuyLower' | 'upgrade' | 'sheet'

/** What a buy tap on a level leads to, the first rule that holds. */
export function buyDecision(
  currentGrowth: unknown,
  info: UserLevelInfo | null | undefined,
  level: Pick<UserLevel, 'level' | 'needGrowth'>,
): BuyDecision {
  if (toDecimal(currentGrowth).lt(toDecimal(level.needGrowth))) return 'growthShort'
  if (isPaidUser(info)) {
    if (userRank(info) > Number(level.level)) return 'cannotBuyLower'
    if (userRank(info) < Number(level.level)) return 'upgrade'
  }
  return 'sheet'
}

export interface LevelChoice {
  selectId: number
  activeIndex: number
  /** The level shown as the user's; null when none matched. */
  current: UserLevel | null
  vipFlag: boolean
  levelName: string
  imgUrl: string
  /** `recommendFlag` per level, in list order. */
  recommend: boolean[]
  /** No level matched: an open pay sheet closes. */
  closeSheet: boolean
}

/**
 * The choice after a level load. The remembered id (the user's level on the first load,
 * else the level chosen before) is shown as the user's level and the one after it chosen;
 * the last level stays chosen itself.
 */
export function chooseLevel(
  info: UserLevelInfo | null | undefined,
  levels: readonly UserLevel[],
  rememberedId: number,
): LevelChoice {
  const remembered = rememberedId === 0 ? Number(info?.userLevel?.id ?? 0) : rememberedId
  const paid = isPaidUser(info)
  const recommend = levels.map((l, i) => (paid ? Number(l.level) === userRank(info) + 1 : i === 0))
  const at = levels.findIndex((l) => Number(l.id) === remembered)
  if (at === -1) {
    const first = levels[0]
    return {
      selectId: first ? Number(first.id) : 0,
      activeIndex: 0,
      current: first ?? null,
      vipFlag: false,
      levelName: '',
      imgUrl: '',
      recommend,
      closeSheet: true,
    }
  }
  const current = levels[at]
  const chosenAt = at + 1 < levels.length ? at + 1 : at
  return {
    selectId: Number(levels[chosenAt].id),
    activeIndex: chosenAt,
    current,
    vipFlag: true,
    levelName: current.levelName ?? '',
    imgUrl: current.img ?? '',
    recommend,
    closeSheet: false,
  }
}

/** The name of a record in the chosen language: English (lang 1) falls back to Chinese (lang 0). */
export function langEntry(list: LangName[] | null | undefined, english: boolean): LangName {
  const zh = list?.find((e) => Number(e.lang) === 0) ?? {}
  if (!english) return zh
  const en = list?.find((e) => Number(e.lang) === 1) ?? {}
  return {
    levelName: en.levelName || zh.levelName,
    rightsName: en.rightsName || zh.rightsName,
    description: en.description || zh.description,
  }
}
