/*
 * Feeds plan rows straight into `searchCardView` and compares parts of the result: share and open
 * state first, then pictures, badges and the closing date.
 */
import { describe, expect, it } from 'vitest'
import { searchCardView } from './search-card'

const DOMAIN = 'https://img.example.com'

describe('searchCardView', () => {
  // Shares are cut, not rounded: 2 / 3 gives 66. The 57 row catches floating point, where 0.57 *
  // 100 is 56.99999999999999 and cutting would give 56. A zero area must not turn into a division
  // by zero.
  it.each([
    ['2 of 3 adopted drops the fraction', { area: 3, saleArea: 2 }, 66, true],
    ['57 of 100 is 57, not 56', { area: '100', saleArea: '57' }, 57, true],
    ['nothing on offer is 0 % and sold out', { area: 0, saleArea: 0 }, 0, false],
    ['all adopted is sold out', { area: '60.00', saleArea: 60 }, 100, false],
  ])('%s', (_, plan, share, open) => {
    expect(searchCardView(plan, DOMAIN)).toMatchObject({ share, open })
  })

  it('shows the first quality sign and the pictures on the image store', () => {
    // The second sign has no `url` and must not matter, as only the first is read.
    const v = searchCardView(
      {
        picture: '/plan/a.jpg',
        shopType: '1',
        endTime: '2025-03-09 23:59:59',
        planQualitySignList: [{ name: '有机产品认证', url: '/q/organic.png' }, { name: '其他' }],
      },
      DOMAIN,
    )
    expect(v).toMatchObject({
      picture: `${DOMAIN}/plan/a.jpg`,
      quality: { name: '有机产品认证', picture: `${DOMAIN}/q/organic.png` },
      selfRun: true,
      ends: '2025/03/09截止',
    })
  })

  it('has no picture and no badges when the plan carries none', () => {
    expect(searchCardView({ shopType: 2, planQualitySignList: [] }, DOMAIN)).toMatchObject({
      picture: '',
      quality: null,
      selfRun: false,
    })
  })
})
