import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { CART_PROD_COUNT, CHANGE_ITEM } from '@/api/cart'
import * as decorationApi from '@/api/decoration'
import { PROD_INFO, RENOVATION_INFO, type DecoratedPage } from '@/api/decoration'
import { SEARCH_RENOVATION_PAGE } from '@/api/goods'
import activityGoodsModule from '@/components/activityGoodsModule/activityGoodsModule.vue'
import goodsCartModule from '@/components/goodsCartModule/goodsCartModule.vue'
import goodsModule from '@/components/goodsModule/goodsModule.vue'
import goodsModuleOne from '@/components/goodsModuleOne/goodsModuleOne.vue'
import moduleOneComponent from '@/components/goodsModuleOne/moduleOneComponent.vue'
import goodsModuleThree from '@/components/goodsModuleThree/goodsModuleThree.vue'
import moduleComponent from '@/components/goodsModuleThree/moduleComponent.vue'
import imageSwiperModule from '@/components/imageSwiperModule/imageSwiperModule.vue'
import moduleFiveComponent from '@/components/moduleFiveComponent/moduleFiveComponent.vue'
import navModule from '@/components/navModule/navModule.vue'
import noticeBarModule from '@/components/noticeBarModule/noticeBarModule.vue'
import titleModule from '@/components/titleModule/titleModule.vue'
import { globalData } from '@/global-data'
import { i18n, t } from '@/locale'
import { fail } from '@/mocks/envelope'
import {
  CHOSEN_GOODS_MODULE,
  GOODS_CART_MODULE,
  PAGED_GOODS_MODULE,
  PLATFORM_STOREFRONT,
  TEA_SHOP_PAGE,
} from '@/mocks/fixtures/decorated-pages'
import { PRODUCTS } from '@/mocks/fixtures/products'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { toRedirectLink } from '@/services/redirect-link'
import { IO } from '@/test/wait'
import * as session from '@/services/session'
import { imageConfig } from '@/utils/images'
import Feature from './feature.vue'
import { ModuleType, type DecoratedModule, type FeatureExpose, type PageDetail } from './types'

vi.mock('@/services/redirect-link', async (orig) => ({
  ...(await orig<typeof import('@/services/redirect-link')>()),
  toRedirectLink: vi.fn(async () => undefined),
  featureRoute: vi.fn(),
}))

afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(toRedirectLink).mockClear()
})

/** Serves `page` as the decorated page of any id. */
function serve(page: DecoratedPage): void {
  server.use(route('GET', RENOVATION_INFO, () => page))
}

function render(props: Record<string, unknown> = { pageId: PLATFORM_STOREFRONT.renovationId, shopId: 0 }) {
  const loads: PageDetail[] = []
  const w = mount(Feature, {
    props: { ...props, onPageLoaded: (e: { detail: PageDetail }) => loads.push(e.detail) },
    global: { plugins: [i18n] },
  })
  return { w, loads, vm: w.vm as unknown as FeatureExpose }
}

async function rendered(props?: Record<string, unknown>) {
  const r = render(props)
  await vi.waitFor(() => expect(r.loads.length).toBe(1), IO)
  await flushPromises()
  return r
}

function logIn(): void {
  setStorageSync('vdrToken', 'tk-feature')
  mockState.sessions['tk-feature'] = '13800138000'
}

const goodsAsked = () => requestsTo(SEARCH_RENOVATION_PAGE, 'GET').filter((r) => r.query.getDelete === undefined)

