import config from '@/config'
import { outsideAddress } from '@/utils/outside-address'

/** The address the web view may load from its query's `url` (decoded once by the runtime), or null. */
export function webViewAddress(url: unknown): string | null {
  return outsideAddress(url, { allowHttp: config.allowHttpLinks })
}
