import { globalData } from '@/global-data'
import { getSystemInfo } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { onNetworkStatusChange, whenNetworkKnown, type NetworkType } from '@/platform/network'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { lockPortrait } from '@/platform/app'
import { getAllinpayConfig, getSysPaySwitch, getUniWebConfig, setLanguage } from '@/services/session'
import { computeScreenMetrics, pxToRpxScale, screenMetrics } from '@/utils/system'

export const AppType = { ANDROID: 5, IOS: 6 } as const

export function networkHandler(type: NetworkType): void {
  if (type === 'none') showToast({ title: '目前无网络可用', icon: 'none', duration: 2000 })
}

/** First start: the language follows the system ("zh_CN" when it contains "zh"). */
export function storeFirstLanguage(): void {
  if (getStorageSync('vdrLang') !== undefined) return
  void getSystemInfo().then((info) => {
    if (getStorageSync('vdrLang') !== undefined) return
    setStorageSync('vdrLang', String(info.language).includes('zh') ? 'zh_CN' : 'en')
  })
}

/**
 * The launch steps, each started without waiting for the ones before. Those that
 * call the server wait (briefly) for the phone's first network status, so that a
 * phone started offline shows the notice and sends nothing.
 */
export function onLaunch(): void {
  const networkKnown = whenNetworkKnown()
  void networkKnown.then(networkHandler)
  onNetworkStatusChange((s) => networkHandler(s.networkType))
  removeStorageSync('couponPopupInfo')
  void lockPortrait()
  void getSystemInfo().then((info) => {
    setStorageSync('vdrAppType', info.platform === 'android' ? AppType.ANDROID : AppType.IOS)
  })
  setLanguage()
  void networkKnown.then(() => {
    getSysPaySwitch()
    getAllinpayConfig(1)
    void getUniWebConfig()
  })
  void getSystemInfo().then((info) => {
    const scale = pxToRpxScale(info.windowWidth)
    globalData.sysInfo = { ...info, pxToRpxScale: scale }
    const m = computeScreenMetrics(info)
    screenMetrics.system = m.system
    screenMetrics.lineHeight = m.lineHeight
  })
}