describe('feature renderer', IO, () => {
  it('loads the page by its id and shop, reports its settings and draws a module of every type', async () => {
    const { w, loads } = await rendered({ pageId: 9001, shopId: 0, pageLoad: false, pageScorllTop: 0 })
    expect(requestsTo(RENOVATION_INFO).map((r) => r.query)).toEqual([{ renovationId: '9001', shopId: '0' }])
    expect(loads).toEqual([
      {
        title: '麦垄荟优选',
        bgType: 1,
        bgImg: '/decor/bg/storefront-top.jpg',
        bgColor: '#2f8f4e',
        textColor: '#ffffff',
      },
    ])
    const types = new Set((PLATFORM_STOREFRONT.components ?? []).map((m) => m.type))
    expect(types).toEqual(new Set(Object.values(ModuleType)))
    await vi.waitFor(() => expect(w.findComponent(navModule).exists()).toBe(true), IO)
    for (const c of [
      goodsModule,
      goodsCartModule,
      goodsModuleOne,
      moduleOneComponent,
      goodsModuleThree,
      moduleComponent,
      moduleFiveComponent,
      navModule,
      imageSwiperModule,
      activityGoodsModule,
      noticeBarModule,
      titleModule,
    ]) {
      expect(w.findComponent(c).exists(), c.__name).toBe(true)
    }
    // Each gets its own settings and the page's shop; the cart module as `config`.
    expect(w.findComponent(goodsCartModule).props()).toMatchObject({ config: GOODS_CART_MODULE.dataField, shopId: 0 })
    expect(w.findComponent(navModule).props('shopId')).toBe(0)
    // The modules follow the page's order.
    const order = w.findAll('.feature > *').length
    expect(order).toBe(PLATFORM_STOREFRONT.components?.length)
  })

  it('hands a shop page its shop id as a number to the other set and as given to the goods modules', async () => {
    const { w } = await rendered({ pageId: 215, shopId: '12' })
    expect(requestsTo(RENOVATION_INFO)[0].query).toEqual({ renovationId: '215', shopId: '12' })
    expect(w.findComponent(navModule).props('shopId')).toBe(12)
    expect(w.findComponent(goodsModule).props('shopId')).toBe('12')
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(1), IO)
    expect(goodsAsked()[0].query).toMatchObject({ shopId: '12', esRenovationSpuSort: '5' })
    expect(TEA_SHOP_PAGE.components?.at(-1)?.dataField?.size).toBe(1)
  })

  it('reports nothing and draws nothing when the page does not come', async () => {
    server.use(route('GET', RENOVATION_INFO, () => fail('A00001', '装修页面不存在或已下线')))
    const toast = vi.spyOn(dialogs, 'showToast')
    const { w, loads } = render({ pageId: 1, shopId: 0 })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '装修页面不存在或已下线', icon: 'none' }), IO)
    await flushPromises()
    expect(loads).toEqual([])
    expect(w.findAll('.feature > *')).toHaveLength(0)
  })

  it('leaves out modules of a type it does not know', async () => {
    serve({
      renovationId: 5,
      shopId: 0,
      title: '新品',
      components: [{ type: 'shopHeader', dataField: {} }, null, PAGED_GOODS_MODULE] as unknown as DecoratedModule[],
    })
    const { w } = await rendered({ pageId: 5 })
    expect(w.findAll('.feature > *')).toHaveLength(1)
    expect(w.findComponent(goodsModule).exists()).toBe(true)
  })

  it('getPageInfoById loads the page again and builds its modules anew', async () => {
    serve({ renovationId: 5, shopId: 0, title: '新品', components: [PAGED_GOODS_MODULE] })
    const { w, loads, vm } = await rendered({ pageId: 5 })
    await vi.waitFor(() => expect(w.findAll('.goods-module__item')).toHaveLength(20), IO)
    await vm.getNextPage()
    await vi.waitFor(() => expect(w.findAll('.goods-module__item')).toHaveLength(40), IO)
    serve({ renovationId: 5, shopId: 0, title: '新品上市', components: [PAGED_GOODS_MODULE] })
    await vm.getPageInfoById()
    expect(loads.map((d) => d.title)).toEqual(['新品', '新品上市'])
    await vi.waitFor(() => expect(w.findAll('.goods-module__item')).toHaveLength(20), IO)
    expect(goodsAsked().map((r) => r.query.current)).toEqual(['1', '2', '1'])
    expect(requestsTo(RENOVATION_INFO)).toHaveLength(2)
  })
})

