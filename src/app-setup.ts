import type { App } from 'vue'
import type dayjs from 'dayjs'
import { i18n } from '@/locale'
import { imageConfig } from '@/utils/images'
import { router } from '@/router'
import { imageError, setData } from '@/utils/set-data'
import { parsePrice, toFixxed, toPrice } from '@/utils/price'
import { filters } from '@/utils/filters'
import { screenMetrics } from '@/utils/system'
import ImgShow from '@/components/ImgShow/ImgShow.vue'
import EmptyAllTips from '@/components/EmptyAllTips/EmptyAllTips.vue'

declare module 'vue' {
  interface GlobalComponents {
    ImgShow: typeof ImgShow
    EmptyAllTips: typeof EmptyAllTips
  }
  interface ComponentCustomProperties {
    $dayjs: typeof dayjs
    $imageConfig: typeof imageConfig
    $router: typeof router
    setData: typeof setData
    imageError: typeof imageError
    parsePrice: typeof parsePrice
    toPrice: typeof toPrice
    toFixxed: typeof toFixxed
    _i18n: typeof i18n
    $isVideoInteract: boolean
    $videoInteract: () => void
    $system: typeof screenMetrics.system
    $lineHeight: typeof screenMetrics.lineHeight
    $filters: typeof filters
  }
}

let installed: App | undefined
let dateLibrary: typeof dayjs | undefined

/** Gives every page the shared helpers, in the order the app is created. */
export function installApp(app: App): void {
  const g = app.config.globalProperties
  installed = app
  if (dateLibrary) installDateLibrary(dateLibrary)
  // 1. date formatter (later: see installDateLibrary), image table, picture component, router
  g.$imageConfig = imageConfig
  app.component('ImgShow', ImgShow)
  // The list footer is available to every page by its name, as the picture is.
  app.component('EmptyAllTips', EmptyAllTips)
  g.$router = router
  // 2. page data helpers
  g.setData = setData
  g.imageError = imageError
  // 4. catalogue, price helpers, video interaction stand-ins
  app.use(i18n)
  g.parsePrice = parsePrice
  g.toPrice = toPrice
  g.toFixxed = toFixxed
  g.$isVideoInteract = false
  g.$videoInteract = () => undefined
  // Screen metrics are read live: absent until the launch has measured the device.
  Object.defineProperty(g, '$system', { get: () => screenMetrics.system, configurable: true })
  Object.defineProperty(g, '$lineHeight', { get: () => screenMetrics.lineHeight, configurable: true })
  // 6. display filters (Vue 3 has no filters: they are template helpers)
  g.$filters = filters
}

/**
 * The date formatter is installed once the phone is idle after the first screen: no page
 * formats a date with it before then (pages that format dates import the library themselves),
 * and the date library stays off the first loads.
 */
export function installDateLibrary(library: typeof dayjs): void {
  dateLibrary = library
  if (installed) installed.config.globalProperties.$dayjs = library
}
