import { describe, expect, it } from 'vitest'
import { pathSegment } from './path-segment'

describe('pathSegment', () => {
  it.each([
    [7, '7'],
    ['1024', '1024'],
    ['SN-2024.05', 'SN-2024.05'],
    ['../../p/x', '..%2F..%2Fp%2Fx'],
    // "%2E%2E" would still be a step up for a URL parser.
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    ['.hidden', '.hidden'],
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

  it.each(['..', '.', '%2e%2e', '../x', 'a/../..', '..\\..', '?', '#', ''])(
    'keeps %j one segment below its path for a URL parser',
    (value) => {
      const url = new URL(`https://api.example.com/p/list/${pathSegment(value)}/info`)
      expect(url.pathname.startsWith('/p/list/')).toBe(true)
      expect(url.pathname.split('/')).toHaveLength(5)
      expect(url.search + url.hash).toBe('')
    },
  )
})
