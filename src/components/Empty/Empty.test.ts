/*
 * Checks that the empty-state picture appears with its caption, and that without a caption no text
 * element is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imageConfig } from '@/utils/images'
import Empty from './Empty.vue'

describe('Empty', () => {
  it('shows its picture with the caption under it, or the picture alone', () => {
    const w = mount(Empty, { props: { textMarker: '暂无日记' } })
    expect(w.find('img').attributes('src')).toBe(imageConfig.noAdresspng)
    expect(w.find('.empty__text').text()).toBe('暂无日记')
    const bare = mount(Empty, { props: { listEmpty: true } })
    expect(bare.find('.empty__text').exists()).toBe(false)
    // Read over the whole component, so stray text anywhere would fail.
    expect(bare.text()).toBe('')
  })
})
