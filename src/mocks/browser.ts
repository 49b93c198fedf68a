/** Demo mode: the stand-in back end as a service worker. */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startMockWorker(): Promise<void> {
  // the speed bench answers the back end from outside the page, whose thread it measures
  if ((globalThis as any).__LANYUE_NO_MOCK_WORKER__) return
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  ;(globalThis as any).__LANYUE_MOCK_READY__ = true
}
