/** The conversation rows of the message box and the conversation list, as they are shown. */
import { ChatType, ImMsgType, type ImConversation } from '@/api/im'
import { cardOf } from './chat/chat-rows'

export const CLOSED_SHOP_STATUS = 2
export const PICTURE_LABEL = '[图片]'

export interface ConversationTexts {
  /** The platform conversation's name; the conversation list keeps the server's name. */
  pcs?: string
  productLinks: string
}

/** Drops closed shops and relabels pictures, cards and (optionally) the platform conversation. */
export function relabelConversations(rows: readonly ImConversation[], texts: ConversationTexts): ImConversation[] {
  return rows
    .filter((r) => Number(r.shopStatus) !== CLOSED_SHOP_STATUS)
    .map((r) => {
      const row = { ...r }
      if (texts.pcs !== undefined && Number(r.chatType) === ChatType.PLATFORM) row.friendName = texts.pcs
      if (Number(r.type) === ImMsgType.PICTURE) row.latestMsg = PICTURE_LABEL
      else if (cardOf(r.latestMsg) && !Array.isArray(cardOf(r.latestMsg))) row.latestMsg = `[${texts.productLinks}]`
      return row
    })
}

/** The chat page's shop id for a row: 0 for the platform. */
export const chatShopIdOf = (row: ImConversation): string =>
  Number(row.chatType) === ChatType.PLATFORM ? '0' : String(row.shopId ?? '')

/** A frame's message moves its shop to the top of the conversation list, without a count. */
export function moveToTop(
  rows: readonly ImConversation[],
  data: {
    content?: unknown
    type?: unknown
    shopId?: unknown
    shopLogo?: unknown
    shopName?: unknown
    timeStr?: unknown
  },
): ImConversation[] {
  const text = Number(data.type) === ImMsgType.PICTURE ? PICTURE_LABEL : String(data.content ?? '')
  const shopId = data.shopId as number | string | undefined
  const rest = rows.filter((r) => String(r.shopId) !== String(shopId))
  return [
    {
      pic: data.shopLogo as string | undefined,
      friendName: data.shopName as string | undefined,
      shopId,
      latestMsg: text,
      timeStr: data.timeStr as string | undefined,
    },
    ...rest,
  ]
}
