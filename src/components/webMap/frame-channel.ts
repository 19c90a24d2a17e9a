import { readRecord } from '@/utils/record'
import { CHANNEL_OFFER, type ChannelOffer } from './channel'

export interface FrameChannel {
  close(): void
}

/**
 * Offers the page now loaded in `frame` a port of its own and hands on each record it
 * posts there as a list, the way a web view delivers them. The offer goes only to a
 * page of the app's own origin.
 */
export function openFrameChannel(
  frame: HTMLIFrameElement | undefined,
  onMessage: (records: unknown[]) => void,
): FrameChannel | undefined {
  const target = frame?.contentWindow
  if (!target) return undefined
  const { port1, port2 } = new MessageChannel()
  port1.onmessage = (event: MessageEvent) => onMessage([readRecord<{ data?: unknown }>(event.data)?.data])
  const offer: ChannelOffer = { type: CHANNEL_OFFER }
  target.postMessage(offer, '/', [port2])
  return { close: () => port1.close() }
}
