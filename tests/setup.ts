import { setStorageBackend } from '@/platform/storage'
import { createPinia, setActivePinia } from 'pinia'
import type { App } from 'vue'
import { afterAll, afterEach, beforeEach, vi } from 'vitest'

setStorageBackend('memory')
beforeEach(() => {
  setStorageBackend('memory')
  setActivePinia(createPinia())
})

// A Vue warning (an unknown directive or component, a prop of the wrong type, an undeclared event) fails the
// test that printed it. Kept beside console.warn rather than as a mock, so a test that restores its mocks keeps it.
const vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  consoleWarn(...args)
}
beforeEach(() => void vueWarnings.splice(0))
afterEach(() => {
  if (vueWarnings.length) throw new Error(`Vue warned:\n${vueWarnings.splice(0).join('\n')}`)
})

// Vant's lazy pictures look for pictures on screen from a throttled timer. A timer left by a file's last test
// can fire after the file's window is gone; the pictures each app still watches are let go once the file ends.
const lazyApps: { listeners: unknown[] }[] = []
vi.mock('vant/es/lazyload', async (importOriginal) => {
  const real = await importOriginal<typeof import('vant/es/lazyload')>()
  return {
    ...real,
    Lazyload: {
      ...real.Lazyload,
      install(app: App, options?: object) {
        real.Lazyload.install(app, options)
        lazyApps.push(app.config.globalProperties.$Lazyload as unknown as { listeners: unknown[] })
      },
    },
  }
})
afterAll(() => {
  for (const lazy of lazyApps.splice(0)) lazy.listeners.splice(0)
})
