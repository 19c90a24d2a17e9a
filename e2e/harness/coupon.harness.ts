/*
 * Draws coupon cards from the fixtures in two sections, one with the product page's flags and one
 * with the order's. A tick on an order card comes back through onCheckCoupon, which counts it,
 * keeps its payload as JSON and rewrites the choose flags; the lists are reactive, so the cards
 * redraw from them. The two closing paragraphs show the last payload and the count for a test to
 * read.
 */
import { defineComponent, h, reactive, ref } from 'vue'
import CouponCard from '@/components/coupon/coupon.vue'
import type { CheckCouponPayload, Coupon } from '@/api/coupon'
import { couponFixtures } from '@/mocks/fixtures/coupons'

/**
 * The id has to exist in the fixtures: the assertion silences the type check, and spreading an
 * undefined result would give a card without its coupon fields rather than an error.
 */
const byId = (list: Coupon[], id: number) => list.find((c) => c.couponId === id)!

/**
 * Coupon cards as the product page's coupon pop-up shows them (receive and use) and as
 * order confirmation shows a coupon group (ticks, at most one per group).
 */
export default defineComponent({
  setup() {
    const all = couponFixtures()
    const product = reactive([
      { ...byId(all, 3101), canUse: true, canReceive: true },
      { ...byId(all, 3102), canUse: true, canReceive: false },
      { ...byId(all, 3104), canUse: false, canReceive: true },
    ])
    const usable = reactive([
      { ...byId(all, 3101), couponUserId: 90011, canUse: true, choose: false },
      { ...byId(all, 3102), couponUserId: 90012, canUse: true, choose: false },
    ])
    const unusable = reactive([{ ...byId(all, 3103), couponUserId: 90013, canUse: false }])
    const checked = ref('')
    const reports = ref(0)

    function onCheckCoupon(payload: CheckCouponPayload): void {
      reports.value++
      checked.value = JSON.stringify(payload)
      // A tick flips the matching card and clears the others, so ticking a chosen card again
      // leaves none chosen. Index and id must both match because the unusable cards count from 0
      // too: a report of index 0 with id 90013 matches no usable card.
      usable.forEach((c, i) => {
        c.choose = i === payload.index && c.couponUserId === payload.couponUserId ? !c.choose : false
      })
    }

    return () =>
      h('div', { style: 'height: 100%; overflow-y: auto' }, [
        h(
          'section',
          { id: 'product' },
          product.map((c) =>
            h(CouponCard, { key: c.couponId, couponItem: c, canUse: c.canUse, showTimeType: 1, prodFlag: true }),
          ),
        ),
        h('section', { id: 'order' }, [
          ...usable.map((c, index) =>
            h(CouponCard, {
              key: c.couponUserId,
              item: c,
              order: true,
              index,
              isShopCoupon: true,
              canUse: true,
              onCheckCoupon,
            }),
          ),
          ...unusable.map((c, index) =>
            h(CouponCard, {
              key: c.couponUserId,
              item: c,
              order: true,
              index,
              isShopCoupon: true,
              canUse: false,
              onCheckCoupon,
            }),
          ),
        ]),
        h('p', { id: 'checked' }, checked.value),
        h('p', { id: 'reports' }, String(reports.value)),
      ])
  },
})
