/*
 * Checks the root tables against the page files on disk and those files against the page list, so
 * a root folder without a table or an unlisted page file fails here. The loaders are looked up but
 * never called.
 */
import { describe, expect, it } from 'vitest'
import { pageList } from '@/page-list'
import { pageModule, rootOf } from '.'

// Every page file of the app's source roots, as the router finds pages: the file path is the route.
const pageFiles = Object.keys(
  import.meta.glob(['../pages/**/*.vue', '../package-*/**/*.vue', '../pages*/**/*.vue', '!../**/components/**']),
).map((file) => file.slice(2, -4))

describe('the tables of page modules', () => {
  it('hold every page file under its route, and nothing of a components folder', async () => {
    // With a glob that matches nothing, the loop below would pass without checking anything.
    expect(pageFiles.length).toBeGreaterThan(100)
    for (const route of pageFiles) expect(await pageModule(route), route).toBeTypeOf('function')
    expect(await pageModule('/pages/index/components/index1/index1')).toBeUndefined()
  })

  it('know no page outside the list, and a listed page without a file is not built', async () => {
    const listed = new Set(pageList.map((entry) => entry.path as string))
    expect(pageFiles.filter((route) => !listed.has(route))).toEqual([])
    // This root has a table without the route; the next one has no table.
    expect(await pageModule('/package-prod/pages/no-such/no-such')).toBeUndefined()
    expect(await pageModule('/no-root/pages/x/x')).toBeUndefined()
  })

  it.each([
    ['/package-prod/pages/prod/prod', 'package-prod'],
    ['/pages/index/index', 'pages'],
    ['/pagesSponsor/sponsor/sponsor', 'pagesSponsor'],
    ['', ''],
  ])('files %s under the root %s', (route, root) => {
    expect(rootOf(route)).toBe(root)
  })
})
