/**
 * The live rooms: the anchor's living room, room information, stream addresses and the
 * room's products over HTTPS, the stream itself (a short looping clip), and the room's
 * socket, which echoes chat lines and explanations to the room and pushes frames when a
 * test asks (`pushLiveFrame`, or `__mockLive.push` in the browser).
 */
import { http, HttpResponse, ws } from 'msw'
import {
  LIVE_ANCHOR_SOCKET_PATH,
  LIVE_PULL_URL,
  LIVE_PUSH_URL,
  LIVE_ROOM_INFO,
  LIVE_ROOM_PRODS,
  USER_LIVING_ROOM,
} from '@/api/live'
import config from '@/config'
import { fail, latency } from '../envelope'
import { LIVE_CLIP_WEBM_BASE64 } from '../fixtures/live-clip'
import { ANCHOR_USER_ID, guestUuid, LIVE_PRODS, liveRoomInfo, prodsOf, roomSeed } from '../fixtures/live'
import { route } from '../route'
import { mockState } from '../state'

/** Where the fake stream plays from; not the image store, whose handler answers every path with a picture. */
export const LIVE_STREAM_ORIGIN = 'https://live-play.mailonghui.mock'

const userIdOfPhone = (phone: string) => `u${phone.slice(-8)}`
const sessionUser = (token: string | null): string | undefined => {
  const phone = token ? mockState.sessions[token] : undefined
  return phone ? userIdOfPhone(phone) : undefined
}
const query = (request: Request) => new URL(request.url).searchParams
const NOT_LOGGED_IN = () => fail('A00004', '未登录或登录已过期')

type Client = { send(data: string): void; close(): void; url: URL }
interface Member {
  client: Client
  anchor: boolean
  roomId: string
  nickName: string
}
const members = new Set<Member>()
/** The frames the app sent on the live sockets, oldest first, with the socket's path. */
export const liveFramesReceived: Array<Record<string, unknown>> = []
/** The paths the app opened live sockets on, oldest first. */
export const liveSocketPaths: string[] = []

/** Sends a frame to every open live socket. */
export function pushLiveFrame(frame: unknown): void {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
  for (const m of members) m.client.send(text)
}
/** Drops every open live socket, as a server restart would. */
export function dropLiveSockets(): void {
  for (const m of [...members]) m.client.close()
}
;(globalThis as Record<string, unknown>).__mockLive = {
  push: pushLiveFrame,
  drop: dropLiveSockets,
  received: liveFramesReceived,
  paths: liveSocketPaths,
  open: () => members.size,
}

function decodeToken(segment: string): string | null {
  if (segment === 'null') return null
  try {
    return new TextDecoder().decode(Uint8Array.from(atob(segment), (c) => c.charCodeAt(0)))
  } catch {
    return null
  }
}

/** The member a socket address names: anchor/<token>/<user>/<room> or user/<type>/<token>/<user>/<room>. */
function memberOf(client: Client): Member {
  const path = client.url.pathname
  const anchor = path.includes(LIVE_ANCHOR_SOCKET_PATH)
  const parts = path.split('/').filter(Boolean)
  const roomId = decodeURIComponent(parts[parts.length - 1] ?? '')
  const userId = decodeURIComponent(parts[parts.length - 2] ?? '')
  // The token segment is standard Base64 and may hold "/": it spans what lies between the fixed parts.
  const head = parts.indexOf(anchor ? 'anchor' : 'user') + (anchor ? 1 : 2)
  const user = sessionUser(decodeToken(parts.slice(head, parts.length - 2).join('/')))
  const nickName = anchor ? '主播' : user ? `用户${String(user).slice(-4)}` : `游客${userId.slice(-4)}`
  return { client, anchor, roomId, nickName }
}

const inRoom = (roomId: string, data: unknown) => {
  const text = JSON.stringify({ code: 0, data })
  for (const m of members) if (m.roomId === roomId) m.client.send(text)
}

function answer(member: Member, frame: Record<string, unknown>): void {
  const type = Number(frame.msgType)
  if (type === 1) {
    inRoom(member.roomId, {
      msgType: 1,
      userType: member.anchor ? 1 : 0,
      nickName: member.nickName,
      content: String(frame.content ?? ''),
    })
  } else if (type === 2 && member.anchor) {
    const row = LIVE_PRODS.find((p) => String(p.prodId) === String(frame.prodId))
    if (!row) return
    inRoom(member.roomId, {
      msgType: 2,
      explainStatus: Number(frame.explainStatus) === 1 ? 1 : 0,
      prodId: row.prodId,
      pic: row.product.pic,
      price: row.product.price,
      prodName: row.product.prodName,
      prodLangList: row.product.prodLangList,
    })
  }
}

const liveSocket = ws.link(`${config.imWsDomain}/im/websocket/live/*`)

export const handlers = [
  liveSocket.addEventListener('connection', ({ client }) => {
    const member = memberOf(client as unknown as Client)
    members.add(member)
    liveSocketPaths.push(client.url.pathname)
    client.addEventListener('message', (event) => {
      let frame: unknown
      try {
        frame = JSON.parse(String(event.data))
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object') return
      liveFramesReceived.push({ ...(frame as Record<string, unknown>), path: client.url.pathname })
      answer(member, frame as Record<string, unknown>)
    })
    client.addEventListener('close', () => members.delete(member))
  }),

  route('GET', USER_LIVING_ROOM, ({ request }) => {
    const user = sessionUser(request.headers.get('Authorization'))
    if (!user) return NOT_LOGGED_IN()
    return user === ANCHOR_USER_ID ? { roomId: 9001 } : fail('A00001', '您还没有开通直播间，请先在商家后台申请')
  }),

  route('GET', LIVE_ROOM_INFO, ({ request }) => {
    const roomId = Number(query(request).get('roomId'))
    const seed = roomSeed(roomId)
    if (!seed) return fail('A00001', '直播间不存在或已关闭')
    const info = liveRoomInfo(seed)
    return Number(query(request).get('userType')) === 1 ? info : { ...info, uuid: guestUuid(roomId) }
  }),

  route('GET', LIVE_PUSH_URL, ({ request }) => {
    const user = sessionUser(request.headers.get('Authorization'))
    if (!user) return NOT_LOGGED_IN()
    if (user !== ANCHOR_USER_ID) return fail('A00001', '您还没有开通直播间，请先在商家后台申请')
    return 'rtmp://push.mailonghui.mock/live/9001?txSecret=7d1c0f0a&txTime=6F8B2C00'
  }),

  route('GET', LIVE_PULL_URL, ({ request }) => {
    const roomId = Number(query(request).get('roomId'))
    if (!roomSeed(roomId)) return fail('A00001', '直播间不存在或已关闭')
    return `${LIVE_STREAM_ORIGIN}/live/${roomId}.webm`
  }),

  route('GET', LIVE_ROOM_PRODS, ({ request }) => {
    const q = query(request)
    const all = prodsOf(Number(q.get('roomId')))
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 5)
    return {
      records: all.slice((current - 1) * size, current * size),
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
    }
  }),

  http.get(`${LIVE_STREAM_ORIGIN}/live/*`, async () => {
    await latency('/live/stream')
    const bytes = Uint8Array.from(atob(LIVE_CLIP_WEBM_BASE64), (c) => c.charCodeAt(0))
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': 'video/webm', 'Content-Length': String(bytes.length) },
    })
  }),
]
