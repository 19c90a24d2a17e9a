/*
 * Drives the mounted plot map from tap to order, on mock server routes. The picture's source is
 * decoded back into SVG text, so the tests read the plots' fills and outlines from what the page
 * really shows. Taps are given in the picture's coordinates and converted to window pixels, as the
 * plots themselves are. The helpers read the shared `app`, so `openMap` or a direct mount has to
 * come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADDRESS_INFO, type UserAddr } from '@/api/address'
import { PLAN_INFO } from '@/api/plan-detail'
import { fail } from '@/mocks/envelope'
import { MAP_HEIGHT, MAP_WIDTH, OVERLAP_POINT } from '@/mocks/fixtures/adopt-order'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { ORDERS_ADD } from '@/api/adoption-order'
import { LAND_PATH_BY_PLAN } from '@/api/plan'
import { getSystemInfoSync } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_PAYMENT_SUCCESS_PAGE, ADOPT_VIEW_MAP_PAGE } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const PLAN_ID = 701
const HOME: UserAddr = {
  addrId: 1001,
  receiver: '林晓燕',
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  area: '西湖区',
  areaId: 330106,
  addr: '龙井村狮峰路88号',
  commonAddr: 1,
}

let app: MountedApp | undefined
beforeEach(() => {
  setStorageSync('vdrToken', 'token-adopter')
  // Address id 0 is answered with `HOME` and any other id is refused, so the second address used
  // below can reach the sheet through storage alone.
  server.use(
    route('GET', `${ADDRESS_INFO}:id`, ({ params }) => (params.id === '0' ? HOME : fail('A00001', '该地址不存在'))),
  )
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Gives null for an element that is not drawn, which the tests use to check that the card is gone.
 */
const q = (test: string) => app!.root.querySelector(`[data-test="${test}"]`) as HTMLElement | null
/** The drawn document, decoded from the picture's source. */
const drawing = () => {
  // The document follows the first comma of the source. Without a picture the source is empty,
  // `indexOf` gives -1 and the slice starts at 0, so the result is an empty text and a surrounding
  // wait simply tries again.
  const src = app!.page()!.querySelector('.ucs-svg img')?.getAttribute('src') ?? ''
  return decodeURIComponent(src.slice(src.indexOf(',') + 1))
}
/**
 * The fills come in drawing order; index 2 is the third plot.
 */
const fills = () => [...drawing().matchAll(/<path[^>]* fill="([^"]+)"/g)].map((m) => m[1])

/** A tap at a point of the map's picture, in window pixels. */
function tapAt(x: number, y: number): void {
  const { windowWidth, windowHeight } = getSystemInfoSync()
  const layer = q('tap-layer')!
  // The same factor that scales the outlines, window size over picture size, so a point inside a
  // plot of the picture is hit in any window.
  const clientX = Math.round((x * windowWidth) / MAP_WIDTH)
  const clientY = Math.round((y * windowHeight) / MAP_HEIGHT)
  layer.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }))
}

async function openMap() {
  app = await mountApp(`${ADOPT_VIEW_MAP_PAGE}?id=${PLAN_ID}`)
  // The plots arrive after the mount, and a tap before that would hit nothing; the fifth plot's
  // name shows that they are drawn.
  await vi.waitFor(() => expect(drawing()).toContain('5号地块'), IO)
}

