/**
 * Types the lint rules' path helpers, which turn files and import specifiers into "/"-separated
 * paths from the project root and match them to page folders.
 */
export const ROOT: string
export function fromRoot(file: string): string
export function importTarget(importer: string, specifier: string): string | undefined
export function routesOf(source: string): string[]
export function pageFolders(routes: readonly string[]): string[]
export function currentPageFolders(): string[]
export function pageFolderOf(path: string, folders?: readonly string[]): string | undefined
export function isInside(path: string, folder: string): boolean
