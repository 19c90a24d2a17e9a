/*
 * Checks, as one table of path and query against the expected record, which page id and business
 * data the visit log gets for a route. The rows also fix the order of the product page's cases: a
 * group activity comes before a flash sale, and a flash sale before the banner.
 */
import { describe, expect, it } from 'vitest'
import { getPageInfo } from './page-info'

/**
 * Written out instead of imported, so a changed route constant shows up as a failing row.
 */
const PROD = '/package-prod/pages/prod/prod'
const SECKILL = '/package-activities/pages/snap-up-detail/snap-up-detail'

describe('getPageInfo', () => {
  // With both `groupActivityId` and `seckillId` the group case wins (5); with `seckillId` alone
  // the product page gives an empty record. Only `bannerEnter` '1' counts as a banner, so '0'
  // gives 3, as does leaving it out.
  it.each([
    { path: '/pages/index/index', query: {}, info: { pageId: 1 } },
    { path: '', query: {}, info: { pageId: 1 } },
    { path: '*', query: {}, info: { pageId: 1 } },
    { path: '/', query: {}, info: { pageId: 1 } },
    { path: PROD, query: { prodId: '88', bannerEnter: '1' }, info: { pageId: 2, bizType: 0, bizData: '88' } },
    { path: PROD, query: { prodId: '88' }, info: { pageId: 3, bizType: 0, bizData: '88' } },
    { path: PROD, query: { prodId: '88', bannerEnter: '0' }, info: { pageId: 3, bizType: 0, bizData: '88' } },
    { path: PROD, query: { prodId: '88', groupActivityId: '7' }, info: { pageId: 5, bizType: 1, bizData: '88' } },
    {
      path: PROD,
      query: { prodId: '88', groupActivityId: '7', seckillId: '3' },
      info: { pageId: 5, bizType: 1, bizData: '88' },
    },
    { path: PROD, query: { prodId: '88', seckillId: '3' }, info: {} },
    { path: PROD, query: {}, info: { pageId: 3 } },
    { path: SECKILL, query: { seckillId: '3' }, info: { pageId: 4, bizType: 2, bizData: '3' } },
    { path: SECKILL, query: {}, info: {} },
    { path: '/package-shop/pages/category/category', query: {}, info: { pageId: 6 } },
    { path: '/package-activities/pages/special-discount/special-discount', query: {}, info: { pageId: 7 } },
    { path: '/pagesBasket/basket/basket', query: {}, info: { pageId: 8 } },
    { path: '/package-user/pages/order-detail/order-detail', query: { orderNum: '1' }, info: { pageId: 9 } },
    { path: '/package-user/pages/user/user', query: {}, info: { pageId: 12 } },
    { path: 'package-user/pages/user/user', query: {}, info: { pageId: 12 } },
    { path: '/package-user/pages/order-list/order-list', query: {}, info: { pageId: 13 } },
    { path: '/pagesPay/pay-result/pay-result', query: { sts: '1' }, info: {} },
    { path: '/package-shop/pages/shop-page/shop-page', query: {}, info: {} },
  ])('$path $query → $info', ({ path, query, info }) => {
    // The whole record is compared, so an unexpected `pageId` on a page meant to give {} fails
    // too.
    expect(getPageInfo(path, query)).toEqual(info)
  })
})
