/** Pictures taken with the camera or picked from the album. */
export type ImageSource = 'album' | 'camera'

export interface ImageSourcePlugin {
  /** Addresses the app can draw and upload; [] when the user took or picked none. */
  choose(source: ImageSource, count: number): Promise<string[]>
}
