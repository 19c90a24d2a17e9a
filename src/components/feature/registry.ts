/** Which component draws each module type, and what it is handed. */
import { defineAsyncComponent, type Component } from 'vue'
import goodsModule from '@/components/goodsModule/goodsModule.vue'
import goodsCartModule from '@/components/goodsCartModule/goodsCartModule.vue'
import goodsModuleOne from '@/components/goodsModuleOne/goodsModuleOne.vue'
import goodsModuleThree from '@/components/goodsModuleThree/goodsModuleThree.vue'
import moduleFiveComponent from '@/components/moduleFiveComponent/moduleFiveComponent.vue'
import { chosenIds } from '@/components/goodsModule/rules'
import { ModuleType, type DataField, type DecoratedModule } from './types'

export const moduleComponents: Record<string, Component> = {
  [ModuleType.GOODS]: goodsModule,
  [ModuleType.GOODS_CART]: goodsCartModule,
  [ModuleType.GOODS_ONE]: goodsModuleOne,
  [ModuleType.GOODS_THREE]: goodsModuleThree,
  [ModuleType.GOODS_FIVE]: moduleFiveComponent,
  [ModuleType.NAV]: defineAsyncComponent(() => import('@/components/navModule/navModule.vue')),
  [ModuleType.IMAGE_SWIPER]: defineAsyncComponent(() => import('@/components/imageSwiperModule/imageSwiperModule.vue')),
  [ModuleType.ACTIVITY_GOODS]: defineAsyncComponent(
    () => import('@/components/activityGoodsModule/activityGoodsModule.vue'),
  ),
  [ModuleType.NOTICE_BAR]: defineAsyncComponent(() => import('@/components/noticeBarModule/noticeBarModule.vue')),
  [ModuleType.TITLE]: defineAsyncComponent(() => import('@/components/titleModule/titleModule.vue')),
}

/** The modules this app draws, in the page's order; unknown types and broken entries are left out. */
export function drawableModules(components: unknown): DecoratedModule[] {
  if (!Array.isArray(components)) return []
  return components.filter(
    (m): m is DecoratedModule =>
      typeof m === 'object' &&
      m !== null &&
      typeof (m as DecoratedModule).type === 'string' &&
      (m as DecoratedModule).type in moduleComponents,
  )
}

/** The shop as the modules of the other set take it: a number, 0 for the platform. */
function shopNumber(shopId: number | string): number {
  const n = Number(shopId)
  return Number.isFinite(n) ? n : 0
}

/**
 * A module's props: its settings as `dataField` (`config` for the cart module) and
 * the page's shop; the last paged goods block also learns when the page reached its bottom.
 */
export function moduleProps(
  module: DecoratedModule,
  shopId: number | string,
  isBottom: boolean,
): Record<string, unknown> {
  const settings: DataField = module.dataField && typeof module.dataField === 'object' ? module.dataField : {}
  switch (module.type) {
    case ModuleType.GOODS_CART:
      return { config: settings, shopId }
    case ModuleType.GOODS:
      return { dataField: settings, shopId, isBottom }
    case ModuleType.GOODS_ONE:
    case ModuleType.GOODS_THREE:
    case ModuleType.GOODS_FIVE:
      return { dataField: settings, shopId }
    default:
      return { dataField: settings, shopId: shopNumber(shopId) }
  }
}

/** Only one goods block pages at the bottom: the last one that pages (its chosen-goods drawing does not). */
export function pagedBlockIndex(modules: readonly DecoratedModule[]): number {
  for (let i = modules.length - 1; i >= 0; i--) {
    const m = modules[i]
    if (m.type === ModuleType.GOODS && chosenIds(m.dataField?.goods).length === 0) return i
  }
  return -1
}

/** The page's settings for its title bar; absent ones empty. */
export function pageDetail(page: Record<string, unknown> | null | undefined) {
  const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return {
    title: text(page?.title),
    bgType: (page?.bgType ?? null) as number | string | null,
    bgImg: text(page?.bgImg),
    bgColor: text(page?.bgColor),
    textColor: text(page?.textColor),
  }
}
