// The project's own lint rules: which folder of the app may import which.
import { fromRoot, importTarget, isInside, pageFolderOf } from './paths.js'

/**
 * Calls `check(node, specifier)` for every import, re-export, literal dynamic import and
 * type import (`import('…').Name`), whose node is the specifier's literal.
 */
function onImports(check) {
  const visit = (node) => {
    const source = node.source
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(source, source.value)
  }
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
    TSImportType: visit,
  }
}

function importRule(description, message, problem) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [], messages: { wrong: message } },
    create(context) {
      const importer = fromRoot(context.filename)
      return onImports((node, specifier) => {
        const target = importTarget(context.filename, specifier)
        if (target === undefined) return
        const data = problem(importer, target, specifier, node)
        if (data) context.report({ node, messageId: 'wrong', data })
      })
    },
  }
}

const platformSelfContained = importRule(
  'The platform layer imports nothing above it.',
  "'{{specifier}}' leaves src/platform/: the platform layer imports only platform modules and packages.",
  (importer, target, specifier) =>
    isInside(importer, 'src/platform') && !isInside(target, 'src/platform') && { specifier },
)

/** A shared component: under src/components/, or in the `components/` folder of a source root. */
const isComponentModule = (path) =>
  isInside(path, 'src/components') || /^src\/(pages[^/]*|package-[^/]+)\/components\//.test(path)

/** An endpoint module: under src/api/ or the `api/` folder of a source root ("src/pagesPay/api/"). */
const isEndpointModule = (path) => /^src\/((pages[^/]*|package-[^/]+)\/)?api\//.test(path)

/**
 * A page module: in a page folder of the page list, or under a pages root folder; a root's
 * endpoint modules sit below the pages, though they share its folder.
 */
function isPageModule(path) {
  return (
    !isEndpointModule(path) &&
    (pageFolderOf(path) !== undefined ||
      /^src\/pages[^/]*\//.test(path) ||
      /^src\/package-[^/]+\/(.+\/)?pages\//.test(path))
  )
}

const isSharedLayer = (path) => isInside(path, 'src/domain') || isInside(path, 'src/services')

const STORAGE_KEYS = /^src\/storage-keys(\.ts)?$/

const componentsImportNoPage = importRule(
  'Shared components never import a page.',
  "'{{specifier}}' is a page: shared components take props and report by events instead.",
  (importer, target, specifier) => isInside(importer, 'src/components') && isPageModule(target) && { specifier },
)

const pageFolders = importRule(
  "A page never imports another page's folder.",
  "'{{specifier}}' belongs to the page folder {{folder}}: move what both pages use beside the pages or into a shared module.",
  (importer, target, specifier) => {
    const own = pageFolderOf(importer)
    if (own === undefined) return false
    const folder = pageFolderOf(target)
    return folder !== undefined && folder !== own && { specifier, folder }
  },
)

const ROUTE_NAMES = /^src\/router\/routes(\.ts)?$/

const utilsNoRouter = importRule(
  'The app services under src/utils do not use the router (its route names aside).',
  "'{{specifier}}' is the router: src/utils may import only its route names, '@/router/routes'.",
  (importer, target, specifier) =>
    isInside(importer, 'src/utils') && isInside(target, 'src/router') && !ROUTE_NAMES.test(target) && { specifier },
)

const sharedLayerImportsDown = importRule(
  'The shared business layer (src/domain, src/services) imports no page and no component.',
  "'{{specifier}}' is {{what}}: src/domain and src/services sit below the pages and components, which call them.",
  (importer, target, specifier) => {
    if (!isSharedLayer(importer)) return false
    if (isPageModule(target)) return { specifier, what: 'a page' }
    return isComponentModule(target) && { specifier, what: 'a component' }
  },
)

/**
 * What an endpoint module never imports. The storage keys sit with them: a key's value type
 * is a server record, so the registry imports records and nothing that sits above them.
 */
function aboveEndpoints(target) {
  if (isPageModule(target)) return 'a page'
  if (isComponentModule(target)) return 'a component'
  if (isInside(target, 'src/domain')) return 'the shared business layer (src/domain)'
  if (isInside(target, 'src/services')) return 'an app service (src/services)'
  if (isInside(target, 'src/router')) return 'the router'
  if (STORAGE_KEYS.test(target)) return 'the storage keys'
  return undefined
}

const endpointsImportDown = importRule(
  'Endpoint modules and the storage keys import only the request layer and the records of endpoint modules.',
  "'{{specifier}}' is {{what}}: an endpoint module (and the storage keys) imports only the request layer and the records of other endpoint modules.",
  (importer, target, specifier) => {
    if (!isEndpointModule(importer) && !STORAGE_KEYS.test(importer)) return false
    const what = aboveEndpoints(target)
    return what !== undefined && { specifier, what }
  },
)

/** What the request layer and the pure helpers never import. */
function aboveUtils(target) {
  if (isEndpointModule(target)) return 'an endpoint module'
  if (isSharedLayer(target)) return 'the shared business layer'
  if (isPageModule(target)) return 'a page'
  if (isComponentModule(target)) return 'a component'
  return undefined
}

const utilsImportDown = importRule(
  'src/utils (the request layer and pure helpers) imports no endpoint module, service, domain module, component or page.',
  "'{{specifier}}' is {{what}}: src/utils sits below it; move the code that needs both up, into src/services or src/domain.",
  (importer, target, specifier) => {
    if (!isInside(importer, 'src/utils')) return false
    const what = aboveUtils(target)
    return what !== undefined && { specifier, what }
  },
)

const MOCKS = 'src/mocks'

/**
 * The one way the app loads the fake back-end: src/main.ts starts its browser worker by a
 * dynamic import inside `if (__MOCK__)`, a branch the build drops when the setting is off, so
 * the fake back-end never reaches a production bundle.
 */
const MOCK_START = { importer: 'src/main.ts', target: /^src\/mocks\/browser(\.ts)?$/ }

function underMockFlag(node) {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (
      parent.type === 'IfStatement' &&
      parent.consequent === child &&
      parent.test.type === 'Identifier' &&
      parent.test.name === '__MOCK__'
    )
      return true
  }
  return false
}

