import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openAppByScheme } from '@/platform/app'
import { REDIRECT_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'

vi.mock('@/platform/app', async (actual) => ({
  ...(await actual<typeof import('@/platform/app')>()),
  openAppByScheme: vi.fn(),
}))

const UA = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
}

let app: MountedApp | undefined

beforeEach(() => vi.mocked(openAppByScheme).mockClear())
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const { q } = pageDom(() => app)
const el = (name: string) => q(byTest(name))

describe('provider return page', () => {
  it.each([
    ['isSignSuccess=0', 'result-failure', '提现协议签订失败', '提现协议'],
    ['isOrderEntry=1&isBuyVip=0', 'result-success', '支付成功', null],
    ['isSetPayPwd=1', 'result-success', '支付密码设置成功', '设置密码'],
    ['isBuyVip=0', 'result-failure', '会员购买失败', '会员卡'],
  ])('?%s shows its one result', async (query, kind, tip, title) => {
    app = await mountApp(`${REDIRECT_PAGE}?${query}`)
    expect(el(kind)?.textContent).toContain(tip)
    expect(el('back-app')?.textContent).toContain('返回APP')
    if (title) expect(app.rt.top!.nav.title).toBe(title)
  })

  it.each(['isSetPayPwd=0', 'isUpdateMobile=0'])('?%s shows only the button', async (query) => {
    app = await mountApp(`${REDIRECT_PAGE}?${query}`)
    expect(el('result-tip')).toBeNull()
    expect(el('back-app')).not.toBeNull()
  })

  it.each([
    ['isBuyVip=1', UA.ios, 'cn.net.furrowMark://app?isBuyVip=1'],
    ['isSignSuccess=1', UA.android, 'furrowMark://app'],
    ['isOrderEntry=0', UA.ios, 'cn.net.furrowMark://app'],
  ])('?%s opens the app by its scheme', async (query, ua, address) => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: ua })
    app = await mountApp(`${REDIRECT_PAGE}?${query}`)
    el('back-app')!.click()
    expect(openAppByScheme).toHaveBeenCalledWith(address)
  })

  it('does nothing on another platform', async () => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: UA.desktop })
    app = await mountApp(`${REDIRECT_PAGE}?isBuyVip=1`)
    el('back-app')!.click()
    expect(openAppByScheme).not.toHaveBeenCalled()
  })
})
