/**
 * The app's one event bus with the delivery-card events beside the others: the card pages
 * tell a card bag beneath them that a card has changed.
 */
import type { Emitter } from 'mitt'
import { appBus as bus, type AppEvents } from '@/utils/event-bus'

/** The payload every `updateCardIndex` carries. */
export const CARD_INDEX_UPDATE = { msg: '页面更新' } as const

export type CardEvents = {
  /** A card detail has closed or a pick has ended: the card bag reloads. */
  updateCardIndex: { msg: string }
}

export type AllAppEvents = AppEvents & CardEvents

// The same bus, typed with the card events too.
export const appBus = bus as unknown as Emitter<AllAppEvents>

export function emitCardIndexUpdate(): void {
  appBus.emit('updateCardIndex', { ...CARD_INDEX_UPDATE })
}
