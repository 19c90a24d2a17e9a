/*
 * The pay provider's return page as a page of the H5 site, opened in the phone's browser
 * when a hosted flow ends: the app's return view, drawn from the address's query, with the
 * button that opens the app by its URL scheme on the browser's platform. It carries neither
 * the app's page runtime nor its catalogue loader.
 */
import { createApp } from 'vue'
import '@/styles/base.css'
import config from '@/config'
import ReturnView from '@/package-user/pages/redirect/components/ReturnView.vue'
import { appAddress, readReturnFlags, returnResult } from '@/package-user/pages/redirect/return-flags'
import { openAppByScheme } from '@/platform/app'
import { browserPlatform } from '@/platform/device/user-agent'
import { getStorageSync } from '@/platform/storage'
import { returnTexts } from './return-texts'

export function mountReturnPage(el: Element, search: string, doc: Document = document) {
  const { flags, title } = readReturnFlags(Object.fromEntries(new URLSearchParams(search)))
  const text = returnTexts(getStorageSync('vdrLang'))
  if (title) doc.title = text(title)
  const app = createApp(ReturnView, {
    result: returnResult(flags),
    text,
    onBackApp: () => {
      const address = appAddress(browserPlatform(), config.urlSchemes, flags.isBuyVip)
      if (address) openAppByScheme(address)
    },
  })
  app.mount(el)
  return app
}

const root = typeof document !== 'undefined' ? document.getElementById('return-page') : null
if (root) mountReturnPage(root, location.search)