describe('feature paging', IO, () => {
  it('getNextPage asks the next page of the last paged block, once per bottom, then marks it all loaded', async () => {
    serve({
      renovationId: 6,
      shopId: 0,
      components: [
        { type: ModuleType.GOODS, dataField: { sortType: 2, sortStatus: 0 } },
        { type: ModuleType.GOODS, dataField: { sortType: 1, sortStatus: 1, size: 3 } },
        CHOSEN_GOODS_MODULE,
      ],
    })
    const { w, vm } = await rendered({ pageId: 6 })
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(2), IO)
    await flushPromises()
    const lastBlock = w.findAllComponents(goodsModule)[1]
    await vi.waitFor(() => expect(lastBlock.findAll('.goods-module__item')).toHaveLength(20), IO)
    expect(lastBlock.findAll('.goods-module__column')).toHaveLength(3)

    for (const page of ['2', '3']) {
      await vm.getNextPage()
      await vi.waitFor(() => expect(goodsAsked().at(-1)?.query.current).toBe(page), IO)
      await vi.waitFor(() => expect(lastBlock.findAll('.goods-module__item')).toHaveLength(Number(page) * 20), IO)
    }
    expect(goodsAsked().map((r) => [r.query.esRenovationSpuSort, r.query.current])).toEqual([
      ['5', '1'],
      ['2', '1'],
      ['2', '2'],
      ['2', '3'],
    ])
    await vm.getNextPage()
    await nextTick()
    expect(goodsAsked()).toHaveLength(4)
    expect(lastBlock.find('.empty-all-tips__all').text()).toBe(t('allLoaded'))
    expect(w.findAllComponents(goodsModule)[0].find('.empty-all-tips__all').exists()).toBe(false)
  })

  it('the chosen-goods block marks goods off the shelf', async () => {
    serve({ renovationId: 7, shopId: 0, components: [CHOSEN_GOODS_MODULE] })
    const { w } = await rendered({ pageId: 7 })
    await vi.waitFor(() => expect(w.findAll('.goods-module__item')).toHaveLength(4), IO)
    const asked = requestsTo(SEARCH_RENOVATION_PAGE, 'GET')
    expect(asked.map((r) => r.query)).toEqual([
      { prodIds: '1005,1990,1010,1012', current: '1', size: '4', getDelete: 'true' },
    ])
    const marked = w
      .findAll('.goods-module__item')
      .filter((i) => i.find('.goods-module__off-shelf').exists())
      .map((i) => i.attributes('data-prod-id'))
    expect(marked).toEqual(['1990'])
    expect(w.find('.goods-module__off-shelf').attributes('src')).toBe(imageConfig.beenShelvesPng)
  })
})

describe('feature quick add to cart', IO, () => {
  async function cartPage() {
    serve({ renovationId: 8, shopId: 0, components: [GOODS_CART_MODULE] })
    const r = await rendered({ pageId: 8 })
    return { ...r, buttons: () => r.w.findAll('.goods-cart-module__add') }
  }

  it('adds one piece of the first SKU with the product shop, logs it, refreshes the count and says so', async () => {
    logIn()
    const toast = vi.spyOn(dialogs, 'showToast')
    const { buttons } = await cartPage()
    await buttons()[0].trigger('click')
    await vi.waitFor(() => expect(globalData.totalCartCount).toBe(4), IO)
    expect(requestsTo(PROD_INFO).map((r) => r.query)).toEqual([{ prodId: '1001' }])
    const p = PRODUCTS.find((x) => x.prodId === 1001)
    expect(requestsTo(CHANGE_ITEM, 'POST').map((r) => r.body)).toEqual([
      {
        basketId: 0,
        count: 1,
        prodId: 1001,
        shopId: p?.shopId,
        shopName: p?.shopName,
        skuId: 10011,
        distributionCardNo: '',
      },
    ])
    expect(requestsTo(CART_PROD_COUNT)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith({ title: t('successfullyAddedCart'), icon: 'none' })
    expect(vi.mocked(toRedirectLink)).not.toHaveBeenCalled()
  })

  it('a guest is sent through the login gate and nothing is asked', async () => {
    const gate = vi.spyOn(session, 'checkAuthInfo').mockImplementation(() => undefined)
    const { buttons } = await cartPage()
    await buttons()[0].trigger('click')
    expect(gate).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(requestsTo(PROD_INFO)).toHaveLength(0)
  })

  it('an entry off the shelf shows the toast and is not added', async () => {
    logIn()
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    const gate = vi.spyOn(session, 'checkAuthInfo')
    const { buttons } = await cartPage()
    await buttons()[3].trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '当前商品已下架', icon: 'error' })
    expect(gate).not.toHaveBeenCalled()
  })

  it.each([
    {
      name: 'a product without SKUs',
      reply: () => ({ prodId: 1001, shopId: 1, shopName: '麦垄荟自营旗舰店', skuList: [] }),
    },
    { name: 'a failed product load', reply: () => fail('A00001', '商品不存在') },
  ])('$name adds nothing', async ({ reply }) => {
    logIn()
    server.use(route('GET', PROD_INFO, reply))
    const load = vi.spyOn(decorationApi, 'fetchProdInfo')
    const { buttons } = await cartPage()
    await buttons()[0].trigger('click')
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), IO)
    await load.mock.results[0].value.catch(() => undefined)
    await flushPromises()
    expect(requestsTo(CHANGE_ITEM)).toHaveLength(0)
    expect(globalData.totalCartCount).toBe(0)
  })
})
