/*
 * Stacks the decoration modules in one column, each fed a fixture through dataField with shopId 0.
 * The title and goods modules appear twice with different settings, so two variants of each can be
 * compared on one page. The render function passes constants and holds no state of its own, so
 * anything that changes on screen comes from inside the modules.
 */
import { defineComponent, h } from 'vue'
import ActivityGoodsModule from '@/components/activityGoodsModule/activityGoodsModule.vue'
import ImageSwiperModule from '@/components/imageSwiperModule/imageSwiperModule.vue'
import NavModule from '@/components/navModule/navModule.vue'
import NoticeBarModule from '@/components/noticeBarModule/noticeBarModule.vue'
import TitleModule from '@/components/titleModule/titleModule.vue'
import {
  ACTIVITY_GOODS_MODULE,
  GROUP_BUY_MODULE,
  IMAGE_SWIPER_MODULE,
  NAV_MODULE,
  NOTICE_BAR_MODULE,
  TITLE_LINK_MODULE,
  TITLE_MODULE,
} from '@/mocks/fixtures/decor-modules'

/** The decoration modules of a platform page, top to bottom, with their sample settings. */
export default defineComponent({
  setup() {
    // The array order is the order on screen.
    return () =>
      h('div', { style: 'background: #f5f5f5; min-height: 100vh' }, [
        h(ImageSwiperModule, { dataField: IMAGE_SWIPER_MODULE, shopId: 0 }),
        h(NoticeBarModule, { dataField: NOTICE_BAR_MODULE, shopId: 0 }),
        h(NavModule, { dataField: NAV_MODULE, shopId: 0 }),
        h(TitleModule, { dataField: TITLE_MODULE, shopId: 0 }),
        h(ActivityGoodsModule, { dataField: ACTIVITY_GOODS_MODULE, shopId: 0 }),
        h(TitleModule, { dataField: TITLE_LINK_MODULE, shopId: 0 }),
        h(ActivityGoodsModule, { dataField: GROUP_BUY_MODULE, shopId: 0 }),
      ])
  },
})
