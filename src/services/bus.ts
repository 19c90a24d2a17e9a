/** The delivery-card pages tell a card bag beneath them that a card has changed. */
import { appBus } from '@/utils/event-bus'

/** The payload every `updateCardIndex` carries. */
export const CARD_INDEX_UPDATE = { msg: '页面更新' } as const

export function emitCardIndexUpdate(): void {
  appBus.emit('updateCardIndex', { ...CARD_INDEX_UPDATE })
}
