import { afterEach, describe, expect, it, vi } from 'vitest'
import { IO } from '@/test/wait'

let network = 'wifi'
vi.mock('@/platform/network', async (original) => ({
  ...(await original<typeof import('@/platform/network')>()),
  getNetworkTypeSync: () => network,
}))

const { PageOfflineError, pageLoaders, preloadLikelyPages } = await import('./pages-registry')

const TERMS = '/package-user/pages/terms-page/terms-page'
const SHOP = '/package-shop/pages/shop-page/shop-page'

afterEach(() => {
  network = 'wifi'
})

describe('a page fetched ahead', () => {
  it('opens at once once it has arrived with its texts, and as its loader gives it', async () => {
    const loader = pageLoaders[TERMS]
    expect(loader.arrived?.()).toBeUndefined()
    preloadLikelyPages([TERMS])
    await vi.waitFor(() => expect(loader.arrived?.()).toBeDefined(), IO)
    expect(loader.arrived?.()).toBe(await loader())
  })

  it('offline, opens as a page not fetched: its loader says so', async () => {
    // A page opened first: from then on the phone's network state counts.
    await pageLoaders[TERMS]()
    preloadLikelyPages([SHOP])
    await vi.waitFor(() => expect(pageLoaders[SHOP].arrived?.()).toBeDefined(), IO)
    network = 'none'
    expect(pageLoaders[SHOP].arrived?.()).toBeUndefined()
    await expect(pageLoaders[SHOP]()).rejects.toBeInstanceOf(PageOfflineError)
    network = 'wifi'
    expect(pageLoaders[SHOP].arrived?.()).toBeDefined()
  })
})

describe('the plan detail', () => {
  const DETAIL = '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view'
  const SEARCH = '/pagesSponsor/wantAdopt/wantAdoptSearch/wantAdopt-search'

  it('is fetched ahead, once the phone is idle, on a page whose list opens it', async () => {
    vi.resetModules()
    const fresh = await import('./pages-registry')
    fresh.preloadFor('pagesSponsor/wantAdopt/shopIndex/shopIndex', {})
    expect(fresh.pageLoaders[DETAIL].arrived?.()).toBeUndefined()
    await vi.waitFor(() => expect(fresh.pageLoaders[DETAIL].arrived?.()).toBeDefined(), IO)
  })

  it('is among the likely next pages when such a page is the first one opened', async () => {
    vi.resetModules()
    const fresh = await import('./pages-registry')
    const { createRuntime } = await import('@/platform/runtime')
    const page = { render: () => null }
    const rt = createRuntime({
      pages: [{ path: SEARCH }],
      loaders: { [SEARCH]: async () => page },
      entry: SEARCH,
      placeholder: page,
    })
    await rt.start()
    fresh.preloadLikelyPages()
    await vi.waitFor(() => expect(fresh.pageLoaders[DETAIL].arrived?.()).toBeDefined(), IO)
  })
})

describe("the pages' date formatter", () => {
  it('is installed once the tables are fetched ahead, though no table brings it', async () => {
    vi.resetModules()
    const fresh = await import('./pages-registry')
    const { createApp } = await import('vue')
    const { installApp } = await import('@/app-setup')
    const app = createApp({ render: () => null })
    installApp(app)
    expect(app.config.globalProperties.$dayjs).toBeUndefined()
    await import('@/page-tables/package-prod')
    expect(app.config.globalProperties.$dayjs).toBeUndefined()
    fresh.preloadPageModules()
    await vi.waitFor(() => expect(app.config.globalProperties.$dayjs?.('2026-03-05').format('MM/DD')).toBe('03/05'), IO)
  })
})
