export { default } from './index.vue'
export type { PickRow } from './picker'
