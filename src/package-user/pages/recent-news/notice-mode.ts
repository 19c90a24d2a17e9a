/** Which list the notice list shows, by its query (checked in this order). */
export type NoticeMode =
  | { kind: 'mine'; titleKey: 'myMessage' }
  | { kind: 'dist'; titleKey: 'latestAnnouncement' }
  | { kind: 'announcements'; shopId: string; titleKey: 'latestAnnouncement' }

export const NOTICE_PAGE_SIZE = 20
export const MY_NOTICE_PAGE_SIZE = 10

export function noticeModeOf(query: Record<string, unknown>): NoticeMode {
  if (query.showMessage !== undefined && query.showMessage !== null && query.showMessage !== '') {
    return { kind: 'mine', titleKey: 'myMessage' }
  }
  if (query.isDist === 'true') return { kind: 'dist', titleKey: 'latestAnnouncement' }
  const shopId = query.shopId === undefined || query.shopId === null || query.shopId === '' ? '0' : String(query.shopId)
  return { kind: 'announcements', shopId, titleKey: 'latestAnnouncement' }
}

/** A shop's announcements use the card layout; the platform's (shop 0) the plain one. */
export const isShopNotices = (mode: NoticeMode): boolean => mode.kind === 'announcements' && Number(mode.shopId) !== 0
