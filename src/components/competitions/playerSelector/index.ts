export { default } from './index.vue'
export type { CallCounts, CallKind, CardPlayer } from './counts'
