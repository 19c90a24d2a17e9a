import type { CanvasContextOptions, CanvasDrawingContext, CanvasFontWeight } from './definitions'

/** The app's own font stack, so that the drawing reads like the page around it. */
export const FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif"

type Context2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'setTransform'
  | 'fillRect'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'arcTo'
  | 'closePath'
  | 'clip'
>

/** What the context needs of a canvas element. */
export interface DrawableCanvas {
  width: number
  height: number
  getContext(kind: '2d'): Context2D | null
}

export interface DrawingDeps {
  /** Loads a picture for drawing; rejects when it cannot be loaded. */
  decode(src: string): Promise<{ source: CanvasImageSource }>
  /** Turns a given address into one the web view can load. */
  toSource(src: string): string
  /** The device's pixels per CSS px. */
  pixelRatio(): number
}

type Pictures = ReadonlyMap<string, CanvasImageSource | null>
type Command = (ctx: Context2D, pictures: Pictures) => void

const fontOf = (size: number, weight: CanvasFontWeight) => `${weight} ${size}px ${FONT_FAMILY}`

function roundRectPath(ctx: Context2D, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

export function createDrawingContext(
  canvas: DrawableCanvas,
  options: CanvasContextOptions,
  deps: DrawingDeps,
): CanvasDrawingContext {
  let commands: Command[] = []
  let sources = new Set<string>()
  let font = fontOf(10, 'normal')
  const record = (c: Command) => void commands.push(c)

  return {
    setFillStyle: (color) => record((ctx) => (ctx.fillStyle = color)),
    fillRect: (x, y, w, h) => record((ctx) => ctx.fillRect(x, y, w, h)),
    drawImage(src, x, y, w, h) {
      sources.add(src)
      record((ctx, pictures) => {
        const picture = pictures.get(src)
        if (picture) ctx.drawImage(picture, x, y, w, h)
      })
    },
    setFont(size, weight = 'normal') {
      const next = fontOf(size, weight)
      font = next
      record((ctx) => (ctx.font = next))
    },
    setTextAlign: (align) => record((ctx) => (ctx.textAlign = align)),
    fillText: (text, x, y) => record((ctx) => ctx.fillText(text, x, y)),
    measureText(text) {
      const ctx = canvas.getContext('2d')
      if (!ctx) return 0
      ctx.font = font
      return ctx.measureText(text).width
    },
    save: () => record((ctx) => ctx.save()),
    restore: () => record((ctx) => ctx.restore()),
    clipRoundRect: (x, y, w, h, radius) =>
      record((ctx) => {
        roundRectPath(ctx, x, y, w, h, radius)
        ctx.clip()
      }),
    async draw() {
      const todo = commands
      const wanted = sources
      // The next recording starts from a fresh state, as the canvas does below.
      commands = []
      sources = new Set()
      font = fontOf(10, 'normal')
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('the canvas has no 2D drawing')
      // Each picture loads once, all at the same time.
      const pictures = new Map<string, CanvasImageSource | null>(
        await Promise.all(
          [...wanted].map(async (src): Promise<[string, CanvasImageSource | null]> => {
            if (!src) return [src, null]
            try {
              return [src, (await deps.decode(deps.toSource(src))).source]
            } catch {
              return [src, null]
            }
          }),
        ),
      )
      const ratio = options.pixelRatio ?? deps.pixelRatio()
      // Setting the size clears the canvas and its state.
      canvas.width = Math.round(options.width * ratio)
      canvas.height = Math.round(options.height * ratio)
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      ctx.font = fontOf(10, 'normal')
      for (const c of todo) c(ctx, pictures)
    },
  }
}
