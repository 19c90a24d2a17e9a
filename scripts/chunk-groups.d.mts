export type ModuleInfo = {
  id: string
  isEntry: boolean
  importers: string[]
  dynamicImporters: string[]
  importedIds: string[]
  dynamicallyImportedIds?: string[]
  code?: string | null
}
export type GetModuleInfo = (id: string) => ModuleInfo | null
export declare const MIN_SHARING_PAGES: number
export declare const MIN_START_SHARING: number
export declare const MAX_ROOT_SHARED: number
export declare const WASTE_PER_PAGE: number
export type FileUnit = {
  key: string
  name: string
  owners: string[]
  size: number
  deps?: string[]
  kept?: boolean
  /** The key of a unit this one is fetched with, whatever it costs (a component's style with the component). */
  with?: string
}
export declare function joinSmallFiles(
  units: FileUnit[],
  options?: { waste?: number; ownersOfFile?: (key: string) => Set<string> | undefined },
): Map<string, string>
export declare function ownerFinder(getModuleInfo: GetModuleInfo): (id: string) => Set<string>
export declare function chunkGroup(
  id: string,
  options: {
    getModuleInfo: GetModuleInfo
    ownersOf?: (id: string) => Set<string>
    app: string
    firstPage: string
    /** Whether a page or lazy part is the first page or one of its own later parts. */
    isFirstPagePart?: (id: string) => boolean
    /** How many other pages must load a module of the first page for it to go with the start. */
    minStartSharing?: number
    /** Modules that go with the start whoever loads them. */
    withStart?: Set<string>
  },
): string | null
export declare function codeSplitting(options: { app: string; firstPage: string; withStart?: string[] }): {
  includeDependenciesRecursively: boolean
  groups: { name: (id: string, ctx: { getModuleInfo: GetModuleInfo }) => string | null }[]
}
export declare function pageDependencies(
  filename: string,
  deps: string[],
  context?: { hostType?: 'html' | 'js' },
): string[]
