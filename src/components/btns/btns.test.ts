/*
 * Mounts the button menu inside a clickable parent row and drives it through its opener, entries
 * and mask. The parent's click spy shows whether taps inside the menu leak out to the row, while
 * the menu's own emitted events show what it reports to its page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Btns from './btns.vue'

/**
 * Mounting into document.body leaves the nodes there, so a test that calls this has to unmount `w`
 * itself.
 */
function inRow(btnList: { text: string }[]) {
  const rowTap = vi.fn()
  const Row = defineComponent({
    render: () => h('div', { class: 'row', onClick: rowTap }, [h(Btns, { btnList }, { default: () => '更多' })]),
  })
  const w = mount(Row, { attachTo: document.body })
  return { w, rowTap, btns: w.findComponent(Btns) }
}

describe('btns', () => {
  it('opens on the opener; an entry reports its index and leaves the list open; the mask closes it', async () => {
    const { w, rowTap, btns } = inRow([{ text: '删除订单' }, { text: '查看物流' }, { text: '再次购买' }])
    expect(w.find('.btns__list').exists()).toBe(false)
    await w.find('.btns__opener').trigger('click')
    expect(w.findAll('.btns__item').map((i) => i.text())).toEqual(['删除订单', '查看物流', '再次购买'])
    // Positions are zero-based: tapping the second entry emits 1.
    await w.findAll('.btns__item')[1].trigger('click')
    expect(btns.emitted('select')).toEqual([[1]])
    expect(w.find('.btns__list').exists()).toBe(true)
    await w.find('.btns__mask').trigger('click')
    expect(w.find('.btns__list').exists()).toBe(false)
    // Covers the opener, entry and mask taps together.
    expect(rowTap).not.toHaveBeenCalled()
    w.unmount()
  })

  it('an empty list opens empty over the mask', async () => {
    const { w } = inRow([])
    await w.find('.btns__opener').trigger('click')
    expect(w.find('.btns__mask').exists()).toBe(true)
    expect(w.findAll('.btns__item')).toHaveLength(0)
    w.unmount()
  })
})
