// Debian's chromium for Playwright (no browser is downloaded): CHROMIUM_PATH, or the
// one on the PATH; and the arguments that keep it quiet and offline.
import { execFileSync, execSync } from 'node:child_process'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() ||
      undefined
    )
  } catch {
    return undefined
  }
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** A port free on 127.0.0.1 right now, found synchronously by a child that listens on port 0. */
export function freePort() {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  const port = Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }))
  if (!Number.isInteger(port) || port <= 0) throw new Error('No free port found')
  return port
}
