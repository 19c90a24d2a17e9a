// The project's own lint rules: which folder of the app may import which.
import { fromRoot, importTarget, isInside, pageFolderOf } from './paths.js'

/** Calls `check(node, specifier)` for every import, re-export and literal dynamic import. */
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
        const data = problem(importer, target, specifier)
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

/** A page module: in a page folder of the page list, or under a pages root folder. */
function isPageModule(path) {
  return (
    pageFolderOf(path) !== undefined ||
    /^src\/pages[^/]*\//.test(path) ||
    /^src\/package-[^/]+\/(.+\/)?pages\//.test(path)
  )
}

const componentsImportNoPage = importRule(
  'Shared components never import a page.',
  "'{{specifier}}' is a page: shared components take props and report by events instead.",
  (importer, target, specifier) => isInside(importer, 'src/components') && isPageModule(target) && { specifier },
)

/**
 * Modules of a page folder that other pages may import: the product poster is the promotion
 * goods page's routine, where the distribution pages keep it, and the product page draws with
 * it too; the adopt-now sheet is a component of its own folder that the plan detail page and
 * the plot map both show.
 */
const SHARED_PAGE_MODULES =
  /^src\/(package-distribution\/pages\/promotion-prod\/(drawPosters|types)(\.ts)?|pagesSponsor\/orderPayment\/.*)$/

const pageFolders = importRule(
  "A page never imports another page's folder.",
  "'{{specifier}}' belongs to the page folder {{folder}}: move what both pages use beside the pages or into a shared module.",
  (importer, target, specifier) => {
    const own = pageFolderOf(importer)
    if (own === undefined) return false
    const folder = pageFolderOf(target)
    return folder !== undefined && folder !== own && !SHARED_PAGE_MODULES.test(target) && { specifier, folder }
  },
)

const ROUTE_NAMES = /^src\/router\/routes(\.ts)?$/

const utilsNoRouter = importRule(
  'The app services under src/utils do not use the router (its route names aside).',
  "'{{specifier}}' is the router: src/utils may import only its route names, '@/router/routes'.",
  (importer, target, specifier) =>
    isInside(importer, 'src/utils') && isInside(target, 'src/router') && !ROUTE_NAMES.test(target) && { specifier },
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
  },
}
