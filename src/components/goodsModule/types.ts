import type { DataField } from '@/components/feature/types'

export interface GoodsModuleProps {
  dataField?: DataField
  /** The page's shop; 0 (the platform) searches every shop. */
  shopId?: number | string
  /** The page has reached its bottom: turning true loads the next page. */
  isBottom?: boolean
  /** Accepted; changes nothing. */
  will?: string
}
