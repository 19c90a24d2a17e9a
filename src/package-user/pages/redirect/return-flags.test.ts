/*
 * Checks the flag rules of the return page as plain functions, with nothing mounted. The query
 * cases run readReturnFlags and pass its flags on to returnResult, so one table covers the chosen
 * flag, the title and the tip. The address cases call appAddress with ready platform names, and
 * the last group shows which user agents give such names.
 */
import { describe, expect, it } from 'vitest'
import { platformOfUserAgent } from '@/platform/device'
import { appAddress, readReturnFlags, returnResult, UNSET } from './return-flags'

describe('return page flags', () => {
  it.each([
    [{ isOrderEntry: '1' }, 'isOrderEntry', 1, null, 'redirectTip1'],
    [{ isOrderEntry: '0' }, 'isOrderEntry', 0, null, 'redirectTip2'],
    [{ isSignSuccess: '1' }, 'isSignSuccess', 1, 'withdrawalContract', 'redirectTip3'],
    [{ isSignSuccess: '0' }, 'isSignSuccess', 0, 'withdrawalContract', 'redirectTip4'],
    [{ isUpdateMobile: '1' }, 'isUpdateMobile', 1, 'setPhone', 'redirectTip5'],
    [{ isSetPayPwd: '1' }, 'isSetPayPwd', 1, 'setPassword', 'redirectTip6'],
    [{ isBuyVip: '1' }, 'isBuyVip', 1, 'membershipCard', 'redirectTip7'],
    [{ isBuyVip: '0' }, 'isBuyVip', 0, 'membershipCard', 'redirectTip8'],
    // Two flags: the first in the page's order wins.
    [{ isBuyVip: '1', isSignSuccess: '0' }, 'isSignSuccess', 0, 'withdrawalContract', 'redirectTip4'],
    [{ isSetPayPwd: '1', isOrderEntry: '1' }, 'isOrderEntry', 1, null, 'redirectTip1'],
  ] as const)('%o sets %s', (query, flag, value, title, tip) => {
    const read = readReturnFlags(query)
    expect(read.flags[flag]).toBe(value)
    // One query may set only one flag: with isSetPayPwd and isOrderEntry both '1', isOrderEntry is
    // filled and the other four stay at UNSET.
    expect(Object.values(read.flags).filter((v) => v !== UNSET)).toHaveLength(1)
    expect(read.title).toBe(title)
    expect(returnResult(read.flags)?.tip).toBe(tip)
  })

  it.each([
    [{ isSetPayPwd: '0' }],
    [{ isUpdateMobile: '0' }],
    [{ isOrderEntry: '', isSignSuccess: 'x' }],
    [{ isBuyVip: 'abc' }],
    [{}],
  ])('%o shows no result', (query) => {
    // Two ways lead here: a zero phone or password flag is passed over, while 'abc' for isBuyVip
    // is matched but leaves the flag at -1, which no row of the results has.
    expect(returnResult(readReturnFlags(query).flags)).toBeNull()
  })

  it('a zero of the phone or password flag leaves room for a later flag', () => {
    expect(readReturnFlags({ isUpdateMobile: '0', isBuyVip: '1' }).flags.isBuyVip).toBe(1)
  })
})

describe('app address', () => {
  // A vip of 0 still adds its query, because the address is compared with UNSET and not tested for
  // being falsy.
  it.each([
    ['ios', 1, 'cn.net.furrowMark://app?isBuyVip=1'],
    ['ios', UNSET, 'cn.net.furrowMark://app'],
    ['android', UNSET, 'furrowMark://app'],
    ['android', 0, 'furrowMark://app?isBuyVip=0'],
    ['web', UNSET, null],
    ['', 1, null],
  ])('%s with isBuyVip %s', (platform, vip, address) => {
    expect(appAddress(platform, 'furrowMark', vip)).toBe(address)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124 Safari/537.36', ''],
  ])('%s runs on %s', (ua, platform) => {
    expect(platformOfUserAgent(ua)).toBe(platform)
  })
})
