export { default } from './index.vue'
export type { ChoiceSide, ChosenPair } from './selection'
