/*
 * Mounts the share sheet and the poster view on their own and checks what they report to their
 * parent. Neither view acts by itself here: each tap becomes an event, and visibility, sizes and
 * the finished picture come in as props. The poster also passes its canvas out, and the drawn
 * picture returns later through imgUrl.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import ProdPoster from './ProdPoster.vue'
import ProdShareSheet from './ProdShareSheet.vue'

describe('the share sheet', () => {
  it('reports each of its three items, and closes from its mask and its close icon', async () => {
    const w = mount(ProdShareSheet, { props: { show: true }, global: { plugins: [i18n] } })
    expect(w.find('.pop-comm__title').text()).toBe('分享到')
    const items = w.findAll('.share-sheet__item')
    expect(items.map((b) => b.text())).toEqual(['生成海报', '复制链接', '微信好友'])
    for (const b of items) await b.trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['poster', 'copyLink', 'wechat']))
    // Choosing an item does not close the sheet; closing is reported only by the mask and the
    // icon, once each, hence two events below.
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.pop-comm__backdrop').trigger('click')
    await w.find('.pop-comm__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })
})

describe('the poster view', () => {
  // Starts with an empty imgUrl, the state while the poster is still being drawn.
  const props = {
    show: true,
    showBtns: true,
    imgUrl: '',
    canvasW: 300,
    canvasH: 400,
    marginTop: 40,
    distributor: false,
  }

  it('hands over its canvas and shows the drawn picture at the poster size', async () => {
    const w = mount(ProdPoster, { props, global: { plugins: [i18n] } })
    // The canvas is emitted on mounting, before there is a picture, because the parent needs it to
    // draw one.
    const [[canvas]] = w.emitted('canvas') as [[HTMLCanvasElement]]
    expect(canvas).toBeInstanceOf(HTMLCanvasElement)
    expect(w.find('[data-test="poster-img"]').exists()).toBe(false)
    await w.setProps({ imgUrl: 'blob:poster' })
    const img = w.find('[data-test="poster-img"]')
    // Canvas size and top margin are applied to the picture as pixels, 300 by 400 with 40 above.
    expect(img.attributes('style')).toContain('width: 300px; height: 400px; margin-top: 40px')
  })

  it.each([
    [false, ['保存图片', '取消']],
    [true, ['保存图片', '我的分销中心', '取消']],
  ])('distributor %s: buttons %j, each reported', async (distributor, texts) => {
    const w = mount(ProdPoster, { props: { ...props, distributor }, global: { plugins: [i18n] } })
    const buttons = w.findAll('.prod-poster__btns button')
    expect(buttons.map((b) => b.text())).toEqual(texts)
    for (const b of buttons) await b.trigger('click')
    expect(w.emitted('save')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
    // The event must be absent for others, not just its button, so its presence is compared with
    // the flag itself.
    expect(!!w.emitted('toDistCenter')).toBe(distributor)
  })
})
