import type { DataField } from '@/components/feature/types'

export interface GoodsCartModuleProps {
  /** The module's settings: `imgList` (picture links) and `goodsList`. */
  config?: DataField
  shopId?: number | string
}
