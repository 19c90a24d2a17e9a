/*
 * Runs the router against a mounted app and checks the resulting page stack, the query a page
 * receives and the visit log. Each navigation test calls `open` first, which mounts the app with a
 * stub for the search page; the stub notes every query it is loaded with. The clean-up waits for
 * running requests before it unmounts the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/global-data'
import { pageList } from '@/page-list'
import * as platformApp from '@/platform/app'
import { getCurrentPages, onLoad } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { mountApp, type MountedApp } from '@/test/mount-app'
import * as visitLog from './visit-log'
import { currentRoute, router, routes } from './index'
import { IO } from '@/test/wait'

const SEARCH = '/pages/index/search/search'
const loads: Array<Record<string, string>> = []

const SearchStub = defineComponent({
  setup() {
    onLoad((q) => loads.push(q))
    return () => h('div', 'search')
  },
})

let app: MountedApp | undefined

async function open(initial?: string): Promise<MountedApp> {
  // Emptied in place, because the stub's `onLoad` pushes into this same array.
  loads.length = 0
  app = await mountApp(initial, { loaders: { [SEARCH]: () => Promise.resolve({ default: SearchStub }) } })
  return app
}

/**
 * Stack routes carry no leading "/", unlike the paths given to the router.
 */
const routesOnStack = () => getCurrentPages().map((p) => p.route)

afterEach(async () => {
  // The app is unmounted only once no request is in flight, so no reply arrives after it is gone.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
})

describe('router', () => {
  it('has one route per page in the page list order, then the wildcard to "/"', () => {
    expect(routes.slice(0, -1).map((r) => r.path)).toEqual(pageList.map((p) => p.path))
    expect(routes.at(-1)).toEqual({ path: '*', redirect: '/' })
  })

  it('carries free texts through the query intact, decoded exactly once', async () => {
    await open()
    // Holds characters that break if encoded or decoded a wrong number of times: '&' and '#' would
    // cut the query, and a second decode would fail on the bare '%'.
    const keyword = '50% off & more #1 %E4 酱'
    await router.push({ path: SEARCH, query: { keyword, page: 2 } })
    await app!.settle()
    // The number 2 arrives as the text '2', since the query travels in the address.
    expect(loads).toEqual([{ keyword, page: '2' }])
    const route = currentRoute()!
    expect(route.path).toBe(SEARCH)
    expect(route.query.keyword).toBe(keyword)
    expect(route.fullPath).toBe(`${SEARCH}?keyword=${encodeURIComponent(keyword)}&page=2`)
  })

  it('replaces the current page for a tab page and pushes for a plain page', async () => {
    await open()
    await router.push({ path: '/package-prod/pages/prod/prod', query: { prodId: 1 } })
    await router.pushTab('/package-user/pages/user/user')
    // The tab page took the product page's place; had it been pushed, the stack would hold three
    // pages.
    expect(routesOnStack()).toEqual(['pages/index/index', 'package-user/pages/user/user'])
    await router.replace('/pagesBasket/basket/basket')
    expect(routesOnStack()).toEqual(['pages/index/index', 'pagesBasket/basket/basket'])
  })

  it('an unknown address opens the entry page through the wildcard, logged as home', async () => {
    await open()
    // @ts-expect-error: a path outside the page list does not type-check
    await router.push('/no/such/page?x=1')
    // The entry page appears twice: the wildcard changes the target, but the push still adds a
    // page.
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/index/index'])
    expect(getStorageSync('vdrFlowAnalysisLogDto')).toMatchObject({ pageId: 1 })
  })

  it('a back with no page to return to quits the app, and navigation goes on afterwards', async () => {
    await open()
    // Stubbed, so the test can count the call without really quitting.
    const quit = vi.spyOn(platformApp, 'quitApp').mockImplementation(() => undefined)
    await router.back()
    expect(quit).toHaveBeenCalledTimes(1)
    await router.push(SEARCH)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/index/search/search'])
  })

  it('a failing visit log never stops a navigation', async () => {
    await open()
    // Installed after `open`, so the app mounts with the working log and only the push below meets
    // the error.
    vi.spyOn(visitLog, 'logRouteChange').mockImplementation(() => {
      throw new Error('storage broken')
    })
    // The hook catches the error and reports it here; the stub keeps that expected report out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await router.push(SEARCH)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/index/search/search'])
  })
})
