export interface GraphChunk {
  file: string
  /** Source path of the module the chunk stands for, from the project root. */
  facadeModule: string | null
  isEntry: boolean
  isDynamicEntry: boolean
  imports: string[]
  dynamicImports: string[]
  css: string[]
}
export interface ChunkGraph {
  chunks: GraphChunk[]
}
export function graphFile(root: string, outDir: string): string
export function chunkGraph(bundle: Record<string, unknown>, root: string): ChunkGraph
export function readGraph(root: string, outDir: string): ChunkGraph
