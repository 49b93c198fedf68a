export { default } from './index.vue'
export { default as CardLine } from './CardLine.vue'
