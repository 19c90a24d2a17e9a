/** The adopted plan page's state: the plan, its plot drawing and the base's weather. */
import { ref, shallowRef } from 'vue'
import { buildSvg, drawPlots, type DrawnPlot } from '@/pagesSponsor/plots/plot-svg'
import {
  fetchAdoptedPlots,
  fetchPlanInfo,
  fetchWeather,
  type PlanInfo,
  type WeatherCast,
  type WeatherLive,
} from '@/api/adopted-plan'
import { MAX_PLOTS, readLandPath, readPlanInfo } from '@/domain/readers/adoption'
import { listOf } from '@/domain/readers/fields'
import { imageConfig } from '@/utils/images'
import { chineseToPinYin, completeWeather, dealAreaInfo, retryCode } from './rules'

/** What the page shows until the plan arrives. */
export function emptyPlanInfo(): PlanInfo {
  return {
    plan: { planAbbreviation: '', stage: '', areaAbbreviation: '', objectsName: '' },
    project: { region: '', provinceCode: '', cityCode: '', countyCode: '' },
  }
}

/**
 * Turns a failed request into null, so the loaders below treat a failure like a reply without data
 * and never reject because of it.
 */
const quiet = <T>(p: Promise<T>): Promise<T | null> => p.catch(() => null)

export function useAdoptedPlan() {
  const planInfo = ref<PlanInfo>(emptyPlanInfo())
  const weatherInfo = ref<WeatherLive>({})
  const forecastInfo = ref<WeatherCast>({})
  const weather = ref('')
  // Set by the first incomplete weather reply and not cleared, so one use of this composable
  // retries at most once.
  let loadAgain = false

  const src = ref('')
  const canvasWidth = ref(0)
  const canvasHeight = ref(0)
  // Shallow, because the list is replaced as a whole and its plots need no tracking one by one.
  const areas = shallowRef<DrawnPlot[]>([])
  const backImg = ref('')

  async function getWeatherInfo(code: string): Promise<void> {
    const done = completeWeather(await quiet(fetchWeather(code)))
    if (done) {
      weatherInfo.value = done.live
      forecastInfo.value = done.cast
      const key = chineseToPinYin(done.live.weather)
      weather.value = key ? imageConfig.weather[key] : ''
      return
    }
    if (loadAgain) return
    loadAgain = true
    // Reads the project from planInfo, which getPlanInfo must therefore fill before it asks for
    // the weather.
    await getWeatherInfo(retryCode(planInfo.value.project))
  }

  async function getPlanInfo(planId: string): Promise<void> {
    if (!planId) return
    const info = readPlanInfo(await quiet(fetchPlanInfo(planId)))
    if (!info) return
    planInfo.value = info
    if (!info.plan) return
    // Null means that the base has no area code; no weather is asked for then.
    const code = dealAreaInfo(info.project)
    if (code !== null) await getWeatherInfo(code)
  }

  async function getPlots(planId: string, width: number, height: number): Promise<void> {
    if (!planId) return
    const rows = listOf(await quiet(fetchAdoptedPlots(planId)), readLandPath, MAX_PLOTS)
    // Without rows nothing is touched, so src stays empty on a first load and no drawing appears.
    if (!rows.length) return
    canvasWidth.value = width
    canvasHeight.value = height
    areas.value = drawPlots(rows, width, height)
    // The first plot's picture serves as the background for the whole drawing.
    backImg.value = typeof rows[0].pic === 'string' ? rows[0].pic : ''
    src.value = buildSvg(areas.value, width, height, 'all')
  }

  return {
    planInfo,
    weatherInfo,
    forecastInfo,
    weather,
    src,
    canvasWidth,
    canvasHeight,
    areas,
    backImg,
    getPlanInfo,
    getPlots,
  }
}
