import { describe, expect, it } from 'vitest'
import { pathSegment } from './path-segment'

describe('pathSegment', () => {
  it.each([
    [7, '7'],
    ['1024', '1024'],
    ['SN-2024.05', 'SN-2024.05'],
    ['../../p/x', '..%2F..%2Fp%2Fx'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['a/b', 'a%2Fb'],
    ['7?x=1', '7%3Fx%3D1'],
    ['7#top', '7%23top'],
    ['50%', '50%25'],
    ['店铺 1', '%E5%BA%97%E9%93%BA%201'],
    [null, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
  ])('%j becomes one segment %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment)
    expect(segment).not.toMatch(/[/?#]/)
  })
})
