import { isNative } from '../native'
import type { DownloadPlugin, DownloadRequest, DownloadResult, SavedDocument } from './definitions'
import { nativeDownload } from './native'
import { webDownload } from './web'

export type { DownloadRequest, DownloadResult, SavedDocument } from './definitions'

const plugin = (): DownloadPlugin => (isNative() ? nativeDownload : webDownload)

/** Fetches a document; a reply with status 200 is kept as a file of the app. */
export function downloadDocument(req: DownloadRequest): Promise<DownloadResult> {
  return plugin().download(req)
}

/** Shows a kept document in the system's document viewer (a browser tab on the web). */
export function openDocument(doc: SavedDocument): Promise<void> {
  return plugin().open(doc)
}
