/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MOCK?: string
  readonly VITE_ENV?: string
  readonly VITE_DOMAIN?: string
  readonly VITE_IM_DOMAIN?: string
  readonly VITE_IM_WS_DOMAIN?: string
  readonly VITE_DOMAIN_ADDRESS?: string
  readonly VITE_PIC_DOMAIN?: string
  readonly VITE_MERCHANT_PLATFORM_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_DOMAIN?: string
  readonly VITE_MAP_REFERER?: string
  readonly VITE_MP_APP_ID?: string
  readonly VITE_PASSWORD_PUBLIC_KEY?: string
  readonly VITE_ALLOW_HTTP?: string
  readonly VITE_PAY_PROVIDER_HOSTS?: string
  readonly VITE_ALIPAY_HOSTS?: string
  readonly VITE_SERVICE_TEL?: string
}
/** The fake back-end runs inside the app (set by the build). */
declare const __MOCK__: boolean
/** Builds carry the later screens' Chinese texts by root folder of pages too (scripts/root-texts.mjs). */
declare const __ROOT_TEXTS__: boolean
/** The build talks to the test environment on a local network. */
declare const __TEST_ENV__: boolean

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
