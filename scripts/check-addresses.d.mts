export function plainAddresses(env: Record<string, string | undefined>): string[]
export function checkProductionAddresses(mode: string, env: Record<string, string | undefined>): void
