import type { DataField } from '@/components/feature/types'
import type { Amount } from '@/api/goods'

/** `activityType` of the strip. */
export const ActivityType = {
  GROUP_BUY: 1,
  FLASH_SALE: 2,
} as const

/** A product chosen for the strip, as the settings hold it (the whole product record). */
export interface ActivityProd {
  prodId: number | string
  prodName?: string
  pic?: string
  price?: Amount
  oriPrice?: Amount
  /** 1: on the shelf. */
  status?: number | string
  prodType?: number | string
  /** 1: the activity is open for this product. */
  activityStatus?: number | string
  /** Persons per group (group buy). */
  groupNumber?: number | string
  [key: string]: unknown
}

export interface ActivityField extends DataField {
  activityType?: number | string
  prodIds?: ActivityProd[]
}

export interface ActivityGoodsModuleProps {
  dataField?: ActivityField
  shopId?: number | string
  will?: string
}

export interface ActivityGoodsModuleExpose {
  /** Loads the chosen goods again from the server (off-shelf ones included). */
  getGoodsList: () => Promise<void>
}
