/*
 * Checks the split of the later texts against the project's own page folders and catalogue, then
 * the picking rule on a small made-up table. Renaming a folder, page or key named here therefore
 * breaks these tests.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { pageFiles, pageRoots, pickEntries, rootTexts } from './root-texts.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

describe("the later screens' texts by root folder of pages", () => {
  // Built once while the tests are collected and shared by the first two, which only read it.
  const texts = rootTexts(root)

  it('has a file for every root of pages, made from its page files only', () => {
    expect(Object.keys(texts).sort()).toEqual(pageRoots(root).sort())
    expect(pageRoots(root)).toEqual(expect.arrayContaining(['pages', 'package-prod', 'pagesSponsor']))
    const files = pageFiles(root, 'package-prod')
    expect(files).toContain('src/package-prod/pages/prod/prod.vue')
    expect(files.some((f) => f.includes('/components/'))).toBe(false)
  })

  it('holds the keys a page hands to the catalogue from a table, and leaves out the other roots’ texts', () => {
    // The goods list's titles by kind are keys kept in a table (prod-classify/rules.ts).
    expect(texts['package-prod']).toMatchObject({ newProduct: expect.any(String), myCollection: expect.any(String) })
    const prod = Object.keys(texts['package-prod']).length
    const all = Object.keys(Object.assign({}, ...Object.values(texts))).length
    expect(prod).toBeLessThan(all)
  })

  it.each([
    [new Set(['a']), { a: 'A' }],
    [new Set(['g.x']), { g: { x: 'X', y: 'Y' } }],
    [new Set(['gx']), {}],
  ])('picks the entries of %j', (keys, expected) => {
    // A nested key brings its whole top-level entry: `g.x` also keeps `g.y`. `gx` picks nothing,
    // because the prefix compared is `g.` with its dot.
    expect(pickEntries({ a: 'A', b: 'B', g: { x: 'X', y: 'Y' } }, keys)).toEqual(expected)
  })
})
