/** The title bar of a page that draws a decorated page (`pageLoaded`), from the settings the renderer reports. */
export { DECORATED_BAR_BG, decoratedTitleBar, plainTitleBar, type TitleBarLook } from '@/pagesSponsor/sponsor/rules'
