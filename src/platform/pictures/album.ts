import { isNative } from '../native'

const MIME_EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

function extensionOf(type: string): string {
  return MIME_EXT[type.toLowerCase()] ?? 'png'
}

function download(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** The browser's stand-in for the album: the picture is downloaded as a file. */
async function downloadPicture(filePath: string): Promise<void> {
  const stamp = Date.now()
  // The app's own exports (the canvas writes PNG); read as they are, since the page's
  // content policy lets no request reach a `blob:` address.
  if (filePath.startsWith('blob:')) {
    download(filePath, `poster-${stamp}.png`)
    return
  }
  const dataType = /^data:(image\/[a-z0-9.+-]+)[;,]/i.exec(filePath)?.[1]
  if (dataType) {
    download(filePath, `poster-${stamp}.${extensionOf(dataType)}`)
    return
  }
  if (!/^https?:\/\//i.test(filePath)) throw new Error('not a picture address')
  // A download link to another address would open it in place of the app: fetch it first.
  const reply = await fetch(filePath)
  if (!reply.ok) throw new Error(`picture not available (${reply.status})`)
  const blob = await reply.blob()
  if (!blob.type.toLowerCase().startsWith('image/')) throw new Error('not a picture')
  const url = URL.createObjectURL(blob)
  download(url, `poster-${stamp}.${extensionOf(blob.type)}`)
  // The download reads the file after the click; the address is let go a while later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/**
 * Saves a picture file (`blob:`, `data:image/…` or a web address) to the phone's album;
 * resolves once it is saved, rejects when it could not be. In a browser the picture is
 * downloaded. The app has no photo-library plugin, so inside it the save fails rather
 * than claim a picture was saved that no album holds.
 */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  if (isNative()) throw new Error('saving to the album is not available in the app')
  if (!filePath) throw new Error('no picture to save')
  await downloadPicture(filePath)
}
