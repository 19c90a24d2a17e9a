/** The adopted plan page: the user's plan, its plots, the base weather and cameras, and the growth diaries. */
import {
  ADOPTED_PLOTS,
  DIARY_BY_PLAN,
  DIARY_INFO,
  DIARY_PAGE,
  DIARY_VERIFY,
  GET_PLAN_INFO,
  PLAN_DEVICES,
  WEATHER_INFO,
} from '@/api/adopted-plan'
import { http, HttpResponse } from 'msw'
import {
  FLAKY_WEATHER_CODE,
  adoptedPlan,
  adoptedPlotsOf,
  allDiaries,
  devicesOf,
  diariesOf,
  diaryById,
  weatherOf,
  CAMERA_HOST,
} from '../fixtures/adopted-plans'
import { route } from '../route'
import { statePart } from '../state'
import { loginExpired } from '../session-of'

const hasToken = (request: Request) => !!request.headers.get('Authorization')

/** The weather codes asked so far. */
const askedCodes = (): Set<string> => statePart('weatherAsked', () => new Set<string>())

const positive = (value: string | null): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export const handlers = [
  // The cameras' live streams: a playlist with no segments, which the player cannot play, as
  // a camera that is off the air.
  http.get(`${CAMERA_HOST}/*`, () =>
    HttpResponse.text('#EXTM3U\n#EXT-X-ENDLIST\n', { headers: { 'Content-Type': 'application/vnd.apple.mpegurl' } }),
  ),
  route('GET', `${GET_PLAN_INFO}:id`, ({ request, params }) =>
    hasToken(request) ? adoptedPlan(Number(params.id)) : loginExpired(),
  ),
  route('GET', `${ADOPTED_PLOTS}:id`, ({ params }) => adoptedPlotsOf(Number(params.id))),
  route('GET', WEATHER_INFO, ({ request }) => {
    const code = new URL(request.url).searchParams.get('city') ?? ''
    const asked = askedCodes()
    const first = !asked.has(code)
    asked.add(code)
    // The weather service sometimes answers a city without live data; asked again it answers.
    if (first && code === FLAKY_WEATHER_CODE) return { status: '1', lives: [], forecasts: null }
    return weatherOf(code)
  }),
  route('GET', `${PLAN_DEVICES}:id`, ({ request, params }) =>
    hasToken(request) ? devicesOf(Number(params.id)) : loginExpired(),
  ),
  route('GET', DIARY_BY_PLAN, ({ request }) => {
    if (!hasToken(request)) return loginExpired()
    return diariesOf(Number(new URL(request.url).searchParams.get('planId')))
  }),
  route('GET', DIARY_VERIFY, ({ request }) => (hasToken(request) ? 1 : loginExpired())),
  route('GET', DIARY_PAGE, ({ request }) => {
    if (!hasToken(request)) return loginExpired()
    const query = new URL(request.url).searchParams
    const current = positive(query.get('current')) || 1
    const size = positive(query.get('size')) || 10
    const all = allDiaries()
    const records = all.slice((current - 1) * size, current * size)
    return { records, total: all.length, current, size, pages: Math.ceil(all.length / size) }
  }),
  route('GET', `${DIARY_INFO}:id`, ({ request, params }) =>
    hasToken(request) ? (diaryById(Number(params.id)) ?? null) : loginExpired(),
  ),
]
