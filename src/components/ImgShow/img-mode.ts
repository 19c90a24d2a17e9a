/**
 * The picture modes pages pass ("aspectFill", "widthFix", ...) as CSS for an <img>
 * that sits in a sized box.
 */

export type ImgMode = 'scaleToFill' | 'aspectFit' | 'aspectFill' | 'widthFix' | 'heightFix'

export function imgModeStyle(mode: string | undefined): Record<string, string> {
  switch (mode) {
    case 'aspectFit':
      return { width: '100%', height: '100%', objectFit: 'contain' }
    case 'widthFix':
      return { width: '100%', height: 'auto' }
    case 'heightFix':
      return { width: 'auto', height: '100%' }
    case 'aspectFill':
      return { width: '100%', height: '100%', objectFit: 'cover' }
    // "scaleToFill", and the picture element's own default for a mode it does not know
    default:
      return { width: '100%', height: '100%', objectFit: 'fill' }
  }
}
