/** Device information: platform, language, window and screen sizes, safe areas. */

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  /** System language as a tag, e.g. "zh-Hans-CN" or "en-US". */
  language: string
  osVersion: string
  model: string
  pixelRatio: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export interface DevicePlugin {
  /** Window and screen metrics, at once; language, model and OS as far as known without asking. */
  infoSync(): SystemInfo
  /** Everything, with what only the phone can tell. */
  info(): Promise<SystemInfo>
}
