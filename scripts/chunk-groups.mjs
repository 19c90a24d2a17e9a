import { existsSync, readFileSync } from 'node:fs'

// How the build groups modules into files. Left to itself the bundler makes one file for
// every distinct set of pages that shares a module, and the home alone would fetch dozens
// of files of a few hundred bytes. By rule instead:
//  - the framework (Vue and its parts, and vue-i18n's where a build has it: the benchmark's
//    floor pages) is one file, the same for every page;
//  - what the app's start shares with the stand-alone pages is one file; what only the
//    app's start loads goes with the start;
//  - a small module that only one root folder's pages share (an endpoint module of a few of
//    them) goes with the root's table of pages, which those pages fetch first anyway, when
//    all it imports is there already;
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
//  - a few small modules that many pages' first loads need go with the start, named in the
//    build's settings (`withStart`);
//  - then a small file joins a larger one that every page loading it loads anyway, where no page
//    fetches more than a little in vain for it, and a Vant component's style joins its code
//    (`joinSmallFiles`);
//  - the rest is left where the bundler puts it.
const LIBRARY_INDEX = /[\\/]node_modules[\\/](?:@[\w.-]+[\\/])?[\w.-]+[\\/](?:es[\\/]|dist[\\/])?index(?:\.esm)?\.m?js$/
const SHARED_FOLDER = /[\\/]src[\\/](components|domain)[\\/]([\w-]+)[\\/]/
const FRAMEWORK = /[\\/]node_modules[\\/](vue|@vue[\\/][\w-]+|vue-i18n|@intlify[\\/][\w-]+)[\\/]/
const LIBRARY = /[\\/]node_modules[\\/]/
/** A root's table of pages, and the root folder it is named after. */
const ROOT_TABLE = /[\\/]src[\\/]page-tables[\\/]((?:pages|package-)[\w-]*)\.ts$/
const ROOT_FOLDER = /[\\/]src[\\/]((?:pages|package-)[\w-]*)[\\/]/
/** The start's files: loaded before any page. */
const START = new Set(['framework', 'boot', 'app'])

/** The most code (before minifying) of a module that rides with its root's table of pages. */
export const MAX_ROOT_SHARED = 1200

/** A module of the first page that at least this many pages load goes with the first page's shared file. */
export const MIN_SHARING_PAGES = 2

/**
 * Data of the first page goes with the start when at least this many other pages (or their
 * later parts) load it too: what most kinds of page read. Data of a few pages goes with the
 * first page's chrome, which those pages' first loads do not pay for.
 */
export const MIN_START_SHARING = 15

/** A Vant component's style module (its style's index, or the stylesheet that one imports), and the component's folder. */
const VANT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])(?:style[\\/]index\.mjs|index\.css)$/

/** The component whose style a Vant style module is. */
const vantComponentOf = (id) => {
  const folder = VANT_STYLE.exec(id)?.[1]
  return folder ? `${folder}index.mjs` : undefined
}

/**
 * What a lazily imported module is fetched with: a Vant component's style that every code
 * importing it lazily imports with the component itself comes with the component, not on its
 * own (their files are fetched together).
 */
