import { registerPlugin } from '@capacitor/core'
import type { PaymentPlugin, PaymentProvider, PaymentRequest } from './definitions'

/** The native WeChat Pay and Alipay SDK bridge; an app built without it rejects every call as not implemented. */
const SystemPayment = registerPlugin<{
  getProvider(): Promise<{ providers: PaymentProvider[] }>
  requestPayment(request: PaymentRequest): Promise<void>
  openUrl(options: { url: string }): Promise<void>
}>('SystemPayment')

// Alipay's start address for its web container (app id 20000067) showing a page.
const ALIPAY_WEB_PAGE = 'alipays://platformapi/startapp?appId=20000067&url='

export const nativePayment: PaymentPlugin = {
  getProvider: async () => (await SystemPayment.getProvider()).providers,
  requestPayment: async (request) => {
    try {
      await SystemPayment.requestPayment(request)
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e)
      throw { cancelled: /cancel/i.test(message), message }
    }
  },
  openAlipayPage: (url) => SystemPayment.openUrl({ url: ALIPAY_WEB_PAGE + encodeURIComponent(url) }),
}
