export { default } from './index.vue'
export * from './cells'
