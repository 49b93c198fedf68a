export { default } from './index.vue'
export * from './types'
export { PAY_METHODS, type PayMethod, type PayMethodValue } from './methods'
