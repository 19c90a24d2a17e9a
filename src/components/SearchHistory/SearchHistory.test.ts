/*
 * Mounts the search history with the real message catalogue and checks the path from `terms` to
 * tags and from taps back to events. The component is given its list and reports `pick` and
 * `clear`; changing the list is left to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import SearchHistory from './SearchHistory.vue'
import type { SearchHistoryProps } from './types'

const mountHistory = (props: SearchHistoryProps) => mount(SearchHistory, { props, global: { plugins: [i18n] } })

describe('SearchHistory', () => {
  it('draws nothing for an empty list', () => {
    const w = mountHistory({ terms: [] })
    // With no terms the heading block and the clear picture must both be gone, not just the tags.
    expect(w.find('[data-test="history"]').exists()).toBe(false)
    expect(w.find('[data-test="clear-history"]').exists()).toBe(false)
  })

  it('draws the heading and one tag per term, in the given order', () => {
    const w = mountHistory({ terms: ['枸杞', '脐橙', '白茶'] })
    expect(w.find('.search-history__heading').text()).toBe('历史搜索')
    expect(w.findAll('[data-test="history-tag"]').map((t) => t.text())).toEqual(['枸杞', '脐橙', '白茶'])
  })

  it('reports the tapped term and the clear', async () => {
    const w = mountHistory({ terms: ['枸杞', '脐橙'] })
    // The second tag is tapped, so a handler that reported the first term whatever was tapped
    // would fail.
    await w.findAll('[data-test="history-tag"]')[1].trigger('click')
    await w.find('[data-test="clear-history"]').trigger('click')
    expect(w.emitted('pick')).toEqual([['脐橙']])
    expect(w.emitted('clear')).toEqual([[]])
  })

  it('takes another heading by its key', () => {
    // The key goes through the catalogue, so the heading is the translated "搜索" and not the word
    // "search".
    expect(
      mountHistory({ terms: ['白茶'], titleKey: 'search' })
        .find('.search-history__heading')
        .text(),
    ).toBe('搜索')
  })
})
