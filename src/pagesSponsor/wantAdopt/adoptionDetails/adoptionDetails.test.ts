/*
 * Mounts the whole app against the mock server, opens the adopted plan page by its route and
 * checks what a user would see in its sheet and plot drawing. Plan ids pick the fixture: 9101 is
 * the full case, 9102 the weather retry, 9103 the closed sheet and 9104 the nearly empty plan. The
 * variable app is shared by the lookup helpers, so open must run before them, and the hook after
 * each test unmounts it. Replies arrive separately, so tests wait for each part, and let the app
 * settle before they claim that something is absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADOPTED_PLOTS, DIARY_BY_PLAN, PLAN_DEVICES, WEATHER_INFO } from '@/api/adopted-plan'
import { LAND_HEIGHT, LAND_WIDTH } from '@/mocks/fixtures/adopted-plans'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { getSystemInfoSync } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPTION_DETAILS_PAGE } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
beforeEach(() => setStorageSync('vdrToken', 'token-adopter'))
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Searched in the document and not under the page element, and afresh on each call, so a closed or
 * redrawn sheet is never read from a stale reference.
 */
const sheet = () => document.querySelector('[data-test="sheet"]') as HTMLElement | null
const inSheet = (test: string) => [...(sheet()?.querySelectorAll(`[data-test="${test}"]`) ?? [])] as HTMLElement[]
/**
 * The drawing is an image whose address holds the SVG as URI-encoded text after the first comma.
 * Without an image the source is empty, indexOf gives -1, the slice starts at 0 and the result is
 * an empty string.
 */
const drawing = () => {
  const src = app!.page()!.querySelector('.ucs-svg img')?.getAttribute('src') ?? ''
  return decodeURIComponent(src.slice(src.indexOf(',') + 1))
}

/**
 * Returns as soon as the sheet exists, which can be before the plan, weather or cameras have
 * answered. A test that needs one of these waits for it itself.
 */
async function open(planId: number): Promise<void> {
  app = await mountApp()
  await router.push({ path: ADOPTION_DETAILS_PAGE, query: { planId } })
  await vi.waitFor(() => expect(sheet()).not.toBeNull(), IO)
}

