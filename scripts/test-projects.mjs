// Which Vitest project runs each test file of src/: "rules" (plain Node, no set-up) or
// "app" (happy-dom with the page set-up: the fake back-end, both catalogues, storage
// cleaning and the app's global reset). Decided from what the file loads, followed through
// every module it imports: one thing that needs the set-up anywhere in that tree sends the
// file to "app". An import that cannot be followed counts as needing it, so a doubt costs
// speed, never a test that silently stops checking what it checked.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/** Modules of src/ whose loading needs the set-up, and why. */
const NEEDS_SETUP = [
  [/^src\/test\//, 'a page-test helper'],
  // Its fixtures and keys are plain data; the server, its handlers and its state are not.
  [/^src\/mocks\/(?!fixtures\/|keys\.ts$)/, 'the fake back-end'],
  [/^src\/locale\//, 'the catalogue'],
  [/^src\/utils\/http\.ts$/, 'the request layer'],
  [/^src\/platform\/storage\//, 'storage'],
  [/^src\/global-data\.ts$/, 'the global reset'],
  [/^src\/services\/session\.ts$/, 'the session the set-up installs'],
  [/^src\/platform\/dialogs\//, 'the dialogs the set-up closes'],
  [/\.vue$/, 'a component'],
]

/** Packages that mount, draw, sanitise or answer requests: a DOM and the set-up's business. */
const NEEDS_SETUP_PACKAGES = [
  /^@vue\/test-utils$/,
  /^msw(\/|$)/,
  /^vant(\/|$)/,
  /^@capacitor\//,
  /^@capacitor-/,
  /^dompurify$/,
  /^jsbarcode$/,
  /^qrcode$/,
  /^happy-dom$/,
  /^jsdom$/,
]

/**
 * What only a browser has. A module that merely names one may check for it and quietly do
 * something else in Node, so naming is enough.
 */
const BROWSER =
  /(?:(?<![.\w$])|(?<=(?<![.\w$])(?:globalThis|window|self)\s*\.\s*))(?:window|document|localStorage|sessionStorage|navigator|location|history|fetch|WebSocket|XMLHttpRequest|requestAnimationFrame|cancelAnimationFrame|getComputedStyle|matchMedia|IntersectionObserver|ResizeObserver|MutationObserver|DOMParser|FileReader|HTMLElement|HTMLCanvasElement|Image)(?![\w$])(?!\s*:(?!:))/

const EXTENSIONS = ['', '.ts', '.mts', '.js', '.mjs', '.json', '.vue', '/index.ts', '/index.js']

const posix = (p) => p.split(sep).join('/')

// After one of these a slash starts a regular expression, not a division.
const BEFORE_REGEX =
  /(?:[(,=:[!&|?{};+\-*%<>~^]|(?<![\w$])(?:return|typeof|case|do|else|in|of|new|delete|void|throw|yield|await))$/
const SPECIAL = /[/'"`{}]/g
const startsRegex = (code) => {
  const tail = code.slice(-40).trimEnd()
  return tail === '' ? code.trim() === '' : BEFORE_REGEX.test(tail.slice(-8))
}

/**
 * A module's code with its comments gone and every string, template and regular
 * expression replaced by a placeholder: `"#n"` for the n-th of `strings` (a literal
 * without substitutions), `"#?"` for a template with some, `/#/` for a regular expression.
 * Names inside texts and comments are then out of the way of the searches below.
 */
function lex(text) {
  const strings = []
  let code = ''
  let i = 0
  const n = text.length
  // For each open brace: does it close a template's substitution?
  const braces = []
  const template = () => {
    // From just after a backquote or a substitution's closing brace to the template's end
    // or its next substitution.
    let value = ''
    while (i < n && text[i] !== '`') {
      if (text[i] === '\\') {
        value += text[i + 1] ?? ''
        i += 2
      } else if (text[i] === '$' && text[i + 1] === '{') {
        i += 2
        braces.push(true)
        return { value, open: true }
      } else value += text[i++]
    }
    i++
    return { value, open: false }
  }
  while (i < n) {
    const c = text[i]
    const next = text[i + 1]
    if (c === '/' && next === '/') {
      while (i < n && text[i] !== '\n') i++
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2)
      i = end < 0 ? n : end + 2
      code += ' '
    } else if (c === "'" || c === '"') {
      let value = ''
      i++
      while (i < n && text[i] !== c && text[i] !== '\n') {
        if (text[i] === '\\') {
          value += text[i + 1] ?? ''
          i += 2
        } else value += text[i++]
      }
      i++
      code += `"#${strings.push(value) - 1}"`
    } else if (c === '`') {
      i++
      const part = template()
      if (part.open) code += '"#?" + ('
      else code += `"#${strings.push(part.value) - 1}"`
    } else if (c === '{') {
      braces.push(false)
      code += c
      i++
    } else if (c === '}') {
      i++
      if (braces.pop()) {
        // The template goes on after its substitution.
        const part = template()
        code += part.open ? ') + (' : ')'
      } else code += c
    } else if (c === '/' && startsRegex(code)) {
      i++
      let inClass = false
      while (i < n && (inClass || text[i] !== '/') && text[i] !== '\n') {
        if (text[i] === '\\') i++
        else if (text[i] === '[') inClass = true
        else if (text[i] === ']') inClass = false
        i++
      }
      i++
      while (i < n && /[a-z]/i.test(text[i])) i++
      code += '/#/'
    } else {
      // Plain code, up to the next character that may start one of the above.
      SPECIAL.lastIndex = i + 1
      const j = SPECIAL.exec(text)?.index ?? n
      code += text.slice(i, j)
      i = j
    }
  }
  return { code, strings }
}

const STATIC_IMPORT =
  /(?<![\w$.])(?:import\s+(type\s+)?(?:([\w$*{},\s]+?)\s*from\s*)?|export\s+(type\s+)?([*{][\w$*{},\s]*?)\s*from\s*)"#(\d+|\?)"/g
// `typeof import(...)` names a module's type and loads nothing.
const DYNAMIC_IMPORT = /(?<![\w$.])(?<!typeof\s*)import\s*\(\s*"#(\d+|\?)"/g
// A mock's factory may load the real module, and a mock without one loads it to copy its shape.
const MOCKED = /(?<![\w$.])vi\s*\.\s*(?:mock|doMock|importActual|importMock)\s*(?:<[^>]*>)?\s*\(\s*"#(\d+|\?)"/g
const ALL_TYPES = /^\{\s*(?:type\s+[\w$]+(?:\s+as\s+[\w$]+)?\s*,?\s*)*\}$/

/**
 * The specifiers a module loads when it runs (type-only imports are erased by the
 * compiler); undefined for an import whose specifier is computed.
 */
export function importsOf(text) {
  const { code, strings } = lex(text)
  const specifier = (ref) => (ref === '?' ? undefined : strings[Number(ref)])
  const specs = []
  for (const [, importType, importClause, exportType, exportClause, ref] of code.matchAll(STATIC_IMPORT)) {
    const clause = (importClause ?? exportClause ?? '').trim()
    if (importType || exportType || ALL_TYPES.test(clause)) continue
    specs.push(specifier(ref))
  }
  for (const [, ref] of code.matchAll(DYNAMIC_IMPORT)) specs.push(specifier(ref))
  for (const [, ref] of code.matchAll(MOCKED)) specs.push(specifier(ref))
  return specs
}

/** The first browser global a module names, if any. */
export function browserGlobalOf(text) {
  return BROWSER.exec(lex(text).code)?.[0]
}

function resolveLocal(root, from, specifier, resolved) {
  const path = specifier.split('?')[0]
  const base = path.startsWith('@/') ? join(root, 'src', path.slice(2)) : resolve(dirname(from), path)
  if (!resolved.has(base)) {
    const ext = EXTENSIONS.find((e) => existsSync(base + e) && statSync(base + e).isFile())
    resolved.set(base, ext === undefined ? undefined : base + ext)
  }
  return resolved.get(base)
}

/**
 * Why a module, or anything it loads, needs the set-up: the chain of modules down to the
 * first thing that does, or undefined when nothing does.
 */
function makeReasoner(root) {
  const facts = new Map()
  const resolved = new Map()
  function factsOf(file) {
    let f = facts.get(file)
    if (f) return f
    const rel = posix(relative(root, file))
    const own = []
    let text = ''
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      // Gone since the walk: another change is under way; the set-up is the safe side.
      own.push('a file it cannot read')
    }
    for (const [pattern, why] of NEEDS_SETUP) if (pattern.test(rel)) own.push(why)
    const deps = []
    if (!rel.endsWith('.json')) {
      const global = browserGlobalOf(text)
      if (global) own.push(`the browser (${global})`)
      if (/import\.meta\.glob/.test(text)) own.push('a glob import')
      // Vitest reads this anywhere in the file, and so does this.
      if (/@vitest-environment/.test(text)) own.push('an environment of its own')
      for (const specifier of importsOf(text)) {
        if (specifier === undefined) own.push('an import of a computed path')
        else if (specifier.startsWith('.') || specifier.startsWith('@/')) {
          const dep = resolveLocal(root, file, specifier, resolved)
          if (dep) deps.push(dep)
          else own.push(`an import it cannot follow (${specifier})`)
        } else if (NEEDS_SETUP_PACKAGES.some((p) => p.test(specifier))) {
          own.push(specifier)
        }
      }
    }
    f = { rel, own, deps }
    facts.set(file, f)
    return f
  }
  return (file) => {
    const seen = new Set([file])
    const queue = [[file, [factsOf(file).rel]]]
    while (queue.length) {
      const [at, chain] = queue.shift()
      const f = factsOf(at)
      if (f.own.length) return `${chain.join(' > ')}: ${f.own[0]}`
      for (const dep of f.deps) {
        if (seen.has(dep)) continue
        seen.add(dep)
        queue.push([dep, [...chain, factsOf(dep).rel]])
      }
    }
    return undefined
  }
}

function testFilesUnder(root, dir) {
  const out = []
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, entry.name)
      if (entry.isDirectory()) walk(p)
      else if (entry.name.endsWith('.test.ts')) out.push(posix(relative(root, p)))
    }
  }
  walk(join(root, dir))
  return out.sort()
}

/**
 * Every `src/**\/*.test.ts` of `root` in exactly one project: `rules` run without the
 * set-up, `app` with it; `reasons` tells, for each file of `app`, what in its tree needs it.
 */
export function testProjects(root) {
  const why = makeReasoner(root)
  const rules = []
  const app = []
  const reasons = {}
  for (const file of testFilesUnder(root, 'src')) {
    const reason = why(join(root, file))
    if (reason) {
      app.push(file)
      reasons[file] = reason
    } else rules.push(file)
  }
  return { rules, app, reasons }
}

// `node scripts/test-projects.mjs` lists each file with its project and, for app, the reason.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const { rules, app, reasons } = testProjects(root)
  for (const f of rules) console.log(`rules ${f}`)
  for (const f of app) console.log(`app   ${f}  (${reasons[f]})`)
  console.log(`${rules.length} rules, ${app.length} app`)
}
