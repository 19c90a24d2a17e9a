/** Where the invitation poster puts its parts, in px from the canvas's top left corner. */
export interface PosterGeometry {
  width: number
  height: number
  background: { x: number; y: number; width: number; height: number }
  /** Grey area drawn instead of a background that cannot be loaded. */
  fallback: { x: number; y: number; width: number; height: number }
  nickname: { x: number; y: number; size: number; color: string }
  caption: { x: number; y: number; size: number; color: string }
  qr: { x: number; y: number; size: number }
}

export function posterGeometry(windowWidth: number, windowHeight: number): PosterGeometry {
  const width = 0.8 * windowWidth
  const height = 0.6 * windowHeight
  return {
    width,
    height,
    background: { x: 18, y: 18, width: 0.9 * width, height: 0.7 * height },
    fallback: { x: 0, y: 0, width, height: 0.8 * height },
    nickname: { x: 0.6 * width, y: 0.84 * height, size: 18, color: '#323835' },
    caption: { x: 0.6 * width, y: 0.91 * height, size: 14, color: '#848484' },
    qr: { x: 0.7 * width, y: 0.77 * height, size: 80 },
  }
}

export const POSTER_BG_PATH = '/smallProgramImage/newImage/sponsor/share-bg.png'
export const POSTER_CAPTION = '长按识别进入麦垄荟'
/** The canvas is rendered this long after the QR step. */
export const POSTER_RENDER_WAIT_MS = 300
