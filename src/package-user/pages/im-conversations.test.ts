/*
 * Checks with plain rows how conversations are relabelled and reordered for display, without
 * mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { moveToTop, relabelConversations } from './im-conversations'

describe('conversation rows', () => {
  // One row for each rule: the platform, a picture, a product card, a message that is only digits,
  // and a closed shop.
  const rows = [
    { shopId: 0, chatType: 1, friendName: '麦垄荟客服', latestMsg: '您好' },
    { shopId: 1, chatType: 2, friendName: '自营店', latestMsg: 'im/a.jpg', type: 1 },
    { shopId: 12, chatType: 2, friendName: '茶社', latestMsg: '{"prodId":7}', type: 0 },
    { shopId: 27, chatType: 2, friendName: '农场', latestMsg: '12345', type: 0 },
    { shopId: 88, chatType: 2, friendName: '关店', latestMsg: 'x', shopStatus: 2 },
  ]

  it('relabels pictures and cards, keeps a JSON number and drops closed shops', () => {
    // '12345' parses as JSON too, yet it is no card and must stay as text.
    const out = relabelConversations(rows, { pcs: '平台客服', productLinks: '商品链接' })
    expect(out.map((r) => [r.friendName, r.latestMsg])).toEqual([
      ['平台客服', '您好'],
      ['自营店', '[图片]'],
      ['茶社', '[商品链接]'],
      ['农场', '12345'],
    ])
  })

  it('keeps the server name of the platform when no name is given', () => {
    expect(relabelConversations(rows, { productLinks: '商品链接' })[0].friendName).toBe('麦垄荟客服')
  })

  it('moves a shop with a new message to the top without a count, or adds it', () => {
    const list = [
      { shopId: 1, friendName: 'A', unread: 3 },
      { shopId: 12, friendName: 'B', unread: 1 },
    ]
    // Type 1 is a picture, so the label replaces 'p.jpg'. The moved row is built anew from the
    // message, which is why its unread count of 1 is gone while shop 1 keeps its 3.
    const moved = moveToTop(list, { shopId: 12, shopName: 'B', type: 1, content: 'p.jpg', timeStr: '10:00' })
    expect(moved.map((r) => [r.shopId, r.latestMsg, r.unread])).toEqual([
      [12, '[图片]', undefined],
      [1, undefined, 3],
    ])
    // `list` still holds its two rows, since the first call returned a new array; the unknown shop
    // makes three.
    expect(moveToTop(list, { shopId: 5, shopName: 'C', content: '在吗' })).toHaveLength(3)
  })
})
