export { default } from './index.vue'
export type { FreeRow } from './freeDuels'
