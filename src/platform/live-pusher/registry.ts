import type { LivePusherContext } from './definitions'

const contexts = new Map<string, LivePusherContext>()

/** The view registers its context under its id while it is on the page. */
export function registerPusher(id: string, context: LivePusherContext): () => void {
  contexts.set(id, context)
  return () => {
    if (contexts.get(id) === context) contexts.delete(id)
  }
}

const noView = () => Promise.reject(new Error('No live pusher view with this id is on the page.'))

/** The context of the pusher view with this id; while no such view is on the page its calls reject. */
export function createLivePusherContext(id: string): LivePusherContext {
  return {
    start: () => contexts.get(id)?.start() ?? noView(),
    stop: () => contexts.get(id)?.stop() ?? noView(),
  }
}
