// Records the unhandled errors of a Vitest run (its json report has no room for them),
// so that the closing count of `npm test` includes them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

export default class ErrorsReporter {
  file = process.env.VITEST_ERRORS_FILE || 'test-results/unit-errors.json'

  onTestRunEnd(_modules, unhandledErrors, reason) {
    mkdirSync(dirname(this.file), { recursive: true })
    const errors = unhandledErrors.map((e) => String(e?.message ?? e))
    writeFileSync(this.file, JSON.stringify({ reason, unhandledErrors: errors }, null, 1))
  }
}
