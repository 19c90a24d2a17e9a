/*
 * Checks the lists of messages that the size step's two verdict functions return, where an empty
 * list means a pass. The budget check gets plain numbers; the production check gets a real folder
 * that `build` fills, a new one under the system's temp folder for each call, so no case sees
 * another's files.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { budgetProblems, FILES_BUDGET, HOME_BUDGET, productionProblems } from './bundle-size.mjs'

describe("the size step's verdict on the home's first load", () => {
  // A load equal to both budgets passes. One byte more fails, though both sizes print as 110.0 KB
  // after rounding.
  it.each([
    [{ bytes: HOME_BUDGET, files: FILES_BUDGET }, []],
    [{ bytes: HOME_BUDGET + 1, files: FILES_BUDGET }, [/over budget: 110\.0 KB \(budget 110\.0 KB\)/]],
    [{ bytes: 1000, files: FILES_BUDGET + 1 }, [/takes 16 files \(budget 15\)/]],
  ])('against the targets: %j', (load, expected) => {
    const problems = budgetProblems(load)
    // With an empty `expected` the loop below checks nothing, so the length is what catches an
    // unexpected problem.
    expect(problems).toHaveLength(expected.length)
    expected.forEach((re, i) => expect(problems[i]).toMatch(re))
  })
})

describe('a production build carries neither the fake back-end nor a manifest', () => {
  const build = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), 'size-'))
    for (const [f, text] of Object.entries(files)) {
      // The parent folder of `f`: `assets` for 'assets/m.js', `dir` itself for 'index.html', which
      // `recursive` accepts though it exists.
      mkdirSync(join(dir, f, '..'), { recursive: true })
      writeFileSync(join(dir, f), text)
    }
    return dir
  }

  // Spread into builds that test something else, since its absence adds a message of its own.
  const RETURN_PAGE = { 'package-user/pages/redirect/redirect.html': '' }
  const NO_RETURN_PAGE = "The production build lacks the pay provider's return page"

  it('finds the worker file, a chunk that loads it, and a manifest', () => {
    expect(productionProblems(build({ 'index.html': '', 'assets/index-a.js': 'x', ...RETURN_PAGE }))).toEqual([])
    expect(productionProblems(build({ 'assets/m.js': 'register("mockServiceWorker.js")', ...RETURN_PAGE }))).toEqual([
      'The fake back-end is in the production build',
    ])
    expect(
      productionProblems(build({ 'mockServiceWorker.js': '', '.vite/manifest.json': '{}', ...RETURN_PAGE })),
    ).toEqual(['The production build carries a manifest', 'The fake back-end is in the production build'])
  })

  it("finds the pay provider's stand-ins, and misses its return page", () => {
    expect(productionProblems(build({ 'mocks-public/provider/hosted.html': '', ...RETURN_PAGE }))).toEqual([
      "The pay provider's stand-in pages are in the production build",
    ])
    expect(productionProblems(build({ 'assets/h.js': 'localStorage.getItem("mockHostedOutcomes")' }))).toEqual([
      "The pay provider's stand-in pages are in the production build",
      NO_RETURN_PAGE,
    ])
  })
})
