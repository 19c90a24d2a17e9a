import { SocketReadyState, type SocketPlugin, type SocketTask } from './definitions'

/** The browser's WebSocket; Capacitor's web view has the same one, so it serves the app too. */
export const webSocketPlugin: SocketPlugin = {
  connect({ url, complete }) {
    let ws: WebSocket | undefined
    try {
      ws = new WebSocket(url)
    } catch {
      ws = undefined
    }
    const opens: Array<() => void> = []
    const messages: Array<(m: { data: string }) => void> = []
    const closes: Array<(e: { code: number; reason: string }) => void> = []
    const errors: Array<(e: unknown) => void> = []
    let closedByUs = false
    if (ws) {
      ws.addEventListener('open', () => opens.forEach((h) => h()))
      ws.addEventListener('message', (e: MessageEvent) => {
        if (closedByUs) return
        const data = typeof e.data === 'string' ? e.data : String(e.data)
        messages.forEach((h) => h({ data }))
      })
      ws.addEventListener('close', (e: CloseEvent) => closes.forEach((h) => h({ code: e.code, reason: e.reason })))
      ws.addEventListener('error', (e) => errors.forEach((h) => h(e)))
    }
    const task: SocketTask = {
      get readyState() {
        return (ws?.readyState ?? SocketReadyState.CLOSED) as SocketReadyState
      },
      onOpen: (h) => void opens.push(h),
      onMessage: (h) => void messages.push(h),
      onClose: (h) => void closes.push(h),
      onError: (h) => void errors.push(h),
      send({ data, success, fail }) {
        if (!ws || ws.readyState !== SocketReadyState.OPEN) {
          fail?.(new Error('socket not open'))
          return
        }
        try {
          ws.send(data)
          success?.()
        } catch (error) {
          fail?.(error)
        }
      },
      close(options = {}) {
        closedByUs = true
        try {
          ws?.close(options.code ?? 1000, options.reason)
        } catch {
          // Already closed, or a code the browser refuses: the socket is gone either way.
        }
        options.complete?.()
      },
    }
    // The connect call itself is synchronous in the browser; its completion comes on the next turn.
    queueMicrotask(() => complete?.())
    if (!ws) queueMicrotask(() => errors.forEach((h) => h(new Error('socket refused'))))
    return task
  },
}