describe('adopted plan page', () => {
  it('draws the adopted plots over the land picture and shows the plan, weather and cameras', async () => {
    await open(9101)
    await vi.waitFor(() => expect(inSheet('device')).toHaveLength(2), IO)
    await vi.waitFor(() => expect(inSheet('weather-word')[0].textContent).toBe('基地气象多云'), IO)

    const { windowWidth, windowHeight } = getSystemInfoSync()
    // An outline point at 60, 200 on the land picture, scaled to the window. It is cut and not
    // rounded, as the drawing does; rounding here could miss by one pixel.
    const x = Math.trunc((60 * windowWidth) / LAND_WIDTH)
    const y = Math.trunc((200 * windowHeight) / LAND_HEIGHT)
    expect(drawing().startsWith(`<svg`)).toBe(true)
    expect(drawing()).toContain(`d="M ${x} ${y} L`)
    expect(drawing().match(/<path /g)).toHaveLength(2)
    expect(app!.page()!.querySelector('[data-test="land-picture"]')?.getAttribute('src')).toContain(
      '/plan/land/9101-plots.jpg',
    )

    expect(sheet()!.textContent).toContain('临安山核桃第3期')
    expect(inSheet('share-tag').map((e) => e.textContent?.trim())).toEqual(['认养2棵'])
    expect(inSheet('region')[0].textContent).toBe('浙江省杭州市临安区')
    expect(sheet()!.textContent).toContain('预计2026年09月收获')
    expect(inSheet('weather-icon')[0].getAttribute('src')).toBe(imageConfig.weather.duoyun)
    expect(sheet()!.textContent).toContain('19°~27°')
    // One request with the county code: the first reply was complete, so the retry was not used.
    expect(requestsTo(WEATHER_INFO).map((r) => r.query.city)).toEqual(['330112'])
    // Opened at load on the first tab; the title strip waits for the sheet to close.
    expect(app!.page()!.querySelector('[data-test="title-strip"]')).toBeNull()
    expect(inSheet('device-player').map((v) => v.getAttribute('src'))).toEqual([
      'https://live.mailonghui.mock/hls/9101-cam1/index.m3u8',
      'https://live.mailonghui.mock/hls/9101-cam2/index.m3u8',
    ])
    const player = inSheet('device-player')[0] as HTMLVideoElement
    // The player has controls and no autoplay, so a camera stream starts by the user's own action.
    expect(player.hasAttribute('controls')).toBe(true)
    expect(player.hasAttribute('autoplay')).toBe(false)
  })

  it('shows the empty period, no plots, no cameras and the "重度霾" icon', async () => {
    await open(9104)
    await vi.waitFor(() => expect(inSheet('no-devices')[0]?.textContent).toContain('基地视频筹备中'), IO)
    await vi.waitFor(
      () => expect(inSheet('weather-icon')[0]?.getAttribute('src')).toBe(imageConfig.weather.zhongdumai1),
      IO,
    )
    expect(sheet()!.textContent).toContain('五常稻田第0期')
    expect(inSheet('objects')[0].textContent).toBe('稻田·第0期')
    // Proves that the plots were asked for, so the missing drawing below comes from the reply and
    // not from a request never sent.
    expect(requestsTo(`${ADOPTED_PLOTS}9104`)).toHaveLength(1)
    // The absence checks would also pass before the plots answer; settling first gives them
    // meaning.
    await app!.settle()
    expect(app!.page()!.querySelector('.ucs-svg')).toBeNull()
    expect(app!.page()!.querySelector('[data-test="land-picture"]')).toBeNull()
  })

  it('asks the weather again once with the city code, then no more', async () => {
    // Neither a live entry nor forecasts makes the reply incomplete, and it stays so on the retry.
    // The codes go from county 330112 to city 3301 with "00" added, 330100.
    server.use(route('GET', WEATHER_INFO, () => ({ lives: [], forecasts: null })))
    await open(9101)
    await vi.waitFor(() => expect(requestsTo(WEATHER_INFO)).toHaveLength(2), IO)
    await vi.waitFor(() => expect(inSheet('device')).toHaveLength(2), IO)
    // Gives a third request time to appear before the exact list of two is compared.
    await app!.settle()
    expect(requestsTo(WEATHER_INFO).map((r) => r.query.city)).toEqual(['330112', '330100'])
    expect(inSheet('weather-word')[0].textContent).toBe('基地气象')
    expect(inSheet('weather-icon')).toHaveLength(0)
    expect(sheet()!.textContent).toContain('%')
  })

  it('gets the weather on the retry and caps large quantities', async () => {
    await open(9102)
    await vi.waitFor(() => expect(inSheet('weather-word')[0].textContent).toBe('基地气象小雨'), IO)
    // The same code twice: the first request already fell back to the city code, and the retry
    // builds its code from the city too. The second reply is the complete one.
    expect(requestsTo(WEATHER_INFO).map((r) => r.query.city)).toEqual(['330100', '330100'])
    expect(inSheet('share-tag').map((e) => e.textContent?.trim())).toEqual(['认养9999+平方米', '认养1亩'])
  })

  it('plays only camera addresses that may open', async () => {
    // Three cameras of which one has a web address. The other two keep their rows in the list but
    // get no player, hence three devices and one player below.
    server.use(
      route('GET', `${PLAN_DEVICES}:id`, () => [
        { id: 1, deviceName: '北坡', cameraUrl: 'javascript:alert(1)' },
        { id: 2, deviceName: '南坡', cameraUrl: 'https://live.mailonghui.mock/hls/ok.m3u8' },
        { id: 3, deviceName: '东坡', cameraUrl: 'file:///etc/passwd' },
      ]),
    )
    await open(9101)
    await vi.waitFor(() => expect(inSheet('device')).toHaveLength(3), IO)
    expect(inSheet('device-player').map((v) => v.getAttribute('src'))).toEqual([
      'https://live.mailonghui.mock/hls/ok.m3u8',
    ])
  })

  it('creates a tab panel each time its tab is chosen and reopens on the first tab', async () => {
    await open(9101)
    await vi.waitFor(() => expect(inSheet('device')).toHaveLength(2), IO)
    // The base count for the end of this test, where a second request shows that the camera panel
    // was built anew.
    expect(requestsTo(`${PLAN_DEVICES}9101`)).toHaveLength(1)

    inSheet('tab-1')[0].click()
    await vi.waitFor(() => expect(inSheet('diary-entry')).toHaveLength(2), IO)
    // The camera panel is removed, not hidden, when the diary tab is chosen.
    expect(inSheet('device')).toHaveLength(0)
    expect(requestsTo(DIARY_BY_PLAN)[0].query.planId).toBe('9101')
    const first = inSheet('diary-entry')[0]
    expect(first.querySelectorAll('[data-test="diary-slide"]')).toHaveLength(3)
    expect(first.querySelector('[data-test="diary-date"]')?.textContent).toBe('2026/08/12')

    inSheet('tab-2')[0].click()
    await app!.settle()
    expect(inSheet('diary-entry')).toHaveLength(0)
    expect(sheet()!.querySelectorAll('.adopted-plan__panel > .order-details')).toHaveLength(1)

    ;(app!.page()!.querySelector('[data-test="open-sheet"]') as HTMLElement).click()
    // Opening the sheet again returns to the first tab; its new panel asks for the cameras a
    // second time.
    await vi.waitFor(() => expect(requestsTo(`${PLAN_DEVICES}9101`)).toHaveLength(2), IO)
    await vi.waitFor(() => expect(inSheet('device')).toHaveLength(2), IO)
  })

  it('closes on a tap outside the sheet and shows the title strip again', async () => {
    await open(9103)
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    // The title strip is the sign that the sheet has closed, since the page shows it just while
    // the sheet is away.
    await vi.waitFor(() => expect(app!.page()!.querySelector('[data-test="title-strip"]')).not.toBeNull(), IO)
    await vi.waitFor(() => expect(app!.text()).toContain('普洱古树茶第1期'), IO)
    ;(app!.page()!.querySelector('[data-test="open-sheet"]') as HTMLElement).click()
    await app!.settle()
    expect(app!.page()!.querySelector('[data-test="title-strip"]')).toBeNull()
  })

  it('shows the empty diary text for a plan without entries', async () => {
    await open(9104)
    inSheet('tab-1')[0].click()
    await vi.waitFor(() => expect(inSheet('no-diary')[0]?.textContent).toContain('正在茁壮成长中'), IO)
  })
})
