/*
 * Draws a product poster on an off-screen canvas and shows the exported picture, with buttons for
 * a good source picture, a broken one and saving. The buttons fill the shared host object,
 * drawPosters works from it, and the render function puts the outcome into text that a test can
 * read.
 */
import { defineComponent, h, ref } from 'vue'
import config from '@/config'
import { drawPosters } from '@/domain/poster/drawPosters'
import { newPosterHost } from '@/domain/poster/use-poster'
import { posterCanvasSize } from '@/domain/poster/poster-layout'
import { getSystemInfoReply } from '@/platform/device'
import { saveImageToPhotosAlbum } from '@/platform/pictures'
import { createQrCodeImg } from '@/utils/qr'

/**
 * Trailing slashes are cut because the picture path added below begins with one.
 */
const store = config.picDomain.replace(/\/+$/, '')

/**
 * A poster view as the product page opens it: the canvas out of sight, the exported
 * picture shown, a save button that reports the album's answer.
 */
export default defineComponent({
  setup() {
    const canvas = ref<HTMLCanvasElement>()
    const saved = ref('')
    const drawn = ref(0)
    // The canvas is passed as a getter since its ref is empty until the component is mounted.
    const host = newPosterHost(
      () => canvas.value,
      () => void drawn.value++,
    )

    async function open(sharePic: string): Promise<void> {
      // Cleared first, so the picture of an earlier poster disappears while the next one is
      // prepared.
      host.shareImgUrl = ''
      host.shareShow = true
      const info = getSystemInfoReply()
      // The arguments are evaluated before anything is assigned, so the canvas size and the poster
      // fields reach the host together, once the QR code is ready.
      Object.assign(host, posterCanvasSize(info.windowWidth, info.windowHeight), {
        systemInfo: info,
        sharePic,
        sharePrice: 128,
        shareProdName: '西湖龙井 明前特级绿茶 2024年新茶 春茶礼盒装 250克',
        shareWxCode: await createQrCodeImg(`${config.domainAddress}/package-prod/pages/prod/prod?prodId=7&isShare=1`, {
          size: 250,
        }),
      })
      void drawPosters(host)
    }

    async function save(): Promise<void> {
      // Emptied so that a second save cannot be mistaken for the result of the first.
      saved.value = ''
      try {
        await saveImageToPhotosAlbum(host.shareImgUrl)
        saved.value = 'ok'
      } catch {
        saved.value = 'fail'
      }
    }

    return () =>
      h('div', [
        h('button', { id: 'draw', type: 'button', onClick: () => open(`${store}/prod/2024/05/tea-1.jpg`) }, '海报'),
        h(
          'button',
          { id: 'draw-broken', type: 'button', onClick: () => open('data:image/png;base64,AAAA') },
          '坏图海报',
        ),
        h('button', { id: 'save', type: 'button', onClick: save }, '保存图片'),
        h('p', { id: 'state' }, `${host.shareShow ? 'open' : 'closed'} ${drawn.value} ${host.sharePic}`),
        h('p', { id: 'saved' }, saved.value),
        h('canvas', {
          ref: canvas,
          style: `position: fixed; left: -10000px; top: 0; width: ${host.canvasW}px; height: ${host.canvasH}px`,
        }),
        host.shareImgUrl
          ? h('img', {
              id: 'poster',
              src: host.shareImgUrl,
              style: `width: ${host.canvasW}px; height: ${host.canvasH}px`,
            })
          : null,
      ])
  },
})
