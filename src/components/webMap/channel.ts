/*
 * How the local map page talks to the app that frames it. The app offers the page a
 * private message port; the page posts over it one record `{ data }` per pick. Nothing
 * else can write to the port, so the app needs no sender check of its own.
 */

/** The app's offer of a port, posted to the page in its frame. */
export const CHANNEL_OFFER = 'mailonghui:web-view-channel'

/** What the map service's picker names its picks. */
export const PICK_MODULE = 'locationPicker'

export interface ChannelOffer {
  type: typeof CHANNEL_OFFER
}

export function isChannelOffer(data: unknown): data is ChannelOffer {
  return !!data && typeof data === 'object' && (data as ChannelOffer).type === CHANNEL_OFFER
}
