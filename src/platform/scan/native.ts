import { registerPlugin } from '@capacitor/core'
import type { ScanPlugin } from './definitions'

/** ML Kit's scanner (`@capacitor-mlkit/barcode-scanning`) by its plugin name; an app without it rejects as not implemented. */
const BarcodeScanner = registerPlugin<{ scan(): Promise<{ barcodes?: Array<{ rawValue?: string }> }> }>(
  'BarcodeScanner',
)

export const nativeScan: ScanPlugin = {
  async scan() {
    const { barcodes } = await BarcodeScanner.scan()
    const text = barcodes?.[0]?.rawValue
    if (!text) throw new Error('nothing scanned')
    return text
  },
}
