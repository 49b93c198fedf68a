/** Demo mode: the stand-in back end as a service worker. */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  ;(globalThis as any).__LANYUE_MOCK_READY__ = true
}
