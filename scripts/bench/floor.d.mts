/*
 * Types for the path from a recorded module graph to component folders, and on to the floor pages
 * built from them.
 */
import type { Plugin } from 'vite'
export interface RecordedModule {
  imports: string[]
  /**
   * Names as the barrel exports them, lowercase functions included; floorComponents keeps only the
   * capitalised ones.
   */
  vant: string[]
}
export function vantImportsOf(code: string | null | undefined): string[]
export function vantDirOf(id: string): string | undefined
export function floorComponents(
  modules: Record<string, RecordedModule>,
  starts: string[],
  isComponent?: (dir: string) => boolean,
): string[]
export function isVantComponent(dir: string): boolean
export function moduleGraphRecorder(file: string): Plugin
export function floorSource(components: string[]): string
export function buildFloors(
  floors: { name: string; components: string[] }[],
  srcDir: string,
  outDir: string,
): Promise<void>
