/*
 * Tests the user socket's address and frames as plain functions, then the chat connection and the
 * listening socket over a fake transport. The harness passes its own `connect`, so each reopen
 * adds one more FakeSocket to a list and the tests can count connections. Fake timers drive the
 * heartbeat and the resend delay, and a test decides when a socket opens, what it receives and
 * which state it reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SocketReadyState, type ConnectSocketOptions, type SocketTask } from '@/platform/socket'
import {
  HEARTBEAT_MS,
  ImChatSocket,
  imSocketPath,
  isChange,
  parseFrame,
  peerOf,
  textFrame,
  useListeningSocket,
  type InFrame,
} from './im-user-socket'

/** A socket under the test's hand: it opens only when told, and records what is sent. */
class FakeSocket implements SocketTask {
  /**
   * Starts unopened, so a message sent before doOpen fails at once and takes the resend path.
   */
  readyState: SocketTask['readyState'] = SocketReadyState.CONNECTING
  sent: string[] = []
  closed = false
  private open?: () => void
  private message?: (m: { data: string }) => void
  onOpen(h: () => void) {
    this.open = h
  }
  onMessage(h: (m: { data: string }) => void) {
    this.message = h
  }
  onClose() {}
  onError() {}
  send({ data, success, fail }: { data: string; success?: () => void; fail?: (e: unknown) => void }) {
    if (this.readyState !== SocketReadyState.OPEN) return fail?.(new Error('not open'))
    this.sent.push(data)
    success?.()
  }
  /**
   * Runs no handler and leaves the message handler in place, so a test can still push a frame into
   * a closed socket.
   */
  close() {
    this.closed = true
    this.readyState = SocketReadyState.CLOSED
  }
  doOpen() {
    // The state must change before the handler runs: the chat sends its first frames inside that
    // handler, and send refuses them unless the socket is open.
    this.readyState = SocketReadyState.OPEN
    this.open?.()
  }
  push(frame: unknown) {
    // A string goes through untouched, which lets a test deliver text that is not JSON.
    this.message?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
}

/**
 * Builds a chat on fake sockets and collects what each callback receives. The default shop id 0
 * makes the peer the platform, sendType 1 and toId 1; a shop id such as 5 gives sendType 2 and
 * toId 5.
 */
function harness(shopId = 0) {
  const sockets: FakeSocket[] = []
  const frames: InFrame[] = []
  const sent: unknown[] = []
  const givenUp: unknown[] = []
  const connect = (o: ConnectSocketOptions) => {
    const s = new FakeSocket()
    sockets.push(s)
    // Deferred until connect has returned. It clears `lockReconnect`, so a later reopen works only
    // if the code permits it again first.
    queueMicrotask(() => o.complete?.())
    return s
  }
  const chat = new ImChatSocket({
    url: () => 'wss://im.test/im/websocket/user/x/u1',
    peer: () => peerOf(shopId),
    current: () => 1,
    onFrame: (f) => frames.push(f),
    onSent: (f) => sent.push(f),
    onGiveUp: (f) => givenUp.push(f),
    connect,
  })
  return { chat, sockets, frames, sent, givenUp }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('address and frames', () => {
  it('carries the token in standard Base64 and the user id', () => {
    expect(imSocketPath('tok', 'u1')).toBe('/im/websocket/user/dG9r/u1')
    // "+" and "/" stay as the server reads them.
    expect(imSocketPath('>>?', 'u1')).toBe('/im/websocket/user/Pj4//u1')
  })

  it('keeps "00000" as text for the chat page and numbers it for the listeners', () => {
    expect(parseFrame('{"code":"00000","data":1}')?.code).toBe('00000')
    expect(parseFrame('{"code":"00000","data":1}', false)?.code).toBe(0)
    expect(parseFrame('{"code":"4","data":1}')?.code).toBe(4)
    expect(parseFrame('not json')).toBeUndefined()
  })

  // Columns: frame, whether content is required, expected answer. An empty `records` list still
  // counts as data, because the object around it has a key.
  it.each([
    [{ code: 0, data: { content: 'x' } }, true, true],
    [{ code: 4, data: { content: '' } }, true, false],
    [{ code: 11, data: { content: 'x' } }, false, false],
    [{ code: 2, data: { records: [] } }, false, true],
    [{ code: 2, data: null }, false, false],
  ])('tells a change: %j (content needed %s)', (frame, needsContent, change) => {
    expect(isChange(frame as InFrame, needsContent)).toBe(change)
  })
})

describe('the chat connection', () => {
  it('sends the history request and the online query on open, and a heartbeat sends exactly two frames', async () => {
    const h = harness(0)
    h.chat.openWs()
    h.sockets[0].doOpen()
    expect(h.sockets[0].sent.map((s) => JSON.parse(s))).toEqual([
      { history: 1, current: 1, size: 10, sendType: 1, toId: 1 },
      { onlineOrOffline: true, sendType: 1, toId: 1 },
    ])
    // Forgets the two opening frames, so what follows shows the heartbeat alone.
    h.sockets[0].sent = []
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1)
    expect(h.sockets[0].sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Compared as raw text, unlike the opening frames, so the order of the fields is checked too.
    expect(h.sockets[0].sent).toEqual([
      '{"sendType":1,"content":"HEART_BEAT","msgType":0,"toId":1}',
      '{"onlineOrOffline":true,"sendType":1,"toId":1}',
    ])
  })

  it('restarts the heartbeat on every frame, the unreadable ones too', async () => {
    const h = harness(5)
    h.chat.openWs()
    h.sockets[0].doOpen()
    h.sockets[0].sent = []
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 100)
    h.sockets[0].push('garbage')
    // 37,800 ms after opening, well past the first deadline of 19,000, yet nothing was sent: the
    // garbage at 18,900 moved the deadline to 37,900.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 100)
    expect(h.sockets[0].sent).toEqual([])
    expect(h.frames).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(h.sockets[0].sent).toHaveLength(2)
  })

  it('reopens when the heartbeat finds the socket closed', async () => {
    const h = harness(5)
    h.chat.openWs()
    h.sockets[0].doOpen()
    // Set directly, without close(), so the chat still holds the socket and learns of its state
    // only at the next beat.
    h.sockets[0].readyState = SocketReadyState.CLOSED
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(h.sockets).toHaveLength(2)
    h.sockets[1].doOpen()
    expect(JSON.parse(h.sockets[1].sent[0])).toEqual({ history: 1, current: 1, size: 10, sendType: 2, toId: 5 })
  })

  // The first send fails at try 0 and reopens; tries 1 to 4 follow at 500 ms steps and each
  // reopens again; try 5 fails and gives up. That makes one socket plus five, done after 2,500 ms
  // of the 10,000 allowed.
  it('drops a message after five reopens of a socket that never opens', async () => {
    const h = harness(5)
    h.chat.openWs()
    await vi.advanceTimersByTimeAsync(0)
    h.chat.addMessage(textFrame('你好', peerOf(5)), 0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.sockets).toHaveLength(6)
    expect(h.sent).toEqual([])
    expect(h.givenUp).toEqual([{ toId: 5, content: '你好', msgType: 0, sendType: 2 }])
  })

  it('resends a waiting message 500 ms after the reopen once the new socket is open', async () => {
    const h = harness(5)
    h.chat.openWs()
    await vi.advanceTimersByTimeAsync(0)
    h.chat.addMessage(textFrame('在吗', peerOf(5)), 0)
    // The failed send reopens synchronously, so the second socket exists before any time passes.
    expect(h.sockets).toHaveLength(2)
    h.sockets[1].doOpen()
    await vi.advanceTimersByTimeAsync(499)
    expect(h.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.sent).toEqual([{ toId: 5, content: '在吗', msgType: 0, sendType: 2 }])
    // A successful send clears the waiting message, so a later reopen will not send it twice.
    expect(h.chat.newMessageInfo).toBeUndefined()
  })

  it('hands on frames with data only and ignores a closed socket', () => {
    const h = harness(5)
    h.chat.openWs()
    h.sockets[0].doOpen()
    h.sockets[0].push({ code: 16, data: { onlineOrOffline: true } })
    // Parses well but has no data, so it restarts the heartbeat and is not handed on.
    h.sockets[0].push({ code: 4 })
    h.chat.closeWs()
    // closeWs has let go of the task, so the handler sees that it is no longer the current one and
    // ignores the frame.
    h.sockets[0].push({ code: 5, data: 1 })
    expect(h.frames).toEqual([{ code: 16, data: { onlineOrOffline: true } }])
  })
})

describe('a listening socket', () => {
  it('holds one socket at a time and skips the quiet codes', () => {
    const sockets: FakeSocket[] = []
    const got: InFrame[] = []
    const listen = useListeningSocket(
      (f) => got.push(f),
      () => {
        const s = new FakeSocket()
        sockets.push(s)
        return s
      },
    )
    listen.open('u1')
    // Opening again without closing must close the first socket; otherwise each frame could reach
    // the handler twice.
    listen.open('u1')
    expect(sockets[0].closed).toBe(true)
    // Codes 10, 11 and 12 are dropped. "00000" arrives as the number 0, since listeners do not
    // keep it as text.
    for (const code of [10, 11, 12, '00000']) sockets[1].push({ code, data: { content: 'x' } })
    expect(got).toEqual([{ code: 0, data: { content: 'x' } }])
    listen.close()
    expect(sockets[1].closed).toBe(true)
    expect(listen.isOpen).toBe(false)
  })
})
