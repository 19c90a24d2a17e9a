/*
 * Mounts the navigation grid on a seven-entry fixture and checks rows, fillers, looks and clicks.
 * The redirect service is replaced before the component is loaded, so clicks end in a recording
 * stub and open no page. That stub is shared, and its calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { NAV_MODULE } from '@/mocks/fixtures/decor-modules'
import type { NavField } from './types'

/**
 * `vi.mock` is lifted above ordinary declarations, so its factory could not use a plain `const`;
 * `vi.hoisted` creates the stubs early enough.
 */
const links = vi.hoisted(() => ({
  toRedirectLink: vi.fn(async () => undefined),
  featureRoute: vi.fn(async () => undefined),
}))
vi.mock('@/services/redirect-link', () => links)

/**
 * Loaded dynamically, after the stubs are registered, so the component picks them up instead of
 * the real service.
 */
const { default: NavModule } = await import('./navModule.vue')

const draw = (dataField: NavField, shopId = 0) =>
  mount(NavModule, { props: { dataField, shopId }, global: { plugins: [i18n] } })

beforeEach(() => links.toRedirectLink.mockClear())

describe('navModule', () => {
  it('draws seven icons four to a row with one invisible filler', () => {
    const w = draw(NAV_MODULE)
    const rows = w.findAll('.nav-module__row')
    // Fillers carry the item class as well, so the second row counts four cells for three entries.
    expect(rows.map((r) => r.findAll('.nav-module__item').length)).toEqual([4, 4])
    expect(rows[1].findAll('.nav-module__item--filler')).toHaveLength(1)
    expect(w.findAll('.nav-module__title').map((t) => t.text())).toEqual(NAV_MODULE.nav!.map((e) => e.title))
    expect(w.findAll('.nav-module__img')).toHaveLength(7)
  })

  it('draws eight icons five to a row for any size but 4', () => {
    const nav = [...NAV_MODULE.nav!, { title: '积分商城', img: '/decor/nav/points.png' }]
    const w = draw({ ...NAV_MODULE, nav, size: 3 })
    // Size 3 falls back to five per row: 8 % 5 = 3, so the second row needs two fillers.
    expect(w.findAll('.nav-module__row').map((r) => r.findAll('.nav-module__item').length)).toEqual([5, 5])
    expect(w.findAll('.nav-module__item--filler')).toHaveLength(2)
  })

  it.each([
    { type: 1, pictures: 7, titles: 0 },
    { type: 3, pictures: 0, titles: 7 },
  ])('look $type shows $pictures pictures and $titles titles', ({ type, pictures, titles }) => {
    const w = draw({ ...NAV_MODULE, set: { type } })
    expect(w.findAll('.nav-module__img')).toHaveLength(pictures)
    expect(w.findAll('.nav-module__title')).toHaveLength(titles)
  })

  it('follows each entry with its type, link and the shop; a filler does nothing', async () => {
    const w = draw(NAV_MODULE, 12)
    const items = w.findAll('.nav-module__item')
    // The loop clicks all eight cells, the filler included, yet only the seven entries may show up
    // in the recorded calls.
    for (const item of items) await item.trigger('click')
    expect(links.toRedirectLink.mock.calls).toEqual(NAV_MODULE.nav!.map((e) => [e.path!.type, e.path!.link, 12]))
    links.toRedirectLink.mockClear()
    // A click on the title inside an entry must open its link once, not once for the title and
    // again for the cell around it.
    await w.find('.nav-module__title').trigger('click')
    expect(links.toRedirectLink).toHaveBeenCalledTimes(1)
    expect(links.toRedirectLink).toHaveBeenCalledWith('2', NAV_MODULE.nav![0].path!.link, 12)
  })

  it('an entry without a link opens nothing', async () => {
    // Look 3 shows titles only, and the entry has no `path`, so the click has nothing to follow.
    const w = draw({ size: 4, set: { type: 3 }, nav: [{ title: '敬请期待' }] })
    await w.find('.nav-module__item').trigger('click')
    expect(links.toRedirectLink).not.toHaveBeenCalled()
  })
})
