// How the build groups modules into files. Left to itself the bundler makes one file for
// every distinct set of pages that shares a module, and the home alone would fetch dozens
// of files of a few hundred bytes. By rule instead:
//  - the framework (Vue, vue-i18n and their parts) is one file, the same for every page;
//  - what the app's start shares with the stand-alone pages is one file; what only the
//    app's start loads goes with the start;
//  - a module that the first page shares with other pages (goods cards, pagers, readers,
//    endpoint modules...) goes into one shared file;
//  - a module of a shared component's or of a domain folder that other pages share goes into
//    one file for its folder (the goods card's parts, the pager), not one file each;
//  - the rest is left where the bundler puts it.
const LIBRARY_INDEX = /[\\/]node_modules[\\/](?:@[\w.-]+[\\/])?[\w.-]+[\\/](?:es[\\/]|dist[\\/])?index(?:\.esm)?\.m?js$/
const SHARED_FOLDER = /[\\/]src[\\/](components|domain)[\\/]([\w-]+)[\\/]/
const FRAMEWORK = /[\\/]node_modules[\\/](vue|@vue[\\/][\w-]+|vue-i18n|@intlify[\\/][\w-]+)[\\/]/

/** A module of the first page that at least this many pages load goes with the first page's shared file. */
export const MIN_SHARING_PAGES = 2

/**
 * The pages and entries a module is loaded with: the modules that start a file of their own
 * (an entry, or a module some code imports lazily) whose static imports reach it.
 */
export function ownerFinder(getModuleInfo) {
  const owners = new Map()
  return (id) => {
    const known = owners.get(id)
    if (known) return known
    const found = new Set()
    const seen = new Set([id])
    const queue = [id]
    while (queue.length) {
      const info = getModuleInfo(queue.pop())
      if (!info) continue
      if (info.isEntry || info.dynamicImporters.length > 0) found.add(info.id)
      for (const importer of info.importers) {
        // A library's index names every part of it, used or not: it says nothing of who uses a part.
        if (seen.has(importer) || LIBRARY_INDEX.test(importer)) continue
        seen.add(importer)
        queue.push(importer)
      }
    }
    owners.set(id, found)
    return found
  }
}

/**
 * The file a module goes into (`null`: where the bundler puts it). `app`: the app's entry
 * (its HTML page); `firstPage`: the page it opens first.
 */
export function chunkGroup(id, { getModuleInfo, ownersOf = ownerFinder(getModuleInfo), app, firstPage }) {
  if (FRAMEWORK.test(id)) return 'framework'
  const owners = [...ownersOf(id)]
  const entries = owners.filter((o) => getModuleInfo(o)?.isEntry)
  if (entries.length > 1) return 'boot'
  if (entries.length === 1) return entries[0] === app ? 'app' : null
  if (owners.length < MIN_SHARING_PAGES) return null
  if (owners.includes(firstPage)) return 'shared'
  const folder = SHARED_FOLDER.exec(id)
  return folder ? `${folder[1]}-${folder[2]}` : null
}

/** The build's grouping rules (`build.rollupOptions.output.codeSplitting`), for the app's entry and first page. */
export function codeSplitting({ app, firstPage }) {
  let ownersOf
  return {
    // The rules above already give a module's imports the file they belong in; pulling them
    // after the module would move the start's own modules out of the start's file.
    includeDependenciesRecursively: false,
    groups: [
      {
        name: (id, ctx) => {
          const getModuleInfo = (m) => ctx.getModuleInfo(m)
          ownersOf ??= ownerFinder(getModuleInfo)
          return chunkGroup(id, { getModuleInfo, ownersOf, app, firstPage })
        },
      },
    ],
  }
}

/** The files of the app's start (its entry and what the entry imports): loaded before any page. */
const START_FILE = /(?:^|\/)(?:main|boot|framework|rolldown-runtime)-[\w-]+\.(?:js|css)$/

/**
 * What a page's lazy import fetches ahead of its own file (`build.modulePreload.resolveDependencies`):
 * its files but those of the app's start, which are always there already.
 */
export function pageDependencies(_filename, deps) {
  return deps.filter((dep) => !START_FILE.test(dep))
}
