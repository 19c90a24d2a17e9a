import type { PreviewImageOptions } from './definitions'

const isPicture = (u: unknown): u is string => typeof u === 'string' && u !== ''

/** Where the viewer starts in `urls`: the given place or address, the first picture otherwise. */
function startIndex(urls: readonly string[], current: PreviewImageOptions['current']): number {
  if (typeof current === 'number')
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/**
 * Shows the pictures full screen, one at a time, swiping between them, starting at
 * `current`. Capacitor has no viewer of its own, so inside the app the same web viewer
 * runs in the web view. Resolves once the viewer is open; with no pictures nothing opens.
 */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const images = opts.urls.filter(isPicture)
  if (images.length === 0) return
  // Empty entries are left out; the start keeps to the picture that was asked for.
  const wanted = startIndex(opts.urls, opts.current)
  const startPosition = Math.min(opts.urls.slice(0, wanted).filter(isPicture).length, images.length - 1)
  // The viewer loads on first use: pages that never show it do not carry it.
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images, startPosition, loop: false, className: 'rt-image-preview' })
}
