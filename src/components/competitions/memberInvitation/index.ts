export { default } from './index.vue'
export type { Candidate } from './candidates'
