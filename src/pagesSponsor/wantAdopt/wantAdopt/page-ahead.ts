/**
 * A list's first page asked for before the list itself is drawn: the list's first ask for
 * that page takes the reply already on its way; every other ask, and any ask once that
 * reply is taken or dropped, goes to the server.
 */
export type PageLoad<T> = (current: number, size: number) => Promise<T[]>

export function firstPageAhead<T>(load: PageLoad<T>, firstPage: number, size: number) {
  let ahead: Promise<T[]> | undefined

  return {
    /** Asks for the first page now; resolves or rejects with that reply. */
    start(): Promise<T[]> {
      const asked = load(firstPage, size)
      ahead = asked
      // Whoever takes the reply handles its failure; unclaimed, it fails quietly.
      asked.catch(() => undefined)
      return asked
    },
    /** Forgets a reply nobody took: the list asks afresh. */
    drop(): void {
      ahead = undefined
    },
    load(current: number, pageSize: number): Promise<T[]> {
      const taken = ahead
      ahead = undefined
      return taken && current === firstPage && pageSize === size ? taken : load(current, pageSize)
    },
  }
}
