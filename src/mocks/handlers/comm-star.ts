/**
 * The review row's two star pictures on the image store, drawn as stars so that a filled and
 * an empty star tell apart in the demo. Sorts before the image store's catch-all (./images.ts).
 */
import { http, HttpResponse } from 'msw'
import config from '@/config'

const store = config.picDomain.replace(/\/+$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z'

function star(filled: boolean): string {
  const paint = filled ? 'fill="#f5a623" stroke="#f5a623"' : 'fill="none" stroke="#cccccc"'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><path d="${STAR}" ${paint} stroke-width="1.4" stroke-linejoin="round"/></svg>`
}

export const handlers = [
  http.get(
    new RegExp(`^${store}/.*star-(red|empty)\\.png$`),
    ({ request }) =>
      new HttpResponse(star(/star-red\.png$/.test(new URL(request.url).pathname)), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      }),
  ),
]
