import type { MiniProgramCard, SharePlugin } from './definitions'

/** The card's page on the fallback web site: what a browser can share in place of the mini program. */
export function webAddressOf(card: Pick<MiniProgramCard, 'path' | 'webUrl'>): string {
  return card.webUrl.replace(/\/+$/, '') + card.path
}

/**
 * A browser has no WeChat: the card's page on the fallback site goes through the
 * system share sheet where there is one; without one the share fails, as it does on a
 * phone without WeChat.
 */
export const webShare: SharePlugin = {
  async shareMiniProgram(card) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    if (!nav || typeof nav.share !== 'function') throw new Error('sharing is not available in this browser')
    await nav.share({ title: card.title, text: card.summary, url: webAddressOf(card) })
  },
}
