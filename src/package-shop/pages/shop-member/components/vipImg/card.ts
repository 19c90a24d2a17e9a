/** The member card's picture, growth line and level texts. */
import Decimal from 'decimal.js'
import { t } from '@/locale'
import { imageConfig } from '@/utils/images'
import { LevelType } from '@/package-shop/api/shop-member'
import type { VipImgInfo } from './types'

type Amount = number | string | null | undefined

/** The built-in cards by `levelStyle`: bronze, silver, gold. */
export const CARD_STYLES: Record<number, { picture: string; color: string }> = {
  1: { picture: imageConfig.memberCard1, color: '#7a4a25' },
  2: { picture: imageConfig.memberCard2, color: '#4a5466' },
  3: { picture: imageConfig.memberCard3, color: '#6e4f0c' },
}
const OWN_PICTURE_COLOR = '#ffffff'

const isEmptyInfo = (info: VipImgInfo | undefined | null): info is undefined | null =>
  !info || Object.keys(info).length === 0

function builtInStyle(info: VipImgInfo | undefined | null): { picture: string; color: string } | undefined {
  if (isEmptyInfo(info)) return CARD_STYLES[1]
  const style = info.levelStyle
  return style === null || style === undefined || style === '' ? undefined : CARD_STYLES[Number(style)]
}

export interface CardPicture {
  /** Empty: the default card. */
  src: string
  color: string
  /** A built-in or own picture (the "VIP" badge), else the default card with the small level picture. */
  hasPicture: boolean
}

/** Built-in style first, then the level's own picture (as given), then the default card. */
export function cardPicture(info: VipImgInfo | undefined | null): CardPicture {
  const style = builtInStyle(info)
  if (style) return { src: style.picture, color: style.color, hasPicture: true }
  if (info?.img) return { src: info.img, color: OWN_PICTURE_COLOR, hasPicture: true }
  return { src: imageConfig.memberCardb, color: OWN_PICTURE_COLOR, hasPicture: false }
}

/** The badge beside the name. */
export const badgeText = (info: VipImgInfo, hasPicture: boolean): string =>
  `${hasPicture ? 'VIP' : 'v'}${info.level ?? ''}`

const shown = (value: Amount): string => (value === null || value === undefined || value === '' ? '0' : String(value))

/** "growth/nextGrowth"; "0/100" for an empty card. */
export function growthLine(info: VipImgInfo | undefined | null): string {
  if (isEmptyInfo(info)) return '0/100'
  return `${shown(info.growth)}/${shown(info.nextGrowth)}`
}

const isZeroOrEmpty = (value: Amount): boolean =>
  value === null || value === undefined || value === '' || Number(value) === 0
const isZero = (value: Amount): boolean => value !== null && value !== undefined && value !== '' && Number(value) === 0

function toDecimal(value: Amount): Decimal | undefined {
  try {
    return new Decimal(String(value))
  } catch {
    return undefined
  }
}

export interface GrowthBar {
  /** Filled part, percent of the width, 0 to 100. */
  percent: number
  /** The tail mark at the end of the filled part. */
  tail: boolean
}

/**
 * The share of the next level's growth reached, at most 100 %. Without a growth or a
 * next growth the bar is full only when the next growth is 0 (nothing left to reach).
 */
export function growthBar(info: VipImgInfo | undefined | null): GrowthBar {
  const growth = isEmptyInfo(info) ? 0 : info.growth
  const next = isEmptyInfo(info) ? 100 : info.nextGrowth
  let percent: number
  if (isZeroOrEmpty(growth) || isZeroOrEmpty(next)) {
    percent = isZero(next) ? 100 : 0
  } else {
    const g = toDecimal(growth)
    const n = toDecimal(next)
    percent =
      g && n && !n.isZero()
        ? Decimal.max(0, Decimal.min(100, g.div(n).mul(100)))
            .toDecimalPlaces(2)
            .toNumber()
        : 0
  }
  return { percent, tail: percent > 0 && percent < 100 }
}

/** Growth still needed for the next level, or the top level reached. */
export function levelText(info: VipImgInfo, maxLevel: number | string | undefined): string {
  const left = (toDecimal(shown(info.nextGrowth)) ?? new Decimal(0)).minus(toDecimal(shown(info.growth)) ?? 0)
  const isTop = maxLevel !== undefined && maxLevel !== '' && Number(info.level) === Number(maxLevel)
  if (!isTop && left.gt(0))
    return `${t('Reacquiring')}${left.toString()}${t('growthValue2')}${info.nextLevelName ?? ''}`
  return t('reachTheHighestLevel')
}

/** What a level of the ladder costs a user who is not a member yet. */
export function joinOfferText(info: VipImgInfo): string {
  const name = info.levelName ?? ''
  const type = info.levelType === null || info.levelType === undefined ? undefined : Number(info.levelType)
  if (type === LevelType.FREE) return `${t('nowAvailableForFree')}${name}`
  if (type === LevelType.PAID) return `${t('nowOpen')}${name}${t('just')}${info.needAmount ?? ''}`
  return ''
}
