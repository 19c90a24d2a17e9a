/*
 * Drives the paged list through a host whose load function answers only when the test says so,
 * which makes the states between asking and answering visible. Each request is logged as page and
 * size, and its promise waits in a queue until answer or fail settles it. The tests follow the
 * list from the first page to the last, through a failure and retry, an empty result, a reload and
 * a start left to the host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import type { PagedListExpose } from './types'

type Reply = { resolve: (rows: string[]) => void; reject: () => void }

/** A host in a scroll box, answering pages as the test says. */
function mountHost(props: Record<string, unknown> = {}) {
  const asked: Array<[number, number]> = []
  // Oldest first: answer and fail take from the front, so requests are settled in the order they
  // were made, and calling either with none waiting throws.
  const replies: Reply[] = []
  const list = ref<PagedListExpose>()
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'box', style: 'overflow-y: auto' }, [
        h(
          PagedList<string>,
          {
            ref: list,
            pageSize: 2,
            emptyText: '火热筹备中，敬请期待',
            ...props,
            load: (p: number, s: number) => {
              asked.push([p, s])
              return new Promise<string[]>((resolve, reject) => replies.push({ resolve, reject: () => reject() }))
            },
          },
          { default: ({ list: rows }: { list: string[] }) => rows.map((r) => h('p', { class: 'row' }, r)) },
        ),
      ]),
  )
  // The host is put into the document body, so each test unmounts it at its end; otherwise it
  // would still be there for the next one.
  const w = mount(Host, { attachTo: document.body })
  const rows = () => w.findAll('.row').map((r) => r.text())
  const answer = async (rows: string[]) => {
    replies.shift()!.resolve(rows)
    await flushPromises()
  }
  const fail = async () => {
    replies.shift()!.reject()
    await flushPromises()
  }
  /** Lays the box out 800 px high and the list ending `distance` px below it, then scrolls. */
  const scrollTo = async (distance: number) => {
    const box = w.find('.box').element as HTMLElement
    const body = w.find('.paged-list__body').element as HTMLElement
    // Both boxes are given by hand, as the test has no real layout. The gap is the difference of
    // the bottoms: a distance of 100 puts the list's end at 900 against the box's 800.
    box.getBoundingClientRect = () => ({ top: 0, bottom: 800, height: 800 }) as DOMRect
    body.getBoundingClientRect = () => ({ top: 0, bottom: 800 + distance, height: 800 + distance }) as DOMRect
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  return { w, asked, rows, answer, fail, scrollTo, list }
}

describe('PagedList', () => {
  it('asks for the first page when it starts and the next one near its end, then shows no more', async () => {
    const { w, asked, rows, answer, scrollTo } = mountHost()
    expect(asked).toEqual([[1, 2]])
    await nextTick()
    expect(w.find('[data-test="paged-loading"]').exists()).toBe(true)
    await answer(['a', 'b'])
    expect(rows()).toEqual(['a', 'b'])

    // The limit is 100 px and counts as near: 101 asks for nothing, 100 asks for page 2.
    await scrollTo(101)
    expect(asked).toHaveLength(1)
    await scrollTo(100)
    expect(asked).toEqual([
      [1, 2],
      [2, 2],
    ])
    // Page 2 is still unanswered, so reaching the very end must not ask for it twice.
    await scrollTo(0)
    expect(asked).toHaveLength(2)
    // One row where two were asked for marks the last page, so later scrolling asks for nothing
    // more.
    await answer(['c'])
    expect(rows()).toEqual(['a', 'b', 'c'])
    expect(w.find('[data-test="paged-no-more"]').text()).toBe('没有更多了')
    await scrollTo(0)
    expect(asked).toHaveLength(2)
    w.unmount()
  })

  it('a failed page ends the loading and shows a retry that asks the same page again', async () => {
    const { w, asked, rows, answer, fail } = mountHost()
    await fail()
    expect(w.find('[data-test="paged-loading"]').exists()).toBe(false)
    // The failed page does not move the count on: the retry asks for page 1 again, not page 2.
    await w.find('[data-test="paged-retry"]').trigger('click')
    expect(asked).toEqual([
      [1, 2],
      [1, 2],
    ])
    await answer(['a'])
    expect(rows()).toEqual(['a'])
    w.unmount()
  })

  it('shows the empty text for an empty first page; reload starts again from the first page', async () => {
    const { w, asked, rows, answer, list } = mountHost({ firstPage: 0 })
    await answer([])
    expect(w.text()).toContain('火热筹备中，敬请期待')
    // An empty first page shows the empty text alone, never together with the no-more line.
    expect(w.find('[data-test="paged-no-more"]').exists()).toBe(false)

    list.value!.reload()
    await flushPromises()
    expect(asked).toEqual([
      [0, 2],
      [0, 2],
    ])
    await answer(['x', 'y'])
    expect(rows()).toEqual(['x', 'y'])
    w.unmount()
  })

  it('waits for the host when told not to start by itself', async () => {
    const { w, asked, list } = mountHost({ immediate: false })
    expect(asked).toEqual([])
    list.value!.reload()
    // Checked without waiting: reload calls load before it returns.
    expect(asked).toEqual([[1, 2]])
    w.unmount()
  })
})
