/** The adopted plan page's rules: the weather's area code and icon, and the display forms. */
import type { PlanInfoProject, WeatherCast, WeatherLive, WeatherReply } from '@/api/adopted-plan'
import type { WeatherKey } from '@/image-config'
import { toDecimal } from '@/utils/amount'
import { weatherKeyOf } from '@/weather-words'

const filled = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The area code of the first weather request; null when the base has no code at all. */
export function dealAreaInfo(project: PlanInfoProject | null | undefined): string | null {
  const county = filled(project?.countyCode)
  const city = filled(project?.cityCode)
  const province = filled(project?.provinceCode)
  if (county) return county
  if (city) return `${city}00`
  if (province) return `${province}0000`
  return null
}

/** The code of the one retry: the city code with "00", whatever the first request asked. */
export function retryCode(project: PlanInfoProject | null | undefined): string {
  return `${filled(project?.cityCode)}00`
}

export interface CompleteWeather {
  live: WeatherLive
  cast: WeatherCast
}

/** The live entry and the first cast of a complete reply; null for an incomplete one. */
export function completeWeather(reply: WeatherReply | null | undefined): CompleteWeather | null {
  const live = Array.isArray(reply?.lives) ? reply.lives[0] : undefined
  if (!live || !filled(live.weather) || !reply?.forecasts) return null
  const forecasts = reply.forecasts.forecasts
  const casts = Array.isArray(forecasts) ? forecasts[0]?.casts : undefined
  return { live, cast: (Array.isArray(casts) ? casts[0] : undefined) ?? {} }
}

/** The icon key of a weather word; none for an empty word or one outside the table. */
export function chineseToPinYin(word: unknown): WeatherKey | undefined {
  return weatherKeyOf(word)
}

/** A quantity above 9999 shows as "9999+". */
export function shareAmountText(value: unknown): string {
  const text = filled(value)
  return text && toDecimal(text).gt(9999) ? '9999+' : text
}

/** The period number; 0 in place of an empty one. */
export function stageText(stage: unknown): string {
  return filled(stage) || '0'
}

/** A weather value as shown; empty when missing. */
export const shown = filled
