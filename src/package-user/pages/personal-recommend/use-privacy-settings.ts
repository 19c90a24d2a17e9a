/** The privacy settings: each right's state, and the way to grant what is missing. */
import { reactive, ref } from 'vue'
import { showModal } from '@/platform/dialogs'
import { isPermissionGranted, openAppSettings, requestPermission, type PermissionKind } from '@/platform/permissions'
import { onLoad, onShow, setNavigationBarTitle } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'

export const AppType = { ANDROID: 5, IOS: 6 } as const

export interface SettingEntry {
  title: string
  /** 1 granted, 0 not. */
  status: 0 | 1
  /** The Android permission's name after "android.permission.". */
  key: string
  /**
   * What the permission functions are asked with.
   */
  type: PermissionKind
}

export const PRIVACY_TITLE = '隐私设置'
export const REFUSED_FOR_GOOD = '权限被永久拒绝权限，请前往手机设置界面打开权限'

/**
 * Builds new entries at each call, so the marks of one page instance do not carry over to the
 * next.
 */
export function initialSettings(): SettingEntry[] {
  return [
    { title: '开启地理位置定位', status: 0, key: 'ACCESS_FINE_LOCATION', type: 'location' },
    { title: '允许麦垄荟访问相机', status: 0, key: 'CAMERA', type: 'camera' },
    { title: '允许麦垄荟访问相册', status: 0, key: 'READ_EXTERNAL_STORAGE', type: 'photos' },
  ]
}

export function usePrivacySettings() {
  const appType = ref(0)
  // Raised by `toSettings` and lowered by the next show: it tells a return from the settings from
  // other shows.
  const isCheckPermission = ref(false)
  const settingList = reactive(initialSettings())

  // Goes through the entries in order and marks those granted. On Android it requests the right,
  // on iOS it only looks the state up; with another app type nothing is asked.
  async function checkAll(): Promise<void> {
    for (const entry of settingList) {
      if (appType.value === AppType.ANDROID) {
        // One request after the other: each may prompt the user.
        if ((await requestPermission(entry.type)) === 1) entry.status = 1
      } else if (appType.value === AppType.IOS) {
        if (await isPermissionGranted(entry.type)) entry.status = 1
      }
    }
  }

  onLoad(() => {
    // Must come before `checkAll`, which picks its branch by this value. An empty text becomes 0,
    // which matches neither platform.
    appType.value = Number(getStorageSync('vdrAppType'))
    void checkAll()
    isCheckPermission.value = false
    setNavigationBarTitle({ title: PRIVACY_TITLE })
  })

  onShow(() => {
    if (isCheckPermission.value) {
      // Lowered before the check starts, so a further show meanwhile does not start a second
      // round.
      isCheckPermission.value = false
      void checkAll()
    }
  })

  function toSettings(): void {
    // Raised before the settings open, so the show that follows finds it set.
    isCheckPermission.value = true
    void openAppSettings()
  }

  async function tapEntry(entry: SettingEntry): Promise<void> {
    if (appType.value === AppType.IOS) {
      await isPermissionGranted(entry.type)
      return
    }
    if (appType.value !== AppType.ANDROID) return
    // 1 marks the entry, 0 leads straight to the settings, and another answer, such as -1, means
    // refused for good. That case asks first, with the entry's title in front of the message, and
    // cancelling leaves the page.
    const answer = await requestPermission(entry.type)
    if (answer === 1) entry.status = 1
    else if (answer === 0) toSettings()
    else {
      const { confirm } = await showModal({ content: entry.title + REFUSED_FOR_GOOD, showCancel: true })
      if (confirm) toSettings()
      else void router.back()
    }
  }

  return { settingList, tapEntry }
}
