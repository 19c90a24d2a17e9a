// Refuses plain http:/ws: server addresses in a production build. Only the
// "test" build mode (a local test network) and the embedded fake back-end may use them.
const KEYS = ['VITE_DOMAIN', 'VITE_IM_DOMAIN', 'VITE_IM_WS_DOMAIN', 'VITE_DOMAIN_ADDRESS', 'VITE_PIC_DOMAIN', 'VITE_MERCHANT_PLATFORM_URL']

export function plainAddresses(env) {
  return KEYS.filter((k) => /^(http|ws):/i.test(String(env[k] ?? '').trim()))
}

export function checkProductionAddresses(_mode, env) {
  if (env.VITE_ENV === 'test' || env.VITE_MOCK === '1') return
  const bad = plainAddresses(env)
  if (bad.length) {
    throw new Error(`Plain http/ws addresses are refused in a production build: ${bad.join(', ')}`)
  }
}
