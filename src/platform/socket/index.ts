import type { ConnectSocketOptions, SocketTask } from './definitions'
import { webSocketPlugin } from './web'

export { SocketReadyState } from './definitions'
export type { ConnectSocketOptions, SocketCloseOptions, SocketSendOptions, SocketTask } from './definitions'

/** Opens a WebSocket; the handlers are registered on the task it returns. */
export function connectSocket(options: ConnectSocketOptions): SocketTask {
  return webSocketPlugin.connect(options)
}
