/*
 * Checks the browser share against a stubbed `navigator`: once with a mock, to see exactly what is
 * passed on, and once without `share`, to see the rejection.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { webShare } from './web'

/**
 * `webUrl` ends in a slash and `path` starts with one, so the expected address shows that just one
 * joins them.
 */
const card = {
  title: '安吉白茶',
  summary: '明前头采',
  imageUrl: 'https://img.example.cn/tea.jpg',
  id: 'gh_1',
  path: '/package-prod/pages/prod/prod?prodId=1&isShare=1&cardno=',
  type: '0',
  webUrl: 'https://h5.example.cn/',
  scene: 'WXSceneSession' as const,
}

afterEach(() => vi.unstubAllGlobals())

it('a browser shares the card page on the fallback site through the system sheet', async () => {
  const share = vi.fn(async () => undefined)
  vi.stubGlobal('navigator', { ...navigator, share })
  await webShare.shareMiniProgram(card)
  expect(share).toHaveBeenCalledWith({
    title: '安吉白茶',
    text: '明前头采',
    url: 'https://h5.example.cn/package-prod/pages/prod/prod?prodId=1&isShare=1&cardno=',
  })
})

it('a browser without a share sheet reports the share as not done', async () => {
  vi.stubGlobal('navigator', { ...navigator, share: undefined })
  await expect(webShare.shareMiniProgram(card)).rejects.toThrow()
})
