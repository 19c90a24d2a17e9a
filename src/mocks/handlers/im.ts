/**
 * The IM server: the conversation list over HTTPS and the user socket, which answers
 * history requests, online queries and sent messages (with a read notice) and pushes
 * frames when a test asks (`pushImFrame`, or `__mockIm.push` in the browser). Also the
 * chat's word list and picture upload, and the announcements and notices of the
 * message pages.
 */
import { ws } from 'msw'
import { DIST_MSG_INFO, DIST_MSG_PAGE } from '@/api/distribution'
import { IM_CONVERSATIONS, IM_USER_SOCKET_PATH, SENSITIVE_WORDS, UPLOAD_IM_FILE, type ImMessage } from '@/api/im'
import { NOTICE_INFO, NOTICE_LIST, NOTIFY_LOG_LIST, USER_NOTICE_INFO, USER_NOTICE_LIST } from '@/api/notice'
import config from '@/config'
import { fail, im } from '../envelope'
import {
  DIST_MSGS,
  SENSITIVE_WORD_TEXT,
  TRANSFER_NOTICE,
  announcements,
  conversationsOf,
  initialHistories,
  notifyLogs,
} from '../fixtures/im'
import { route } from '../route'
import { statePart } from '../state'

/**
 * Page length for message history, and the fallback for a conversation request that names a page
 * but no size.
 */
const PAGE = 10
const HEART_BEAT = 'HEART_BEAT'

/**
 * Keys of `histories` are "sendType:toId", so the same `toId` under another send type is a
 * separate conversation. Lists run oldest first: `answer` appends and `historyPage` reverses.
 */
interface ImState {
  histories: Record<string, ImMessage[]>
  unreadNotices: number
  nextItemId: number
}

export const imState = (): ImState =>
  statePart<ImState>('im', () => ({ histories: initialHistories(), unreadNotices: 3, nextItemId: 90_000 }))

type Client = { send(data: string): void }
const clients = new Set<Client>()
/** The frames the app sent on its sockets, oldest first. */
export const imFramesReceived: Array<Record<string, unknown>> = []

/** Sends a frame to every open socket; a new-message frame counts as one more unread notice. */
export function pushImFrame(frame: unknown): void {
  // A string frame has no `data`, so it goes out unchanged and is not counted. An object whose
  // `data.content` is truthy raises the count, say from 3 to 4, even when no socket is open.
  const data = (frame as { data?: { content?: unknown } })?.data
  if (data?.content) imState().unreadNotices += 1
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
  for (const c of clients) c.send(text)
}
;(globalThis as Record<string, unknown>).__mockIm = { push: pushImFrame, received: imFramesReceived }

/**
 * Missing, null and non-numeric values all become 0, which lets callers write `|| 1` or `|| 20`
 * for their default.
 */
const toNumber = (v: unknown): number => Number(v) || 0

/**
 * Page 1 holds the newest messages. With 23 stored, page 1 gives the latest 10, page 3 the 3
 * oldest, and `pages` is 3; an unknown key gives no records and 0 pages.
 */
function historyPage(key: string, current: number) {
  const all = imState().histories[key] ?? []
  // The copy matters because `reverse` works in place and would otherwise flip the stored list at
  // each request.
  const newestFirst = [...all].reverse()
  const records = newestFirst.slice((current - 1) * PAGE, current * PAGE)
  // The unread total covers the whole conversation, not just the page returned.
  return {
    pages: Math.ceil(all.length / PAGE),
    records,
    totalUserUnread: all.filter((m) => m.userUnread === 0).length,
  }
}

/**
 * The order of the tests decides what a frame is: history request, online query, silent frame, and
 * only then a message to store.
 */
function answer(client: Client, frame: Record<string, unknown>): void {
  const key = `${toNumber(frame.sendType)}:${String(frame.toId)}`
  const reply = (code: string | number, data: unknown) => client.send(JSON.stringify({ code, data }))
  // This has to come before the test for missing content below, or a history request without
  // content would get no answer.
  if (frame.history === 1) return reply(2, historyPage(key, toNumber(frame.current) || 1))
  if (frame.onlineOrOffline === true) return reply(16, { onlineOrOffline: true })
  // Read marks, heartbeats and frames without content get no reply and leave the histories
  // untouched.
  if (frame.read === 1 || frame.content === HEART_BEAT || frame.content === undefined) return
  const state = imState()
  // The first message of a conversation creates its list inside the state, so the pushes below are
  // kept for later history requests.
  const list = (state.histories[key] ??= [])
  list.push({
    itemId: state.nextItemId++,
    chatType: toNumber(frame.sendType),
    type: toNumber(frame.msgType),
    content: String(frame.content),
    source: 2,
    timestamp: Date.now(),
    userUnread: 1,
    employeeUnread: 0,
  })
  // Only this exact text adds the transfer notice. No frame carries the notice; the app finds it
  // in its next history request, as the newest message.
  if (frame.content === '转人工') {
    list.push({
      itemId: state.nextItemId++,
      chatType: toNumber(frame.sendType),
      type: 2,
      content: TRANSFER_NOTICE,
      source: 0,
      timestamp: Date.now(),
      userUnread: 1,
      employeeUnread: 1,
    })
  }
  // Marks the entire conversation as read by the employee, matching the code 5 read notice sent
  // next.
  for (const m of list) m.employeeUnread = 1
  reply(5, 1)
}

