/*
 * Mounts the SVG picture component and checks its data URI, its size with units, its defaults and
 * its response to changed props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UcsSvg from './ucsSvg.vue'

describe('ucsSvg', () => {
  it('shows the document as a picture of the given size and follows a new document', async () => {
    const doc = '<svg xmlns="http://www.w3.org/2000/svg"><text>1号地块 #1</text></svg>'
    const w = mount(UcsSvg, { props: { src: doc, width: 375, height: 667 } })
    // A function, so that each check looks the image up again after the props change.
    const img = () => w.find('img').element as HTMLImageElement
    expect(img().getAttribute('src')).toBe(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(doc)}`)
    // Encoding escapes commas, so the only one left ends the header and splitting there yields the
    // whole document.
    expect(decodeURIComponent(img().getAttribute('src')!.split(',')[1])).toBe(doc)
    expect(img().style.width).toBe('375px')
    expect(img().style.height).toBe('667px')
    await w.setProps({ src: '<svg/>', unit: 'vw' })
    expect(img().getAttribute('src')).toBe('data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E')
    // Only the unit was changed; the width of 375 carries over.
    expect(img().style.width).toBe('375vw')
  })

  it('is 24 px square by default', () => {
    const img = mount(UcsSvg).find('img').element as HTMLImageElement
    expect([img.style.width, img.style.height]).toEqual(['24px', '24px'])
  })
})
