/*
 * Feeds the plan page's rules with small hand-made records and compares their whole results. Most
 * cases are table rows holding an input and its expected output, and many are deliberately
 * malformed: absent fields, numbers where texts belong, nulls inside lists. No page is mounted and
 * no request is made, so the server date is just another argument.
 */
import { describe, expect, it } from 'vitest'
import {
  ENDED_BY_DATE_TIPS,
  ENDED_TIPS,
  availability,
  endState,
  equityFlags,
  mediaListOf,
  sharePath,
  showsCostPrice,
  optionRowsOf,
} from './rules'

describe('quantity left and the adopt button', () => {
  // 0.3 less 0.1 has to read "0.2", where floating point would give 0.19999999999999998. Selling
  // 12 of 10 shows "0" and no negative rest, and a plan without quantities compares 0 with 0,
  // which counts as sold out.
  it.each([
    [{ area: 100, saleArea: 37.5 }, '62.5', false, '立即认养'],
    [{ area: '0.3', saleArea: '0.1' }, '0.2', false, '立即认养'],
    [{ area: 50, saleArea: 50 }, '0', true, '已售罄'],
    [{ area: 10, saleArea: 12 }, '0', true, '已售罄'],
    [{}, '0', true, '已售罄'],
  ])('%o', (plan, spareArea, sellOut, buttonName) => {
    expect(availability(plan)).toEqual({ spareArea, sellOut, buttonName })
  })
})

describe('end test on the server date', () => {
  // A plan that is still open; each row changes at most one field of it, so the outcome hangs on
  // that field or on the server date.
  const running = { endTime: '2026-06-30 23:59:59', soldOut: '0', manualEnd: '0' }
  // The deadline itself is still in time, since the test is strictly later. A date-only deadline
  // is read as midnight, so 00:00:01 on that day is already past it. An unreadable server date
  // drops the date test and leaves the two marks to decide.
  it.each([
    ['deadline passed', '2026-07-01 00:00:00', running, true, ENDED_BY_DATE_TIPS],
    [
      'deadline passed and sold out: the date wins',
      '2026-07-01 00:00:00',
      { ...running, soldOut: '1' },
      true,
      ENDED_BY_DATE_TIPS,
    ],
    ['at the deadline itself', '2026-06-30 23:59:59', running, false, ''],
    ['before the deadline', '2026-05-01 08:00:00', running, false, ''],
    ['sold out as the text "1"', '2026-05-01 08:00:00', { ...running, soldOut: '1' }, true, ENDED_TIPS],
    ['ended by hand', '2026-05-01 08:00:00', { ...running, manualEnd: '1' }, true, ENDED_TIPS],
    ['sold out as the number 1 does not count', '2026-05-01 08:00:00', { ...running, soldOut: 1 }, false, ''],
    ['no deadline never ends by date', '2099-01-01 00:00:00', { ...running, endTime: null }, false, ''],
    ['empty deadline never ends by date', '2099-01-01 00:00:00', { ...running, endTime: '' }, false, ''],
    ['a server date that is no date', 'soon', running, false, ''],
    ['a date-only deadline', '2026-07-01 00:00:01', { ...running, endTime: '2026-07-01' }, true, ENDED_BY_DATE_TIPS],
  ])('%s', (_name, serverDate, plan, ended, tips) => {
    expect(endState(serverDate, plan)).toEqual({ ended, tips })
  })
})

describe('media, share options and share path', () => {
  it('puts the video first and leaves the main picture out', () => {
    expect(mediaListOf({ video: '/v.mp4', images: '/a.jpg,/b.jpg', picture: '/main.jpg' })).toEqual([
      { type: 'video', url: '/v.mp4' },
      { type: 'image', url: '/a.jpg' },
      { type: 'image', url: '/b.jpg' },
    ])
    // Splitting "" still gives one empty piece, which must not become a picture.
    expect(mediaListOf({ video: '', images: '' })).toEqual([])
    expect(mediaListOf(null)).toEqual([])
  })

  it('drops only the first comma of a name and lists the goods one a line', () => {
    // Only the first comma goes, so "家庭装,2份,约0.2亩" keeps its second one. The option without goods
    // still gets a row, with an empty value.
    const rows = optionRowsOf([
      {
        specificationValueNames: '家庭装,2份,约0.2亩',
        planEquityManage: {
          planEquityGoodsList: [
            { name: '春茶', number: 500, unit: 'g' },
            { name: '茶具', number: 1, unit: '套' },
          ],
        },
      },
      { specificationValueNames: '体验装', planEquityManage: null },
    ])
    expect(rows).toEqual([
      { name: '家庭装2份,约0.2亩', value: '春茶500g\n茶具1套' },
      { name: '体验装', value: '' },
    ])
    expect(optionRowsOf(undefined)).toEqual([])
  })

  // A record where a text belongs reads as "", so the goods with name 5 and a record as unit come
  // out as "5". Null entries vanish: two options, one of them null, give one row.
  it.each<[string, unknown[], Array<{ name: string; value: string }>]>([
    ['a number name', [{ specificationValueNames: 2026 }], [{ name: '2026', value: '' }]],
    ['a record name', [{ specificationValueNames: { n: 1 } }], [{ name: '', value: '' }]],
    [
      'goods with numbers and records for texts',
      [{ specificationValueNames: '体验装', planEquityManage: { planEquityGoodsList: [{ name: 5, unit: { u: 1 } }] } }],
      [{ name: '体验装', value: '5' }],
    ],
    [
      'null options and goods',
      [null, { specificationValueNames: '体验装', planEquityManage: { planEquityGoodsList: [null, { name: '茶' }] } }],
      [{ name: '体验装', value: '茶' }],
    ],
  ])('option rows of %s', (_, list, rows) => {
    expect(optionRowsOf(list as never)).toEqual(rows)
  })

  // Code 1 sets `deviceFlag` and code 2 `diaryFlag`, each as number or text. Null and the bare 3
  // are skipped, and a text in place of the list counts as no services.
  it.each<[string, unknown, { deviceFlag: boolean; diaryFlag: boolean }]>([
    [
      'the codes as texts',
      [{ equityServiceCode: '1' }, { equityServiceCode: '2' }],
      { deviceFlag: true, diaryFlag: true },
    ],
    ['the codes as numbers', [{ equityServiceCode: 1 }], { deviceFlag: true, diaryFlag: false }],
    ['nulls among the services', [null, { equityServiceCode: '2' }, 3], { deviceFlag: false, diaryFlag: true }],
    ['no list', 'x', { deviceFlag: false, diaryFlag: false }],
  ])('services with %s', (_, list, flags) => {
    expect(equityFlags({ planEquityManage: { planEquityServiceList: list as never } })).toEqual(flags)
  })

  // Undefined and "" both leave out the whole invite part, so no empty `invite=` ends up in the
  // path.
  it.each([
    ['u1001', 701, '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view?invite=u1001&id=701'],
    [undefined, 701, '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view?id=701'],
    ['', '702', '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view?id=702'],
  ])('share path for user %s', (userId, planId, path) => {
    expect(sharePath(userId, planId)).toBe(path)
  })

  // "99.9" beside "100" needs a comparison by value, since as texts "99.9" would sort above "100".
  // Equal prices show nothing, and an absent cost price is turned down before any comparison.
  it.each([
    ['1680.00', '2100.00', true],
    ['1680.00', '1680.00', false],
    ['99.9', '100', true],
    ['1680', '', false],
    ['1680', null, false],
  ])('cost price %s beside %s shows: %s', (min, cost, shown) => {
    expect(showsCostPrice(min, cost)).toBe(shown)
  })
})
