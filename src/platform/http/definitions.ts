/** HTTP transport: JSON requests with headers and time-outs, and multipart upload of one file. */

export type TransportFailureKind = 'timeout' | 'cancel' | 'other'

/** A request that got no reply: timed out, cancelled, or failed on the way. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string = kind,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** GET: a record whose fields travel as query parameters. Other methods: the body (a text goes as it is, anything else as JSON). */
  data?: unknown
  timeout: number
  responseType?: 'text' | 'arraybuffer'
}

export interface TransportResponse {
  status: number
  /** The body parsed as JSON; the raw text when it is not JSON; an ArrayBuffer for "arraybuffer". */
  data: unknown
}

export interface RequestTask {
  promise: Promise<TransportResponse>
  abort(): void
}

export interface UploadRequest {
  url: string
  /** A local file address: a blob: or data: URL in the web build, a file URL in the app. */
  filePath: string | Blob
  name: string
  headers: Record<string, string>
  timeout: number
  formData?: Record<string, string>
}

export interface UploadResponse {
  status: number
  data: string
}

export interface HttpPlugin {
  send(req: TransportRequest): RequestTask
  /** Resolves with the status and the reply text; rejects with a TransportError. */
  upload(req: UploadRequest): Promise<UploadResponse>
}
