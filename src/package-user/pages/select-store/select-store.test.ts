/*
 * Mounts the station page against mocked station replies and checks what it asks, shows and
 * stores, after testing the choice and history rules on their own. The position, the toasts, the
 * map app and the map picker are fakes. A page case mounts the page with a query, waits for the
 * station names, acts on elements found by their data-test, then reads the recorded requests or
 * the storage. The mounted app sits in one shared variable that the helpers read and afterEach
 * empties, so each case must assign it before using them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { USER_STATION } from '@/api/station'
import { handlers as stationHandlers } from '@/mocks/handlers/station'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { openLocation } from '@/platform/map-app'
import { showToast } from '@/platform/dialogs'
import { getCurrentPosition } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DELIVERY_ADDRESS_PAGE, SELECT_STORE_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { gcj02tobd09 } from '@/utils/position'
import { checkChoice, storesHistoryAfter } from './rules'

// The bare mock has no answer of its own: beforeEach gives it BEIJING, and a case without a
// position overrides that with null.
vi.mock('@/platform/location', () => ({ getCurrentPosition: vi.fn() }))
/**
 * Calls to vi.mock are moved above the declarations of the module, so a plain const could still be
 * uninitialised when the picker's factory needs it; vi.hoisted moves this value up as well.
 */
const PICKED = vi.hoisted(() => ({ lat: 30.2741, lng: 120.1551 }))
// The map picker posts a place chosen on the map service's page; here a button stands in for it.
vi.mock('@/components/webMap/webMap.vue', async () => {
  // Imported inside the factory because the factory is moved above the imports at the top and
  // cannot rely on them.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      emits: ['onGetLocation'],
      setup:
        (_p, { emit }) =>
        () =>
          h('button', { 'data-test': 'fake-pick', onClick: () => emit('onGetLocation', { latlng: PICKED }) }),
    }),
  }
})
vi.mock('@/platform/map-app', () => ({ openLocation: vi.fn(() => Promise.resolve()) }))
// Only showToast is replaced; the other dialogs keep their real code, so the loading calls of the
// page still work.
vi.mock('@/platform/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

const BEIJING = { latitude: 39.94, longitude: 116.42, altitude: null }
/**
 * The titles of the toasts since the last mockClear, in call order, which lets a case check that
 * one toast and no other was shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let app: MountedApp | undefined
/**
 * A getter is passed instead of the app itself, since app is undefined here and is assigned anew
 * in each page case.
 */
const { q, qa } = pageDom(() => app)
/**
 * Assigning value from a script fires no event, so the event is dispatched by hand for the page to
 * notice the new text.
 */
const type = async (sel: string, value: string, event = 'input') => {
  const el = q<HTMLInputElement>(sel)!
  el.value = value
  el.dispatchEvent(new Event(event))
  await app!.settle()
}
/** Focuses the search input, types the text and confirms it. */
const search = async (text: string) => {
  // Focus has to come before typing: focusSearch empties searchText, so a text typed earlier would
  // be lost.
  q<HTMLInputElement>('[data-test="store-search"]')!.dispatchEvent(new Event('focus'))
  await app!.settle()
  await type('[data-test="store-search"]', text)
  // A submit event made by hand is not cancelable by default, and preventDefault would have no
  // effect on it.
  q('form.select-store__search')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app!.settle()
}
const names = () => qa('[data-test="store-item"] .store-item__name').map((e) => e.textContent)

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-store')
  server.use(...stationHandlers)
  // Set again before each case, because mockResolvedValue lasts: the null of the case without a
  // position would otherwise carry over into the next ones.
  vi.mocked(getCurrentPosition).mockResolvedValue(BEIJING)
  vi.mocked(showToast).mockClear()
  vi.mocked(openLocation).mockClear()
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('station rules', () => {
  it('keeps the history newest first, each once, ten at most', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `站${i + 1}`)
    // A repeated term moves to the front without growing the list, so ten stay ten; a new term
    // pushes out the oldest, here 站10.
    expect(storesHistoryAfter(ten, '站5')).toEqual(['站5', ...ten.filter((w) => w !== '站5')])
    expect(storesHistoryAfter(ten, '新站')).toEqual(['新站', ...ten.slice(0, 9)])
  })

  // The first check that fails decides: without a station the valid person does not matter, a name
  // of spaces counts as missing, and an empty mobile gives the tip for missing data rather than
  // the one for a wrong number.
  it.each([
    [null, '林晓', '13800138000', 'selStore'],
    [{ stationId: 1, stationName: 'A' }, '   ', '13800138000', 'stationInfoTip1'],
    [{ stationId: 1, stationName: 'A' }, '林晓', '', 'stationInfoTip1'],
    [{ stationId: 1, stationName: 'A' }, '林晓', '12345', 'stationInfoTip2'],
    [{ stationId: 1, stationName: 'A' }, '林晓', '13800138000', undefined],
  ])('choice %j %j %j gives %s', (station, name, mobile, key) => expect(checkChoice(station, name, mobile)).toBe(key))
})

