/*
 * Follows the imports of three entry modules and requires each catalogue key found there to be in
 * the zh_CN tables, which arrive with the first load.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { entryTexts, keysOf } from './first-texts.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const firstDir = join(root, 'src/locale/zh_CN')
const firstKeys = new Set(
  readdirSync(firstDir)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => keysOf(JSON.parse(readFileSync(join(firstDir, f), 'utf8')))),
)

describe('the texts of the first screen', () => {
  it('ship with the first load: every text the entry page, the app and the start-up name', () => {
    // Without `known`, only keys written literally inside t() count, not keys kept in tables.
    const { modules, keys } = entryTexts(root, ['src/main.ts', 'src/App.vue', 'src/pages/index/index.vue'])
    // The walk reaches the home page's own parts and the shell, not just the three files.
    expect(modules.size).toBeGreaterThan(100)
    expect([...keys].filter((k) => !firstKeys.has(k)).sort()).toEqual([])
  })
})
