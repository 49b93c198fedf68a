import { setStorageBackend } from '@/platform/storage'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach } from 'vitest'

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
