export type ModuleInfo = { id: string; isEntry: boolean; importers: string[]; dynamicImporters: string[] }
export type GetModuleInfo = (id: string) => ModuleInfo | null
export declare const MIN_SHARING_PAGES: number
export declare function ownerFinder(getModuleInfo: GetModuleInfo): (id: string) => Set<string>
export declare function chunkGroup(
  id: string,
  options: { getModuleInfo: GetModuleInfo; ownersOf?: (id: string) => Set<string>; app: string; firstPage: string },
): string | null
export declare function codeSplitting(options: { app: string; firstPage: string }): {
  includeDependenciesRecursively: boolean
  groups: { name: (id: string, ctx: { getModuleInfo: GetModuleInfo }) => string | null }[]
}
export declare function pageDependencies(filename: string, deps: string[]): string[]
