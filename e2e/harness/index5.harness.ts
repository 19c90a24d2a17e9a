import { defineComponent, h, onMounted, ref } from 'vue'
import { SEARCH_PAGE } from '@/api/goods'
import Index5 from '@/components/index5/index5.vue'
import type { Index5Expose } from '@/components/index5/types'
import { hideLoading, showLoading } from '@/platform/dialogs'

/**
 * The waterfall paged as the home page pages it: a ready flag; at the bottom of the
 * scroll container the masked "加载中" and the next page; the events hide it again.
 */
export default defineComponent({
  setup() {
    const grid = ref<Index5Expose>()
    const ready = ref(true)
    const end = ref(false)

    function reachBottom(): void {
      if (!ready.value) return
      ready.value = false
      showLoading({ title: '加载中', mask: true })
      grid.value?.nextList()
    }

    function onScroll(e: Event): void {
      const el = e.target as HTMLElement
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= 50) reachBottom()
    }

    const resume = () => {
      ready.value = true
      hideLoading()
    }

    onMounted(() => grid.value?.getList(25))

    return () =>
      h('div', { id: 'scroller', style: 'height: 100vh; overflow-y: auto; background: #f5f5f5', onScroll }, [
        h(Index5, {
          ref: grid,
          url: SEARCH_PAGE,
          onNextLoading: resume,
          onNoNextPage: () => {
            end.value = true
            hideLoading()
          },
          onLoadFailed: resume,
        }),
        h('p', { id: 'end' }, end.value ? 'end' : ''),
      ])
  },
})