function fetchedWith(info, getModuleInfo) {
  const own = vantComponentOf(info.id)
  const component = own && getModuleInfo(own)
  if (!component) return info.id
  const together = info.dynamicImporters.every((i) => component.dynamicImporters.includes(i))
  return together ? component.id : info.id
}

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
      if (info.isEntry) found.add(info.id)
      else if (info.dynamicImporters.length > 0) found.add(fetchedWith(info, getModuleInfo))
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
    withStart = new Set(),
    trail = new Set(),
  },
) {
  const options = { getModuleInfo, ownersOf, app, firstPage, isFirstPagePart, minStartSharing, withStart, trail }
  if (FRAMEWORK.test(id)) return 'framework'
  if (withStart.has(id)) return 'app'
  const owners = [...ownersOf(id)]
  const entries = owners.filter((o) => getModuleInfo(o)?.isEntry)
  if (entries.length > 1) return 'boot'
  if (entries.length === 1) return entries[0] === app ? 'app' : null
  const table = owners.some((o) => isFirstPagePart(o)) ? null : rootTable(id, owners, options)
  if (table) return table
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
 * The file of a root's table of pages, for the table, what it alone loads (its texts), and a
 * small module that only pages of the root and their later parts share, whose imports are all
 * in the start or in that file: its root's pages fetch the table before anything else of theirs.
 */
function rootTable(id, owners, options) {
  const { getModuleInfo, trail } = options
  const own = ROOT_TABLE.exec(id)?.[1]
  if (own) return own
  if (owners.length === 1) return ROOT_TABLE.exec(owners[0])?.[1] ?? null
  if (owners.length < MIN_SHARING_PAGES || VIEW.test(id) || id.includes('?') || LIBRARY.test(id)) return null
  const roots = new Set(owners.map((o) => ROOT_FOLDER.exec(o)?.[1]))
  const [root] = roots
  if (roots.size !== 1 || !root) return null
  const info = getModuleInfo(id)
  const project = owners[0].slice(0, ROOT_FOLDER.exec(owners[0]).index)
  if (
    !info ||
    (info.code?.length ?? Infinity) > MAX_ROOT_SHARED ||
    !getModuleInfo(`${project}/src/page-tables/${root}.ts`)
  )
    return null
  trail.add(id)
  const there = (dep) => {
    if (trail.has(dep)) return true
    const file = chunkGroup(dep, options)
    return START.has(file) || file === root
  }
  const placed = info.importedIds.every(there)
  trail.delete(id)
  return placed ? root : null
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

/**
 * How many bytes of code (before minifying) a page or later part may fetch, over all its
 * files, for modules that it does not load itself: the price of files fewer for other pages.
 */
export const WASTE_PER_PAGE = 2500

/**
 * Joins a small file to another that every page loading it loads anyway. Each unit is a file
 * the rules above would make: `owners`, the pages and later parts that load it; `size`, its
 * code; `deps`, the keys of the files its modules import (`ownersOfFile` tells who loads those
 * that are not units); a `kept` unit stays as it is; a unit `with` the key of another is fetched
 * with that one whatever it costs (a component's style with the component's code). Then the
 * unit that most pages load goes first (it saves the most fetches; the smallest of equals
 * first), into the file where it costs the fewest bytes fetched in vain, as long as the pages
 * that now fetch it in vain need none of its imports that they did not load already, and pay no
 * more than `waste` bytes in all. Returns the file name of every unit that was joined, by key.
 */
export function joinSmallFiles(units, { waste = WASTE_PER_PAGE, ownersOfFile = () => undefined } = {}) {
  const left = new Map()
  const budget = (o) => left.get(o) ?? waste
  const files = units.map((u) => ({ ...u, owners: new Set(u.owners), deps: new Set(u.deps ?? []), keys: [u.key] }))
  const fileOf = new Map(files.map((f) => [f.key, f]))
  const loaders = (key) => fileOf.get(key)?.owners ?? ownersOfFile(key)
  const join = (file, other, inVain) => {
    for (const o of inVain) left.set(o, budget(o) - file.size)
    other.size += file.size
    other.keys.push(...file.keys)
    for (const d of file.deps) if (!other.keys.includes(d)) other.deps.add(d)
    for (const key of file.keys) fileOf.set(key, other)
  }
  for (const file of files) {
    const other = fileOf.get(file.with)
    if (other && !file.kept && !other.kept && other !== fileOf.get(file.key)) join(file, other, [])
  }
  const order = files
    .filter((f) => !f.kept && fileOf.get(f.key) === f)
    .sort((a, b) => b.owners.size - a.owners.size || a.size - b.size || (a.key < b.key ? -1 : 1))
  for (const file of order) {
    let best
    for (const other of new Set(fileOf.values())) {
      if (other === file || other.kept) continue
      if (![...file.owners].every((o) => other.owners.has(o))) continue
      const inVain = [...other.owners].filter((o) => !file.owners.has(o))
      if (!inVain.every((o) => budget(o) >= file.size)) continue
      const needed = [...file.deps].every((d) => {
        if (other.keys.includes(d)) return true
        const who = loaders(d)
        return who !== undefined && inVain.every((o) => who.has(o))
      })
      if (!needed) continue
      const cost = file.size * inVain.length
      if (!best || cost < best.cost) best = { other, cost, inVain }
    }
    if (best) join(file, best.other, best.inVain)
  }
  const joined = new Map()
  const taken = new Set()
  for (const file of new Set(fileOf.values())) {
    if (file.keys.length < 2) continue
    let name = file.name
    for (let n = 2; taken.has(name); n++) name = `${file.name}-${n}`
    taken.add(name)
    for (const key of file.keys) joined.set(key, name)
  }
  return joined
}

/** A file's name from a module's: its folder's for a folder's index. */
const stem = (id) => {
  const parts = id.split('?')[0].split(/[\\/]/)
  const base = parts.at(-1).replace(/\.[^.]*$/, '')
  return (base === 'index' && parts.length > 1 ? parts.at(-2) : base).replace(/[^\w-]/g, '_')
}

/**
 * The joined file of the app's modules whose file the rules above leave to the bundler or give
 * a shared folder (`joinSmallFiles`): a module's unit is its folder's file, or the set of pages
 * and later parts that load it (the bundler's file).
 */
function joinedFiles(getModuleInfo, options) {
  const { ownersOf, app } = options
  const ids = []
  const seen = new Set([app])
  const queue = [app]
  while (queue.length) {
    const info = getModuleInfo(queue.pop())
    if (!info) continue
    ids.push(info.id)
    for (const next of [...info.importedIds, ...info.dynamicallyImportedIds]) {
      if (seen.has(next)) continue
      seen.add(next)
      queue.push(next)
    }
  }
  const keyOf = new Map()
  const units = new Map()
  const groupOwners = new Map()
  for (const id of ids) {
    const owners = [...ownersOf(id)].sort()
    const group = chunkGroup(id, { getModuleInfo, ...options })
    let key
    let name = stem(id)
    if (group === null && owners.length >= MIN_SHARING_PAGES) key = `set:${owners.join()}`
    else if (group !== null && SHARED_FOLDER_FILE.test(group)) [key, name] = [group, group]
    else if (group === null) key = `page:${owners.join()}`
    else {
      if (!START.has(group)) {
        const who = groupOwners.get(group) ?? new Set()
        for (const o of owners) who.add(o)
        groupOwners.set(group, who)
      }
      keyOf.set(id, group)
      continue
    }
    keyOf.set(id, key)
    if (key.startsWith('page:')) continue
    const size = codeSize(id, getModuleInfo)
    const unit = units.get(key)
    if (!unit) units.set(key, { key, name, owners, size, largest: size, ids: [id] })
    else {
      unit.size += size
      unit.ids.push(id)
      if (!SHARED_FOLDER_FILE.test(key) && size > unit.largest) Object.assign(unit, { name, largest: size })
    }
  }
  // A Vant component's style goes with the component's code: the pages that load one load both.
  for (const unit of units.values()) {
    const homes = new Set(unit.ids.map((id) => keyOf.get(vantComponentOf(id))))
    const [home] = homes
    if (homes.size === 1 && units.has(home) && home !== unit.key) unit.with = home
  }
  for (const unit of units.values()) {
    const deps = new Set()
    for (const id of unit.ids)
      for (const dep of getModuleInfo(id)?.importedIds ?? []) {
        const key = keyOf.get(dep)
        if (!key || key === unit.key || START.has(key)) continue
        deps.add(key)
        // The bundler may put a module that is also imported lazily in the file of its importer:
        // naming that file would leave it a file of its own.
        if (getModuleInfo(dep)?.dynamicImporters.length) unit.kept = true
      }
    unit.deps = [...deps]
  }
  const joined = joinSmallFiles([...units.values()], {
    ownersOfFile: (key) => groupOwners.get(key),
  })
  return (id) => joined.get(keyOf.get(id))
}

const STYLE = /\.(?:css|scss|less)(?:\?|$)|[?&]type=style\b/
const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style>/g

/**
 * The code of a module before minifying; a style's from its source, since the build gives its
 * module no code (its rules go to the file's stylesheet).
 */
function codeSize(id, getModuleInfo) {
  if (!STYLE.test(id)) return getModuleInfo(id)?.code?.length ?? 0
  const file = id.split('?')[0]
  if (!existsSync(file)) return 0
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text.length
  const index = Number(/[?&]index=(\d+)/.exec(id)?.[1] ?? 0)
  return [...text.matchAll(STYLE_BLOCK)][index]?.[1].length ?? 0
}

const SHARED_FOLDER_FILE = /^(?:components|domain)-/

/** The build's grouping rules (`build.rollupOptions.output.codeSplitting`), for the app's entry and first page. */
export function codeSplitting({ app, firstPage, withStart = [] }) {
  let options
  let joinedFile
  return {
    // The rules above already give a module's imports the file they belong in; pulling them
    // after the module would move the start's own modules out of the start's file.
    includeDependenciesRecursively: false,
    groups: [
      {
        name: (id, ctx) => {
          const getModuleInfo = (m) => ctx.getModuleInfo(m)
          if (!options) {
            const ownersOf = ownerFinder(getModuleInfo)
            options = {
              ownersOf,
              app,
              firstPage,
              isFirstPagePart: partsFinder(getModuleInfo, ownersOf, firstPage),
              withStart: new Set(withStart),
            }
            joinedFile = joinedFiles(getModuleInfo, options)
          }
          return joinedFile(id) ?? chunkGroup(id, { getModuleInfo, ...options })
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
