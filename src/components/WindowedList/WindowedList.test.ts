/*
 * Mounts the windowed list inside a scroll area and checks which rows are in the DOM and how much
 * padding stands in for the rest. The boxes are stubbed from `scrollTop`, so a test scrolls by
 * setting that property and dispatching the event itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import WindowedList from './WindowedList.vue'

const ROW = 100
const VIEW = 600

/** A scroll area of 600 px holding the list; layout comes from the stubbed boxes below. */
function mountList(count: number) {
  const items = Array.from({ length: count }, (_, i) => `第${i}行`)
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
        h(WindowedList<string>, { items, estimate: ROW }, { default: ({ item }: { item: string }) => h('p', item) }),
      ]),
  )
  return mount(Host, { attachTo: document.body })
}

function stubLayout(): void {
  // A plain function, not an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest('.scroller') as HTMLElement | null
    const scrolled = scroller?.scrollTop ?? 0
    if (this.classList.contains('scroller')) return { top: 0, bottom: VIEW, height: VIEW, width: 375 } as DOMRect
    // The list's top moves up as the area scrolls: a `scrollTop` of 5000 gives a top of -5000, so
    // the visible part starts 5000 px into the list.
    if (this.classList.contains('windowed-list'))
      return { top: -scrolled, bottom: 1e6, height: 1e6, width: 375 } as DOMRect
    // Everything else, rows included, has height 0. `visibleRange` counts 0 as not measured, so
    // rows stay at the 100 px estimate and the sums below hold.
    return { top: 0, bottom: 0, height: 0, width: 0 } as DOMRect
  })
}

const drawn = (w: ReturnType<typeof mountList>) => w.findAll('p').map((p) => p.text())

afterEach(() => vi.restoreAllMocks())

describe('WindowedList', () => {
  it('draws the rows in sight and a few beyond, keeping the room of the others', async () => {
    stubLayout()
    const w = mountList(10_000)
    // 600 px show six rows of 100 px; at the top only the four rows below can be added, which
    // makes ten.
    await vi.waitFor(() => expect(drawn(w)).toHaveLength(10))
    expect(drawn(w)[0]).toBe('第0行')
    const list = w.find('.windowed-list').element as HTMLElement
    expect(list.style.paddingTop).toBe('0px')
    // The 9,990 rows not drawn keep 999,000 px.
    expect(list.style.paddingBottom).toBe(`${(10_000 - 10) * ROW}px`)

    const scroller = w.find('.scroller').element as HTMLElement
    scroller.scrollTop = 5000
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    // Rows 50 to 55 are in sight; four more each side.
    expect(drawn(w)[0]).toBe('第46行')
    expect(drawn(w).at(-1)).toBe('第59行')
    expect(list.style.paddingTop).toBe(`${46 * ROW}px`)
    w.unmount()
  })

  it('draws its first rows while the scroll area has no size yet', async () => {
    // `stubLayout` is left out on purpose, so the scroll area does not get its 600 px height.
    const w = mountList(10_000)
    await vi.waitFor(() => expect(drawn(w).length).toBeGreaterThan(0))
    // A loose upper bound: it only has to show that the 10,000 rows are not all drawn.
    expect(drawn(w).length).toBeLessThan(20)
    w.unmount()
  })

  it('draws a short list whole', async () => {
    stubLayout()
    const w = mountList(3)
    await vi.waitFor(() => expect(drawn(w)).toEqual(['第0行', '第1行', '第2行']))
    w.unmount()
  })
})
