/*
 * Creates a Pinia instance on import and re-exports the app store.
 */
import { createPinia } from 'pinia'

export const pinia = createPinia()
export { useAppStore } from './app'
