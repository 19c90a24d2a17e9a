/**
 * The IM user socket: its address, the frames in both directions, the listen-only
 * socket of the My tab and the message pages, and the chat page's connection with its
 * heartbeat, resend and reopen. The address carries the token: it is never logged.
 */
import { nextTick } from 'vue'
import { ChatType, IM_USER_SOCKET_PATH, PLATFORM_TO_ID, type ChatProdInfo, type ImMessage } from '@/api/im'
import config from '@/config'
import { connectSocket, SocketReadyState, type ConnectSocketOptions, type SocketTask } from '@/platform/socket'
import { readToken } from '@/utils/token'

export const ImCode = {
  OK: '00000',
  NEW_MESSAGE: 4,
  HISTORY: 2,
  READ: 5,
  ONLINE: 16,
  NO_USER: 10,
  ELSEWHERE: 11,
  PEER_OFFLINE: 12,
} as const

/** 10, 11 and 12 change nothing on any page. */
const QUIET_CODES: readonly number[] = [ImCode.NO_USER, ImCode.ELSEWHERE, ImCode.PEER_OFFLINE]

export const HEARTBEAT_MS = 19000
export const RESEND_DELAY_MS = 500
export const MAX_RESENDS = 5
/** A reopen by a network change or the heartbeat resends once more with this count, and no further. */
export const RECONNECT_TRIES = 5
export const HISTORY_PAGE_SIZE = 10
export const HEART_BEAT = 'HEART_BEAT'
export const TRANSFER_TEXT = '转人工'

/** Standard Base64 (with "+" and "/", padded), as the server reads the token segment. */
export function base64Of(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function imSocketPath(token: string, userId: string | number): string {
  return `${IM_USER_SOCKET_PATH}${base64Of(token)}/${userId}`
}

/** The address for the stored token, read at each call (a new login gives a new address). */
export function imSocketUrl(userId: string | number): string {
  return config.imWsDomain + imSocketPath(readToken(), userId)
}

// ---- conversation keys

export interface ImPeer {
  /** 1 platform, 2 shop. */
  sendType: number
  toId: number | string
}

/** Shop id 0 is the platform, which the frames name by `toId` 1; a numeric id goes as a number. */
export function peerOf(shopId: number | string): ImPeer {
  return Number(shopId) === 0 || shopId === ''
    ? { sendType: ChatType.PLATFORM, toId: PLATFORM_TO_ID }
    : { sendType: ChatType.SHOP, toId: Number.isFinite(Number(shopId)) ? Number(shopId) : shopId }
}

// ---- outgoing frames (fields in the server's order)

export type OutFrame = Record<string, unknown>

export const historyFrame = (current: number, p: ImPeer): OutFrame => ({
  history: 1,
  current,
  size: HISTORY_PAGE_SIZE,
  sendType: p.sendType,
  toId: p.toId,
})
export const onlineFrame = (p: ImPeer): OutFrame => ({ onlineOrOffline: true, sendType: p.sendType, toId: p.toId })
export const textFrame = (content: string, p: ImPeer): OutFrame => ({
  toId: p.toId,
  content,
  msgType: 0,
  sendType: p.sendType,
})
export const cardFrame = (card: ChatProdInfo, p: ImPeer): OutFrame => textFrame(JSON.stringify(card), p)
export const pictureFrame = (path: string, p: ImPeer): OutFrame => ({
  toId: p.toId,
  content: path,
  sendType: p.sendType,
  msgType: 1,
})
export const transferFrame = (p: ImPeer): OutFrame => textFrame(TRANSFER_TEXT, p)
export const readOneFrame = (msg: ImMessage, p: ImPeer): OutFrame => ({
  read: 1,
  msgIds: [msg.itemId],
  toId: p.toId,
  sendType: p.sendType,
  readNoticeEmployeeId: msg.employeeId,
})
export const readPageFrame = (msgIds: Array<number | string | undefined>, p: ImPeer): OutFrame => ({
  read: 1,
  msgIds,
  toId: p.toId,
  sendType: p.sendType,
})
export const heartbeatFrame = (p: ImPeer): OutFrame => ({
  sendType: p.sendType,
  content: HEART_BEAT,
  msgType: 0,
  toId: p.toId,
})

// ---- incoming frames

export interface InFrame {
  /** "00000" stays text on the chat page; every other code is a number. */
  code: number | typeof ImCode.OK
  data: unknown
}

/** A frame as the chat page reads it; undefined for a text that is not a JSON record. */
export function parseFrame(text: string, keepOk = true): InFrame | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object') return undefined
  const { code, data } = value as { code?: unknown; data?: unknown }
  if (keepOk && code === ImCode.OK) return { code: ImCode.OK, data }
  return { code: Number(code), data }
}

export const hasData = (data: unknown): boolean =>
  data !== undefined && data !== null && data !== '' && !(typeof data === 'object' && !Object.keys(data).length)

/** The listening pages' test of a change: any code but 10, 11, 12, with data (and, when asked, a content). */
export function isChange(frame: InFrame | undefined, needsContent: boolean): boolean {
  if (!frame || QUIET_CODES.includes(Number(frame.code)) || !hasData(frame.data)) return false
  if (!needsContent) return true
  const content = (frame.data as { content?: unknown }).content
  return content !== undefined && content !== null && content !== ''
}

