import { setStorageBackend } from '@/platform/storage'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach } from 'vitest'

setStorageBackend('memory')
beforeEach(() => {
  setStorageBackend('memory')
  setActivePinia(createPinia())
})
