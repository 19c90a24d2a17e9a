/** One WebSocket connection, in the shape the pages use: handlers by event, send and close with callbacks. */

/** The socket's ready state, as the browser numbers it. */
export const SocketReadyState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const
export type SocketReadyState = (typeof SocketReadyState)[keyof typeof SocketReadyState]

export interface SocketSendOptions {
  data: string
  success?: () => void
  fail?: (error: unknown) => void
}

export interface SocketCloseOptions {
  code?: number
  reason?: string
  /** Runs once the close has been asked for, whatever the socket's state. */
  complete?: () => void
}

export interface SocketTask {
  readonly readyState: SocketReadyState
  onOpen(handler: () => void): void
  onMessage(handler: (message: { data: string }) => void): void
  onClose(handler: (event: { code: number; reason: string }) => void): void
  onError(handler: (error: unknown) => void): void
  /** Fails at once (never throws) when the socket is not open. */
  send(options: SocketSendOptions): void
  close(options?: SocketCloseOptions): void
}

export interface ConnectSocketOptions {
  url: string
  /** Runs once the connect call has been made, whether or not the socket will open. */
  complete?: () => void
}

export interface SocketPlugin {
  connect(options: ConnectSocketOptions): SocketTask
}
