// How the build groups modules into files. Left to itself the bundler makes one file for
// every distinct set of pages that shares a module, and the home alone would fetch dozens
// of files of a few hundred bytes. By rule instead:
//  - the framework (Vue, vue-i18n and their parts) is one file, the same for every page;
//  - what the app's start shares with the stand-alone pages is one file; what only the
//    app's start loads goes with the start;
//  - a module that the first page shares with other pages: the data most kinds of page read
//    (endpoint modules, readers, goods-card rules...) goes with the start, which the first
//    page waits for anyway, so that its first load fetches no more than before and one file
//    less; the first page's chrome (its shared components' views, and what only a view of
//    their own folder imports) goes into one shared file, which a page without that chrome
//    never fetches; so do the data of a few pages and what only the first page and its own
//    later parts load;
//  - a module of a shared component's or of a domain folder that other pages share goes into
//    one file for its folder (the goods card's parts, the pager), not one file each; but not a
//    component's rule that a page loads without any of the component's views (a reader of
//    its records), so that such a page does not fetch the component;
//  - the rest is left where the bundler puts it.
const LIBRARY_INDEX = /[\\/]node_modules[\\/](?:@[\w.-]+[\\/])?[\w.-]+[\\/](?:es[\\/]|dist[\\/])?index(?:\.esm)?\.m?js$/
const SHARED_FOLDER = /[\\/]src[\\/](components|domain)[\\/]([\w-]+)[\\/]/
const FRAMEWORK = /[\\/]node_modules[\\/](vue|@vue[\\/][\w-]+|vue-i18n|@intlify[\\/][\w-]+)[\\/]/

/** A module of the first page that at least this many pages load goes with the first page's shared file. */
export const MIN_SHARING_PAGES = 2

/**
 * Data of the first page goes with the start when at least this many other pages (or their
 * later parts) load it too: what most kinds of page read. Data of a few pages goes with the
 * first page's chrome, which those pages' first loads do not pay for.
 */
export const MIN_START_SHARING = 15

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

const VIEW = /\.vue(?:\?|$)/
/** A component folder's index, which names its views. */
const INDEX = /[\\/]index\.[jt]s$/
const folderOf = (id) => id.split('?')[0].replace(/[\\/][^\\/]*$/, '')

/** A component's view, or a module that only views of its own folder import (directly or through its other modules). */
function isView(id, getModuleInfo, trail = new Set()) {
  if (VIEW.test(id)) return true
  if (trail.has(id)) return false
  trail.add(id)
  const importers = getModuleInfo(id)?.importers ?? []
  return importers.length > 0 && importers.every((i) => folderOf(i) === folderOf(id) && isView(i, getModuleInfo, trail))
}

/**
 * The first page and its own later parts: the modules it imports lazily, and theirs, whose
 * every lazy importer is loaded with these alone.
 */
function partsFinder(getModuleInfo, ownersOf, firstPage) {
  const parts = new Map([[firstPage, true]])
  const isPart = (id, trail = new Set()) => {
    const known = parts.get(id)
    if (known !== undefined) return known
    if (trail.has(id)) return false
    trail.add(id)
    const info = getModuleInfo(id)
    const importers = info?.dynamicImporters ?? []
    const part =
      !info?.isEntry &&
      importers.length > 0 &&
      importers.every((i) => {
        const owners = [...ownersOf(i)]
        return owners.length > 0 && owners.every((o) => isPart(o, trail))
      })
    parts.set(id, part)
    return part
  }
  return isPart
}

/**
 * The file a module goes into (`null`: where the bundler puts it). `app`: the app's entry
 * (its HTML page); `firstPage`: the page it opens first.
 */
export function chunkGroup(
  id,
  {
    getModuleInfo,
    ownersOf = ownerFinder(getModuleInfo),
    app,
    firstPage,
    isFirstPagePart = partsFinder(getModuleInfo, ownersOf, firstPage),
    minStartSharing = MIN_START_SHARING,
  },
) {
  if (FRAMEWORK.test(id)) return 'framework'
  const owners = [...ownersOf(id)]
  const entries = owners.filter((o) => getModuleInfo(o)?.isEntry)
  if (entries.length > 1) return 'boot'
  if (entries.length === 1) return entries[0] === app ? 'app' : null
  if (owners.length < MIN_SHARING_PAGES) return null
  if (owners.includes(firstPage)) {
    const others = owners.filter((o) => !isFirstPagePart(o))
    const chrome = others.length < minStartSharing || isView(id, getModuleInfo)
    return chrome ? 'shared' : 'app'
  }
  const folder = SHARED_FOLDER.exec(id)
  if (!folder) return null
  // A component's rule that pages import themselves (a reader of its records) is no reason to
  // fetch the component with it.
  if (
    folder[1] === 'components' &&
    !VIEW.test(id) &&
    !INDEX.test(id) &&
    !withViews(id, folder[0], getModuleInfo, ownersOf)
  )
    return null
  return `${folder[1]}-${folder[2]}`
}

/**
 * Whether a module of a component's folder is loaded only with the folder's views: every
 * page that loads it loads a view of the folder that needs it.
 */
function withViews(id, folder, getModuleInfo, ownersOf) {
  const viewOwners = new Set()
  const seen = new Set([id])
  const queue = [id]
  while (queue.length) {
    for (const importer of getModuleInfo(queue.pop())?.importers ?? []) {
      if (seen.has(importer) || !importer.includes(folder)) continue
      seen.add(importer)
      if (VIEW.test(importer)) for (const o of ownersOf(importer)) viewOwners.add(o)
      else queue.push(importer)
    }
  }
  return [...ownersOf(id)].every((o) => viewOwners.has(o))
}

/** The build's grouping rules (`build.rollupOptions.output.codeSplitting`), for the app's entry and first page. */
export function codeSplitting({ app, firstPage }) {
  let ownersOf
  let isFirstPagePart
  return {
    // The rules above already give a module's imports the file they belong in; pulling them
    // after the module would move the start's own modules out of the start's file.
    includeDependenciesRecursively: false,
    groups: [
      {
        name: (id, ctx) => {
          const getModuleInfo = (m) => ctx.getModuleInfo(m)
          ownersOf ??= ownerFinder(getModuleInfo)
          isFirstPagePart ??= partsFinder(getModuleInfo, ownersOf, firstPage)
          return chunkGroup(id, { getModuleInfo, ownersOf, app, firstPage, isFirstPagePart })
        },
      },
    ],
  }
}

/** The files of the app's start (its entry and what the entry imports): loaded before any page. */
const START_FILE = /(?:^|\/)(?:main|boot|framework|rolldown-runtime)-[\w-]+\.(?:js|css)$/

/**
 * What a page's lazy import fetches ahead of its own file (`build.modulePreload.resolveDependencies`):
 * its files but those of the app's start, which are always there already. The HTML page
 * itself fetches all of the start's files at once: otherwise the browser finds the start's
 * imports only once the entry file has come.
 */
export function pageDependencies(_filename, deps, { hostType } = {}) {
  if (hostType === 'html') return deps
  return deps.filter((dep) => !START_FILE.test(dep))
}
