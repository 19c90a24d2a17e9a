/*
 * Draws the four home sections in a scrolling column from fixed sample data. Index2 and Index3
 * share one plan record, and once mounted the harness asks Index2 for the recent orders of that
 * plan.
 */
import { defineComponent, h, onMounted, ref } from 'vue'
import Index1 from '@/pages/index/components/index1/index1.vue'
import Index2 from '@/pages/index/components/index2/index2.vue'
import Index3 from '@/pages/index/components/index3/index3.vue'
import Index4 from '@/pages/index/components/index4/index4.vue'
import type { PlanListItem } from '@/api/home-sections'

const PLAN: PlanListItem = {
  id: 21,
  name: '赣南脐橙果树认养 第三期',
  objectsName: '脐橙果树',
  price: 599,
  unit: '棵',
  area: 10,
  saleArea: 9,
  stage: 3,
  shopType: '1',
  endTime: '2026-09-30',
  landPageImgUrl: 'plan/2024/05/orange-land.jpg',
  longGraph: 'plan/2024/05/orange-long.jpg',
  wideGraph: 'plan/2024/05/orange-wide.jpg',
}

/** The home's four sections in a column, given what the home page would give them. */
export default defineComponent({
  setup() {
    const square = ref<InstanceType<typeof Index2>>()
    // The ref is empty until the children are mounted. Called straight from setup, the optional
    // chaining would skip the request without an error. With the sample plan the call carries
    // planId 21.
    onMounted(() => void square.value?.getRecentlyOrderList({ planId: PLAN.id! }))
    return () =>
      h('div', { id: 'scroller', style: 'height: 100vh; overflow: auto; padding: 0 12px; background: #f5f6f5' }, [
        h(Index1, { topActivityList: [{ type: 'top', coverUrl: 'activity/2024/05/top-1.jpg', name: '工惠尊享福利' }] }),
        h('div', { style: 'height: 40px' }),
        h(Index2, { ref: square, square: PLAN }),
        h(Index3, { adoptableList: [PLAN] }),
        h(Index4),
      ])
  },
})
