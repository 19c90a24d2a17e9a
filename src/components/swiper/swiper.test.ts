/*
 * Tests the swiper in three layers: its pure position rules and autoplay clock, the component
 * under simulated touches, and the component on a page of a running app. In a loop the track's
 * position runs on past either end, while the reported index is wrapped back into the list; many
 * expected values rest on that difference. Fake clocks supply the drag durations and autoplay
 * intervals. Shared refs and the list of changes are reset after each page test, so the tests
 * there do not depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { LOG_POST_LATEST_MS } from '@/router/visit-log'
import {
  createAutoplay,
  dragDirection,
  dragOffset,
  loopShifts,
  nextIndex,
  settleIndex,
  startIndex,
  wrapIndex,
} from './swiper'
import Swiper from './swiper.vue'

/**
 * Length of one item in px, for the pure rules and the mounted swiper alike; half of it, 18, is
 * the mark a slow drag must pass.
 */
const SIZE = 36

describe('swiper rules', () => {
  // Distance and speed both count: 12 px in 400 ms springs back, but in 30 ms it moves one item.
  // In a loop the result is not wrapped, so it can be -1 or 4 for four items.
  it.each([
    // offset: where the finger left the track, px (negative: towards the next item)
    { what: 'a short slow drag springs back', index: 0, offset: -12, duration: 400, count: 4, loop: true, to: 0 },
    { what: 'exactly half springs back', index: 0, offset: -18, duration: 400, count: 4, loop: true, to: 0 },
    { what: 'past half moves on', index: 0, offset: -19, duration: 400, count: 4, loop: true, to: 1 },
    { what: 'a short flick moves on', index: 0, offset: -12, duration: 30, count: 4, loop: true, to: 1 },
    { what: 'a short flick moves back', index: 2, offset: 12, duration: 30, count: 4, loop: true, to: 1 },
    { what: 'a whole item moves one', index: 1, offset: -SIZE, duration: 400, count: 4, loop: true, to: 2 },
    { what: 'back past the first in a loop', index: 0, offset: 30, duration: 400, count: 4, loop: true, to: -1 },
    { what: 'on past the last in a loop', index: 3, offset: -30, duration: 400, count: 4, loop: true, to: 4 },
    { what: 'not past the last without a loop', index: 3, offset: -30, duration: 30, count: 4, loop: false, to: 3 },
    { what: 'not before the first without a loop', index: 0, offset: 30, duration: 30, count: 4, loop: false, to: 0 },
    { what: 'one item stays', index: 0, offset: -30, duration: 30, count: 1, loop: true, to: 0 },
    { what: 'no offset stays however fast', index: 2, offset: 0, duration: 1, count: 4, loop: true, to: 2 },
  ])('$what', ({ index, offset, duration, count, loop, to }) => {
    expect(settleIndex({ index, offset, size: SIZE, duration, count, loop })).toBe(to)
  })

  // A drag is cut to one item either way, so -90 draws at -36. It draws at 0 where there is no
  // neighbour to move to.
  it.each([
    { delta: -20, index: 1, count: 4, loop: false, offset: -20 },
    { delta: -90, index: 1, count: 4, loop: true, offset: -SIZE },
    { delta: 90, index: 1, count: 4, loop: true, offset: SIZE },
    { delta: 20, index: 0, count: 4, loop: false, offset: 0 },
    { delta: -20, index: 3, count: 4, loop: false, offset: 0 },
    { delta: 20, index: 0, count: 4, loop: true, offset: 20 },
    { delta: -20, index: 0, count: 1, loop: true, offset: 0 },
    { delta: -20, index: 0, count: 0, loop: true, offset: 0 },
  ])('a drag of $delta px from $index of $count (loop $loop) draws the track at $offset', (c) => {
    expect(dragOffset({ ...c, size: SIZE })).toBe(c.offset)
    // With no measured size the offset must be 0, whatever the drag.
    expect(dragOffset({ ...c, size: 0 })).toBe(0)
  })

  it('wraps the index round the items at both ends, and starts within them', () => {
    // Negative indices wrap too: -5 is one full round of four and one more step back, which lands
    // on 3.
    expect([-5, -1, 0, 3, 4, 9].map((i) => wrapIndex(i, 4))).toEqual([3, 3, 0, 3, 0, 1])
    expect(wrapIndex(3, 0)).toBe(0)
    // A starting index is clamped, not wrapped: -2 gives 0, where wrapping would give 2. NaN also
    // starts at 0.
    expect([-2, 0, 2, 7, Number.NaN].map((i) => startIndex(i, 4))).toEqual([0, 0, 2, 3, 0])
    expect(startIndex(2, 0)).toBe(0)
    // In a loop the step after 3 is 4, not 0, so the track can keep sliding forwards.
    expect([nextIndex(3, 4, true), nextIndex(3, 4, false), nextIndex(0, 1, true)]).toEqual([4, 3, 0])
  })

  it('keeps the direction once the finger has gone far enough', () => {
    // Equal distances decide nothing. A vertical drag can still turn horizontal at 8 by 4, but at
    // 30 by 12 the first direction holds.
    expect(dragDirection('', 3, 6)).toBe('vertical')
    expect(dragDirection('', 4, 4)).toBe('')
    expect(dragDirection('vertical', 30, 12)).toBe('vertical')
    expect(dragDirection('vertical', 8, 4)).toBe('horizontal')
  })

  it('places a loop so that where the track is and the next position both hold an item', () => {
    for (const count of [2, 3, 4, 5]) {
      // Quarter steps are exact in binary, so the whole positions are hit exactly, and those
      // between stand for a track in mid-slide.
      for (let from = -9; from <= 9; from += 0.25) {
        const shifts = loopShifts(count, from)
        // A shift counts whole rounds: item 3 of four with shift -1 stands at 3 - 4 = -1, just
        // before item 0.
        const positions = shifts.map((s, i) => i + s * count).sort((a, b) => a - b)
        // Every item once, on consecutive positions, covering what is on screen.
        expect(positions.map((p) => wrapIndex(p, count)).sort()).toEqual([...Array(count).keys()])
        // Since each item appears once, a span of count - 1 leaves no room for gaps.
        expect(positions.at(-1)! - positions[0]).toBe(count - 1)
        expect(positions).toContain(Math.floor(from))
        expect(positions).toContain(Math.floor(from) + 1)
      }
    }
    expect(loopShifts(4, 0)).toEqual([0, 0, 0, -1])
    // The items stand at 4, 5, 2 and 3, so position 4, after the last item, is already filled.
    expect(loopShifts(4, 3)).toEqual([1, 1, 0, 0])
    expect(loopShifts(1, 5)).toEqual([0])
    expect(loopShifts(0, 5)).toEqual([])
  })

  it('autoplays every interval while nothing holds it, starting the interval over on each release', () => {
    // Stands in for the clock: scheduling records a task, and cancelling just marks it dead, so
    // the test can count the live ones.
    const timers: Array<{ task: () => void; ms: number; live: boolean }> = []
    const step = vi.fn()
    const play = createAutoplay({
      schedule: (task, ms) => {
        const t = { task, ms, live: true }
        timers.push(t)
        return () => (t.live = false)
      },
      step,
    })
    // The timer is marked dead before its task runs, because the task may schedule the next one.
    // filter has already made its own list, so that new timer waits for the next call.
    const fire = () => timers.filter((t) => t.live).forEach((t) => ((t.live = false), t.task()))
    const live = () => timers.filter((t) => t.live).length

    // A single item has nowhere to go, so no timer is set.
    play.configure(3000, 1)
    expect(live()).toBe(0)
    play.configure(3000, 4)
    fire()
    fire()
    expect(step).toHaveBeenCalledTimes(2)
    expect(timers.at(-1)!.ms).toBe(3000)

    // Holds are kept by reason: releasing the touch starts nothing while the hidden hold remains.
    play.hold('hidden')
    play.hold('touch')
    expect(live()).toBe(0)
    play.release('touch')
    expect(live()).toBe(0)
    play.release('hidden')
    expect(live()).toBe(1)
    // Releasing a reason that is no longer held must not add a second timer.
    play.release('hidden')
    expect(live()).toBe(1)

    // An interval of 0 turns autoplay off and cancels the waiting timer, so firing afterwards adds
    // no step.
    play.configure(0, 4)
    expect(live()).toBe(0)
    fire()
    expect(step).toHaveBeenCalledTimes(2)
  })
})

