import { defineComponent, h, ref } from 'vue'
import ProdSkuSelect from '@/components/prodSkuSelect/prodSkuSelect.vue'
import ProdSkuSelectSimple from '@/components/prodSkuSelect/prodSkuSelectSimple.vue'
import type { Sku } from '@/components/prodSkuSelect/types'
import { teaSkus } from '@/mocks/fixtures/skus'

/**
 * The SKU chooser as the product page hosts it (`&variant=cart`: as the cart hosts it),
 * answering its events as those pages do and listing each event with its payload, one per line.
 */
export default defineComponent({
  setup() {
    const cart = new URLSearchParams(location.search).get('variant') === 'cart'
    const skuShow = ref(cart)
    const prodNum = ref(1)
    const dvyType = ref(1)
    const log = ref<string[]>([])

    const record = (name: string, args: unknown[]) => log.value.push(`${name} ${JSON.stringify(args)}`)
    const on = (name: string, then?: (...args: never[]) => void) => ({
      [`on${name[0].toUpperCase()}${name.slice(1)}`]: (...args: unknown[]) => {
        record(name, args)
        then?.(...(args as never[]))
      },
    })
    const listeners = {
      // The whole record is long; its id, stock and the found flag are what the pages read.
      onSetSku: (sku: Partial<Sku>, found: boolean) =>
        log.value.push(`setSku ${JSON.stringify([sku.skuId ?? null, sku.stocks ?? null, found])}`),
      ...on('setProdNum', (n: number) => (prodNum.value = n)),
      ...on('dvyTypeChange', (d: number) => (dvyType.value = d)),
      ...on('showSku', () => (skuShow.value = true)),
      ...on('closeSkuPop', () => (skuShow.value = false)),
      ...on('addToCart'),
      ...on('buyNow'),
      ...on('addressListPop'),
    }

    return () => [
      h('pre', { id: 'events', style: 'margin: 0; padding: 8px; font-size: 12px' }, log.value.join('\n')),
      cart
        ? skuShow.value &&
          h(ProdSkuSelectSimple, {
            skuList: teaSkus,
            skuId: 3101,
            skuName: '250g礼盒 特级',
            pic: '/prod/2024/05/tea-main.jpg',
            prodNum: 2,
            activityInfo: { basketId: 77 },
            ...listeners,
          })
        : h(ProdSkuSelect, {
            skuList: teaSkus,
            skuId: 3101,
            pic: '/prod/2024/05/tea-main.jpg',
            defaultPrice: 128,
            pageType: 1,
            cartOrBuy: 3,
            skuShow: skuShow.value,
            prodNum: prodNum.value,
            dvyType: dvyType.value,
            deliveryModeVO: { hasShopDelivery: true, hasUserPickUp: true, hasCityDelivery: false },
            ...listeners,
          }),
    ]
  },
})
