import type { PageSettings, PageStyle, TitleTextStyle } from './types'

/** The app's green: the title bar and the status bar of every page that names no colour. */
export const DEFAULT_NAV_BG = '#35C16B'
export const DEFAULT_NAV_TEXT: TitleTextStyle = 'white'

/** The page's window settings with the defaults filled in. */
export function pageStyle(settings: PageSettings): PageStyle {
  return {
    customNav: settings.customNav === true,
    title: settings.title,
    navBg: settings.navBg ?? DEFAULT_NAV_BG,
    navText: settings.navText ?? DEFAULT_NAV_TEXT,
    pullDown: settings.pullDown === true,
    noScroll: settings.noScroll === true,
    keyboardAdjust: settings.keyboardAdjust === true,
    noBottomSafeArea: settings.noBottomSafeArea === true,
    native: settings.native === true,
    quit: settings.quit === true,
  }
}
