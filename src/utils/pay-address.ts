/**
 * Addresses that a payment answer asks the app to open (the pay provider's hosted pages,
 * Alipay's pages): an outside address whose host is one of the configured hosts.
 */
import config from '@/config'
import { outsideAddress } from './outside-address'

/** Whether the host matches a setting: "pay.example.com" exactly, "*.example.com" that domain and below it. */
export function hostAllowed(host: string, allowed: readonly string[]): boolean {
  const h = host.toLowerCase()
  return allowed.some((rule) => (rule.startsWith('*.') ? h === rule.slice(2) || h.endsWith(rule.slice(1)) : h === rule))
}

/** The demo's stand-ins for the provider's pages lie on the demo's own origin, which may be plain http. */
function onDemoOrigin(address: unknown): boolean {
  const url = config.demoOrigin ? outsideAddress(address, { allowHttp: true }) : null
  return url !== null && new URL(url).origin === config.demoOrigin
}

/** The normalised address when it may open; null otherwise. */
export function payAddress(
  address: unknown,
  hosts: readonly string[] = [...config.payProviderHosts, ...config.alipayHosts],
): string | null {
  const url = outsideAddress(address, { allowHttp: config.allowHttpLinks || onDemoOrigin(address) })
  if (url === null) return null
  return hostAllowed(new URL(url).hostname, hosts) ? url : null
}
