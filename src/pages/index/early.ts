/**
 * The home's first requests, sent by the start when the app opens at the home: beside the
 * home's own files rather than after them, so that its pictures are asked for sooner. The
 * home takes each reply once; a later load of the home asks afresh.
 */
import { fetchGrowthDiaries, fetchHomeActivities, fetchProgressPlans } from '@/api/home'

const requests = {
  activities: fetchHomeActivities,
  diaries: fetchGrowthDiaries,
  plans: fetchProgressPlans,
}
type EarlyKey = keyof typeof requests
type Reply<K extends EarlyKey> = ReturnType<(typeof requests)[K]>

const sent = new Map<EarlyKey, Promise<unknown>>()

export function sendHomeRequests(): void {
  for (const key of Object.keys(requests) as EarlyKey[]) {
    const reply = requests[key]()
    // The home handles a failure when it takes the reply; until then it is no unhandled error.
    reply.catch(() => undefined)
    sent.set(key, reply)
  }
}

/** The reply of a request the start sent, once; otherwise the request sent now. */
export function homeRequest<K extends EarlyKey>(key: K): Reply<K> {
  const early = sent.get(key) as Reply<K> | undefined
  sent.delete(key)
  return early ?? (requests[key]() as Reply<K>)
}
