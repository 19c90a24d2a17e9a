import { AlbumSaveError, type AlbumPlugin } from './definitions'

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

const failed = (message: string) => new AlbumSaveError('failed', message)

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
  if (!/^https?:\/\//i.test(filePath)) throw failed('not a picture address')
  // A download link to another address would open it in place of the app: fetch it first.
  const reply = await fetch(filePath).catch((e: unknown) => {
    throw new AlbumSaveError('failed', 'picture not available', { cause: e })
  })
  if (!reply.ok) throw failed(`picture not available (${reply.status})`)
  const blob = await reply.blob()
  if (!blob.type.toLowerCase().startsWith('image/')) throw failed('not a picture')
  const url = URL.createObjectURL(blob)
  download(url, `poster-${stamp}.${extensionOf(blob.type)}`)
  // The download reads the file after the click; the address is let go a while later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** A browser asks no permission for a download, so it only ever fails with `failed`. */
export const webAlbum: AlbumPlugin = {
  async save(filePath) {
    if (!filePath) throw failed('no picture to save')
    await downloadPicture(filePath)
  },
}
