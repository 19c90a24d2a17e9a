/*
 * Checks the review page's pure rules without a page: the rating derived from the stars, accepted
 * file names, the text check, and the way from a stored line to a posted body.
 */
import { describe, expect, it } from 'vitest'
import { commBody, contentProblem, evaluateOf, isPictureName, reviewItemsOf } from './rules'

describe('review rules', () => {
  it.each([
    [5, 0],
    [4, 0],
    [3, 1],
    [2, 2],
    [1, 2],
  ])('%i stars rate as %i', (score, evaluate) => {
    expect(evaluateOf(score)).toBe(evaluate)
  })

  // The last extension decides, and its case matters: a.b.jpeg passes, while x.PNG and png.gif do
  // not.
  it.each([
    ['IMG_0412.jpg', true],
    ['a.b.jpeg', true],
    ['x.png', true],
    ['x.PNG', false],
    ['photo.JPG', false],
    ['png.gif', false],
    ['noextension', false],
  ])('the album file %j is a picture: %s', (name, ok) => {
    expect(isPictureName(name)).toBe(ok)
  })

  it('finds the first line whose text is blank or over 500 characters once trimmed', () => {
    const ok = { content: 'x'.repeat(500) }
    expect(contentProblem([ok, { content: '  \n ' }])).toEqual({ index: 1, key: 'evaluationEmpty' })
    // The first bad line wins: 501 characters at index 0 are reported ahead of the empty text at
    // index 1.
    expect(contentProblem([{ content: `  ${'好'.repeat(501)} ` }, { content: '' }])).toEqual({
      index: 0,
      text: '评价不能超过最大限制500个字符',
    })
    // Surrounding spaces do not count: 502 characters trim to 500, which is still allowed.
    expect(contentProblem([ok, { content: ` ${'y'.repeat(500)} ` }])).toBeNull()
  })

  it('starts each stored line at five stars, anonymous, and posts its paths joined', () => {
    // Null and the record without an orderItemId are dropped, so other is the fourth entry.
    const [item, other] = reviewItemsOf([
      {
        orderItemId: 880101,
        prodName: '五常大米',
        skuName: '',
        pic: 'https://img/x.jpg',
        spuName: '五常大米',
        shopId: 1,
      },
      null,
      { prodName: 'no line' },
      { orderItemId: '880102', prodName: '赠品小米' },
    ])
    expect(other).toMatchObject({ orderItemId: '880102', skuName: '', pic: '' })
    // The text is posted with its spaces; trimming serves the check alone.
    expect(commBody({ ...item, content: ' 好吃 ' }, '2026-12-28 10:00:00')).toEqual({
      content: ' 好吃 ',
      score: 5,
      evaluate: 0,
      isAnonymous: 1,
      orderItemId: 880101,
      pics: '',
      recTime: '2026-12-28 10:00:00',
    })
    // The posted pics join each image's path, not its url.
    const pictured = { ...item, images: [1, 2].map((n) => ({ path: `/comm/${n}.jpg`, url: `u${n}` })) }
    expect(commBody(pictured, 't').pics).toBe('/comm/1.jpg,/comm/2.jpg')
    expect(reviewItemsOf('not a list')).toEqual([])
  })
})
