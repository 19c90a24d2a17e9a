/** The My tab's display rules: badges, the membership banner, the code-scan reading. */
import type { NextUserLevelInfo, UserLevelPage } from '@/api/user'

export const BACK_TOP_OFFSET = 800
export const MY_TAB_PAGE_ID = 12
export const MY_TAB_INDEX = 4
export const SCAN_WAIT_MS = 1000

/** Number of rights of the paid level whose `level` is 1; 0 without one. */
export function powerNumberOf(levels: UserLevelPage | null | undefined): number {
  let power = 0
  for (const entry of levels?.userLevels ?? []) {
    if (Number(entry.level) === 1 && Array.isArray(entry.userRights)) power = entry.userRights.length
  }
  return power
}

export interface BannerTexts {
  /** The fixed banner line, or undefined for the catalogue's general line. */
  line?: string
  /** 'renewNow' for the top level, else 'openNow'. */
  button: 'renewNow' | 'openNow'
}

export function bannerTexts(powerNumber: number, next: NextUserLevelInfo | null | undefined): BannerTexts {
  const max = Number(next?.isMaxLevelFlag) === 1
  const rights = Number(next?.rightsNum) || 0
  const button = max ? 'renewNow' : 'openNow'
  if (!powerNumber || !rights) return { button }
  return { line: `${max ? '' : '推荐'}会员享${rights}项权益，最低${next?.minPrice ?? ''}元/天`, button }
}

export type ScanTarget = { stationId: string } | { shopId: string } | undefined

/**
 * A scanned station or shop code: the second comma-separated field, else what follows
 * "?shopId=" (a shop code), else the whole text; only digits make a target.
 */
export function scanTarget(text: string): ScanTarget {
  let value = text
  let shop = false
  if (text.includes(',')) value = text.split(',')[1] ?? ''
  else if (text.includes('?shopId=')) {
    value = text.split('?shopId=')[1] ?? ''
    shop = true
  }
  if (!/^\d+$/.test(value)) return undefined
  return shop ? { shopId: value } : { stationId: value }
}

/** Shop states under which "My shop" cannot be entered. */
export const CLOSED_SHOP_STATES: readonly number[] = [0, 2, 3]
