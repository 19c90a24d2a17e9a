import { showStandInSheet, standInText } from '../stand-in/sheet'
import type { ShareImagePlugin } from './definitions'

const TEXTS = {
  zh_CN: { title: '分享图片', line: '手机上将打开系统分享面板，发送这张海报' },
  en: { title: 'Share picture', line: 'On the phone the share sheet opens with this poster' },
}

/** The Web Share API where the browser shares files; otherwise a sheet that says what the phone would do. */
export const webShareImage: ShareImagePlugin = {
  async share(path, title) {
    const nav = globalThis.navigator as Navigator | undefined
    if (nav?.canShare) {
      const blob = await (await fetch(path)).blob()
      const file = new File([blob], 'poster.png', { type: blob.type || 'image/png' })
      if (nav.canShare({ files: [file] })) {
        await nav.share({ title, files: [file] })
        return
      }
    }
    const text = standInText(TEXTS)
    await showStandInSheet('share-image-stand-in', text.title, [text.line])
  },
}
