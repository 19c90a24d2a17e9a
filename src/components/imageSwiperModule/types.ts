import type { DataField, LinkPath } from '@/components/feature/types'

/** One slide of the carousel. */
export interface SwiperSlide {
  /** Picture address; empty or failing shows the default picture. */
  img?: string
  path?: LinkPath
  [key: string]: unknown
}

/** `indicator`: how the dots look. */
export const IndicatorStyle = {
  DOTS: 0,
  BARS: 1,
} as const

export interface SwiperField extends DataField {
  imageList?: SwiperSlide[]
  /** 0 when absent. */
  indicator?: number | string
}

export interface ImageSwiperModuleProps {
  dataField?: SwiperField
  shopId?: number | string
  will?: string
  indicatorDots?: boolean
  autoPlay?: boolean
  circular?: boolean
  /** ms between two slides. */
  interval?: number
  /** ms of the slide animation. */
  duration?: number
}

export interface ImageSwiperModuleExpose {
  /** Follows a link handed over as it is. */
  toLink: (link: LinkPath) => void
}
