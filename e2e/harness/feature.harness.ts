import { defineComponent, h, ref } from 'vue'
import Feature from '@/components/feature/feature.vue'
import type { FeatureExpose, PageDetail } from '@/components/feature/types'

/**
 * The platform's decorated storefront in a scroll container, paged at its bottom as
 * the pages page it; the reported title shows above it.
 */
export default defineComponent({
  setup() {
    const feature = ref<FeatureExpose>()
    const title = ref('')
    const scrollTop = ref(0)

    function onScroll(e: Event): void {
      const el = e.target as HTMLElement
      scrollTop.value = el.scrollTop
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= 50) void feature.value?.getNextPage()
    }

    return () => [
      h('h1', { id: 'title', style: 'margin: 0; font-size: 16px' }, title.value),
      h(
        'div',
        { id: 'scroller', style: 'height: calc(100vh - 24px); overflow-y: auto; background: #f5f5f5', onScroll },
        [
          h(Feature, {
            ref: feature,
            pageId: 9001,
            shopId: 0,
            pageLoad: false,
            pageScorllTop: scrollTop.value,
            onPageLoaded: (e: { detail: PageDetail }) => (title.value = e.detail.title),
          }),
        ],
      ),
    ]
  },
})