interface Line {
  id: number
  title: string
}
const LINES: Line[] = [
  { id: 1, title: '古茶树春芽萌发' },
  { id: 2, title: '稻田完成插秧' },
  { id: 3, title: '茶园除草施有机肥' },
  { id: 4, title: '稻苗分蘖期' },
]

/**
 * Sends a plain event with a touches list attached; the list is empty for an end or a cancel, when
 * the finger is gone. The event must be cancelable and is returned, so tests can read whether the
 * swiper claimed the gesture.
 */
function touch(el: Element, type: string, y: number, x = 0): Event {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const points = type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x, clientY: y }]
  Object.defineProperty(e, 'touches', { value: points })
  el.dispatchEvent(e)
  return e
}

function mountSwiper(props: Record<string, unknown> = {}) {
  const onTap = vi.fn()
  const w = mount(Swiper<Line>, {
    props: { items: LINES, vertical: true, ...props },
    slots: {
      default: ({ item }: { item: Line }) =>
        h('div', { class: 'line', 'data-id': item.id, onClick: () => onTap(item.id) }, item.title),
    },
  })
  const root = w.element as HTMLElement
  // Gives the root a height of one item, against which the pixel distances of the drags are
  // measured.
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => SIZE })
  const track = () => w.find('.swiper__track').element as HTMLElement
  const items = () => w.findAll('.swiper__item').map((i) => (i.element as HTMLElement).style.transform)
  const changes = () => (w.emitted('change') ?? []).map(([i]) => i)
  /** A finger from y0 to y1 over `ms`. */
  async function swipe(y0: number, y1: number, ms = 300, x1 = 0) {
    touch(track(), 'touchstart', y0)
    // The time between touching and lifting decides between a flick and a slow drag. This needs
    // fake timers, so each test that swipes turns them on first.
    vi.advanceTimersByTime(ms)
    const moved = touch(track(), 'touchmove', y1, x1)
    touch(track(), 'touchend', y1, x1)
    await w.vm.$nextTick()
    return moved
  }
  return { w, onTap, track, items, changes, swipe }
}

