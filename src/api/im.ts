/** The IM server: its conversation list over HTTPS, and the records its socket frames carry. */
import config from '@/config'
import { requestAsync } from '@/utils/http'

/** On the IM server's HTTPS address, not the API base. */
export const IM_CONVERSATIONS = '/p/user/conversations'
/** Chat pictures go to the API base, beside the other uploads. */
export const UPLOAD_IM_FILE = '/p/file/uploadImFile'
export const SENSITIVE_WORDS = '/webConfig/info/SENSITIVE_WORDS'
/** The socket path under `imWsDomain`; Base64 of the token and the user id follow. */
export const IM_USER_SOCKET_PATH = '/im/websocket/user/'

/** 1 the platform conversation, 2 a shop conversation. */
export const ChatType = { PLATFORM: 1, SHOP: 2 } as const
/** 0 text, 1 picture, 2 a notice line from the system. */
export const ImMsgType = { TEXT: 0, PICTURE: 1, NOTICE: 2 } as const
/** The platform conversation's peer id. */
export const PLATFORM_TO_ID = 1

export interface ImMessage {
  itemId?: number | string
  chatType?: number
  type?: number
  content?: string
  /** 0 or 1 the shop's or platform's side, 2 the user. */
  source?: number
  employeeId?: number | string | null
  nickName?: string | null
  shopId?: number | string
  shopName?: string
  shopLogo?: string
  timestamp?: number
  userUnread?: number
  employeeUnread?: number
  replyType?: string
  forwardCode?: number
  userHeadUrl?: string
  timeStr?: string
  [key: string]: unknown
}

/** A product or an order offered in the chat; sent as the JSON content of a card message. */
export interface ChatProdInfo {
  imgs?: string
  prodId?: number | string
  prodName?: string
  skuName?: string
  price?: number | string
  actualTotal?: number | string
  orderType?: number | string
  orderNumber?: string
  useScore?: number | string
  status?: number | string
  orderFlag?: boolean
}

export interface ImConversation {
  shopId?: number | string
  chatType?: number
  pic?: string
  friendName?: string
  latestMsg?: string
  type?: number
  timeStr?: string
  unread?: number
  /** 2: the shop is closed; the conversation is not shown. */
  shopStatus?: number
}

export interface ImPage<T> {
  records?: T[] | null
  pages?: number
  current?: number
}

export function fetchConversations(paging?: { current: number; size: number }): Promise<ImPage<ImConversation> | null> {
  return requestAsync<ImPage<ImConversation> | null>({
    url: IM_CONVERSATIONS,
    method: 'POST',
    data: paging ?? {},
    domain: config.imDomain,
    ownErrors: !!paging,
  })
}

/** The word list's data is JSON text; `sensitiveWord` holds the words joined by "，". */
export function fetchSensitiveWords(): Promise<string | null> {
  return requestAsync<string | null>({ url: SENSITIVE_WORDS, method: 'GET', ownErrors: true, selfLoading: true })
}

/** A node of the sensitive-word trie, stored as this nested record. */
export interface SensitiveTrie {
  isEnd: boolean
  children: Record<string, SensitiveTrie>
}
