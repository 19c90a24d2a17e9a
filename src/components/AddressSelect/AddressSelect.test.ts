/*
 * Drives the mounted address sheet through taps and prop changes against mocked replies, then
 * checks its rows, tabs, emitted events and recorded requests. The tests play the parent: an
 * emitted `input` or `selectAddr` changes no prop by itself, so they set `value` and `selectIds`
 * by hand. Lists arrive asynchronously, so a row is waited for before it is tapped. Where the
 * default replies do not fit, a test puts in its own handlers to leave out children, fail a list
 * or hold a reply back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { i18n } from '@/locale'
import { AREA_LIST_BY_PID, AREA_LIST_INFO, HOT_CITY_LIST } from '@/api/region'
import { api, fail, ok } from '@/mocks/envelope'
import { provinces } from '@/mocks/fixtures/regions'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { IO } from '@/test/wait'
import AddressSelect from './AddressSelect.vue'
import type { AddressSelectProps } from './types'

/**
 * Flushing settles only promises that are ready; mocked replies may take longer, so callers still
 * wait for the rows they need.
 */
async function mountSheet(props: AddressSelectProps): Promise<VueWrapper> {
  const w = mount(AddressSelect, { props, global: { plugins: [i18n] } })
  await flushPromises()
  return w
}

/** The rows of the list shown, as "letter:name". */
const rows = (w: VueWrapper) =>
  w.findAll('.area-rows__row').map((r) => `${r.find('.area-rows__letter').text()}:${r.find('.area-rows__name').text()}`)
const names = (w: VueWrapper) => w.findAll('.area-rows__name').map((n) => n.text())
/**
 * The active tab is put in brackets, so one array comparison checks the labels, their order and
 * the current step together.
 */
const tabs = (w: VueWrapper) =>
  w.findAll('.address-select__tab').map((t) => (t.classes('address-select__tab--active') ? `[${t.text()}]` : t.text()))
const listStep = (w: VueWrapper) => w.find('.address-select__list').attributes('data-step')
/**
 * The `!` only quiets the type checker: a name not shown gives undefined. One test relies on that
 * to prove a row is gone, while `tap` would throw on it, so wait with `listed` first.
 */
const row = (w: VueWrapper, name: string) =>
  w.findAll('.area-rows__row').find((r) => r.find('.area-rows__name').text() === name)!

async function tap(w: VueWrapper, name: string): Promise<void> {
  await row(w, name).trigger('click')
}

/** Waits until the shown list holds `name`. */
async function listed(w: VueWrapper, name: string): Promise<void> {
  // Retries the expectation until it holds or the wait runs out, because a list may need a further
  // request after a tap.
  await vi.waitFor(() => expect(names(w)).toContain(name), IO)
}

