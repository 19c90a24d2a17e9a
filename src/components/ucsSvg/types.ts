export interface UcsSvgProps {
  /** The SVG document. */
  src?: string
  width?: number
  height?: number
  /** The unit of `width` and `height`. */
  unit?: string
}
