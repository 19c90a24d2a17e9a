import { isNative } from '../native'
import { nativeScan } from './native'
import { webScan } from './web'

export type { ScanPlugin } from './definitions'

/** Scans one code; rejects when nothing was scanned. */
export function scanCode(): Promise<string> {
  return (isNative() ? nativeScan : webScan).scan()
}
