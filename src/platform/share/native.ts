import { registerPlugin } from '@capacitor/core'
import type { MiniProgramCard, SharePlugin } from './definitions'

/** The native WeChat SDK bridge; an app built without it rejects every call as not implemented. */
const WechatShare = registerPlugin<{ shareMiniProgram(card: MiniProgramCard): Promise<void> }>('WechatShare')

export const nativeShare: SharePlugin = {
  shareMiniProgram: (card) => WechatShare.shareMiniProgram(card),
}
