/**
 * Types the helpers that split the later catalogue texts by page root, so that type-checked code
 * can import the script.
 */
export const ROOT_TEXTS_DIR: string
export function pageRoots(projectRoot: string): string[]
export function pageFiles(projectRoot: string, root: string): string[]
export function pickEntries(table: Record<string, unknown>, keys: Set<string>): Record<string, unknown>
export function rootTexts(projectRoot: string): Record<string, Record<string, unknown>>
export function writeRootTexts(projectRoot: string): string
