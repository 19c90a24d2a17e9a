import type { ChunkGraph, GraphChunk } from './build-graph.mjs'
export const HOME_PAGE: string
export const LOGIN_PAGE: string
export const SHELL_BUDGET: number
export const HOME_BUDGET: number
export function firstLoad(graph: ChunkGraph, chunk: GraphChunk | undefined, have?: Set<string>): string[]
export function findChunk(graph: ChunkGraph, facadeModule: string): GraphChunk | undefined
export function loads(graph: ChunkGraph): { entry: string[]; home: string[] | undefined; login: string[] | undefined }
