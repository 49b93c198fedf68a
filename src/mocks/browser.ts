/**
 * Demo mode: the stand-in back end as a service worker. Its data lives for the
 * tab: kept in session storage after each answer and put back on a reload, so
 * what the user created or changed is still there.
 */
import { http, HttpResponse } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { restoreMockState, snapshotMockState } from './util'

const KEPT_KEY = 'lanyue:demo-back-end'

/** A short fingerprint of the fixtures, so a build with other fixtures starts afresh. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return (h >>> 0).toString(36) + ':' + text.length
}

function restoreKept(stamp: string): void {
  try {
    const kept = JSON.parse(sessionStorage.getItem(KEPT_KEY) ?? 'null') as { stamp?: string; state?: unknown } | null
    if (kept?.stamp === stamp && kept.state && typeof kept.state === 'object')
      restoreMockState(kept.state as Record<string, unknown>)
  } catch {
    // unreadable: the fixtures stand
  }
}

let saveQueued = false
function saveKept(stamp: string): void {
  saveQueued = false
  try {
    sessionStorage.setItem(KEPT_KEY, JSON.stringify({ stamp, state: snapshotMockState() }))
  } catch (e) {
    // storage full: the demo goes on, and a reload starts from what was kept last
    console.warn('demo data not kept', e)
  }
}

/**
 * Browser tests make the service fail where they need it: the paths listed in
 * `__LANYUE_FAIL_PATHS__` (the end of an address's path, "api/user" or
 * "lanyue/club/details", set before the app starts and changed while it runs to
 * bring the service back) get no answer, as when the network drops.
 */
const failingPaths = http.all('*', ({ request }) => {
  const paths = (globalThis as any).__LANYUE_FAIL_PATHS__ as string[] | undefined
  if (!paths?.length) return undefined
  const path = new URL(request.url).pathname
  if (paths.some((p) => path === '/' + p || path.endsWith('/' + p))) return HttpResponse.error()
  return undefined
})

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(failingPaths, ...handlers)
  const stamp = fingerprint(JSON.stringify(snapshotMockState()))
  restoreKept(stamp)
  // several answers in one turn are kept once; a reload right after an answer still keeps it
  worker.events.on('response:mocked', () => {
    if (saveQueued) return
    saveQueued = true
    setTimeout(() => saveKept(stamp), 0)
  })
  window.addEventListener('pagehide', () => {
    if (saveQueued) saveKept(stamp)
  })
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  ;(globalThis as any).__LANYUE_MOCK_READY__ = true
}
