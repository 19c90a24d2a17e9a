import { CapacitorHttp } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import type { DownloadPlugin } from './definitions'

/** The folder of the app's own files that downloaded documents are kept in. */
const FOLDER = 'documents'

/**
 * The native HTTP client fetches the document (no cross-origin rules in the way), the
 * filesystem plugin writes it among the app's own files and the file opener hands it to
 * the system's viewer.
 */
export const nativeDownload: DownloadPlugin = {
  async download(req) {
    const res = await CapacitorHttp.get({
      url: req.url,
      headers: req.headers,
      responseType: 'blob',
      connectTimeout: req.timeout,
      readTimeout: req.timeout,
    })
    if (res.status !== 200) return { status: res.status }
    // A blob reply arrives as base64 text, which the filesystem writes as bytes.
    const { uri } = await Filesystem.writeFile({
      path: `${FOLDER}/${req.fileName}`,
      data: String(res.data),
      directory: Directory.Data,
      recursive: true,
    })
    return { status: 200, saved: { path: uri, mimeType: req.mimeType } }
  },
  async open(doc) {
    await FileOpener.open({ filePath: doc.path, contentType: doc.mimeType, openWithDefault: true })
  },
}
