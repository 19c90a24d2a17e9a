/*
 * Pins down how the question dialog talks to its page: confirm leaves the dialog open for the page
 * to decide, while cancel and mask close it first and then report. A small host page holds the
 * open flag and logs the events in order, so a test can compare the sequence, the flag and the
 * visible state after one tap. The text and default cases mount the dialog directly, as they need
 * no page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ConfirmPop from './ConfirmPop.vue'

/**
 * Closing only sets display to none and leaves the element in place, so looking for the element
 * would not tell open from closed.
 */
const shown = (w: ReturnType<typeof mount>) => (w.find('.confirm-pop').element as HTMLElement).style.display !== 'none'

/** A page that keeps the open flag, as pages do with the two-way prop. */
function withPage(props: Record<string, unknown> = {}) {
  const open = ref(true)
  const log: string[] = []
  const Page = defineComponent({
    render: () =>
      h(ConfirmPop, {
        ...props,
        showPop: open.value,
        'onUpdate:showPop': (v: boolean) => {
          // Both the update and the taps go into one log, which is what lets a test prove their
          // order.
          log.push(`update:${v}`)
          // Writing the flag back redraws the dialog with the new showPop; without it the dialog
          // would be told to stay open.
          open.value = v
        },
        onCancel: () => log.push('cancel'),
        onConfirm: () => log.push('confirm'),
      }),
  })
  return { w: mount(Page), open, log }
}

describe('ConfirmPop', () => {
  it('confirm reports confirm only and the dialog stays open', async () => {
    const { w, open, log } = withPage({ popContent: { content: '确定删除吗？' } })
    await w.find('.confirm-pop__confirm').trigger('click')
    expect(log).toEqual(['confirm'])
    expect(open.value).toBe(true)
    expect(shown(w)).toBe(true)
  })

  it.each(['.confirm-pop__cancel', '.confirm-pop__mask'])('%s closes, then reports cancel', async (sel) => {
    const { w, open, log } = withPage()
    await w.find(sel).trigger('click')
    // The flag is already false when cancel arrives, so a page's cancel handler sees the closed
    // state.
    expect(log).toEqual(['update:false', 'cancel'])
    expect(open.value).toBe(false)
    expect(shown(w)).toBe(false)
  })

  it('without cancel: one full-width confirm, and the mask still cancels', async () => {
    const { w, log } = withPage({ showCancel: false })
    expect(w.find('.confirm-pop__cancel').exists()).toBe(false)
    expect(w.find('.confirm-pop__confirm').classes()).toContain('confirm-pop__confirm--full')
    await w.find('.confirm-pop__mask').trigger('click')
    expect(log).toEqual(['update:false', 'cancel'])
  })

  it('falls back to "提示" and the catalogue texts; uses the given texts otherwise', () => {
    // No popContent at all: title and both buttons take their default texts, but the content has
    // none and stays blank.
    const empty = mount(ConfirmPop, { props: { showPop: true, showTitle: true } })
    expect(empty.find('.confirm-pop__title').text()).toBe('提示')
    expect(empty.find('.confirm-pop__content').text()).toBe('')
    expect(empty.find('.confirm-pop__cancel').text()).toBe('取消')
    expect(empty.find('.confirm-pop__confirm').text()).toBe('确定')
    const full = mount(ConfirmPop, {
      props: {
        showPop: true,
        showTitle: true,
        popContent: { title: '退出', content: '确定退出？', cancelText: '再想想', confirmText: '退出' },
      },
    })
    expect(full.find('.confirm-pop__title').text()).toBe('退出')
    expect(full.find('.confirm-pop__cancel').text()).toBe('再想想')
    expect(full.find('.confirm-pop__confirm').text()).toBe('退出')
    expect(
      mount(ConfirmPop, { props: { showPop: true } })
        .find('.confirm-pop__title')
        .exists(),
    ).toBe(false)
  })

  it('is not shown while showPop is false', () => {
    // Mounted without props, so this also covers showPop left out.
    expect(shown(mount(ConfirmPop))).toBe(false)
  })
})
