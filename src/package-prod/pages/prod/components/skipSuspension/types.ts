import type { TabData } from '../../use-floating-buttons'

export interface SkipSuspensionProps {
  tabData: TabData
}

export interface SkipSuspensionEmits {
  /** The icon's tap: opens or closes the menu, unpinned. */
  'update:tabData': [data: TabData]
}
