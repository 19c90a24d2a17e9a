import type { Countdown } from '@/utils/util'
import type { ActivityInfo, PriceSku } from '../../activity'

export interface ActivityBannerProps {
  /** Which banner: `priceAreaKind` of the page's state. */
  kind: 'group' | 'seckill'
  /** The chosen SKU (the page's `defaultSku`). */
  sku?: PriceSku | null
  /** The page's `activityInfo`; for a flash sale its record with the state by the phone's clock. */
  activityInfo?: ActivityInfo | null
  /** The latest activity countdown (`countDownInfo`). */
  countDownInfo?: Countdown | null
}