describe('station page', () => {
  it('lists the shop stations nearest first, searches by a trimmed name', async () => {
    app = await mountApp(`${SELECT_STORE_PAGE}?shopId=35&addrId=0&orderEntry=1`)
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)
    expect(names()).toEqual(['赣南脐橙北京东城店', '赣南脐橙北京丰台店', '赣南脐橙杭州萧山仓'])
    // The recorded query holds text, as it travelled in the address, so the page size of 7 is
    // compared as '7'.
    expect(requestsTo(USER_STATION)[0].query).toMatchObject({ current: '1', size: '7', stationName: '', shopId: '35' })
    expect(app.text()).toMatch(/\d+(\.\d+)?k?m · 北京市北京市东城区东直门内大街105号/)

    await search('  丰台 ')
    await vi.waitFor(() => expect(names()).toEqual(['赣南脐橙北京丰台店']), IO)
    expect(requestsTo(USER_STATION).at(-1)!.query.stationName).toBe('丰台')
  })

  it('without a position says so and lists nothing until a search, which asks at 39.9/116.48', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValue(null)
    app = await mountApp(`${SELECT_STORE_PAGE}?shopId=35&addrId=0&orderEntry=1`)
    await vi.waitFor(() => expect(toasts()).toContain('定位失败'), IO)
    // Without a position, locate returns before it reloads, so not even the first page is asked.
    expect(requestsTo(USER_STATION)).toHaveLength(0)
    // An empty search still reloads the list; as the position was never filled, load falls back to
    // DEFAULT_POSITION.
    await search('')
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)
    expect(requestsTo(USER_STATION)[0].query).toMatchObject({ lat: '39.9', lng: '116.48' })
  })

  it('chooses a station and a person from the address book, then stores both keys and goes back', async () => {
    app = await mountApp(`${SELECT_STORE_PAGE}?shopId=35&addrId=0&orderEntry=1`)
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)
    qa('[data-test="store-item"]')[0].click()
    await app.settle()
    expect(q('[data-test="receive-info"]')!.textContent).toContain('赣南脐橙北京东城店')

    q('[data-test="store-confirm"]')!.click()
    // The query carries addrId=0 and no person has been typed, so checkChoice passes the station
    // and stops at the empty name.
    expect(toasts()).toEqual(['请填写提货人姓名和手机号'])

    q('[data-test="choose-person"]')!.click()
    // The route of a page is compared without the leading slash that the path constant has.
    await vi.waitFor(() => expect(app!.rt.getCurrentPages().at(-1)?.route).toBe(DELIVERY_ADDRESS_PAGE.slice(1)), IO)
    // What the address book hands back before it goes back.
    setStorageSync('stationSaddress', { name: '王建国', userMobile: '13812345678' } as never)
    // Going back shows the station page again, and its show() takes the person out of storage.
    await app.rt.navigateBack(1)
    await vi.waitFor(() => expect(q<HTMLInputElement>('[data-test="person-name"]')?.value).toBe('王建国'), IO)
    // The entry is used once: if it stayed, the next show() would write it over whatever the user
    // had typed since.
    expect(getStorageSync('stationSaddress')).toBeUndefined()

    // Stubbed only now, after the real trip to the address book, so that confirm leaves the page
    // mounted while the stored keys are read.
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined)
    q('[data-test="store-confirm"]')!.click()
    expect(getStorageSync('vdrSelStationItem')).toMatchObject({
      selStationItem: { stationId: 311, stationName: '赣南脐橙北京东城店' },
      userInfo: { name: '王建国', userMobile: '13812345678' },
    })
    // The value from the page's query is stored as the text it was, not as a number.
    expect(getStorageSync('vdrOrderEntry')).toBe('1')
    expect(back).toHaveBeenCalledWith(1)
  })

  it('prefills the person from the address id', async () => {
    app = await mountApp(`${SELECT_STORE_PAGE}?shopId=35&addrId=1001&orderEntry=0`)
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)
    // The person's inputs are looked up only after a station is chosen, when the page has moved on
    // to receiveInfo.
    qa('[data-test="store-item"]')[1].click()
    await app.settle()
    expect(q<HTMLInputElement>('[data-test="person-name"]')!.value).toBe('王建国')
    expect(q<HTMLInputElement>('[data-test="person-mobile"]')!.value).toBe('13812345678')
  })

  it('in browse mode a tapped station opens in the map app and nothing is chosen', async () => {
    // The presence of isPickUpOrderEntry switches browse mode on; orderEntry=0 in the same query
    // plays no part in it.
    app = await mountApp(`${SELECT_STORE_PAGE}?orderEntry=0&addrId=0&shopId=35&isPickUpOrderEntry=1`)
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)
    qa('[data-test="store-item"]')[0].click()
    await app.settle()
    expect(q('[data-test="receive-info"]')).toBeNull()
    expect(openLocation).toHaveBeenCalledTimes(1)
    // The station's BD-09 position (39.9465, 116.4293) as GCJ-02: a few hundred metres south-west.
    const place = vi.mocked(openLocation).mock.calls[0][0]
    expect(place.name).toBe('赣南脐橙北京东城店')
    // Three digits accept a difference below 0.0005 degrees, while the shift between the two
    // systems is about 0.006 here, so a skipped conversion would fail.
    expect(place.latitude).toBeCloseTo(39.9405, 3)
    expect(place.longitude).toBeCloseTo(116.4229, 3)
    expect(getStorageSync('vdrSelStationItem')).toBeUndefined()
  })

  it('asks the next 7 stations at the bottom, one page at a time, and a failed page again', async () => {
    const stations = Array.from({ length: 10 }, (_, i) => ({ stationId: 700 + i, stationName: `东城${i + 1}号站` }))
    /** The answers of the second page, held until the test lets each go: true fails it. */
    const held: Array<(fails: boolean) => void> = []
    server.use(
      route('GET', USER_STATION, async ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // Only page 2 waits here. Each request for it adds its own resolve function to held, so
        // the length of held is also the number of times that page was asked.
        if (current === 2 && (await new Promise<boolean>((resolve) => held.push(resolve)))) {
          return fail('A00005', '服务器繁忙')
        }
        // Page 1 gets stations 1 to 7 through slice(0, 7), and page 2 the remaining three through
        // slice(7, 14).
        return { records: stations.slice((current - 1) * 7, current * 7), current, pages: 2, total: 10 }
      }),
    )
    app = await mountApp(`${SELECT_STORE_PAGE}?shopId=35&addrId=0&orderEntry=1`)
    await vi.waitFor(() => expect(names()).toHaveLength(7), IO)
    const bottom = async () => {
      // The bottom event is dispatched on the top page directly, so no real scrolling or layout is
      // needed.
      app!.rt.dispatchReachBottom(app!.rt.top!)
      await app!.settle()
    }

    await bottom()
    await vi.waitFor(() => expect(held).toHaveLength(1), IO)
    // This second bottom comes while page 2 is still held and must not send anything; the list of
    // requests at the end would show it.
    await bottom()
    held[0](true)
    await vi.waitFor(() => expect(toasts()).toContain('服务器开小差了，请稍后再试'), IO)
    expect(names()).toHaveLength(7)

    await bottom()
    await vi.waitFor(() => expect(held).toHaveLength(2), IO)
    held[1](false)
    await vi.waitFor(() => expect(names()).toHaveLength(10), IO)
    // Page 2 of 2 has arrived, so reachBottom finds no further page and asks nothing.
    await bottom()
    // The first page, the failed second page and its repeat: the bottom during the wait and the
    // one after the last page leave no trace.
    expect(requestsTo(USER_STATION).map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })
})

