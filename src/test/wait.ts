/**
 * Options for `vi.waitFor` when a test waits on real I/O (the fake back-end answering
 * through the request layer): a busy machine may take well over the 1 s default.
 */
export const IO = { timeout: 10_000 } as const