describe('swiper', () => {
  afterEach(() => vi.useRealTimers())

  it('follows the finger, settles to the next line, and runs on round the loop at both ends', async () => {
    vi.useFakeTimers()
    const { w, track, items, changes, swipe } = mountSwiper()
    expect(track().style.transform).toBe('translateY(0%)')

    // Up by 30 px of 36: the track follows, then settles one line on with the slide.
    touch(track(), 'touchstart', 100)
    const move = touch(track(), 'touchmove', 70)
    await w.vm.$nextTick()
    expect(move.defaultPrevented).toBe(true)
    // While the finger is down, the offset in px is added to the resting percentage, and the zero
    // duration keeps the track under the finger.
    expect(track().style.transform).toBe('translateY(calc(0% + -30px))')
    expect(track().style.transitionDuration).toBe('0ms')
    touch(track(), 'touchend', 70)
    await w.vm.$nextTick()
    // 30 px is past the half of 18, so the track settles one whole item on, now with the slide's
    // duration.
    expect(track().style.transform).toBe('translateY(-100%)')
    expect(track().style.transitionDuration).toBe('500ms')
    expect(changes()).toEqual([1])

    // Back twice: to the first line, then round to the last, drawn before the first.
    await swipe(100, 130)
    await swipe(100, 130)
    expect(changes()).toEqual([1, 0, 3])
    // The host hears index 3, but the track stands at position -1, which is one item's length
    // downwards.
    expect(track().style.transform).toBe('translateY(100%)')
    // Item 3 is moved back by one round of four items, so it is drawn at position -1.
    expect(items()[3]).toBe('translateY(-400%)')

    // On again: past the last to the first, drawn after it.
    await swipe(100, 70)
    await swipe(100, 70)
    expect(changes()).toEqual([1, 0, 3, 0, 1])
    await swipe(100, 70)
    await swipe(100, 70)
    await swipe(100, 70)
    expect(changes().slice(-3)).toEqual([2, 3, 0])
    // Position 4 holds item 0, moved on by one round; the track does not run back through the
    // list.
    expect(track().style.transform).toBe('translateY(-400%)')
    expect(items()[0]).toBe('translateY(400%)')

    // A short slow drag springs back; a short flick moves one.
    await swipe(100, 95, 400)
    // The eight changes so far are 1, 0, 3, 0, 1, 2, 3 and 0; 5 px in 400 ms adds none.
    expect(changes()).toHaveLength(8)
    await swipe(100, 88, 20)
    expect(changes().at(-1)).toBe(1)
  })

  it('leaves other gestures to the page: across its axis, out of the ends without a loop, one line', async () => {
    vi.useFakeTimers()
    const across = mountSwiper()
    // 40 px across against 5 px along is not this vertical swiper's gesture, so the page keeps its
    // default handling.
    expect((await across.swipe(100, 95, 300, 40)).defaultPrevented).toBe(false)
    expect(across.changes()).toEqual([])

    const ends = mountSwiper({ loop: false })
    // Without a loop, a pull before the first item or past the last is left to the page, and the
    // index stays put.
    expect((await ends.swipe(100, 130)).defaultPrevented).toBe(false)
    await ends.swipe(100, 70)
    await ends.swipe(100, 70)
    await ends.swipe(100, 70)
    expect((await ends.swipe(100, 70)).defaultPrevented).toBe(false)
    expect(ends.changes()).toEqual([1, 2, 3])

    const one = mountSwiper({ items: LINES.slice(0, 1) })
    expect((await one.swipe(100, 70)).defaultPrevented).toBe(false)
    expect(one.track().style.transform).toBe('translateY(0%)')
    expect(one.changes()).toEqual([])

    // An empty list draws neither items nor indicators, even when indicators are asked for.
    const none = mountSwiper({ items: [], showIndicators: true })
    expect(none.w.findAll('.swiper__item')).toHaveLength(0)
    expect(none.w.find('.swiper__indicators').exists()).toBe(false)
  })

  it('passes a tap on a line through, but not the click a drag may leave behind', async () => {
    vi.useFakeTimers()
    const { w, onTap, swipe } = mountSwiper()
    const line = () => w.findAll('.line')[1]
    touch(line().element, 'touchstart', 100)
    touch(line().element, 'touchend', 100)
    await line().trigger('click')
    expect(onTap).toHaveBeenCalledWith(2)

    // The first click after a drag is swallowed and the second gets through, so a drag costs one
    // click at most.
    await swipe(100, 70)
    await line().trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    await line().trigger('click')
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})

describe('swiper on a page', () => {
  const HOME = '/pages/index/index'
  const OTHER = '/pages/a/a'
  // The host's render function reads these refs, so a test changes the swiper's props by assigning
  // to them.
  const items = ref<Line[]>(LINES)
  const autoplay = ref(0)
  const changes: number[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        Swiper<Line>,
        { items: items.value, autoplay: autoplay.value, onChange: (i: number) => changes.push(i) },
        { default: ({ item }: { item: Line }) => h('div', item.title) },
      ),
  })
  const Other = defineComponent({ render: () => h('div', 'other') })
  let app: MountedApp | undefined
  const open = async () =>
    (app = await mountApp(undefined, {
      pages: [{ path: HOME, quit: true }, { path: OTHER }],
      entry: HOME,
      loaders: { [HOME]: async () => Host, [OTHER]: async () => Other },
    }))
  // Puts another page on top and goes back, letting the app settle after each step.
  async function coverAndReturn(): Promise<void> {
    await app!.rt.navigateTo(OTHER)
    await app!.settle()
    await app!.rt.navigateBack()
    await app!.settle()
  }

  afterEach(() => {
    // The app is unmounted while the test's clock and mocks are still in place.
    app?.unmount()
    app = undefined
    vi.useRealTimers()
    vi.restoreAllMocks()
    // Emptied in place, because the host's change handler pushes to this same array.
    changes.length = 0
    items.value = LINES
    autoplay.value = 0
  })

  it('reads no layout to draw, to show again when the page above it goes, or to take a new list', async () => {
    const reads: string[] = []
    const inSwiper = (el: unknown) => el instanceof Element && el.closest('.swiper') !== null
    // The spies must be in place before the app opens, so that reads made by the first drawing are
    // recorded too. Reads by elements outside the swiper are ignored.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (inSwiper(this)) reads.push('getBoundingClientRect')
      return new DOMRect()
    })
    for (const name of ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const) {
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        if (inSwiper(this)) reads.push(name)
        return 0
      })
    }
    await open()
    expect(app!.root.querySelectorAll('.swiper__item')).toHaveLength(4)
    await coverAndReturn()
    items.value = LINES.slice(0, 2)
    await app!.settle()
    expect(app!.root.querySelectorAll('.swiper__item')).toHaveLength(2)
    expect(reads).toEqual([])
  })

  it('autoplays only while its page shows and no finger is down, and leaves no timer behind', async () => {
    // Timers and Date follow the test's clock; sources not listed, such as requestAnimationFrame,
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    autoplay.value = 3000
    await open()
    const track = app!.root.querySelector('.swiper__track')!
    vi.advanceTimersByTime(3000)
    expect(changes).toEqual([1])

    touch(track, 'touchstart', 0)
    vi.advanceTimersByTime(9000)
    expect(changes).toEqual([1])
    touch(track, 'touchend', 0)
    // Lifting the finger starts a full interval: nothing moves at 2999 ms, and the next item comes
    // at 3000.
    vi.advanceTimersByTime(2999)
    expect(changes).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(changes).toEqual([1, 2])

    // A covered page holds autoplay, and its return starts a full interval again.
    await app!.rt.navigateTo(OTHER)
    await app!.settle()
    vi.advanceTimersByTime(9000)
    expect(changes).toEqual([1, 2])
    await app!.rt.navigateBack()
    await app!.settle()
    vi.advanceTimersByTime(3000)
    expect(changes).toEqual([1, 2, 3])

    // Hiding the whole app holds autoplay as well, although the page is still the top one. The
    // step after item 3 then wraps to 0.
    app!.rt.appHidden(true)
    vi.advanceTimersByTime(9000)
    expect(changes).toEqual([1, 2, 3])
    app!.rt.appHidden(false)
    vi.advanceTimersByTime(3000)
    expect(changes).toEqual([1, 2, 3, 0])

    // Whatever else the page's show started (its visit-log post, that post's request) ends first.
    await app!.settle()
    const timersWhilePlaying = vi.getTimerCount()
    autoplay.value = 0
    await app!.settle()
    // Comparing counts isolates the swiper's share: turning autoplay off removes exactly one
    // timer, whatever else is waiting.
    expect(vi.getTimerCount()).toBe(timersWhilePlaying - 1)
    // Autoplay is turned on again so that unmounting has a running timer to clear.
    autoplay.value = 3000
    await app!.settle()
    app!.unmount()
    app = undefined
    // The last visit-log post waits for a paint, at most this long.
    vi.advanceTimersByTime(LOG_POST_LATEST_MS)
    expect(vi.getTimerCount()).toBe(0)
  })
})
