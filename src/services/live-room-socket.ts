/**
 * The live room's socket: its addresses, the frames in both directions, and the one
 * connection in `globalData.imSocketTask` with its heartbeat and reopening. The address
 * carries the token: it is never logged.
 */
import { markRaw, toRaw } from 'vue'
import { LIVE_ANCHOR_SOCKET_PATH, LIVE_USER_SOCKET_PATH, LiveType } from '@/api/live'
import config from '@/config'
import { globalData } from '@/global-data'
import { connectSocket, SocketReadyState, type SocketTask } from '@/platform/socket'
import { base64Of } from '@/services/im-user-socket'
import { pathSegment } from '@/utils/path-segment'
import { readToken } from '@/utils/token'

export const LIVE_HEARTBEAT_MS = 19_000

/** The codes of the frames the server sends. */
export const ImFrameCode = { MESSAGE: 0, BAD_USER: 10, LEAVE: 11, ROOM_ENDED: 12, PRODS_CHANGED: 15 } as const
/** The kinds of message a frame with code 0 carries, and of the frames the room sends. */
export const LiveMsgType = {
  LIVE_HEARTBEAT: 0,
  LIVE_CHAT: 1,
  LIVE_EXPLAIN: 2,
  LIVE_STATUS: 3,
  LIVE_VIEWERS: 4,
} as const

export interface LiveSocketIdentity {
  liveType: number
  userType: number
  curUserId: string | number
  roomId: string | number
}

/**
 * The socket's path under `imWsDomain`. The token segment is standard Base64 ("+" and "/"
 * included) as the server reads it; a viewer without a token sends "null" there.
 */
export function liveSocketPath(who: LiveSocketIdentity, token: string): string {
  const tail = `${pathSegment(String(who.curUserId))}/${pathSegment(String(who.roomId))}`
  if (who.liveType === LiveType.ANCHOR) return `${LIVE_ANCHOR_SOCKET_PATH}${base64Of(token)}/${tail}`
  const tokenPart = token ? base64Of(token) : 'null'
  return `${LIVE_USER_SOCKET_PATH}${pathSegment(String(who.userType))}/${tokenPart}/${tail}`
}

export const liveSocketUrl = (who: LiveSocketIdentity): string => config.imWsDomain + liveSocketPath(who, readToken())

// ---- frames

export const chatFrame = (content: string) => ({ msgType: LiveMsgType.LIVE_CHAT, content })
export const explainFrame = (prodId: number | string, explainStatus: 0 | 1) => ({
  msgType: LiveMsgType.LIVE_EXPLAIN,
  prodId,
  explainStatus,
})
export const heartbeatFrame = () => ({ content: 'HEART_BEAT', msgType: LiveMsgType.LIVE_HEARTBEAT })

export interface LiveFrame {
  code: number
  data: unknown
}

/** A frame as the room reads it; undefined for a text that is not a JSON record. */
export function parseLiveFrame(text: string): LiveFrame | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const { code, data } = parsed as { code?: unknown; data?: unknown }
  return { code: Number(code), data }
}

// ---- the connection

export interface LiveSocketHandlers {
  /** The address for the room's current identity, read at each opening. */
  url: () => string
  onOpen: () => void
  onFrame: (frame: LiveFrame) => void
}

const heartbeats = new WeakMap<object, () => void>()

// The app object is reactive: the slot would hand back a proxy, which never equals the task itself.
function slotTask(): SocketTask | undefined {
  const task = globalData.imSocketTask
  return task ? (toRaw(task) as SocketTask) : undefined
}

/** Closes the socket in the slot and empties it at once; its heartbeat ends with it. */
export function closeWs(): void {
  const task = slotTask()
  if (!task) return
  heartbeats.get(task)?.()
  heartbeats.delete(task)
  globalData.imSocketTask = undefined
  task.close()
}

/** Opens the room's socket into the slot; the heartbeat keeps it alive and reopens it when it has dropped. */
export function openWs(h: LiveSocketHandlers): SocketTask {
  const task = connectSocket({ url: h.url() })
  globalData.imSocketTask = markRaw(task)

  const beat = () => {
    heartbeats.get(task)?.()
    const id = setTimeout(() => {
      heartbeats.delete(task)
      if (slotTask() !== task) return
      if (task.readyState === SocketReadyState.OPEN) {
        task.send({ data: JSON.stringify(heartbeatFrame()) })
        beat()
        return
      }
      closeWs()
      openWs(h)
    }, LIVE_HEARTBEAT_MS)
    heartbeats.set(task, () => clearTimeout(id))
  }

  task.onOpen(() => {
    if (slotTask() !== task) return
    beat()
    h.onOpen()
  })
  task.onMessage(({ data }) => {
    if (slotTask() !== task) return
    beat()
    const frame = parseLiveFrame(data)
    if (frame) h.onFrame(frame)
  })
  return task
}

/** Closes a socket left in the slot (waiting for its close), then opens the room's own. */
export function replaceWs(h: LiveSocketHandlers): void {
  const old = slotTask()
  if (!old) {
    openWs(h)
    return
  }
  heartbeats.get(old)?.()
  heartbeats.delete(old)
  old.close({
    complete: () => {
      if (slotTask() === old) globalData.imSocketTask = undefined
      openWs(h)
    },
  })
}

/** Sends a frame on the socket in the slot; nothing happens while the slot is empty. `done` runs once sending has ended. */
export function sendOnWs(frame: unknown, done?: () => void): boolean {
  const task = slotTask()
  if (!task) return false
  task.send({ data: JSON.stringify(frame), success: done, fail: done })
  return true
}