describe('AddressSelect', () => {
  // The full path on the default mocks. Opening asks for the tree, the hot cities and the level 1
  // list once each, and the steps after that run on what the tree already holds.
  it('leads from the provinces through a city to a district and reports the three names and ids', async () => {
    const w = await mountSheet({ value: false })
    // Nothing is asked before the first opening.
    expect(requestsTo(AREA_LIST_INFO)).toHaveLength(0)

    await w.setProps({ value: true })
    await listed(w, '浙江省')
    expect(w.find('.pop-comm__title').text()).toBe('所在地区')
    expect(w.find('.pop-comm__confirm').exists()).toBe(false)
    expect(w.findAll('.address-select__title').map((t) => t.text())).toEqual(['热门城市', '省份/地区'])
    await vi.waitFor(() => expect(w.findAll('.address-select__hot-city')).toHaveLength(8), IO)
    expect(rows(w).slice(0, 4)).toEqual(['A:安徽省', 'B:北京市', 'C:重庆市', 'F:福建省'])
    expect(tabs(w)).toEqual(['[请选择]'])
    expect([requestsTo(AREA_LIST_INFO), requestsTo(HOT_CITY_LIST)].map((r) => r.length)).toEqual([1, 1])
    expect(requestsTo(AREA_LIST_BY_PID).map((r) => r.query)).toEqual([{ level: '1' }])

    await tap(w, '浙江省')
    expect(tabs(w)).toEqual(['浙江省', '[请选择]'])
    await listed(w, '杭州市')
    expect(listStep(w)).toBe('2')
    // The city list has replaced the provinces instead of being added below them.
    expect(row(w, '浙江省')).toBeUndefined()

    await tap(w, '杭州市')
    expect(tabs(w)).toEqual(['浙江省', '杭州市', '[请选择]'])
    await listed(w, '西湖区')

    // Back between steps: each tab shows its list as it was, the current choice marked;
    // the district tab waits until the step reaches it again.
    await w.find('.address-select__tab[data-step="1"]').trigger('click')
    expect(listStep(w)).toBe('1')
    // Going back a step keeps the chosen city's tab but drops the open "请选择" one, which returns
    // once a city is tapped again.
    expect(tabs(w)).toEqual(['[浙江省]', '杭州市'])
    expect(row(w, '浙江省').classes()).toContain('area-rows__row--current')
    await w.find('.address-select__tab[data-step="2"]').trigger('click')
    expect(listStep(w)).toBe('2')
    expect(row(w, '杭州市').classes()).toContain('area-rows__row--current')
    await tap(w, '杭州市')
    await listed(w, '西湖区')

    await tap(w, '西湖区')
    // `emitted` holds one argument list per event, so this equality also proves that the choice
    // was reported exactly once, and only after the district tap.
    expect(w.emitted('selectAddr')).toEqual([
      [{ province: '浙江省', city: '杭州市', area: '西湖区', provinceId: 330000, cityId: 330100, areaId: 330106 }],
    ])
    expect(w.emitted('input')).toEqual([[false]])
    // The whole tree carried the children: none was asked for by id.
    expect(requestsTo(AREA_LIST_BY_PID)).toHaveLength(1)
  })

  it('opens on the districts of a seeded province and city; a province tap then clears the rest', async () => {
    // The 0 stands for a district not chosen yet, so the sheet opens on step 3 with the first two
    // tabs filled.
    const w = await mountSheet({ value: false, selectIds: [310000, 310100, 0] })
    await w.setProps({ value: true })
    await listed(w, '浦东新区')
    expect(listStep(w)).toBe('3')
    expect(tabs(w)).toEqual(['上海市', '上海市', '[请选择]'])

    await tap(w, '浦东新区')
    // Hands the picked ids back as a parent would; after closing and reopening, 310115 appears as
    // the name 浦东新区 in the third tab.
    await w.setProps({ selectIds: [310000, 310100, 310115] })
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await vi.waitFor(() => expect(tabs(w)).toEqual(['上海市', '上海市', '[浦东新区]']), IO)

    await w.find('.address-select__tab[data-step="1"]').trigger('click')
    await tap(w, '江苏省')
    expect(tabs(w)).toEqual(['江苏省', '[请选择]'])
    await listed(w, '南京市')
  })

  it.each([
    ['a top-level hot city acts as its province and stops on the cities', '北京', ['北京市', '[请选择]'], '北京市'],
    ['a hot city under a province stands on its districts', '杭州', ['浙江省', '杭州市', '[请选择]'], '西湖区'],
  ])('%s', async (_case, hot, expectedTabs, shownRow) => {
    const w = await mountSheet({ value: true })
    await listed(w, '浙江省')
    // Hot cities come from a request of their own, so the provinces being listed does not mean
    // these buttons exist yet.
    await vi.waitFor(() => expect(w.findAll('.address-select__hot-city').length).toBeGreaterThan(0), IO)
    await w
      .findAll('.address-select__hot-city')
      .find((b) => b.text() === hot)!
      .trigger('click')
    await listed(w, shownRow)
    expect(tabs(w)).toEqual(expectedTabs)
  })

  it('closed without a pick it reports no region, and reopens on the caller’s choice', async () => {
    const w = await mountSheet({ value: true, selectIds: [330000, 330100, 330106] })
    await vi.waitFor(() => expect(tabs(w)).toEqual(['浙江省', '杭州市', '[西湖区]']), IO)
    await w.find('.address-select__tab[data-step="1"]').trigger('click')
    // This tap is abandoned: `selectIds` still holds 330106, so the next opening must show 西湖区
    // again and nothing of 广东省.
    await tap(w, '广东省')
    await w.find('.pop-comm__close').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('selectAddr')).toBeUndefined()

    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await vi.waitFor(() => expect(tabs(w)).toEqual(['浙江省', '杭州市', '[西湖区]']), IO)
  })

  it('asks a parent for children it lacks once, and keeps them while it lives', async () => {
    // The tree is answered with the provinces alone, which forces the sheet to ask for cities and
    // districts by parent id.
    server.use(http.get(api(AREA_LIST_INFO), () => ok(provinces())))
    const w = await mountSheet({ value: true })
    await listed(w, '四川省')
    await tap(w, '四川省')
    await listed(w, '成都市')
    await tap(w, '成都市')
    await listed(w, '武侯区')
    await w.find('.address-select__tab[data-step="1"]').trigger('click')
    await tap(w, '四川省')
    await listed(w, '乐山市')
    await tap(w, '成都市')
    await listed(w, '锦江区')
    const pids = requestsTo(AREA_LIST_BY_PID).map((r) => r.query.pid ?? `level ${r.query.level}`)
    // Both 四川省 and 成都市 were tapped twice, yet each id appears once: the second visit used the
    // children already fetched.
    expect(pids).toEqual(['level 1', '510000', '510100'])
  })

  it('keeps working on the lists that came when others fail', async () => {
    // Only the tree and the hot cities fail. The level 1 list still answers, so the provinces show
    // and their cities can be fetched by id.
    server.use(
      http.get(api(AREA_LIST_INFO), () => fail('A00005')),
      http.get(api(HOT_CITY_LIST), () => fail('A00005')),
    )
    const w = await mountSheet({ value: true })
    await listed(w, '云南省')
    expect(w.find('.address-select__hot').exists()).toBe(false)
    expect(w.findAll('.address-select__title').map((t) => t.text())).toEqual(['省份/地区'])
    await tap(w, '云南省')
    await listed(w, '普洱市')
  })

  it('shows the province tapped last even when the seeded one’s cities come later', async () => {
    // A promise runs its executor at once, so `release` is set before any handler can wait on the
    // gate.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(AREA_LIST_INFO), () => ok(provinces())),
      http.get(api(AREA_LIST_BY_PID), async ({ request }) => {
        const pid = new URL(request.url).searchParams.get('pid')
        if (pid === '330000') {
          await gate
          return ok([{ areaId: 330100, areaName: '杭州市' }])
        }
        if (pid === '440000') return ok([{ areaId: 440100, areaName: '广州市' }])
        // A request without a `pid`, such as the level 1 list, ends up here.
        return ok(provinces())
      }),
    )
    const w = await mountSheet({ value: true, selectIds: [330000, 0, 0] })
    // The seeded province's request must be under way before another province is tapped, or there
    // would be no late reply to test.
    await vi.waitFor(() => expect(requestsTo(AREA_LIST_BY_PID).map((r) => r.query.pid)).toContain('330000'), IO)
    await w.find('.address-select__tab[data-step="1"]').trigger('click')
    await tap(w, '广东省')
    await listed(w, '广州市')
    // Released only once 广州市 is on show, so the older reply for 330000 arrives last and must not
    // put 杭州市 in its place.
    release()
    await vi.waitFor(() => expect(requestsTo(AREA_LIST_BY_PID)).toHaveLength(3), IO)
    await flushPromises()
    expect(names(w)).toEqual(['广州市'])
    expect(tabs(w)).toEqual(['广东省', '[请选择]'])
  })
})
