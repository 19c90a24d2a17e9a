/*
 * Checks that the height is reported a single time after layout, or at once without a resize
 * observer. The stub keeps its latest instance in a static field, so a test calls `laidOutHeight`
 * first and then fires that observer by hand. The stubbed global is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { laidOutHeight } from './laid-out-height'

/** A resize observer whose first report the test sends, as the browser does after layout. */
class StubObserver {
  static last: StubObserver | undefined
  observed = false
  constructor(readonly callback: () => void) {
    StubObserver.last = this
  }
  observe() {
    this.observed = true
  }
  disconnect() {
    this.observed = false
  }
  /**
   * Silent after `disconnect`, as a real observer is; both the once-only and the cancelled case
   * rest on this.
   */
  laidOut() {
    if (this.observed) this.callback()
  }
}

const box = (height: number) => {
  const el = document.createElement('p')
  el.getBoundingClientRect = () => ({ height }) as DOMRect
  return el
}

describe('laidOutHeight', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports the height once the frame has laid the element out, and only once', () => {
    vi.stubGlobal('ResizeObserver', StubObserver)
    const report = vi.fn()
    laidOutHeight(box(40), report)
    expect(report).not.toHaveBeenCalled()
    StubObserver.last!.laidOut()
    StubObserver.last!.laidOut()
    expect(report.mock.calls).toEqual([[40]])
  })

  it('reports nothing once cancelled', () => {
    vi.stubGlobal('ResizeObserver', StubObserver)
    const report = vi.fn()
    // The trailing `()` runs the returned cancel function before any layout is reported.
    laidOutHeight(box(40), report)()
    StubObserver.last!.laidOut()
    expect(report).not.toHaveBeenCalled()
  })

  it('reads the height at once where the browser has no resize observer', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const report = vi.fn()
    laidOutHeight(box(72), report)
    expect(report.mock.calls).toEqual([[72]])
  })
})
