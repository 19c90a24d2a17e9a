/*
 * Mounts the real search field with the i18n plugin and checks what it draws from its props and
 * which events it sends back. The field never owns its text here: a typed value comes out as an
 * event, and the parent decides what goes back in as `modelValue`. `mountField` covers a parent
 * that leaves the value alone, `TrimmingPage` one that answers with a changed value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { i18n } from '@/locale'
import SearchField from './SearchField.vue'
import type { SearchFieldProps } from './types'

const mounted: Array<{ unmount: () => void }> = []
// `splice(0)` empties the list while handing the wrappers over, so a wrapper is unmounted once and
// the next test starts with an empty list.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

// In the document, as a submit button only sends a form that is there.
function mountField(props: Partial<SearchFieldProps> = {}) {
  const w = mount(SearchField, {
    props: { modelValue: '', placeholder: '请输入关键字', ...props },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}

/** A page that keeps its text trimmed while it is typed. */
const TrimmingPage = defineComponent(() => {
  const text = ref('')
  // The render function tracks `text.value`. Storing a string equal to the old one triggers no new
  // render, which is the situation the trimming test needs.
  return () =>
    h(SearchField, {
      modelValue: text.value,
      placeholder: '',
      'onUpdate:modelValue': (v: string) => (text.value = v.trim()),
    })
})

describe('SearchField', () => {
  it('a read-only field shows its text and takes no typing or focus', () => {
    const w = mountField({ modelValue: '果树', readonly: true })
    const input = w.find<HTMLInputElement>('[data-test="search-input"]')
    expect(input.element.value).toBe('果树')
    expect(input.element.readOnly).toBe(true)
    // A tabindex of -1 takes the input out of the Tab order, which `readonly` alone does not do.
    expect(input.attributes('tabindex')).toBe('-1')
  })

  it('shows the value it is given and reports what is typed', async () => {
    const w = mountField({ modelValue: '白茶' })
    const input = w.find<HTMLInputElement>('[data-test="search-input"]')
    expect(input.element.value).toBe('白茶')
    expect(input.attributes('placeholder')).toBe('请输入关键字')
    await input.setValue('白茶 礼盒')
    // One inner array per event, holding its arguments. The prop itself is still "白茶", as nothing
    // here writes the typed text back.
    expect(w.emitted('update:modelValue')).toEqual([['白茶 礼盒']])
    await w.setProps({ modelValue: '' })
    expect(input.element.value).toBe('')
  })

  it('shows the trimmed text of a page whose value the trim leaves unchanged', async () => {
    const input = mount(TrimmingPage).find<HTMLInputElement>('input')
    await input.setValue(' 白茶')
    expect(input.element.value).toBe('白茶')
    // The page's value stays "白茶": only the field can take the blank away.
    await input.setValue('白茶 ')
    // `setValue` has waited for one tick; this lets later queued work settle before the box is
    // read.
    await flushPromises()
    expect(input.element.value).toBe('白茶')
  })

  it('searches on the keyboard confirm and on the search text', async () => {
    const w = mountField({ modelValue: '大米' })
    await w.find('form').trigger('submit')
    await w.find('[data-test="search-go"]').trigger('click')
    // Two empty payloads for two actions: the click on the search text must yield one search, not
    // one for the click and another for a form submit.
    expect(w.emitted('search')).toEqual([[], []])
    expect(w.find('[data-test="search-go"]').text()).toBe('搜索')
  })

  it.each([
    { props: {}, cross: null, go: true },
    { props: { showClear: true }, cross: 'clear-input', go: true },
    { props: { showClear: true, closes: true }, cross: 'close', go: true },
    { props: { showGo: false }, cross: null, go: false },
  ])('with $props the cross is $cross and the search text shows: $go', ({ props, cross, go }) => {
    const w = mountField(props)
    // Both crosses are checked in every row, so a null `cross` demands that neither is there and a
    // named one excludes the other.
    expect(w.find('[data-test="clear-input"]').exists()).toBe(cross === 'clear-input')
    expect(w.find('[data-test="close"]').exists()).toBe(cross === 'close')
    expect(w.find('[data-test="search-go"]').exists()).toBe(go)
  })

  it('reports the cross without touching the value itself', async () => {
    const w = mountField({ modelValue: '脐橙', showClear: true })
    await w.find('[data-test="clear-input"]').trigger('click')
    expect(w.emitted('clear')).toEqual([[]])
    // The cross must not submit the form either, or a search would be reported along with the
    // clear.
    expect(w.emitted('search')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('takes a page’s own search text and can leave the picture out', () => {
    const w = mountField({ goText: 'GO', showIcon: false })
    expect(w.find('[data-test="search-go"]').text()).toBe('GO')
    expect(w.find('.search-field__icon').exists()).toBe(false)
    // The default mount is the control: it shows that the class name is right, so the absence
    // above really comes from `showIcon`.
    expect(mountField().find('.search-field__icon').exists()).toBe(true)
  })
})