const isMockStart = (importer, target, node) =>
  importer === MOCK_START.importer &&
  MOCK_START.target.test(target) &&
  node.parent.type === 'ImportExpression' &&
  underMockFlag(node.parent)

const noMocksInApp = importRule(
  'The app never imports the fake back-end (its one start in src/main.ts aside).',
  "'{{specifier}}' is the fake back-end: the app never imports it; only src/main.ts starts it, by `await import('./mocks/browser')` inside `if (__MOCK__)`.",
  (importer, target, specifier, node) =>
    isInside(target, MOCKS) && !isInside(importer, MOCKS) && !isMockStart(importer, target, node) && { specifier },
)

const NAVIGATION = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'])

/** Pages open pages through the router (which keeps the visit log and types the routes), never the runtime. */
const pagesNavigateByRouter = {
  meta: {
    type: 'problem',
    docs: { description: "Pages navigate with the router's functions only." },
    schema: [],
    messages: { wrong: "'{{name}}' of the page runtime: pages navigate with `router` from '@/router'." },
  },
  create(context) {
    const importer = fromRoot(context.filename)
    if (!isPageModule(importer)) return {}
    return {
      ImportDeclaration(node) {
        const target = importTarget(context.filename, node.source.value)
        if (target === undefined || !isInside(target, 'src/platform/runtime')) return
        for (const binding of node.specifiers) {
          const name = binding.type === 'ImportSpecifier' ? binding.imported.name : undefined
          if (name && NAVIGATION.has(name)) context.report({ node: binding, messageId: 'wrong', data: { name } })
        }
      },
    }
  },
}

export default {
  meta: { name: 'layers' },
  rules: {
    'platform-self-contained': platformSelfContained,
    'components-import-no-page': componentsImportNoPage,
    'page-folders': pageFolders,
    'utils-no-router': utilsNoRouter,
    'pages-navigate-by-router': pagesNavigateByRouter,
    'shared-layer-imports-down': sharedLayerImportsDown,
    'endpoints-import-down': endpointsImportDown,
    'utils-import-down': utilsImportDown,
    'no-mocks-in-app': noMocksInApp,
  },
}
