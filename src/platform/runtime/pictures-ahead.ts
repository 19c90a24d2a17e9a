/** Pictures fetched ahead, by address; kept, so that the decoded picture stays for the page. */
const kept = new Map<string, HTMLImageElement>()

/**
 * Fetches the fixed pictures (icons) that a page likely to open next draws on its first screen,
 * so that they are there, fetched and decoded, when it opens. Each address is fetched once.
 */
export function fetchPicturesAhead(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    if (!url || kept.has(url)) continue
    const img = new Image()
    img.decoding = 'async'
    img.src = url
    kept.set(url, img)
  }
}
