// Lighthouse 12 (mobile, simulated throttling: its defaults) on a page, a few runs, with
// Debian's Chromium sent to the local server by the same flags as the other measurements.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromiumPath } from '../chromium.mjs'
import { median } from './measure.mjs'

/** Chromium for Lighthouse: headless, and without the sandbox only where it cannot run as root. */
export function launchChrome(flags) {
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  return chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...flags, ...root] })
}

/** One audit: the performance score (0-100), FCP and LCP in ms, and the bytes transferred. */
export async function audit(chrome, url) {
  const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' })
  const lhr = result?.lhr
  if (!lhr) throw new Error(`No Lighthouse report for ${url}`)
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint']?.numericValue,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue,
    bytes: lhr.audits['total-byte-weight']?.numericValue,
  }
}

/** The medians of `runs` audits of `url`. */
export async function auditMedian(chrome, url, runs = 3) {
  const all = []
  for (let i = 0; i < runs; i++) all.push(await audit(chrome, url))
  return {
    score: median(all.map((a) => a.score)),
    fcp: median(all.map((a) => a.fcp)),
    lcp: median(all.map((a) => a.lcp)),
    bytes: median(all.map((a) => a.bytes)),
    runs: all,
  }
}
