/** Pictures of the phone; today their compression. */

/**
 * Re-encodes a picture as JPEG at a quality from 0 to 1 and hands back the address
 * of the result. A picture that cannot be decoded or encoded comes back as it was given.
 */
export interface PictureCompressor {
  compress(path: string, quality: number): Promise<string>
}
