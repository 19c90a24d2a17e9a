/**
 * Types the import walk and key listing for TypeScript callers.
 */
export function entryTexts(
  root: string,
  entries: string[],
  known?: Set<string>,
): { modules: Set<string>; keys: Set<string> }
export function keysOf(table: Record<string, unknown>, prefix?: string): string[]
