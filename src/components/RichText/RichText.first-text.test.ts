// @vitest-environment jsdom
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

// The sanitiser comes only with the first text here, not ahead while idle.
vi.mock('@/platform/idle', () => ({ whenIdle: () => () => undefined }))

// The sanitiser is fetched with the first text: a text that changes meanwhile wins.
it('draws the latest text when it changes before the sanitiser has arrived', async () => {
  const w = mount(RichText, { props: { html: '<p>旧的说明</p>' } })
  expect(w.element.innerHTML).toBe('')
  await w.setProps({ html: '<p>新的说明<script>window.__x=1</script></p>' })
  await vi.waitFor(() => expect(w.text()).toBe('新的说明'))
  await w.setProps({ html: '' })
  expect(w.element.innerHTML).toBe('')
})
