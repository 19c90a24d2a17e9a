// The figures of the benchmark and of the size step, from what was recorded: the resource
// entries a page fetched, the times of repeated runs, and the rules of the results table.

export const KB = 1024

/** A file of the build that counts towards a first load: JavaScript or CSS of the page's own origin. */
export function isCode(url, origin) {
  try {
    const u = new URL(url)
    return u.origin === origin && /\.(m?js|css)$/i.test(u.pathname)
  } catch {
    return false
  }
}

/**
 * A first load from the page's resource entries: the JavaScript and CSS of its origin,
 * each file once, their bytes as transferred (gzip body), how many were asked before the
 * first screen was drawn (`readyAt`, the page's clock), and the largest. Files fetched as
 * prefetches (`prefetched`: their addresses) ready later screens and are counted apart.
 */
export function summarizeLoad(entries, { origin, readyAt = Infinity, prefetched = new Set(), largest = 5 }) {
  const seen = new Set()
  const files = []
  const ahead = []
  for (const e of entries) {
    if (!isCode(e.name, origin) || seen.has(e.name)) continue
    seen.add(e.name)
    const file = { file: new URL(e.name).pathname, bytes: e.encodedBodySize || 0, startTime: e.startTime }
    ;(prefetched.has(e.name) ? ahead : files).push(file)
  }
  const sum = (list) => list.reduce((n, f) => n + f.bytes, 0)
  return {
    bytes: sum(files),
    files: files.length,
    filesBeforeFirstScreen: files.filter((f) => f.startTime < readyAt).length,
    prefetchedBytes: sum(ahead),
    prefetchedFiles: ahead.length,
    largest: [...files]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, largest)
      .map(({ file, bytes }) => ({ file, bytes })),
  }
}

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return undefined
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** 'pass', 'fail', or '' when the figure has no target or was not measured. */
export function verdict(value, target) {
  if (!target || value === undefined || value === null || Number.isNaN(value)) return ''
  const ok = target.kind === 'max' ? value <= target.limit : value >= target.limit
  return ok ? 'pass' : 'fail'
}

const units = {
  kb: (n) => `${(n / KB).toFixed(1)} KB`,
  ms: (n) => `${Math.round(n).toLocaleString('en')} ms`,
  s: (n) => `${(n / 1000).toFixed(2)} s`,
  mb: (n) => `${(n / (KB * KB)).toFixed(2)} MB`,
  ratio: (n) => n.toFixed(2),
  count: (n) => String(Math.round(n)),
}

export function formatValue(value, unit) {
  if (value === undefined || value === null || Number.isNaN(value)) return '—'
  return (units[unit] ?? units.count)(value)
}

export function formatTarget(target, unit) {
  if (!target) return ''
  return `${target.kind === 'max' ? '≤' : '≥'} ${unit === 'ratio' ? `${target.limit} × floor` : formatValue(target.limit, unit)}`
}

/** A row of the table: `{ section, figure, value, unit, target? }` with its result. */
export function row(section, figure, value, unit, target) {
  return { section, figure, value: value ?? null, unit, target: target ?? null, result: verdict(value, target) }
}

/** The table as text: one line per figure, its value, its target and pass/fail. */
export function formatTable(rows) {
  const cells = rows.map((r) => [
    r.section,
    r.figure,
    formatValue(r.value, r.unit),
    formatTarget(r.target, r.unit),
    r.result,
  ])
  const head = ['section', 'figure', 'value', 'target', 'result']
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c) =>
    c
      .map((x, i) => (i === 2 ? x.padStart(widths[i]) : x.padEnd(widths[i])))
      .join('  ')
      .trimEnd()
  const failed = rows.filter((r) => r.result === 'fail').length
  const passed = rows.filter((r) => r.result === 'pass').length
  return [
    line(head),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...cells.map(line),
    '',
    `${passed} targets met, ${failed} missed`,
  ].join('\n')
}
