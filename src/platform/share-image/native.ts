/*
 * Fetches the picture, re-encodes it as base64, writes that to a cache file and hands the file's
 * address to the share sheet. Each step is awaited, so a rejection stops the chain and reaches the
 * caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import type { ShareImagePlugin } from './definitions'

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    // Keeps only the payload after the data-URL header: `data:image/png;base64,QUJD` becomes
    // `QUJD`.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** The share sheet takes files: the exported picture is written to the cache first. */
export const nativeShareImage: ShareImagePlugin = {
  async share(path, title) {
    const blob = await (await fetch(path)).blob()
    const { uri } = await Filesystem.writeFile({
      path: `share-${Date.now()}.png`,
      data: await base64Of(blob),
      directory: Directory.Cache,
    })
    await Share.share({ title, files: [uri] })
  },
}
