/*
 * Checks the star row in two parts: the pure fill rule that turns a value into five booleans, and
 * the mounted component that reports taps.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CommStar from './commStar.vue'
import { starsOf } from './stars'

describe('commStar', () => {
  // 7 is clamped to five filled stars, and NaN counts as 0.
  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [7, [true, true, true, true, true]],
    [Number.NaN, [false, false, false, false, false]],
  ])('%d filled stars', (value, stars) => {
    expect(starsOf(value)).toEqual(stars)
  })

  it('reports the tapped star with its row only when it is writable', async () => {
    const write = mount(CommStar, { props: { value: 5, type: 'write', index: 2 } })
    // Element 1 is the second star, so `val` is 2, counted from one; `idx` repeats the `index`
    // prop.
    await write.findAll('[data-test="comm-star"]')[1].trigger('click')
    expect(write.emitted('onStarChange')).toEqual([[{ idx: 2, val: 2 }]])

    const shown = mount(CommStar, { props: { value: 4, index: 0 } })
    await shown.findAll('[data-test="comm-star"]')[0].trigger('click')
    expect(shown.emitted('onStarChange')).toBeUndefined()
  })
})