// ---- listen-only socket

type Connect = (options: ConnectSocketOptions) => SocketTask

/**
 * Opens a socket that only listens: the handler gets each frame with its code as a
 * number, except frames of codes 10, 11 and 12 and texts that are not JSON.
 */
export function openListeningSocket(
  userId: string | number,
  onFrame: (frame: InFrame) => void,
  connect: Connect = connectSocket,
): SocketTask {
  const task = connect({ url: imSocketUrl(userId) })
  task.onMessage(({ data }) => {
    const frame = parseFrame(data, false)
    if (frame && !QUIET_CODES.includes(frame.code as number)) onFrame(frame)
  })
  return task
}

/** One listening socket of a page: opening closes the one still held. */
export function useListeningSocket(onFrame: (frame: InFrame) => void, connect: Connect = connectSocket) {
  let task: SocketTask | undefined
  return {
    open(userId: string | number): void {
      task?.close()
      task = openListeningSocket(userId, onFrame, connect)
    },
    close(): void {
      task?.close()
      task = undefined
    },
    get isOpen(): boolean {
      return !!task
    },
  }
}

// ---- the chat page's connection

export interface ChatSocketOptions {
  /** The address, read at each connect. */
  url: () => string
  peer: () => ImPeer
  /** Current history page. */
  current: () => number
  onFrame: (frame: InFrame) => void
  /** A message frame went out: the page appends its echo. */
  onSent: (frame: OutFrame) => void
  /** A message frame failed on its last try. */
  onGiveUp?: (frame: OutFrame) => void
  connect?: Connect
}

export class ImChatSocket {
  imSocketTask: SocketTask | undefined
  /** A reopen is permitted. */
  lockReconnect = true
  newMessageInfo: OutFrame | undefined
  private heartbeat: ReturnType<typeof setTimeout> | undefined
  private readonly connect: Connect

  constructor(private readonly o: ChatSocketOptions) {
    this.connect = o.connect ?? connectSocket
  }

  openWs(): void {
    const task = this.connect({
      url: this.o.url(),
      complete: () => {
        this.lockReconnect = false
      },
    })
    this.imSocketTask = task
    task.onOpen(() => {
      if (this.imSocketTask !== task) return
      this.startHeartbeat()
      this.getMsgItems()
      this.getOnlineStatus()
    })
    task.onMessage(({ data }) => {
      if (this.imSocketTask !== task) return
      this.startHeartbeat()
      const frame = parseFrame(data, true)
      if (frame && hasData(frame.data)) this.o.onFrame(frame)
    })
  }

  /** Sends a frame as it is, with no resend. */
  sendRaw(frame: OutFrame): void {
    this.imSocketTask?.send({ data: JSON.stringify(frame) })
  }

  getMsgItems(): void {
    this.sendRaw(historyFrame(this.o.current(), this.o.peer()))
  }

  getOnlineStatus(): void {
    this.sendRaw(onlineFrame(this.o.peer()))
  }

  addMessage(frame: OutFrame, tries: number): void {
    const failed = () => {
      if (tries < MAX_RESENDS) {
        this.lockReconnect = true
        this.newMessageInfo = frame
        this.reconnect(tries)
      } else {
        this.o.onGiveUp?.(frame)
      }
    }
    if (!this.imSocketTask) {
      failed()
      return
    }
    this.imSocketTask.send({
      data: JSON.stringify(frame),
      success: () => {
        this.newMessageInfo = undefined
        this.o.onSent(frame)
      },
      fail: failed,
    })
  }

  reconnect(tries: number): void {
    if (!this.lockReconnect) return
    this.dropSocket()
    this.openWs()
    void nextTick(() => {
      const waiting = this.newMessageInfo
      if (!waiting) return
      setTimeout(() => {
        // The page may have closed meanwhile.
        if (this.imSocketTask && this.newMessageInfo === waiting) this.addMessage(waiting, tries + 1)
      }, RESEND_DELAY_MS)
    })
  }

  /** A network change: reopen and resend what waits. */
  networkChanged(): void {
    this.lockReconnect = true
    this.reconnect(RECONNECT_TRIES)
  }

  closeWs(): void {
    this.dropSocket()
    this.newMessageInfo = undefined
  }

  private dropSocket(): void {
    if (this.heartbeat) clearTimeout(this.heartbeat)
    this.heartbeat = undefined
    const task = this.imSocketTask
    this.imSocketTask = undefined
    task?.close()
  }

  private startHeartbeat(): void {
    if (this.heartbeat) clearTimeout(this.heartbeat)
    this.heartbeat = setTimeout(() => this.beat(), HEARTBEAT_MS)
  }

  private beat(): void {
    this.heartbeat = undefined
    const task = this.imSocketTask
    if (!task) return
    if (task.readyState === SocketReadyState.OPEN) {
      this.sendRaw(heartbeatFrame(this.o.peer()))
      this.getOnlineStatus()
      this.startHeartbeat()
    } else {
      this.lockReconnect = true
      this.reconnect(RECONNECT_TRIES)
    }
  }
}
