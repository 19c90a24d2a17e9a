import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('..', import.meta.url))

/** The endpoint modules: src/api/ and the `api/` folder of each source root. */
function endpointModules(): string[] {
  const folders = [join(SRC, 'api')]
  for (const entry of readdirSync(SRC, { withFileTypes: true })) {
    if (entry.isDirectory()) folders.push(join(SRC, entry.name, 'api'))
  }
  return folders.flatMap((folder) => {
    let names: string[]
    try {
      names = readdirSync(folder)
    } catch {
      return []
    }
    return names.filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).map((n) => join(folder, n))
  })
}

/** A constant of the module system (`ADDRESS_INFO`, `DEFAULT_ADDRESS_ID`): its value is fixed in code. */
const isConstantName = (node: ts.Node) => ts.isIdentifier(node) && /^[A-Z][A-Z0-9_]*$/.test(node.text)

const isPathSegmentCall = (node: ts.Node) =>
  ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'pathSegment'

const isText = (node: ts.Node) => ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)

/** What may stand in a path beside its constants: fixed text, constants (or a choice of them), or a value made one segment. */
const isSafePiece = (node: ts.Node): boolean => {
  const inner = ts.isParenthesizedExpression(node) ? node.expression : node
  if (ts.isConditionalExpression(inner)) return isSafePiece(inner.whenTrue) && isSafePiece(inner.whenFalse)
  return isText(inner) || isConstantName(inner) || isPathSegmentCall(inner)
}

/** The operands of a chain of `+`, left to right. */
function operands(node: ts.Expression): ts.Expression[] {
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return [...operands(node.left), ...operands(node.right)]
  }
  return [node]
}

/** A piece that makes the chain a path: a constant, or a text with a "/" or a "?". */
const isPathPiece = (node: ts.Node) =>
  isConstantName(node) || (isText(node) && /[/?]/.test((node as ts.StringLiteral).text))

/**
 * Where a module builds a server path from a value without `pathSegment`: `X + y`,
 * `` `${X}/${y}` `` and `` `/p/${y}` `` forms, and any `encodeURIComponent` of its own.
 */
function unsafePaths(fileName: string, code: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: string[] = []
  const report = (node: ts.Node) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source))
    found.push(`${line + 1}: ${node.getText(source)}`)
  }
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'encodeURIComponent'
    ) {
      report(node)
    }
    const isChainTop =
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
      !(
        ts.isBinaryExpression(node.parent) &&
        node.parent.operatorToken.kind === ts.SyntaxKind.PlusToken &&
        node.parent.left === node
      )
    if (isChainTop) {
      const parts = operands(node as ts.BinaryExpression)
      if (parts.some(isPathPiece) && !parts.every(isSafePiece)) report(node)
    }
    if (ts.isTemplateExpression(node)) {
      const texts = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)]
      const values = node.templateSpans.map((s) => s.expression)
      const isPath = texts.some((t) => /[/?]/.test(t)) || values.some(isConstantName)
      if (isPath && !values.every(isSafePiece)) report(node)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

describe('endpoint modules build their paths from values through pathSegment', () => {
  const modules = endpointModules()

  it('finds the endpoint modules', () => {
    const names = modules.map((m) => relative(SRC, m))
    expect(names).toContain('api/notice.ts')
    expect(names).toContain(join('package-user', 'api', 'agreement.ts'))
  })

  it.each(modules.map((m) => [relative(SRC, m), m]))('%s', (_name, file) => {
    expect(unsafePaths(file, readFileSync(file, 'utf8'))).toEqual([])
  })
})

describe('the path check', () => {
  it.each([
    ['`${NOTICE_LIST}/${shopId}`', 1],
    ['`${base}/${shopId}`', 1],
    ['`/p/plan/info/${id}`', 1],
    ['`${CART_INFO}?addrId=${id}`', 1],
    ['ADDRESS_INFO + addrId', 1],
    ["'/p/plan/info/' + String(id)", 1],
    ['PLAN_INFO + encodeURIComponent(id)', 2],
    ['PREFIX + pathSegment(id) + suffix', 1],
    ['`${NOTICE_LIST}/${pathSegment(shopId)}`', 0],
    ['`${SECKILL_PREFIX}${pathSegment(orderPath)}/${pathSegment(action)}`', 0],
    ['ADDRESS_INFO + pathSegment(addrId)', 0],
    ['ADDRESS_INFO + DEFAULT_ADDRESS_ID', 0],
    ['`${PROGRESS_PLAN_LIST}?current=1&size=-1`', 0],
    ['current + 1', 0],
    ['`${count} 件`', 0],
    ['`${loggedIn ? USER_LIST : LIST}/${pathSegment(shopId)}`', 0],
    ['`${loggedIn ? USER_LIST : path}/${pathSegment(shopId)}`', 1],
  ])('%s: %i finding(s)', (expression, count) => {
    expect(unsafePaths('x.ts', `export const x = () => ${expression}\n`)).toHaveLength(count)
  })
})
