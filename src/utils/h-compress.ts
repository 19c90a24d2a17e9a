import { compressImage } from '@/platform/pictures/compress'

const UPLOAD_QUALITY = 0.2

/** A chosen picture re-encoded for upload; the original path when it cannot be compressed. */
export function hCompress(path: string): Promise<string> {
  return compressImage(path, UPLOAD_QUALITY)
}
