/*
 * Pins the quality and the path that reach the platform compressor, and that its answer comes back
 * unchanged.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory is itself moved above ordinary declarations.
 */
const compressImage = vi.hoisted(() => vi.fn(async (path: string) => `${path}#small`))
vi.mock('@/platform/pictures/compress', () => ({ compressImage }))

const { hCompress } = await import('./h-compress')

describe('hCompress', () => {
  it('compresses at quality 0.2', async () => {
    expect(await hCompress('blob:picked')).toBe('blob:picked#small')
    expect(compressImage).toHaveBeenCalledWith('blob:picked', 0.2)
  })
})
