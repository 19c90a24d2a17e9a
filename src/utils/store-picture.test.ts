/*
 * Checks which picture paths `storePicture` turns into an address on the store and which it
 * answers with ''. The accepted rows spell out the exact result, since the path is appended as it
 * stands, neither normalised nor escaped.
 */
import { describe, expect, it } from 'vitest'
import { storePicture } from './store-picture'

/**
 * Ends in a slash, so a path that starts with one comes back with two in a row.
 */
const STORE = 'https://img.mailonghui.mock/'

describe('storePicture', () => {
  it.each([
    ['/plan/2024/06/kiwi-land.jpg', `${STORE}/plan/2024/06/kiwi-land.jpg`],
    ['plan/2024/06/kiwi-land.jpg', `${STORE}plan/2024/06/kiwi-land.jpg`],
    ['plan/猕猴桃 落地页.jpg', `${STORE}plan/猕猴桃 落地页.jpg`],
    ['plan/a.jpg?x-oss-process=image/resize,w_750', `${STORE}plan/a.jpg?x-oss-process=image/resize,w_750`],
    ['plan/..a.jpg', `${STORE}plan/..a.jpg`],
    [`${STORE}plan/a.jpg`, `${STORE}plan/a.jpg`],
  ])('keeps %j on the image store', (path, address) => {
    expect(storePicture(path, STORE)).toBe(address)
  })

  // '%E0%A4%A' is a cut-off escape on which decodeURIComponent throws, and non-strings are refused
  // before any parsing.
  it.each([
    '../x.png',
    'a/../../b.png',
    '/plan/..',
    './x.png',
    '%2e%2e/x.png',
    '.%2E/x.png',
    'a%2F..%2F..%2Fb.png',
    '..\\x.png',
    '.\t./x.png',
    'plan/\nx.png',
    'https://evil.example/x.png',
    'http://evil.example/x.png',
    'HTTPS://evil.example/x.png',
    '//evil.example/x.png',
    `${STORE}../x.png`,
    `${STORE}//evil.example/x.png`,
    'https://img.mailonghui.mock.evil.example/x.png',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '%E0%A4%A',
    '',
    null,
    undefined,
    42,
    { path: 'x.png' },
  ])('refuses %j', (path) => {
    expect(storePicture(path, STORE)).toBe('')
  })

  it('keeps a picture inside a store that lives in a folder', () => {
    expect(storePicture('plan/a.jpg', 'https://cdn.example.com/store/')).toBe(
      'https://cdn.example.com/store/plan/a.jpg',
    )
    // Only the decoded form shows the '..' steps here, because a URL parser leaves %2F inside a
    // segment.
    expect(storePicture('..%2F..%2Fother/a.jpg', 'https://cdn.example.com/store/')).toBe('')
  })

  it('refuses everything without a store address', () => {
    expect(storePicture('plan/a.jpg', '')).toBe('')
  })
})
