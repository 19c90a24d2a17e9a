/** Downloading a document from the network and opening it in the system's viewer. */

export interface DownloadRequest {
  url: string
  headers: Record<string, string>
  /** The name the file is kept under; letters, digits, ".", "_" and "-" only. */
  fileName: string
  /** The document's type, which decides the viewer ("application/pdf"). */
  mimeType: string
  timeout: number
}

/** A downloaded document kept by the app. */
export interface SavedDocument {
  /** Where the app keeps it: a file URI in the app, a blob: address in the browser. */
  path: string
  mimeType: string
}

/**
 * The reply's status and, only for status 200, the document as saved; rejects when no
 * reply came or the document could not be saved.
 */
export interface DownloadResult {
  status: number
  saved?: SavedDocument
}

export interface DownloadPlugin {
  download(req: DownloadRequest): Promise<DownloadResult>
  /** Opens the saved document in the system's viewer; rejects when none can show it. */
  open(doc: SavedDocument): Promise<void>
}