const userSocket = ws.link(`${config.imWsDomain}${IM_USER_SOCKET_PATH}*`)

const uploaded = () => statePart<{ count: number }>('im-upload', () => ({ count: 0 }))

/**
 * Pages count from 1. With 45 rows, size 20 and page 3, the slice 40 to 60 gives the last 5 rows
 * and `pages` is 3. A page past the end has no records but keeps the totals.
 */
function page<T>(all: T[], current: number, size: number) {
  return {
    records: all.slice((current - 1) * size, current * size),
    current,
    size,
    total: all.length,
    pages: Math.ceil(all.length / size),
  }
}

const query = (request: Request) => new URL(request.url).searchParams
const noticeList = ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
  const q = query(request)
  return page(announcements(Number(params.shopId)), toNumber(q.get('current')) || 1, toNumber(q.get('size')) || 20)
}
const noticeInfo = ({ params }: { params: Record<string, unknown> }) => {
  const id = Number(params.id)
  // The request carries a notice id but no shop, so these shops' lists are searched in turn and
  // the first match wins. A notice listed only under another shop id is not found.
  for (const shopId of [0, 1, 12, 35]) {
    const hit = announcements(shopId).find((n) => Number(n.id) === id)
    if (hit) return hit
  }
  return fail('A00001', '公告不存在')
}

export const handlers = [
  userSocket.addEventListener('connection', ({ client }) => {
    // Registered on connection so that pushes reach this socket; the close listener removes it,
    // otherwise later pushes would still be sent to it.
    clients.add(client)
    client.addEventListener('message', (event) => {
      let frame: unknown
      try {
        frame = JSON.parse(String(event.data))
      } catch {
        return
      }
      // Valid JSON may still be null, a number or a string, none of which `answer` can read as a
      // frame.
      if (!frame || typeof frame !== 'object') return
      // Recorded before answering, so heartbeats and other frames that get no reply are in the
      // list too.
      imFramesReceived.push(frame as Record<string, unknown>)
      answer(client, frame as Record<string, unknown>)
    })
    client.addEventListener('close', () => clients.delete(client))
  }),

  route(
    'POST',
    IM_CONVERSATIONS,
    async ({ request, body }) => {
      if (!request.headers.get('Authorization')) return fail('A00004', '未登录或登录已过期')
      const all = conversationsOf(imState().histories)
      const { current, size } = (await body()) as { current?: number; size?: number }
      // Without a page number the whole list comes back as a single page. `{ current: 2 }` alone
      // gives rows 11 to 20.
      return current ? page(all, current, size || PAGE) : { records: all, current: 1, pages: 1 }
    },
    im(IM_CONVERSATIONS),
  ),
  route('GET', SENSITIVE_WORDS, () => JSON.stringify({ sensitiveWord: SENSITIVE_WORD_TEXT })),
  route('POST', UPLOAD_IM_FILE, () => {
    // Counts before use, so the first upload is picture 1 and each later one gets a new path.
    const n = ++uploaded().count
    return { filePath: `im/upload/chat-picture-${n}.jpg`, resourcesUrl: config.picDomain }
  }),

  route('GET', `${NOTICE_LIST}/:shopId`, noticeList),
  route('GET', `${USER_NOTICE_LIST}/:shopId`, noticeList),
  route('GET', `${NOTICE_INFO}/:id`, noticeInfo),
  route('GET', `${USER_NOTICE_INFO}/:id`, noticeInfo),
  route('GET', NOTIFY_LOG_LIST, ({ request }) => {
    const q = query(request)
    const status = toNumber(q.get('status'))
    return page(notifyLogs(status), toNumber(q.get('current')) || 1, toNumber(q.get('size')) || 10)
  }),
  route('GET', DIST_MSG_PAGE, ({ request }) => {
    const q = query(request)
    return page(DIST_MSGS, toNumber(q.get('current')) || 1, toNumber(q.get('size')) || 20)
  }),
  route('GET', DIST_MSG_INFO, ({ request }) => {
    // Ids are compared as text because query values are strings; a request without `msgId` yields
    // null, matches nothing and gets the failure.
    const msg = DIST_MSGS.find((m) => String(m.msgId) === query(request).get('msgId'))
    return msg ?? fail('A00001', '消息不存在')
  }),
]
