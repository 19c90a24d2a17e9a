/** Pictures of the phone: their compression, the full-screen viewer, their size and the album. */

/**
 * Re-encodes a picture as JPEG at a quality from 0 to 1 and hands back the address
 * of the result. A picture that cannot be decoded or encoded comes back as it was given.
 */
export interface PictureCompressor {
  compress(path: string, quality: number): Promise<string>
}

/**
 * What the picture viewer is given: the pictures' addresses and the one to start at
 * (its place in `urls`, or its address; the first when absent or not among them).
 */
export interface PreviewImageOptions {
  urls: readonly string[]
  current?: number | string
}

/** A picture's size in pixels and the address it can be drawn from. */
export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** The phone's photo album. */
export interface AlbumPlugin {
  /** Resolves once the picture is in the album; rejects with an `AlbumSaveError`. */
  save(filePath: string): Promise<void>
}

/**
 * Why a picture did not reach the album: `denied` when the user refused the photo library,
 * `failed` for anything else (no picture at the address, a download or a write that failed).
 */
export type AlbumSaveErrorCode = 'denied' | 'failed'

export class AlbumSaveError extends Error {
  readonly code: AlbumSaveErrorCode

  constructor(code: AlbumSaveErrorCode, message: string, options?: ErrorOptions) {
    super(message, options)
    this.name = 'AlbumSaveError'
    this.code = code
  }
}
