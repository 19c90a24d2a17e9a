import { describe, expect, it } from 'vitest'
import { outsideAddress } from './outside-address'

describe('outsideAddress', () => {
  it.each([
    ['https://www.mailonghui.com/help?id=3#top', 'https://www.mailonghui.com/help?id=3#top'],
    ['  https://Shop.Example.COM:8443/a  ', 'https://shop.example.com:8443/a'],
    ['https://127.0.0.1/x', 'https://127.0.0.1/x'],
    ['https://[::1]/x', 'https://[::1]/x'],
    ['https://xn--fiqs8s.cn/', 'https://xn--fiqs8s.cn/'],
  ])('lets %j through as %j', (address, href) => {
    expect(outsideAddress(address)).toBe(href)
  })

  it.each([
    ['javascript:alert(1)'],
    [' JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['blob:https://www.example.com/1'],
    ['vbscript:msgbox(1)'],
    ['mailto:kf@example.com'],
    ['tel:4001234567'],
    ['sms:10086'],
    ['intent://scan#Intent;scheme=x;end'],
    ['/package-user/pages/user/user'],
    ['//evil.example.com/x'],
    ['www.example.com'],
    ['https:evil.example.com'],
    ['https:/evil.example.com'],
    ['https:\\\\evil.example.com'],
    ['https://'],
    ['https:///x'],
    ['https://localhost/x'],
    ['https://a..b/x'],
    ['https://-a.example.com/'],
    ['https://user:pass@www.example.com/'],
    ['https://www.example.com@evil.example.com/'],
    ['https://@www.example.com/'],
    ['ht\ttps://www.example.com/'],
    ['https://www.exa\nmple.com/'],
    ['https://www.example.com/\u0000'],
    ['http://www.example.com/'],
    ['ftp://www.example.com/'],
    ['wss://www.example.com/'],
    ['https://exa mple.com/'],
    ['https://www.example.com/a b'],
    ['%68ttps://www.example.com/'],
    [''],
    ['   '],
  ])('refuses %j', (address) => {
    expect(outsideAddress(address)).toBeNull()
  })

  it.each([null, undefined, 5, {}, ['https://www.example.com/'], { toString: () => 'https://www.example.com/' }])(
    'refuses the non-text %j',
    (value) => {
      expect(outsideAddress(value)).toBeNull()
    },
  )

  it('lets plain http through only when the setting allows it, still with the same rules', () => {
    expect(outsideAddress('http://test.mailonghui.lan:8080/a', { allowHttp: true })).toBe(
      'http://test.mailonghui.lan:8080/a',
    )
    expect(outsideAddress('http://test.mailonghui.lan:8080/a', { allowHttp: false })).toBeNull()
    expect(outsideAddress('http://user:pw@test.mailonghui.lan/', { allowHttp: true })).toBeNull()
    expect(outsideAddress('javascript:alert(1)', { allowHttp: true })).toBeNull()
    expect(outsideAddress('https://www.example.com/', { allowHttp: true })).toBe('https://www.example.com/')
  })
})
