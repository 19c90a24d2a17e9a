/**
 * The renderer of a decorated page: its props, events and the module types it knows. The page
 * and its modules' settings are the server's records, declared with the call that loads them.
 */
import type { PageDetail } from '@/api/decoration'

/** The modules read their settings through these names. */
export type {
  ChosenGoods,
  DataField,
  DecoratedModule,
  GoodsEntry,
  LinkPath,
  PageDetail,
  PictureLink,
} from '@/api/decoration'

/** The module types of a decorated page, as the page's `components` name them. */
export const ModuleType = {
  GOODS: 'goods',
  GOODS_CART: 'goodsCart',
  GOODS_ONE: 'goodsModuleOne',
  GOODS_THREE: 'goodsModuleThree',
  GOODS_FIVE: 'goodsModuleFive',
  NAV: 'nav',
  IMAGE_SWIPER: 'imageSwiper',
  ACTIVITY_GOODS: 'activityGoods',
  NOTICE_BAR: 'noticeBar',
  TITLE: 'title',
} as const
export type ModuleTypeName = (typeof ModuleType)[keyof typeof ModuleType]

export interface FeatureProps {
  /** The decorated page (`renovationId`). */
  pageId?: number | string
  /** The page's shop; 0 on the platform's pages. */
  shopId?: number | string
  /** Accepted; both pages pass false and the renderer always loads the page itself. */
  pageLoad?: boolean
  /** The page's scroll offset; accepted, nothing of the drawing depends on it. */
  pageScorllTop?: number
}

export interface FeatureEmits {
  /** The page's settings have arrived (on every load). */
  pageLoaded: [event: { detail: PageDetail }]
}

/** What a page calls through a reference to the renderer. */
export interface FeatureExpose {
  /** Loads the page again and builds its modules anew (pull-down). */
  getPageInfoById: () => Promise<void>
  /** The page reached its bottom: the last paged goods block loads its next page. */
  getNextPage: () => Promise<void>
}
