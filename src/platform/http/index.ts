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

/** Sends one request; the task's promise rejects with a TransportError when no reply came. */
export function sendRequest(req: TransportRequest): RequestTask {
  return half().send(req)
}

/** Multipart upload of one file; resolves with the status and the reply text. */
export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return half().upload(req)
}
