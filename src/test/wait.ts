/**
 * Options for `vi.waitFor` when a test waits on real I/O (the fake back-end answering
 * through the request layer): a busy machine may take well over the 1 s default.
 */
export const IO = { timeout: 10_000 } as const

// Node's own turn of the event loop, which a fake clock does not hold back.
export const nextTurn = (): Promise<void> =>
  new Promise<void>((resolve) =>
    (globalThis as unknown as { setImmediate: (fn: () => void) => void }).setImmediate(() => resolve()),
  )

/**
 * Waits for a condition on real I/O while fake timers hold the page's own clock:
 * checks once a turn of the event loop (`vi.waitFor` would move the fake timers).
 */
export async function waitUntil(cond: () => boolean, timeout: number = IO.timeout): Promise<void> {
  const deadline = performance.now() + timeout
  while (!cond()) {
    if (performance.now() > deadline) throw new Error('condition not met in time')
    await nextTurn()
  }
}
