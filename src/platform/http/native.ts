import { webViewUrl } from '../native'
import type { HttpPlugin } from './definitions'
import { webHttp } from './web'

/**
 * The web view's fetch carries the requests in the app too. A file to upload is a file
 * address of the phone, which the web view cannot fetch until it is converted.
 */
export const nativeHttp: HttpPlugin = {
  send: (req) => webHttp.send(req),
  upload: (req) =>
    webHttp.upload(typeof req.filePath === 'string' ? { ...req, filePath: webViewUrl(req.filePath) } : req),
}
