/** The picture source of an SVG document. */
export const svgSource = (src: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(src)}`
