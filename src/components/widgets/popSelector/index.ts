export { default } from './index.vue'
export type { SelectorItem } from './selector'