describe('plot map', () => {
  it('draws the plots, chooses the later of two overlapping ones, and lets go outside them', async () => {
    await openMap()
    expect(fills()).toEqual(Array(5).fill('transparent'))
    expect(app!.page()!.querySelector('.plot-map__picture')!.getAttribute('src')).toContain(
      `/plan/map/${PLAN_ID}-map.jpg`,
    )

    // This point lies in two plots, and the one later in the list is expected on the card.
    tapAt(OVERLAP_POINT.x, OVERLAP_POINT.y)
    await app!.settle()
    expect(q('plot-card')!.textContent).toContain('3号地块·梯田')
    // Of the five, the chosen plot alone gets its colour; the others stay transparent.
    expect(fills()).toEqual(['transparent', 'transparent', 'rgb(64, 169, 255)', 'transparent', 'transparent'])

    // A point near the picture's lower right corner, outside the plots: the card closes and the
    // choice goes with it.
    tapAt(980, 1950)
    await app!.settle()
    expect(q('plot-card')).toBeNull()
    expect(fills()).toEqual(Array(5).fill('transparent'))
  })

  it('adopts the chosen plot: the sheet sends its id and name, and takes up a picked address on show', async () => {
    await openMap()
    // A point in the first plot, whose id and name the order must carry at the end.
    tapAt(270, 320)
    await app!.settle()
    q('adopt')!.click()
    await vi.waitFor(() => expect(app!.text()).toContain('认养规格'), IO)
    expect(requestsTo(PLAN_INFO + PLAN_ID, 'GET')).toHaveLength(1)

    // Back from the address list with another address.
    await router.push({ path: ADOPT_PAYMENT_SUCCESS_PAGE, query: { orderNumbers: '1' } })
    // Written while another page covers the map, so the sheet can learn of it only when the map is
    // shown again.
    setStorageSync('stationSaddress', { ...HOME, addrId: 1002, receiver: '陈国强', name: '', userMobile: '' })
    await router.back(1)
    await vi.waitFor(() => expect(app!.text()).toContain('陈国强'), IO)

    q('tick')!.click()
    // Stubbed before the submit, so the page stays in place; its call also tells that the order
    // request has been made and can be read.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    q('submit')!.click()
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1), IO)
    // The plot id is 701 * 100 + 1 = 70101. It was joined to the plan record when the sheet
    // opened, while the address is the one picked afterwards.
    expect(requestsTo(ORDERS_ADD)[0].body).toMatchObject({
      receiveGoodsAddressId: 1002,
      planId: PLAN_ID,
      landAreaId: PLAN_ID * 100 + 1,
      landAreaName: '1号地块·向阳坡',
    })
  })

  it("draws at the window's size, not the page's smaller area below the title bar", async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
    // The page area is 44 px shorter than the window. Scaling by it would put y = 200 at 200 * 623
    // / 2000, cut to 62, instead of 66.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(623)
    const plot = { id: 1, name: '示例地块', centerPoint: '500 1000', fillColor: '#FFC53D', pic: '/plan/map/x.jpg' }
    server.use(
      route('GET', `${LAND_PATH_BY_PLAN}:id`, () => [
        { ...plot, path: '100 200 900 200 900 1900 100 1900', naturalWidth: 1000, naturalHeight: 2000 },
      ]),
    )
    app = await mountApp(`${ADOPT_VIEW_MAP_PAGE}?id=${PLAN_ID}`)
    await vi.waitFor(() => expect(drawing()).toContain('示例地块'), IO)

    // 1000 × 2000 on 375 × 667: sx 0.375, sy 0.3335, and (100, 200) becomes (37, 66).
    expect(drawing()).toContain('d="M 37 66 L 337 66 L 337 633 L 37 633 Z"')
    expect(drawing()).toContain('viewBox="0 0 375 667"')
    // The label keeps its fractions: 500 * 0.375 = 187.5 and 1000 * 0.3335 = 333.5.
    expect(drawing()).toMatch(/<text[^>]* x="187.5" y="333.5"/)
    const sized = (el: Element | null) => [(el as HTMLElement).style.width, (el as HTMLElement).style.height]
    const page = app.page()!
    // Picture, drawing and tap layer must share one size, or a tap would be tested against
    // outlines drawn elsewhere.
    expect(sized(page.querySelector('.plot-map__picture'))).toEqual(['375px', '667px'])
    expect(sized(page.querySelector('.ucs-svg img'))).toEqual(['375px', '667px'])
    expect(sized(q('tap-layer'))).toEqual(['375px', '667px'])

    // A tap low on the window, within the plot, still finds it.
    q('tap-layer')!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 630 }))
    // A height of 630 is below the 623 px page area but above the plot's lower edge at 633.
    await app.settle()
    expect(q('plot-card')!.textContent).toContain('示例地块')
  })

  it("writes the labels in the app's font with a rim that keeps them readable on a pale plot", async () => {
    await openMap()
    const label = new DOMParser().parseFromString(drawing(), 'image/svg+xml').querySelector('text')!
    expect(label.getAttribute('fill')).toBe('#FFFFFF')
    expect(label.getAttribute('font-size')).toBe('14')
    expect(label.getAttribute('font-family')).toContain('PingFang SC')
    // Paints the rim before the fill, so the dark stroke lies behind the white letters and does
    // not thin them.
    expect(label.getAttribute('paint-order')).toBe('stroke')
    expect(label.getAttribute('stroke')).toMatch(/^rgba\(0,0,0,/)
  })

  it('keeps the sheet hidden when the plan cannot be loaded', async () => {
    // Refuses the plan record while the plots still load, so the map can be used right up to the
    // adopt tap.
    server.use(route('GET', `${PLAN_INFO}:id`, () => fail('A00001', '认养计划不存在')))
    await openMap()
    tapAt(270, 320)
    await app!.settle()
    q('adopt')!.click()
    await vi.waitFor(() => expect(requestsTo(PLAN_INFO + PLAN_ID, 'GET')).toHaveLength(1), IO)
    // Lets the refusal be handled first; checked at once, the sheet would be missing in any case.
    await app!.settle()
    expect(app!.text()).not.toContain('认养规格')
    // A failed load leaves the choice alone, so the user can tap adopt again.
    expect(q('plot-card')).not.toBeNull()
  })
})