describe('station search history and the map pick', () => {
  it('stores trimmed searches first, leaves it alone on an empty search, and clears it', async () => {
    setStorageSync('storesSearchHistory', ['东城', '丰台'])
    app = await mountApp(`${SELECT_STORE_PAGE}?shopId=35&addrId=0&orderEntry=1`)
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)

    await search('  丰台 ')
    await vi.waitFor(() => expect(names()).toEqual(['赣南脐橙北京丰台店']), IO)
    // 丰台 was second in the seeded list. The search trims it, finds it there and moves it to the
    // front instead of adding it twice.
    expect(getStorageSync('storesSearchHistory')).toEqual(['丰台', '东城'])

    await search('')
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)
    // An empty term resets the filter, so all three stations return, but search() skips the
    // history for it.
    expect(getStorageSync('storesSearchHistory')).toEqual(['丰台', '东城'])

    q<HTMLInputElement>('[data-test="store-search"]')!.dispatchEvent(new Event('focus'))
    await app.settle()
    expect(qa('[data-test="history-tag"]').map((e) => e.textContent?.trim())).toEqual(['丰台', '东城'])
    // Tapping a tag counts as a search for its text, which is why 东城 becomes the first entry
    // again.
    qa('[data-test="history-tag"]')[1].click()
    await vi.waitFor(() => expect(names()).toEqual(['赣南脐橙北京东城店']), IO)
    expect(getStorageSync('storesSearchHistory')).toEqual(['东城', '丰台'])

    q<HTMLInputElement>('[data-test="store-search"]')!.dispatchEvent(new Event('focus'))
    await app.settle()
    q('[data-test="clear-history"]')!.click()
    await app.settle()
    // Clearing removes the key itself instead of storing an empty list, and readStoresHistory
    // reads a missing key as no history.
    expect(getStorageSync('storesSearchHistory')).toBeUndefined()
    expect(qa('[data-test="history-tag"]')).toHaveLength(0)
  })

  it('asks for stations around a picked place, converted from GCJ-02 to BD-09 once', async () => {
    app = await mountApp(`${SELECT_STORE_PAGE}?shopId=35&addrId=0&orderEntry=1`)
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)
    q('[data-test="relocate"]')!.click()
    await vi.waitFor(() => expect(q('[data-test="store-map-picker"]')).not.toBeNull(), IO)
    q('[data-test="fake-pick"]')!.click()
    // The first request belongs to the located position, the second to the picked place.
    await vi.waitFor(() => expect(requestsTo(USER_STATION)).toHaveLength(2), IO)
    // The expected value is converted exactly once. Six digits leave no room for a second
    // conversion or a missing one, either of which would move the point by thousandths of a
    // degree.
    const bd = gcj02tobd09({ latitude: PICKED.lat, longitude: PICKED.lng })
    const sent = requestsTo(USER_STATION)[1].query
    expect(Number(sent.lat)).toBeCloseTo(bd.latitude, 6)
    expect(Number(sent.lng)).toBeCloseTo(bd.longitude, 6)
    expect(sent.current).toBe('1')
    expect(q('[data-test="store-map-picker"]')).toBeNull()
  })
})

describe('a station list the page cannot take as it is', () => {
  // Of the five entries, null, the bare text and the one without a stationId are dropped. Station
  // 307 stays, as its id is valid, but its name is a record and is shown as empty text.
  it('skips entries that are no station, and prints no record where a text or a distance belongs', async () => {
    const RECORD = { zh: '店' }
    server.use(
      route('GET', USER_STATION, () => ({
        records: [
          null,
          '国贸店',
          { stationId: 305, stationName: '安吉溪龙茶社杭州门店', province: RECORD, addr: ['x'], distance: RECORD },
          { stationName: '无编号的店' },
          { stationId: 307, stationName: RECORD, province: '北京市', distance: 800 },
        ],
        current: 1,
        pages: 1,
      })),
    )
    app = await mountApp(`${SELECT_STORE_PAGE}?shopId=35&addrId=0&orderEntry=1`)
    await vi.waitFor(() => expect(names()).toEqual(['安吉溪龙茶社杭州门店', '']), IO)
    expect(app.root.innerHTML).not.toContain('[object Object]')
    expect(app.text()).toContain('800m')
  })
})
