/**
 * Types the way from settings to policy: `appAddresses` resolves the six addresses, and the policy
 * and first connections reduce those they use to origins, so these must parse as URLs.
 */
export interface AppAddresses {
  domain: string
  imDomain: string
  imWsDomain: string
  domainAddress: string
  picDomain: string
  merchantPlatformUrl: string
}
export function addressTable(source: string, name: string): AppAddresses
export function appAddresses(options: {
  env: Record<string, string | undefined>
  testEnv: boolean
  configFile: string
}): AppAddresses
export function contentSecurityPolicy(addresses: AppAddresses): string
export function firstConnections(addresses: AppAddresses): { href: string; crossorigin: boolean }[]
