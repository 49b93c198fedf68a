/** For tests against the stand-in back end (`useMockServer`). */
import { server } from '@/mocks/server'

/** Records the bodies posted to addresses ending in `path`; the stand-in back end answers them as usual. */
export function postsTo(path: string): Record<string, any>[] {
  const sent: Record<string, any>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(path)) sent.push(await request.clone().json())
  })
  return sent
}
