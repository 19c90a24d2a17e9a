/*
 * Opens the URL in Chromium as a Pixel 7, waits 1500 ms unless told otherwise, and saves a
 * screenshot to the given path.
 */
import { chromium, devices } from '@playwright/test'
const [,, url, out, wait] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
const ctx = await b.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
const p = await ctx.newPage()
await p.goto(url); await p.waitForTimeout(Number(wait || 1500))
await p.screenshot({ path: out })
await b.close()
