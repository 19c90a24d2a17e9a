import type { ExtractPublicPropTypes, PropType } from 'vue'

export interface NavigationBarStyle {
  /** Background colour; empty gives a transparent bar. */
  background?: string
  /** A background-image value, used with `isBgImg`. */
  backgroundImage?: string
  fontColor?: string
  /** Carried for the pages; the bar does not draw it. */
  iconColor?: string
  /** Placement of the background picture. */
  top?: string
  bottom?: string
}

export const defaultNavigationBarStyle = (): NavigationBarStyle => ({
  top: '0',
  bottom: '',
  background: '#F81A1A',
  fontColor: '#000000',
  iconColor: '#000000',
})

/** What every copy of the title bar takes. */
export const barProps = {
  custom: { type: Boolean, default: false },
  navigationBarStyle: { type: Object as PropType<NavigationBarStyle>, default: defaultNavigationBarStyle },
  showBack: { type: Boolean, default: false },
  isBgImg: { type: Boolean, default: false },
  title: { type: String, default: '' },
  showTitle: { type: Boolean, default: true },
  url: { type: String, default: '' },
  isLeft: { type: Boolean, default: false },
  isWhiteBack: { type: Boolean, default: false },
  isBgImgShow: { type: Boolean, default: false },
  bgImgSrc: { type: String, default: '' },
  bgImgMode: { type: String, default: 'widthFix' },
} as const

/** The page title bar adds scrolling with the page and a back arrow that only reports. */
export const navigationBarProps = {
  ...barProps,
  relative: { type: Boolean, default: false },
  customizationBackFlag: { type: Boolean, default: false },
  customizationBackMethod: { type: String, default: '' },
  /** Draws the status-line spacer; the home section's copy sits below the page header and has none. */
  statusLine: { type: Boolean, default: true },
} as const

export type BarProps = ExtractPublicPropTypes<typeof barProps>

export type BackAction = { kind: 'emit'; event: string } | { kind: 'push'; url: string } | { kind: 'back' }

/** Where the back arrow leads. */
export function backAction(p: {
  customizationBackFlag?: boolean
  customizationBackMethod?: string
  url?: string
}): BackAction {
  if (p.customizationBackFlag && p.customizationBackMethod) return { kind: 'emit', event: p.customizationBackMethod }
  if (p.url) return { kind: 'push', url: p.url }
  return { kind: 'back' }
}
