import { isNative } from '../native'
import type { MiniProgramCard } from './definitions'
import { nativeShare } from './native'
import { webShare } from './web'

export type { MiniProgramCard, SharePlugin } from './definitions'

/** Shares a mini-program card into a WeChat chat; rejects when it was not shared. */
export function shareMiniProgram(card: MiniProgramCard): Promise<void> {
  return (isNative() ? nativeShare : webShare).shareMiniProgram(card)
}
