/** Scanning a code with the camera. */
export interface ScanPlugin {
  /** The scanned text; rejects when nothing was scanned (cancelled, no camera, no scanner in the app). */
  scan(): Promise<string>
}
