import { setStorageBackend } from '@/platform/storage'

setStorageBackend('memory')
