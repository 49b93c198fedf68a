export { default } from './index.vue'
export type { StatRow } from './rows'
