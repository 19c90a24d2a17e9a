import { isNative } from '../native'
import type { HttpPlugin, RequestTask, TransportRequest, UploadRequest, UploadResponse } from './definitions'
import { nativeHttp } from './native'
import { webHttp } from './web'

export { TransportError } from './definitions'
export type {
  RequestTask,
  TransportFailureKind,
  TransportRequest,
  TransportResponse,
  UploadRequest,
  UploadResponse,
} from './definitions'
export { encodeQuery } from './web'

function half(): HttpPlugin {
  return isNative() ? nativeHttp : webHttp
}

let running = 0

/** How many requests are waiting for their reply. */
export function requestsRunning(): number {
  return running
}

/** Sends one request; the task's promise rejects with a TransportError when no reply came. */
export function sendRequest(req: TransportRequest): RequestTask {
  const task = half().send(req)
  running++
  task.promise.then(
    () => running--,
    () => running--,
  )
  return task
}

/** Multipart upload of one file; resolves with the status and the reply text. */
export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return half().upload(req)
}
