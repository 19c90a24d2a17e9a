/*
 * Runs each query through `noticeModeOf` and its result through `isShopNotices`. The expected
 * modes are partial, so `titleKey` may be left out; `isDist` counts only as the text 'true', and
 * an empty `showMessage` counts as absent.
 */
import { expect, it } from 'vitest'
import { isShopNotices, noticeModeOf } from './notice-mode'

it.each([
  [{}, { kind: 'announcements', shopId: '0' }, false],
  [{ shopId: '12' }, { kind: 'announcements', shopId: '12' }, true],
  [{ isDist: 'true' }, { kind: 'dist' }, false],
  [{ isDist: '1', shopId: '12' }, { kind: 'announcements', shopId: '12' }, true],
  [{ showMessage: '1', isDist: 'true' }, { kind: 'mine', titleKey: 'myMessage' }, false],
  [{ showMessage: '' }, { kind: 'announcements', shopId: '0' }, false],
])('query %j shows %j', (query, want, shopLayout) => {
  const mode = noticeModeOf(query)
  expect(mode).toMatchObject(want)
  expect(isShopNotices(mode)).toBe(shopLayout)
})
