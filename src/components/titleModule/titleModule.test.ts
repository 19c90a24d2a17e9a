/*
 * Mounts the title module with fixture settings and checks its inline styles, the look of its
 * "more" entry and where a tap on that entry leads. The redirect service is replaced by two spies
 * before the component is loaded, so each tap can be traced to one of the two routes and the other
 * shown to be unused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { TITLE_LINK_MODULE, TITLE_MODULE } from '@/mocks/fixtures/decor-modules'
import { imageConfig } from '@/utils/images'
import type { TitleField } from './types'

/**
 * Vitest moves `vi.mock` above ordinary declarations, so the spies are created in a hoisted block
 * to exist by the time the mock's factory needs them.
 */
const links = vi.hoisted(() => ({
  toRedirectLink: vi.fn(async () => undefined),
  featureRoute: vi.fn(async () => undefined),
}))
vi.mock('@/services/redirect-link', () => links)

/**
 * Loaded dynamically after the mock is registered, so that the component receives the spies.
 */
const { default: TitleModule } = await import('./titleModule.vue')

const draw = (dataField: TitleField, shopId = 0) =>
  mount(TitleModule, { props: { dataField, shopId }, global: { plugins: [i18n] } })
const style = (w: ReturnType<typeof draw>, sel: string) => (w.find(sel).element as HTMLElement).style

// The spies are shared by the whole file; without clearing, a call from an earlier case would
// break a later "not called" check.
beforeEach(() => {
  links.toRedirectLink.mockClear()
  links.featureRoute.mockClear()
})

describe('titleModule', () => {
  it('draws the title and the description with their sizes, weights and alignment', () => {
    const w = draw(TITLE_MODULE)
    expect(w.find('.title-module__title').text()).toBe('当季鲜品')
    // A partial match is needed because the element's style object carries many more properties
    // than these three.
    expect(style(w, '.title-module__title')).toMatchObject({ textAlign: 'left', fontSize: '16px', fontWeight: 'bold' })
    expect(w.find('.title-module__desc').text()).toBe('产地直发，新鲜到家')
    expect(style(w, '.title-module__desc')).toMatchObject({ textAlign: 'left', fontSize: '12px', fontWeight: '400' })
    const centred = draw(TITLE_LINK_MODULE)
    expect(style(centred, '.title-module__title')).toMatchObject({
      textAlign: 'center',
      fontSize: '18px',
      fontWeight: '600',
    })
    expect(centred.find('.title-module__desc').exists()).toBe(false)
  })

  it.each([
    { linkStyle: 1, text: true, arrow: false },
    { linkStyle: 2, text: true, arrow: true },
    { linkStyle: 3, text: false, arrow: true },
  ])('"more" in look $linkStyle', ({ linkStyle, text, arrow }) => {
    const w = draw({ ...TITLE_MODULE, linkStyle })
    expect(w.find('.title-module__more-text').exists()).toBe(text)
    // In look 3 the text element is absent, and reading the text of a missing element throws,
    // hence the guard.
    if (text) expect(w.find('.title-module__more-text').text()).toBe('更多')
    expect(w.find('.title-module__more-arrow').exists()).toBe(arrow)
    if (arrow) expect(w.find('.title-module__more-arrow').attributes('src')).toBe(imageConfig.morePng)
  })

  it('has no "more" unless isLink is set', () => {
    expect(
      draw({ ...TITLE_MODULE, isLink: false })
        .find('.title-module__more')
        .exists(),
    ).toBe(false)
  })

  it('"more" follows its path with the shop', async () => {
    await draw(TITLE_MODULE, 12).find('.title-module__more').trigger('click')
    // The last argument is the shop id handed to `draw`, 12 here.
    expect(links.toRedirectLink).toHaveBeenCalledWith('5', 101, 12)
    expect(links.featureRoute).not.toHaveBeenCalled()
  })

  // An empty object is truthy, so the second row fails if the path is judged by its presence alone
  // instead of by its type.
  it.each([
    { name: 'without a path', field: TITLE_LINK_MODULE },
    { name: 'with an empty path', field: { ...TITLE_LINK_MODULE, path: {} } },
  ])('"more" $name hands its link to the plain link router', async ({ field }) => {
    await draw(field).find('.title-module__more').trigger('click')
    expect(links.featureRoute).toHaveBeenCalledWith('/package-activities/pages/coupon-center/coupon-center')
    expect(links.toRedirectLink).not.toHaveBeenCalled()
  })
})
