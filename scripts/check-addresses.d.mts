export const ADDRESS_KEYS: readonly string[]
export const PASSWORD_KEY: string
export function plainAddresses(env: Record<string, string | undefined>): string[]
export function checkProductionAddresses(mode: string, env: Record<string, string | undefined>): void
export interface BuildSettings {
  env: Record<string, string | undefined>
  /** The build carries the fake back-end. */
  mock: boolean
  /** The test environment's build (its addresses are fixed in the app). */
  testEnv: boolean
  /** The fake back-end's public key, refused anywhere else. */
  fakeKey?: string
}
export function buildSettingsProblems(options: BuildSettings): string[]
export function checkBuildSettings(options: BuildSettings): void
export function readEnvSetting(file: string, key: string): string
