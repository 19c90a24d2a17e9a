import type { KeyObject } from 'node:crypto'
import type { Plugin } from 'vite'

export const CA_PATH: string
export interface Authority {
  key: KeyObject
  /** PEM. */
  cert: string
}
export function ipBytes(address: string): Buffer
export function certificateAuthority(dir: string): Authority
export function lanNames(): string[]
/** PEM key, and PEM certificate followed by the authority's. */
export function serverCertificate(ca: Authority, names: string[]): { key: string; cert: string }
export function lanHttps(cacheDir: string): Plugin
