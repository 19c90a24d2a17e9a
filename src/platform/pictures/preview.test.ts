/*
 * Checks which pictures and which start place `previewImage` hands to the viewer, with Vant's
 * viewer replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { previewImage } from './preview'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be created by
 * `vi.hoisted`.
 */
const viewer = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('vant/es/image-preview', () => ({ showImagePreview: viewer.show }))

beforeEach(() => viewer.show.mockClear())

const A = 'https://img.x/a.jpg'
const B = 'https://img.x/b.jpg'
const C = 'https://img.x/c.jpg'

describe('previewImage', () => {
  // The start counts the pictures before the wanted place: in `[A, '', B, C]` at 3 these are A and
  // B, giving 2. For `[A, B, '']` at 2 the count is also 2, and is held to the last picture, 1.
  it.each([
    [[A, B, C], 1, [A, B, C], 1],
    [[A, B, C], C, [A, B, C], 2],
    [[A, B, C], undefined, [A, B, C], 0],
    [[A, B, C], 7, [A, B, C], 0],
    [[A, B, C], 'https://img.x/none.jpg', [A, B, C], 0],
    // Empty entries are left out and the start stays on the picture asked for.
    [[A, '', B, C], 3, [A, B, C], 2],
    [[A, '', B], 1, [A, B], 1],
    [[A, B, ''], 2, [A, B], 1],
  ])('%j at %j shows %j from %i', async (urls, current, images, start) => {
    await previewImage({ urls, current })
    expect(viewer.show).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ images, startPosition: start }))
  })

  it('opens nothing without pictures', async () => {
    await previewImage({ urls: ['', ''], current: 0 })
    await previewImage({ urls: [] })
    expect(viewer.show).not.toHaveBeenCalled()
  })
})
