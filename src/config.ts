/**
 * Fixed settings of the app. The six server addresses and the keys come from
 * build-time environment settings; without any, the app runs against the
 * embedded fake back-end.
 */
const env = import.meta.env

/**
 * The fake back-end runs inside the app: in builds made with VITE_MOCK=1 (the
 * demo and the end-to-end tests), and on the dev server and under tests when
 * no back-end address is set. A production build never carries it.
 */
export const isMock: boolean = __MOCK__

/** The "test" switch: a test environment on a local network (plain http/ws allowed there only). */
export const isTestEnv: boolean = __TEST_ENV__

interface Addresses {
  domain: string
  imDomain: string
  imWsDomain: string
  domainAddress: string
  picDomain: string
  merchantPlatformUrl: string
}

const MOCK_ADDRESSES: Addresses = {
  domain: 'https://api.mailonghui.mock',
  imDomain: 'https://im.mailonghui.mock',
  imWsDomain: 'wss://im.mailonghui.mock',
  domainAddress: 'https://h5.mailonghui.mock',
  picDomain: 'https://img.mailonghui.mock/',
  merchantPlatformUrl: 'https://merchant.mailonghui.mock',
}

const TEST_ADDRESSES: Addresses = {
  domain: 'http://test.mailonghui.lan:8086',
  imDomain: 'http://test.mailonghui.lan:8087',
  imWsDomain: 'ws://test.mailonghui.lan:8087',
  domainAddress: 'http://test.mailonghui.lan:8080',
  picDomain: 'http://test.mailonghui.lan:9000/',
  merchantPlatformUrl: 'http://test.mailonghui.lan:8081',
}

function fromEnv(base: Addresses): Addresses {
  return {
    domain: env.VITE_DOMAIN || base.domain,
    imDomain: env.VITE_IM_DOMAIN || base.imDomain,
    imWsDomain: env.VITE_IM_WS_DOMAIN || base.imWsDomain,
    domainAddress: env.VITE_DOMAIN_ADDRESS || base.domainAddress,
    picDomain: env.VITE_PIC_DOMAIN || base.picDomain,
    merchantPlatformUrl: env.VITE_MERCHANT_PLATFORM_URL || base.merchantPlatformUrl,
  }
}

const addresses = isTestEnv ? TEST_ADDRESSES : fromEnv(MOCK_ADDRESSES)

/**
 * The demo's own origin when it serves the H5 site and stands in for the pay provider's
 * hosted pages: with the fake back-end, in a page served over http(s), while no H5 site
 * address is set. Empty under the unit and page tests (mode "test"), whose fake back-end
 * keeps the provider's own hosts, and in every build without the fake back-end.
 */
export function demoOriginOf(
  mock: boolean,
  mode: string | undefined,
  domainAddressSet: boolean,
  pageOrigin: string | undefined,
): string {
  if (!mock || mode === 'test' || domainAddressSet || !pageOrigin) return ''
  return /^https?:\/\/[^/]+$/.test(pageOrigin) ? pageOrigin : ''
}

const demoOrigin = demoOriginOf(isMock, env.MODE, !!env.VITE_DOMAIN_ADDRESS, globalThis.location?.origin)

const mapDomain: string = env.VITE_MAP_DOMAIN || 'https://apis.map.qq.com'

function listSetting(value: string | undefined, fallback: string): readonly string[] {
  return (value || fallback)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

function originOf(address: string): string {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

export const config = {
  ...addresses,
  ...(demoOrigin ? { domainAddress: demoOrigin } : {}),
  /** See `demoOriginOf`; its pages (the return page, the provider's stand-ins) may be plain http. */
  demoOrigin,
  /** The app's URL scheme word (payment provider return page, Alipay). */
  urlSchemes: 'furrowMark',
  /** Time-out of every request of the request layer, in ms. */
  defaultTimeout: 15000,
  /** Mini-program version a shared card opens. */
  shareType: '0',
  applicationType: '1',
  /** Map service key of the location picker. */
  mapKey: env.VITE_MAP_KEY || '',
  /** Base address of the map service whose location picker the local map page frames. */
  mapDomain,
  /** The only sender whose picks the local map page takes: the map service's origin ("" when its address is no address). */
  mapOrigin: originOf(mapDomain),
  /** Referer name agreed with the map service for its picker. */
  mapReferer: env.VITE_MAP_REFERER || 'myapp',
  /** Mini-program id of shared cards. */
  mpAppId: env.VITE_MP_APP_ID || '',
  /** Public key (SPKI, base64) of the login password cipher. */
  passwordPublicKey: env.VITE_PASSWORD_PUBLIC_KEY || '',
  /** Whether outside addresses may be plain http (system browser, web view). */
  allowHttpLinks: env.VITE_ALLOW_HTTP === '1',
  /**
   * Hosts whose pages the pay provider's server answers may open (its hosted pay and account
   * pages), comma-separated; "*." allows a domain and its sub-domains.
   */
  payProviderHosts: [
    ...listSetting(env.VITE_PAY_PROVIDER_HOSTS, '*.allinpay.com'),
    ...(demoOrigin ? [new URL(demoOrigin).hostname] : []),
  ],
  /** Hosts of the Alipay pages a payment may open. */
  alipayHosts: listSetting(env.VITE_ALIPAY_HOSTS, '*.alipay.com,*.alipayobjects.com'),
  /** The customer-service telephone that order notices name. */
  serviceTel: env.VITE_SERVICE_TEL || '400-820-5688',
}

export type AppConfig = typeof config
export default config
